import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion, Button, Chip, InfoRows, ItemSeparator, Text } from '../../../components';
import type { TranslationTexts } from '../../../i18n';
import { themes } from '../../../theme';
import { ASSOCIATION_COLLAPSED_COUNT, collapseIfNeeded } from '../../../utils/display';
import type { ExpansionFlags } from '../panelExpansion';
import type { AssociationGroup, AssociationItem } from '../parcelRows';
import { ChildListSkeleton } from './ParcelChildSections';

const styles = StyleSheet.create({
  group: { gap: themes.size(4), marginBottom: themes.size(12) },
  chips: { flexDirection: 'row', marginTop: themes.size(6) },
  toggle: { alignSelf: 'flex-start', marginTop: themes.size(8) },
});

interface EntryProps {
  name: string;
  groupId: string;
  item: AssociationItem;
  n: number;
}

function AssociationEntry({ name, groupId, item, n }: EntryProps) {
  const rows = Object.fromEntries(item.details.map(detail => [detail.label, detail.value]));
  return (
    <Accordion
      id={`${name}_association_${[groupId, item.id, n].join('-')}`}
      enableGroupBehavior
      headline={item.number}
      subLine={item.type}
      extraText={item.status}>
      <InfoRows data={rows} />
      {item.department !== '' ? (
        <View style={styles.chips}>
          <Chip label={item.department} variant="default" />
        </View>
      ) : null}
    </Accordion>
  );
}

interface ParcelAssociationsProps {
  groups: readonly AssociationGroup[];
  loading: boolean;
  t: TranslationTexts;
  /** Each group's View More choice, kept by the screen so that it outlives a fold of the section. */
  expansion: ExpansionFlags;
  /** The record kind whose associations these are, in the test ids ("parcel" unless told). */
  name?: string;
  /** What shows without any group; "No data available..." unless told. */
  placeholder?: string;
}

/**
 * The records on the parcel, by kind. Each group shows its first entries with a View More past them;
 * the entries share the screen's one accordion group, so one stands open at a time.
 */
export function ParcelAssociations({
  groups,
  loading,
  t,
  expansion,
  name = 'parcel',
  placeholder = t.noDataAvailable,
}: ParcelAssociationsProps) {
  if (loading) {
    return <ChildListSkeleton name={`${name}-association`} />;
  }
  if (groups.length === 0) {
    return <Text type="para">{placeholder}</Text>;
  }
  return (
    <>
      {groups.map(group => {
        const open = expansion.isExpanded(group.id);
        const shown = collapseIfNeeded(group.items, open, ASSOCIATION_COLLAPSED_COUNT);
        return (
          <View key={group.id} style={styles.group} testID={`${name}-association-group-${group.id}`}>
            <Text type="para" font="medium">
              {group.title}
            </Text>
            {shown.map((item, n) => (
              <View key={`${group.id}-${item.id}-${n}`}>
                {n > 0 ? <ItemSeparator /> : null}
                <AssociationEntry name={name} groupId={group.id} item={item} n={n} />
              </View>
            ))}
            {group.items.length > ASSOCIATION_COLLAPSED_COUNT ? (
              <Button
                variant="outlined"
                size="small"
                style={styles.toggle}
                onPress={() => expansion.toggle(group.id)}>
                {open ? t.viewLess : t.viewMore}
              </Button>
            ) : null}
          </View>
        );
      })}
    </>
  );
}
