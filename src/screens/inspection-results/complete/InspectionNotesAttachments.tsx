/*
 * Shows the files attached to one inspection occurrence and lets the user open, add and delete
 * them, or go on to its notes and reports. A single occurrence id, derived from the item, is the
 * key for loading, writing and navigating. With a connection a store request supplies the list
 * through useQuery; otherwise the query's own offline function reads it. Adding and deleting go
 * through useResultsWrite, and a success shows a toast and then reloads the list by the path of
 * the current mode.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Attachment, Button, FilePickerModal, Icon, InfoRow } from '../../../components';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { MODEL_TYPES } from '../../../config/modelTypes';
import { useDocumentPicker, useQuery } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import type { PickedFile } from '../../../platform/filePicker';
import { setParams } from '../../../routes/navigationService';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import {
  buildOccurrenceAttachmentDeleteRequest,
  buildOccurrenceAttachmentsRequest,
  getInspectionAttachmentsList,
  getOccurrenceAttachmentBlobUrl,
  type AttachmentEntry,
} from '../../../services/inspection-results';
import { deleteAttachment, mapOnlineOccurrenceAttachments, saveAttachments } from '../../../services/notes';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import {
  deleteOccurrenceAttachmentApiRequest,
  deleteOccurrenceAttachmentResetState,
  getInspectionActionState,
  occurrenceAttachmentsApiRequest,
  occurrenceAttachmentsResetState,
  saveOccurrenceAttachmentApiRequest,
  saveOccurrenceAttachmentResetState,
} from '../../../store/inspection-results/slice';
import { themes } from '../../../theme';
import { resolveToastMessage } from '../../../utils/messageMasking';
import { showToast } from '../../../utils/toast';
import { recordOf } from '../resultsValues';
import { useOnlineLoad } from '../useOnlineLoad';
import { useResultsWrite } from '../useResultsWrite';
import {
  firstTrimmedText as firstFilled,
  trimmedText as trimmedOf,
  type ServerRecord,
} from '../../../utils/serverRecord';

type ActionState = ReturnType<typeof getInspectionActionState>;
/**
 * Kept at module level so that useSelector gets the same function on each render.
 */
const selectActionState = (state: { inspectionActionReducer: ActionState }) =>
  getInspectionActionState(state);

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: themes.size(12), marginTop: themes.size(12) },
});

