import React, { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import type { AttributeValueRow } from '../../../services/accounts';
import { firstText } from '../../../utils/serverRecord';
import { shownAttributeValue } from '../permitRows';
import { RecordListFrame } from './RecordListFrame';

export interface LicenseDetailsListProps {
  attributes: readonly AttributeValueRow[];
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onNotesPress: (row: AttributeValueRow) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (row: AttributeValueRow, index: number) =>
  `license-detail-${firstText(row.Id, row.id, index)}`;

/**
 * Custom attribute values, each its name and value with read-only notes; a yes/no attribute shows
 * "Yes" only for the server's spellings of true.
 */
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
    ({ item: row }: { item: AttributeValueRow }) => (
      <ListItem
        name={row.name}
        detailLines={[
          {
            label: translation.value,
            value: shownAttributeValue(row, translation),
          },
        ]}
        onNotesPress={() => onNotesPress(row)}
      />
    ),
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
      skeletonKey="license-detail"
      onScroll={onScroll}
    />
  );
}
