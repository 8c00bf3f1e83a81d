import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { DATE_TIME_FORMATS } from '../../../config/constants';
import { AuthorizationLevel } from '../../../config/privileges';
import type { OccurrenceSaveWarnings } from '../../../hooks/useOccurrenceSaveWarnings';
import { useAppTranslation } from '../../../i18n';
import { toWholeMinutes } from '../../../services/inspections';
import {
  readSignedInUserName,
  requestDateOfResults,
  unreadableMinuteFields,
  updateTimeManagement,
  type CompleteInspectionForm,
} from '../../../services/inspection-results';
import { isImmutableOccurrence, toReadonlyFlag } from '../../../services/privileges';
import { formatDate } from '../../../utils/dateDisplay';
import { formatDateInISO, formatOccurrenceStartTimeInISO } from '../../../utils/dates';
import { showToast } from '../../../utils/toast';
import { recordOf } from '../resultsValues';
import { withUntouchedDatesAsStored } from './loadedDates';
import { useOccurrenceUpdate } from './useOccurrenceUpdate';
import { hasCoordinatesOffTheGlobe } from '../../../utils/validators';
import {
  firstTrimmedText as firstFilled,
  textOf,
  trimmedText as trimmedOf,
  type ServerRecord,
} from '../../../utils/serverRecord';

export interface TimeManagementInput {
  currentItem: ServerRecord;
  formData: CompleteInspectionForm;
  setValue: (field: string, value: unknown) => void;
  isStatusExcluded?: boolean;
  isRequestedInspection?: boolean;
  isOnline?: boolean;
  requestOnlineSave: (state: CompleteInspectionForm) => boolean;
  onOnlineSaveSuccess: () => void;
  onOfflineSaveSuccess: (values: ServerRecord) => void;
  resolveSaveCoordinates: (state: CompleteInspectionForm) => CompleteInspectionForm;
  showWarningsFromResponse: OccurrenceSaveWarnings['showWarningsFromResponse'];
  showInitialStatusWarning: OccurrenceSaveWarnings['showInitialStatusWarning'];
}

const slotToSave = (value: unknown) => (textOf(value) === 'None' ? '' : textOf(value));
const isoOrUnset = (value: string): string | undefined => (value === '' ? undefined : value);

/** The values an offline time save lays over the shown occurrence until it is read again. */
function offlineTimeOverlay(state: CompleteInspectionForm): ServerRecord {
  const start = formatOccurrenceStartTimeInISO(state.StartTime, state.Date);
  const overlay: ServerRecord = {
    Date: isoOrUnset(formatDateInISO(state.Date)),
    StartTime: isoOrUnset(start),
    TravelMinutes: toWholeMinutes(state.TravelMinutes),
    DurationMinutes: toWholeMinutes(state.DurationMinutes),
    Reason: state.Reason,
    ReasonId: state.ReasonId,
    ScheduledTimeSlotId: state.ScheduledTimeSlotId,
    RequestedTimeSlotId: state.RequestedTimeSlotId,
    SchedulingComment: state.SchedulingComment,
    ScheduledDate: isoOrUnset(formatDateInISO(state.ScheduledDate)),
    RequestForDate: isoOrUnset(formatDateInISO(state.RequestForDate)),
    RequestDate: isoOrUnset(requestDateOfResults(state)),
  };
  for (const key of Object.keys(overlay)) {
    if (overlay[key] === undefined) {
      delete overlay[key];
    }
  }
  return overlay;
}

