/*
 * Renders the four dialogs around saving and requesting an inspection: a notice with one OK
 * button, two warnings that offer cancel or go on, and a progress display. It keeps no state: the
 * parent shows and hides each dialog by a boolean and reacts in the callbacks. The booleans are
 * independent, so the parent has to make sure that no two are set at once if only one dialog
 * should show.
 */
import React from 'react';
import { ProgressLoader } from '../../../components';
import { useAppTranslation } from '../../../i18n';

/**
 * The occurrence warning's members are optional, so a parent without that warning can leave them
 * out; its dialog then stays hidden.
 */
export interface RequestInspectionDialogsProps {
  onlineModalVisible: boolean;
  warningModalVisible: boolean;
  warningMessage: string;
  loadingModalVisible: boolean;
  /**
   * Wired to the close handler of the online notice, so closing it counts as confirming it.
   */
  onOnlineConfirm: () => void;
  onWarningConfirm: () => void;
  /**
   * Belongs to the request warning alone; the occurrence warning reports its cancel through its
   * own callback.
   */
  onCancel: () => void;
  occurrenceWarningVisible?: boolean;
  occurrenceWarningMessage?: string;
  onOccurrenceWarningConfirm?: () => void;
  onOccurrenceWarningCancel?: () => void;
}

/** The dialogs of the Complete Inspection tab; each shows exactly while its property says so. */
export function RequestInspectionDialogs({
  onlineModalVisible,
  warningModalVisible,
  warningMessage,
  loadingModalVisible,
  onOnlineConfirm,
  onWarningConfirm,
  onCancel,
  occurrenceWarningVisible = false,
  occurrenceWarningMessage = '',
  onOccurrenceWarningConfirm,
  onOccurrenceWarningCancel,
}: RequestInspectionDialogsProps) {
  const { translation } = useAppTranslation();
  return (
    <>
      <ProgressLoader
        modalVisible={onlineModalVisible}
        isError
        isRetryable={false}
        titleText={translation.requestInspectionOnlineTitle}
        helperText={translation.requestInspectionOnlineMessage}
        shouldAlignHelperTextLeft
        cancelButtonText={translation.ok}
        handleModalClose={onOnlineConfirm}
      />
      <ProgressLoader
        modalVisible={warningModalVisible}
        isError
        titleText={translation.requestInspectionWarningTitle}
        helperText={warningMessage}
        moreInfoButtonText={translation.cancel}
        handleMoreInfo={onCancel}
        retryButtonText={translation.proceed}
        handleRetry={onWarningConfirm}
      />
      <ProgressLoader
        modalVisible={occurrenceWarningVisible}
        isError
        titleText={translation.inspectionUpdateWarningTitle}
        helperText={occurrenceWarningMessage}
        shouldAlignHelperTextLeft
        moreInfoButtonText={translation.cancel}
        handleMoreInfo={onOccurrenceWarningCancel}
        retryButtonText={translation.saveAnyway}
        handleRetry={onOccurrenceWarningConfirm}
      />
      <ProgressLoader
        modalVisible={loadingModalVisible}
        titleText={translation.pleaseWait}
        helperText={translation.operationInProgressMessage}
        allowSingleButton={false}
      />
    </>
  );
}
