import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { DATE_TIME_FORMATS } from '../../../config/constants';
import { MODEL_TYPES } from '../../../config/modelTypes';
import { AuthorizationLevel } from '../../../config/privileges';
import { useQuery, useUserWrite } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import { mapOnlineStandardTextOptions } from '../../../services/inspections';
import {
  getStandardTextList,
  saveActionItems,
  type LookupOption,
  type OccurrenceActionView,
  type StandardTextOption,
} from '../../../services/inspection-results';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import {
  actionStandardTextApiRequest,
  actionStandardTextResetState,
  getInspectionActionState,
} from '../../../store/inspection-results/slice';
import { jurisdictionDate } from '../../../utils/dates';
import { showToast } from '../../../utils/toast';
import { resolveToastMessage } from '../../../utils/messageMasking';
import { serviceAnswer } from '../../../utils/writeResult';
import { recordOf } from '../resultsValues';
import { textOf, trimmedText as trimmedOf, type ServerRecord } from '../../../utils/serverRecord';

export interface ActionListsInput {
  data: OccurrenceActionView[];
  statusList: LookupOption[];
  onFieldSaveChangesCallback: () => void;
}

type ActionState = ReturnType<typeof getInspectionActionState>;
const selectStandardTexts = (state: { inspectionActionReducer: ActionState }) =>
  getInspectionActionState(state).standardTextOptions;