export function useTimeManagement(input: TimeManagementInput) {
  const { translation } = useAppTranslation();
  const { checkAuthorization, checkModuleAuthorization, setData } = useAuthorized();
  const { currentItem, formData, isRequestedInspection = false, isOnline = false } = input;
  const details = recordOf(currentItem.caseInspectionDetails);
  const inspection = recordOf(currentItem.inspection);
  const assignment = recordOf(currentItem.assignment);
  const immutable = isImmutableOccurrence({
    statusState: firstFilled(formData.StatusState, details.StatusState),
    isReadonly: details.IsReadonly,
  });
  const occurrenceId = firstFilled(details.CaseInspectionOccurrenceId, assignment.OccurrenceId);
  const [userName, setUserName] = useState('');

  useEffect(() => {
    let current = true;
    if (isOnline) {
      setUserName('');
    } else {
      readSignedInUserName().then(name => {
        if (current) {
          setUserName(name);
        }
      });
    }
    return () => {
      current = false;
    };
  }, [isOnline]);

  const parentType = textOf(inspection.ParentType);
  useEffect(() => {
    if (isRequestedInspection) {
      if (parentType !== '') {
        setData('', AuthorizationLevel.UPDATE, false, { parentType, isReadonly: false, statusState: '' });
      }
      return;
    }
    const id = firstFilled(details.CaseInspectionOccurrenceId, inspection.CaseInspectionOccurrenceParentId);
    if (id !== '' || parentType !== '') {
      setData(
        id,
        AuthorizationLevel.UPDATE,
        false,
        parentType !== ''
          ? {
              parentType,
              isReadonly: toReadonlyFlag(details.IsReadonly),
              statusState: textOf(details.StatusState),
            }
          : undefined,
      );
    }
  }, [
    isRequestedInspection,
    parentType,
    details.CaseInspectionOccurrenceId,
    details.IsReadonly,
    details.StatusState,
    inspection.CaseInspectionOccurrenceParentId,
    setData,
  ]);

  const sendUpdate = useOccurrenceUpdate({
    warnings: { showWarningsFromResponse: input.showWarningsFromResponse },
    onFailure: message =>
      showToast({ type: 'error', message: message !== '' ? message : translation.timeManagementSaveFailed }),
    onCancel: () => undefined,
    onDone: () => {
      showToast({ type: 'success', message: translation.timeManagementSavedSuccess });
      input.onOnlineSaveSuccess();
    },
  });

  // Where a save of the time management goes, in either mode.
  const saveTarget = {
    caseInspectionId: inspection.InspectionHeaderId,
    caseInspectionOccurrenceRowId: details.id,
    caseInspectionOccurrenceId: details.CaseInspectionOccurrenceId,
    inspectionHeaderRowId: inspection.id,
  };

  const saveOffline = async (state: CompleteInspectionForm, ignore?: string) => {
    const saved = await updateTimeManagement({ ...saveTarget, formState: state, ignore }).catch(() => false);
    if (!saved) {
      showToast({ type: 'error', message: translation.timeManagementSaveFailed });
      return;
    }
    const start = formatOccurrenceStartTimeInISO(state.StartTime, state.Date);
    if (start !== '') {
      input.setValue('StartTime', formatDate(start, DATE_TIME_FORMATS.TIME_WITH_MERIDIAN));
    }
    input.onOfflineSaveSuccess(offlineTimeOverlay(state));
    showToast({ type: 'success', message: translation.timeManagementSavedSuccess });
  };

  const save = () => {
    Keyboard.dismiss();
    const run = async () => {
      if (!currentItem || !currentItem.inspection) {
        return;
      }
      if (!isRequestedInspection && !currentItem.caseInspectionDetails && !isOnline) {
        return;
      }
      if (!isRequestedInspection && immutable) {
        showToast({ type: 'error', message: translation.notAuthorized });
        return;
      }
      if (trimmedOf(formData.ReasonId) === '') {
        showToast({ type: 'error', message: translation.emptyForm });
        return;
      }
      if (!isRequestedInspection && input.isStatusExcluded) {
        showToast({ type: 'error', message: translation.inspectionRequestNotAvailableOffline });
        return;
      }
      // Minutes that do not read as a number would erase the stored value: the save waits for a number.
      if (unreadableMinuteFields(formData).length > 0) {
        showToast({ type: 'error', message: translation.pleaseEnterValidNumber });
        return;
      }
      let state = input.resolveSaveCoordinates({
        ...formData,
        ScheduledTimeSlotId: slotToSave(formData.ScheduledTimeSlotId),
        RequestedTimeSlotId: slotToSave(formData.RequestedTimeSlotId),
      });
      if (hasCoordinatesOffTheGlobe(state.Latitude, state.Longitude)) {
        showToast({ type: 'error', message: translation.pleaseEnterValidNumber });
        return;
      }
      if (isRequestedInspection && input.requestOnlineSave(state)) {
        return;
      }
      state = withUntouchedDatesAsStored(state, details);
      if (isOnline) {
        if (occurrenceId === '') {
          showToast({ type: 'error', message: translation.timeManagementSaveFailed });
          return;
        }
        await sendUpdate({ occurrenceId, formState: state });
        return;
      }
      if (textOf(state.StatusState) !== 'Initial') {
        await saveOffline(state);
        return;
      }
      input.showInitialStatusWarning(names => saveOffline(state, names));
    };
    const guarded = () => {
      run().catch(() => showToast({ type: 'error', message: translation.timeManagementSaveFailed }));
    };
    if (isRequestedInspection) {
      checkModuleAuthorization(parentType, guarded);
    } else {
      checkAuthorization(guarded);
    }
  };

  const inspectorPickable = isOnline && !immutable;
  const inspectorName = isOnline ? textOf(formData.Inspector) : firstFilled(userName, formData.Inspector);

  return { translation, immutable, inspectorPickable, inspectorName, save };
}
