import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, ItemSeparator, ListItem, ListItemSkeleton, Text, Toggle } from '../../../components';
import type { TranslationTexts } from '../../../i18n';
import { themes } from '../../../theme';
import type { ParcelAddressRow, ParcelAttributeRow, ParcelConditionRow, ParcelZoneRow } from '../parcelRows';

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', marginTop: themes.size(6) },
  chip: { backgroundColor: themes.colors.disabledBackground },
  attribute: { gap: themes.size(6), marginTop: themes.size(6) },
  notes: { alignSelf: 'flex-start' },
});

const SKELETON_KEYS = ['one', 'two', 'three'];

/** Three placeholder rows while the parcel's lists are on their way. */
export function ChildListSkeleton({ name }: { name: string }) {
  return (
    <>
      {SKELETON_KEYS.map(key => (
        <ListItemSkeleton key={`${name}-${key}`} />
      ))}
    </>
  );
}

interface ChildListProps<Row> {
  rows: readonly Row[];
  loading: boolean;
  name: string;
  emptyText: string;
  separated?: boolean;
  renderRow: (row: Row) => React.ReactNode;
}

/** A list of a parcel: placeholders while loading, the empty text, or one entry per row. */
export function ChildList<Row extends { id: string }>({
  rows,
  loading,
  name,
  emptyText,
  separated = false,
  renderRow,
}: ChildListProps<Row>) {
  if (loading) {
    return <ChildListSkeleton name={name} />;
  }
  if (rows.length === 0) {
    return (
      <Text type="para" testID={`${name}-empty`}>
        {emptyText}
      </Text>
    );
  }
  return (
    <>
      {rows.map((row, n) => (
        <View key={`${name}-${row.id}-${n}`}>
          {separated && n > 0 ? <ItemSeparator /> : null}
          {renderRow(row)}
        </View>
      ))}
    </>
  );
}

type T = TranslationTexts;

/** A parcel's address: street over city, state and ZIP code, the Primary chip, its dates. */
export function renderAddressChips(row: ParcelAddressRow, t: T) {
  return (
    <ListItem
      name={row.cityStateZip !== '' ? `${row.street}\n${row.cityStateZip}` : row.street}
      chipText={row.isPrimary ? t.primary : ''}
      detailLines={[
        { label: t.begins, value: row.beginDate },
        { label: t.endDate, value: row.endDate },
      ]}
    />
  );
}

export function AttributeEntry({
  row,
  t,
  onNotesPress,
}: {
  row: ParcelAttributeRow;
  t: T;
  onNotesPress: () => void;
}) {
  return (
    <ListItem name={row.name}>
      <View style={styles.attribute}>
        <Button
          testID={`parcel-attribute-notes-${row.id}`}
          variant="outlined"
          size="small"
          iconName="notesBlue"
          style={styles.notes}
          onPress={onNotesPress}>
          {t.notes}
        </Button>
        {row.isBool ? (
          <View testID={`parcel-attribute-switch-${row.id}`} accessibilityState={{ checked: row.boolValue }}>
            <Toggle value={row.boolValue} size="small" onValueChange={() => undefined} />
          </View>
        ) : null}
        {row.value !== '' ? <Text type="para">{row.value}</Text> : null}
      </View>
    </ListItem>
  );
}

/** A parcel's condition: its result chip, its dates and inspection, and Verification Required. */
export function renderConditionChips(row: ParcelConditionRow, t: T) {
  return (
    <ListItem
      name={row.name}
      chipText={row.statusChip}
      detailLines={[
        { label: t.begins, value: row.beginDate },
        { label: t.endDate, value: row.endDate },
        { label: t.inspectionType, value: row.inspectionType },
        { label: t.followUpDays, value: row.followUpDays },
        { label: t.condition, value: row.condition },
      ]}>
      {row.verificationRequired ? (
        <View style={styles.chips}>
          <Chip label={t.verificationRequired} variant="default" style={styles.chip} />
        </View>
      ) : null}
    </ListItem>
  );
}

/** A parcel's zone: its type, the Primary chip, its dates and description. */
export function renderZoneChips(row: ParcelZoneRow, t: T) {
  return (
    <ListItem
      name={row.type}
      chipText={row.isPrimary ? t.primary : ''}
      detailLines={[
        { label: t.begins, value: row.beginDate },
        { label: t.endDate, value: row.endDate },
        { label: t.description, value: row.description },
      ]}
    />
  );
}