const keyOf = (action: ServerRecord) => trimmedOf(action.CaseInspectionOccurrenceActionId);
// Today in the jurisdiction: the day a date is sent as.
const today = () => jurisdictionDate(0, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

/**
 * The action list's one pending edit: the unsaved status, status date and comment of at most one
 * action at a time. Changing another action drops the first one's unsaved changes.
 */
export function useActionLists({ data, statusList, onFieldSaveChangesCallback }: ActionListsInput) {
  const { translation } = useAppTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const isOnline = useCapabilityMode() === 'online';
  const { checkAuthorization, setData } = useAuthorized();

  const [dates, setDates] = useState<string[]>([]);
  const [pending, setPending] = useState<OccurrenceActionView | null>(null);
  const [unsaved, setUnsaved] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);

  useEffect(() => {
    setDates(data.map(action => textOf(action.formattedStatusDate)));
  }, [data]);

  const pendingOccurrence = trimmedOf(pending?.OccurrenceId);
  useEffect(() => {
    if (pendingOccurrence !== '') {
      setData(pendingOccurrence, AuthorizationLevel.UPDATE);
    }
  }, [pendingOccurrence, setData]);

  /** The action's stored values, with the pending edit when it is this action's. */
  const editOf = useCallback(
    (action: OccurrenceActionView): OccurrenceActionView =>
      pending && keyOf(pending) === keyOf(action) ? pending : { ...action },
    [pending],
  );

  const changeStatus = (index: number, value: unknown) => {
    const action = data[index];
    const chosen = statusList.find(option => option.CaseInspectionTypeActionStatusId === value);
    if (!action || !chosen) {
      return;
    }
    const edit = editOf(action);
    const status = {
      ...JSON.parse(JSON.stringify(action.status ?? {})),
      StatusId: chosen.CaseInspectionTypeActionStatusId,
      Name: chosen.Name,
      Description: chosen.Description,
    };
    const next: OccurrenceActionView = { ...edit, status };
    if (textOf(dates[index]) === '') {
      const day = today();
      setDates(current => current.map((date, i) => (i === index ? day : date)));
      next.StatusDate = day;
    }
    setPending(next);
    setUnsaved(true);
  };

  const changeDate = (index: number, day: string) => {
    const action = data[index];
    if (!action) {
      return;
    }
    setDates(current => current.map((date, i) => (i === index ? day : date)));
    setPending({ ...editOf(action), StatusDate: day });
    setUnsaved(true);
  };

  const changeComment = (index: number, comment: string) => {
    const action = data[index];
    if (!action) {
      return;
    }
    setPending({ ...editOf(action), Comment: comment });
    setUnsaved(true);
  };

  // Standard texts belong to the action of the pending edit.
  const pendingId = keyOf(pending ?? {});
  const pendingHasTexts = pending?.HasStandardTextOptions !== false;
  const pendingTypeActionId = trimmedOf(pending?.InspectionTypeActionId);
  const standardOnline = useSelector(selectStandardTexts);
  const dispatchCondition = isFocused && isOnline && pendingId !== '' && pendingHasTexts;
  const dispatch = useDispatch();
  useEffect(() => {
    if (dispatchCondition) {
      dispatch(actionStandardTextResetState());
      dispatch(actionStandardTextApiRequest(pendingId));
    }
  }, [dispatchCondition, pendingId, dispatch]);
  const [lastTexts, setLastTexts] = useState<StandardTextOption[]>([]);
  const readTexts =
    isFocused && pending !== null && (isOnline ? pendingId !== '' : pendingTypeActionId !== '');
  const textsQuery = useQuery<StandardTextOption[]>({
    dataTransform: {
      offlineQueryFn: () => getStandardTextList(pendingTypeActionId),
      onlineQueryFn: (answer: never) =>
        pendingHasTexts ? (mapOnlineStandardTextOptions(answer) as StandardTextOption[]) : [],
    },
    onlineData: pendingHasTexts ? standardOnline.data : [],
    options: { delayLoading: 0, initialData: [], operation: 'standard texts', notifyOnError: false },
    condition: readTexts,
    dependencies: [pendingId, pendingTypeActionId, pendingHasTexts, isFocused],
  });
  useEffect(() => {
    if (readTexts) {
      setLastTexts(textsQuery.data);
    }
  }, [readTexts, textsQuery.data]);
  const standardTexts = isOnline && !pendingHasTexts ? [] : lastTexts;

  const openStandardTexts = (index: number) => {
    const action = data[index];
    if (!action) {
      return;
    }
    setPending(editOf(action));
    setPickerVisible(true);
  };

  const confirmStandardTexts = (picked: ReadonlyArray<{ id: unknown; text: unknown }>) => {
    setPickerVisible(false);
    if (!pending) {
      return;
    }
    const joined = picked.map(entry => textOf(entry.text)).join(', ');
    if (joined !== '') {
      const comment = textOf(pending.Comment);
      setPending({ ...pending, Comment: comment === '' ? joined : `${comment}, ${joined}` });
    }
    setUnsaved(true);
  };

  // Online the service sends the action's change itself; offline it stores it with its queued call.
  const actionSave = useUserWrite<OccurrenceActionView, unknown>((action, mode) =>
    serviceAnswer((edited: OccurrenceActionView) => saveActionItems(edited, mode === 'online'))(action, mode),
  );
  const save = () =>
    checkAuthorization(async () => {
      setUnsaved(false);
      if (!pending) {
        return;
      }
      const result = await actionSave.run(pending);
      if (result?.ok) {
        setPending(null);
        onFieldSaveChangesCallback();
        showToast({ type: 'success', message: translation.actionEditedSuccessfully });
      } else if (result) {
        showToast({ type: 'error', message: resolveToastMessage(result.message) });
      }
    });

  const openNotes = (action: OccurrenceActionView) => {
    const notes =
      Array.isArray(action.Notes) && action.Notes.length > 0 ? JSON.stringify(action.Notes) : undefined;
    navigate(
      NAVIGATION_SCREEN.NOTES_SCREEN as never,
      {
        noteType: 'Actions',
        modelType: MODEL_TYPES.INSPECTION_OCCURRENCE_ACTION,
        parentNumber: action.ParentNumber,
        parentId: action.CaseInspectionOccurrenceActionId,
        actionId: action.CaseInspectionOccurrenceActionId,
        id: action.id,
        inspectionId: action.OccurrenceId,
        ...(notes ? { notesList: notes } : {}),
      } as never,
    );
  };

  const shown = useMemo(
    () =>
      data.map((action, index) => {
        const isPending = pending !== null && keyOf(pending) === keyOf(action);
        return {
          action,
          key: keyOf(action) || action.id,
          headline: `${textOf(action.Name)} - ${textOf(action.Description)}`,
          statusName: textOf(recordOf(action.status).Name),
          statusValue: textOf(recordOf(action.status).StatusId),
          date: textOf(dates[index]),
          comment: isPending ? textOf(pending?.Comment) : textOf(action.Comment),
        };
      }),
    [data, dates, pending],
  );

  return {
    translation,
    entries: shown,
    statusOptions: statusList,
    unsaved,
    standardTexts,
    pickerVisible,
    closePicker: () => setPickerVisible(false),
    changeStatus,
    changeDate,
    changeComment,
    openStandardTexts,
    confirmStandardTexts,
    save,
    openNotes,
  };
}
