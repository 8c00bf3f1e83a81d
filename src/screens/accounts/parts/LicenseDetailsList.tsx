import React, { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import type { AttributeValueRow } from '../../../services/accounts';
import { isBoolTrue } from '../../../utils/display';
import { RecordListFrame } from './RecordListFrame';

export interface LicenseDetailsListProps {
  attributes: readonly AttributeValueRow[];
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onNotesPress: (row: AttributeValueRow) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (row: AttributeValueRow, index: number) => `attribute-${row.id || index}`;

/** The custom attribute values of a licence renewal or an interval, each with its read-only notes. */
export function LicenseDetailsList({
  attributes,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onNotesPress,
  onScroll,
}: LicenseDetailsListProps) {
  const { translation } = useAppTranslation();
  const renderItem = useCallback(
    ({ item: row }: { item: AttributeValueRow }) => {
      const shown = row.isBool ? (isBoolTrue(row.value) ? translation.yes : translation.no) : row.value;
      return (
        <ListItem
          name={row.name}
          detailLines={[{ label: translation.value, value: shown }]}
          onNotesPress={() => onNotesPress(row)}
        />
      );
    },
    [translation, onNotesPress],
  );
  return (
    <RecordListFrame
      rows={attributes}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="attribute"
      onScroll={onScroll}
    />
  );
}