/** The occurrence's files with open, add and delete, and the ways to its notes and its report. */
export function InspectionNotesAttachments({ currentItem }: { currentItem: ServerRecord }) {
  const { translation } = useAppTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const isOnline = useCapabilityMode() === 'online';
  const { checkAuthorization, setData } = useAuthorized();
  const details = recordOf(currentItem.caseInspectionDetails);
  const inspection = recordOf(currentItem.inspection);
  // The first filled id wins. With empty details and an assignment OccurrenceId of 'A7' the result
  // is 'A7', whatever the inspection holds. The code below treats an empty string as having no
  // occurrence.
  const occurrenceId = firstFilled(
    details.CaseInspectionOccurrenceId,
    details.Id,
    recordOf(currentItem.assignment).OccurrenceId,
    inspection.CaseInspectionOccurrenceParentId,
  );
  const permitId = trimmedOf(recordOf(currentItem.permit).PermitId);
  // Being online is not enough: without an occurrence id no server load is enabled, onlineData
  // stays undefined and no download URL is built from the server.
  const serverMode = isOnline && occurrenceId !== '';
  // Decides only the wording of the note type: 'Licensing' gives the license text, and any other
  // parent type, an empty one included, gives the inspection text.
  const isLicence = trimmedOf(inspection.ParentType) === 'Licensing';
  // Only the change of this number matters. It is a dependency of the online load, so raising it
  // asks the server again for the same occurrence.
  const [refresh, setRefresh] = useState(0);
  const [sheetVisible, setSheetVisible] = useState(false);
  const online = useSelector(selectActionState);

  // Tells the authorization provider which occurrence is meant, since its checkAuthorization
  // guards adding and deleting below. An empty id is not passed on.
  useEffect(() => {
    if (occurrenceId !== '') {
      setData(occurrenceId);
    }
  }, [occurrenceId, setData]);

  // Enabled only while the screen has focus, so returning to it turns the load on again; a new
  // occurrence or a raised refresh count also changes the dependencies.
  useOnlineLoad(
    serverMode && isFocused,
    () => occurrenceAttachmentsApiRequest(occurrenceId),
    [occurrenceId, refresh],
    occurrenceAttachmentsResetState,
  );
  // Both sources deliver the same entry type, so the rendering below does not depend on the mode.
  // The empty initial array lets list.data.length be read before the first answer.
  const list = useQuery<AttachmentEntry[]>({
    dataTransform: {
      offlineQueryFn: () => getInspectionAttachmentsList({ parentId: occurrenceId }),
      onlineQueryFn: (answer: never) => mapOnlineOccurrenceAttachments(answer),
    },
    onlineData: serverMode ? online.occurrenceAttachments.data : undefined,
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: isFocused,
    dependencies: [isFocused, occurrenceId, serverMode],
  });
  // In server mode the rows come from the store, so a new request has to be started through the
  // counter; otherwise the query itself is run again.
  const reload = () => (serverMode ? setRefresh(count => count + 1) : list.refetch());

  const fail = (message: unknown) => showToast({ type: 'error', message: resolveToastMessage(message) });
  const saved = () => {
    showToast({ type: 'success', message: translation.attachmentSavedSuccessfully });
    reload();
  };
  const removed = () => {
    showToast({ type: 'success', message: translation.attachmentDeletedSuccessfully });
    reload();
  };
  // Pairs the local service function with the server action: run takes the arguments of the first
  // as args and the payload of the second as request.
  const upload = useResultsWrite(
    saveAttachments,
    saveOccurrenceAttachmentApiRequest,
    saveOccurrenceAttachmentResetState,
  );
  const remove = useResultsWrite(
    deleteAttachment,
    deleteOccurrenceAttachmentApiRequest,
    deleteOccurrenceAttachmentResetState,
  );
  // The request is built in both modes, although only the online one sends it. A selection the
  // builder answers with nothing therefore ends in an error toast offline too, before a write
  // starts.
  const onPicked = async (files: PickedFile[]) => {
    const request = buildOccurrenceAttachmentsRequest({ occurrenceId, files });
    if (!request) {
      fail(translation.somethingWentWrong);
      return;
    }
    // The occurrence id serves as both parentId and inspectionId, while topLevelParentId takes the
    // inspection's own id. Offline the request is null, which leaves args as the only input.
    const result = await upload.run({
      args: {
        modelType: MODEL_TYPES.INSPECTION_ATTACHMENT,
        selectedFiles: files,
        parentId: occurrenceId,
        inspectionId: occurrenceId,
        blobModelType: 'CaseInspectionOccurrence',
        actionId: '',
        topLevelParentId: trimmedOf(inspection.id),
      },
      request: isOnline ? request : null,
    });
    // A run without a result ends quietly: neither toast is shown and the list is not reloaded.
    if (result?.ok) {
      saved();
    } else if (result) {
      fail(result.message);
    }
  };
  const picker = useDocumentPicker({ onSuccessCallback: onPicked, onErrorCallback: fail });

  // Nothing is built or deleted until checkAuthorization runs the callback. A missing attachment
  // ends silently, while one the builder can't turn into a request shows an error, offline as
  // well.
  const onDelete = (attachment: ServerRecord) =>
    checkAuthorization(async () => {
      const request = attachment
        ? buildOccurrenceAttachmentDeleteRequest({ occurrenceId, attachment })
        : null;
      if (!attachment) {
        return;
      }
      if (!request) {
        fail(translation.somethingWentWrong);
        return;
      }
      const result = await remove.run({
        args: {
          attachment,
          modelType: MODEL_TYPES.INSPECTION_ATTACHMENT,
          inspectionId: occurrenceId,
          parentId: occurrenceId,
          actionId: '',
        },
        request: isOnline ? request : null,
      });
      if (result?.ok) {
        removed();
      } else if (result) {
        // An empty message falls back to the general deletion text; a filled one goes through
        // resolveToastMessage before it is shown.
        showToast({
          type: 'error',
          message:
            result.message !== ''
              ? resolveToastMessage(result.message)
              : translation.failedToDeleteAttachment,
        });
      }
    });

  // Notes are stored under the occurrence, so without its id there is nothing to open and the user
  // stays here with an error.
  const openNotes = () => {
    if (occurrenceId === '') {
      showToast({ type: 'error', message: translation.somethingWentWrong });
      return;
    }
    // The way back opens the Complete Inspection tab.
    setParams({ tabIndex: 1 });
    // The route gets a null id and an empty notesList, so the notes screen has to find the notes
    // by the occurrence id passed as parentId.
    navigate(
      NAVIGATION_SCREEN.NOTES_SCREEN as never,
      {
        noteType: isLicence ? translation.license : translation.inspection,
        modelType: MODEL_TYPES.INSPECTION_OCCURRENCE,
        modelDisplayType: MODEL_TYPES.INSPECTION_OCCURRENCE,
        parentId: occurrenceId,
        inspectionId: occurrenceId,
        occurrenceId,
        type: inspection.Type,
        parentNumber: inspection.ParentNumber,
        parentType: trimmedOf(inspection.ParentType),
        id: null,
        actionId: '',
        notesList: [],
        editable: true,
      } as never,
    );
  };

  // Its button is rendered only online. The occurrence id is required, but permitId is passed as
  // it is and may be empty.
  const openReports = () => {
    if (occurrenceId === '') {
      showToast({ type: 'error', message: translation.reportRunFailed });
      return;
    }
    navigate(
      NAVIGATION_SCREEN.REPORT_OPTIONS_SCREEN as never,
      {
        reportSource: 'inspectionResults',
        occurrenceId,
        permitId,
        reportName: 'Inspection Results',
      } as never,
    );
  };

  // The file sheet opens only from inside checkAuthorization, so a refused user never reaches the
  // pickers.
  return (
    <View>
      <InfoRow
        keyText={translation.attachments}
        valueText={list.data.length > 0 ? '' : translation.noAttachments}
      />
      <Attachment
        fileList={list.data as never}
        onDelete={file => onDelete(file as ServerRecord)}
        checkAuthorization={checkAuthorization}
        resolveDownloadUrl={blobId =>
          serverMode ? getOccurrenceAttachmentBlobUrl({ occurrenceId, attachmentId: blobId }) : undefined
        }
      />
      <View style={styles.actions}>
        <Button variant="outlined" size="small" iconName="notesBlue" onPress={openNotes}>
          {translation.notes}
        </Button>
        {isOnline ? (
          <Button variant="outlined" size="small" iconName="document" onPress={openReports}>
            {translation.reports}
          </Button>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translation.attachments}
          onPress={() => checkAuthorization(() => setSheetVisible(true))}>
          <Icon iconName="uploadRound" width={40} height={40} />
        </Pressable>
      </View>
      <FilePickerModal
        isVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onPickPhotos={picker.pickPhotos}
        onPickFiles={() => picker.pickDocument(false)}
      />
    </View>
  );
}
