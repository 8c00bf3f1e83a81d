import React, { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { ListItem } from '../../../components';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import type { SubmittalRow } from '../../../services/accounts';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import { firstText, textOf } from '../../../utils/serverRecord';
import { showToast } from '../../../utils/toast';
import { submittalNotesParams, type RecordNotesOwner } from '../notesParams';
import { RecordListFrame } from './RecordListFrame';

export interface SubmittalListProps {
  submittalsList: readonly SubmittalRow[];
  parentNumber?: string;
  type?: string;
  /** The parent's own id: the permit's, the licence's or the recurring inspection's. */
  permitId?: string;
  isLoading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (row: SubmittalRow, index: number) =>
  firstText(row.PermitSubmittalId, row.id, `submittal-${index}`);

/**
 * The submittals of a record: each its version and status, its read-only notes, and its documents,
 * which only the server holds.
 */
export function SubmittalList({
  submittalsList,
  parentNumber = '',
  type = '',
  permitId = '',
  isLoading = false,
  emptyTitle,
  emptyDescription,
  contentContainerStyle,
  onScroll,
}: SubmittalListProps) {
  const { translation } = useAppTranslation();
  const { navigate } = useNavigationHelper();
  const online = useCapabilityMode() === 'online';
  const owner = useMemo<RecordNotesOwner>(
    () => ({ parentNumber, type, permitId }),
    [parentNumber, type, permitId],
  );

  const openAttachments = useCallback(
    (row: SubmittalRow) => {
      if (!online) {
        showToast({ message: translation.submittalDocumentsUnavailableDownloadedData, type: 'info' });
        return;
      }
      navigate(NAVIGATION_SCREEN.SUBMITTAL_ATTACHMENTS_SCREEN, {
        submittalId: textOf(row.PermitSubmittalId),
        parentNumber,
        submittalName: textOf(row.Name),
      });
    },
    [online, navigate, parentNumber, translation],
  );

  const renderItem = useCallback(
    ({ item: row }: { item: SubmittalRow }) => (
      <ListItem
        name={textOf(row.Name)}
        subTextLabel={translation.version}
        subText={textOf(row.Version)}
        chipText={textOf(row.VersionStatus)}
        onNotesPress={() =>
          navigate(NAVIGATION_SCREEN.NOTES_SCREEN, submittalNotesParams(row, owner, translation.submittals))
        }
        onAttachmentsPress={() => openAttachments(row)}
      />
    ),
    [translation, navigate, owner, openAttachments],
  );

  return (
    <RecordListFrame
      rows={submittalsList}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      emptyTitle={emptyTitle}
      emptyDescription={emptyDescription}
      skeletonKey="submittal"
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
    />
  );
}
