import React, { useCallback, useMemo } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import {
  getContactListStatusText,
  getContractorDetailLines,
  isContactFlagged,
  sortContactsPrimaryFirst,
  type ContractorRowLike,
} from '../../../services/contacts/display';
import { themes } from '../../../theme';
import { firstText, textOf, type ServerRecord } from '../../../utils/serverRecord';
import { contractorNotesParams } from '../notesParams';
import { RecordListFrame } from './RecordListFrame';

/** A contractor of a permit, from the server or from the downloaded rows. */
export type ContractorListRow = ContractorRowLike & ServerRecord;

export interface ContractorListProps {
  contractorsList: readonly ContractorListRow[];
  inspectionId: string;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  warning: { backgroundColor: themes.colors.error },
  warningText: { color: themes.colors.white },
});

const WARNING_CHIP = { container: styles.warning, text: styles.warningText };
const EXPIRED_CHIP = { expiredChip: styles.warning, expiredChipText: styles.warningText };

const keyOf = (row: ContractorListRow, index: number) =>
  firstText(row.PermitContractorId, row.PermitContactId, row.id, `contractor-${index}`);

/**
 * The contractors of a permit, primary ones first: each with its licence (marked when expired), its
 * point of contact and its status; View Details opens the contractor, Notes its editable notes.
 */
export function ContractorList({
  contractorsList,
  inspectionId,
  isLoading = false,
  emptyTitle,
  emptyDescription,
  onScroll,
}: ContractorListProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const rows = useMemo(() => sortContactsPrimaryFirst(contractorsList), [contractorsList]);

  const renderItem = useCallback(
    ({ item: row }: { item: ContractorListRow }) => {
      const openDetails = () =>
        navigate(NAVIGATION_SCREEN.CONTACT_DETAILS_SCREEN, { contactItem: row, inspectionId });
      return (
        <ListItem
          name={textOf(row.Name)}
          detailLines={getContractorDetailLines(row, translation, EXPIRED_CHIP)}
          chipText={getContactListStatusText(row, translation)}
          chipStyle={isContactFlagged(row) ? WARNING_CHIP : undefined}
          onNotesPress={() =>
            navigate(
              NAVIGATION_SCREEN.NOTES_SCREEN,
              contractorNotesParams(row, inspectionId, translation.contractor),
            )
          }
          secondaryActionLabel={translation.viewDetails}
          secondaryActionIcon="library"
          onSecondaryActionPress={openDetails}
        />
      );
    },
    [translation, navigate, inspectionId],
  );

  return (
    <RecordListFrame
      rows={rows}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="contractor"
      onScroll={onScroll}
    />
  );
}
