import React, { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import type { ParcelRow } from '../../../services/accounts';
import { isActiveFlag } from '../../../utils/converters';
import { firstText, textOf } from '../../../utils/serverRecord';
import { parcelNotesParams } from '../notesParams';
import { RecordListFrame } from './RecordListFrame';

export interface ParcelListProps {
  parcelsList: readonly ParcelRow[];
  inspectionId: string;
  parentNumber: string;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (row: ParcelRow, index: number) =>
  firstText(row.Id, row.ParcelId, row.id, `parcel-${index}`);

/** Primary parcels first; the order is otherwise the server's (the sort is stable). */
function primaryFirst(rows: readonly ParcelRow[]): ParcelRow[] {
  return [...rows].sort((a, b) => Number(isActiveFlag(b.IsPrimary)) - Number(isActiveFlag(a.IsPrimary)));
}

/** The parcels of a record, each opening its details or its read-only notes. */
export function ParcelList({
  parcelsList,
  inspectionId,
  parentNumber,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
}: ParcelListProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const rows = useMemo(() => primaryFirst(parcelsList), [parcelsList]);

  const renderItem = useCallback(
    ({ item: row }: { item: ParcelRow }) => (
      <ListItem
        name={textOf(row.Number)}
        chipText={isActiveFlag(row.IsPrimary) ? translation.primary : ''}
        detailLines={[
          { label: translation.address, value: textOf(row.Address1) },
          { label: translation.neighborhood, value: textOf(row.Neighborhood) },
          { label: translation.owner, value: textOf(row.PrimaryOwner) },
        ]}
        onNotesPress={() =>
          navigate(
            NAVIGATION_SCREEN.NOTES_SCREEN,
            parcelNotesParams(row, { inspectionId, parentNumber }, translation.parcel),
          )
        }
        secondaryActionLabel={translation.viewDetails}
        secondaryActionIcon="library"
        onSecondaryActionPress={() =>
          navigate(NAVIGATION_SCREEN.PARCEL_DETAILS_SCREEN, { parcelItem: row, inspectionId, parentNumber })
        }
      />
    ),
    [translation, navigate, inspectionId, parentNumber],
  );

  return (
    <RecordListFrame
      rows={rows}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="parcel"
      onScroll={onScroll}
    />
  );
}
