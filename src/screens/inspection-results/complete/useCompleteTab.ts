/*
 * Drives the tab on which an inspection's results are completed, from loading to saving. The
 * route's item, a server answer and an overlay of offline time edits combine into shownItem, and
 * an effect keyed on content copies that into the editable form. A save validates the form,
 * settles coordinates and dates, and then goes to the local update or to the server. On success
 * postSave writes the outcome back into the route's item. Refs carry the chosen status and the
 * sent form across these asynchronous steps.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { DATE_TIME_FORMATS, EXCLUDE_INSPECTION_REQUEST_STATUS_LIST } from '../../../config/constants';
import { AuthorizationLevel } from '../../../config/privileges';
import { useOccurrenceSaveWarnings, useQuery, useRequestInspectionOnline } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import { setParams } from '../../../routes/navigationService';
import { useNavigationHelper } from '../../../routes/useNavigationHelper';
import {
  getCaseInspectionTypeStatus,
  getInspectionReasonList,
  getInspectionTimeSlot,
  requestDateOfResults,
  resolveSaveCoordinates,
  today as jurisdictionToday,
  updateInspectionResults,
  type CompleteInspectionForm,
  type LookupOption,
} from '../../../services/inspection-results';
import { isImmutableOccurrence, toReadonlyFlag } from '../../../services/privileges';
import { mapCaseInspectionDetailsToCompleteItem, type WorkListItem } from '../../../services/worklist';
import { setInspectionStatusName } from '../../../services/worklist/statusNames';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import {
  caseInspectionTypeStatusesApiRequest,
  caseInspectionTypeStatusesResetState,
  getDropdownState,
  type DropdownState,
} from '../../../store/dropdown/slice';
import {
  caseInspectionApiRequest,
  caseInspectionResetState,
  getInspectionState,
} from '../../../store/inspection/slice';
import type { InspectionState } from '../../../store/inspection/slice';
import type { RequestInspectionState } from '../../../store/request-inspection/slice';
import { formatDate } from '../../../utils/dateDisplay';
import { jurisdictionClock } from '../../../utils/dates';
import { showToast } from '../../../utils/toast';
import type { getInspectionEditParams } from '../routes';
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

const { DATE_WITH_SLASHES, TIME_WITH_MERIDIAN } = DATE_TIME_FORMATS;

type EditParams = ReturnType<typeof getInspectionEditParams>;
type Root = {
  inspectionReducer: InspectionState;
  dropdownReducer: DropdownState;
  requestInspectionReducer: RequestInspectionState;
};

/**
 * Latitude and Longitude are left out on purpose of the type: they stay undefined until a position
 * is known, whereas the text fields start as empty strings.
 */
const EMPTY_FORM: CompleteInspectionForm = {
  CaseInspectionTypeId: '',
  StatusId: '',
  StatusState: '',
  StatusDescription: '',
  Results: '',
  Date: '',
  StartTime: '',
  TravelMinutes: '',
  DurationMinutes: '',
  ReasonId: '',
  Reason: '',
  SchedulingComment: '',
  ScheduledDate: '',
  RequestDate: '',
  RequestForDate: '',
  RequestTime: '',
  ScheduledTimeSlotId: '',
  RequestedTimeSlotId: '',
  ScheduledTimeSlot: '',
  RequestedTimeSlot: '',
  InspectorId: '',
  Inspector: '',
};

/**
 * These two formats must stay the ones withUntouchedDatesAsStored compares with. If they differed,
 * an untouched field would look changed and the stored time of day would be lost on a save.
 */
const asDate = (value: unknown) => formatDate(value, DATE_WITH_SLASHES);
const asTime = (value: unknown) => formatDate(value, TIME_WITH_MERIDIAN);
// A date or time the form fills in itself is the jurisdiction's, as the save reads every form date and
// time in its zone: the device's clock would be another day, or hours off, wherever its zone differs.
const currentTime = () => jurisdictionClock().format(TIME_WITH_MERIDIAN);
/**
 * Zero and false count as given, so a stored duration of 0 is taken over and not replaced by a
 * blank.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * The form marks a missing slot with 'None', which is no real id, so the save sends an empty
 * string for it; an id such as '3' passes unchanged.
 */
const slotToSave = (value: unknown) => (textOf(value) === 'None' ? '' : textOf(value));

export interface LatLng {
  lat: number;
  lng: number;
}

/** The default reason: for a reinspection its own default, else the usual one; none when there is none. */
function defaultReasonOf(
  reasons: readonly LookupOption[],
  isReinspection: boolean,
): { label: string; value: string } {
  // A reinspection without a default of its own gets none here; saveResults adds the step back to
  // the usual default.
  const found = isReinspection
    ? reasons.find(reason => Boolean(reason.IsDefaultForReinspection))
    : reasons.find(reason => Boolean(reason.isDefault));
  return found ? { label: textOf(found.label), value: textOf(found.value) } : { label: '', value: '' };
}

/** The item with the values an offline time save stored laid over its occurrence and inspection. */
function withTimeOverlay(item: ServerRecord, overlay: ServerRecord | null): ServerRecord {
  // Returning the same object when there is no overlay keeps the item's identity for the memo and
  // callback that depend on it.
  if (!overlay) {
    return item;
  }
  // The comment is stored under another name on the inspection, so SchedulingComment has to be
  // copied to Comment, from which the form reads it. Null or undefined leaves the old comment,
  // while an empty string replaces it.
  const inspection = recordOf(item.inspection);
  const comment = overlay.SchedulingComment;
  return {
    ...item,
    caseInspectionDetails: { ...recordOf(item.caseInspectionDetails), ...overlay },
    inspection: comment === null || comment === undefined ? inspection : { ...inspection, Comment: comment },
  };
}

/**
 * The item as a results save left the occurrence: its status, result text and the reason, request
 * date and inspector the save sent. The route's item is replaced by it, so that the form set up again
 * from the item (after a switch of tabs, or a reload of the page) starts from what was saved and a
 * later save of either section sends it again, not the values the item was opened with.
 */
function withSavedResults(
  item: ServerRecord,
  state: CompleteInspectionForm,
  status: LookupOption | null,
): ServerRecord {
  // Drops blank values so that they can't erase what the item has: from { Reason: '', ReasonId:
  // '5' } only ReasonId is laid over the details.
  const given = (values: ServerRecord) =>
    Object.fromEntries(Object.entries(values).filter(([, value]) => trimmedOf(value) !== ''));
  // StatusState and Results are written even when empty, as an emptied result text is a change to
  // keep. Without a status option the item's status record stays as it was.
  return {
    ...item,
    ...(status
      ? {
          status: {
            ...recordOf(item.status),
            Name: status.Name,
            StatusId: status.StatusId,
            StatusState: status.StatusState,
          },
        }
      : {}),
    caseInspectionDetails: {
      ...recordOf(item.caseInspectionDetails),
      StatusState: state.StatusState,
      ...given({
        Reason: state.Reason,
        ReasonId: state.ReasonId,
        RequestDate: requestDateOfResults(state),
        Inspector: state.Inspector,
        InspectorId: state.InspectorId,
      }),
    },
    inspection: { ...recordOf(item.inspection), Results: state.Results },
  };
}

/** The marker position the item carries (0 and 0 when it has none). */
function markerPosition(item: ServerRecord): { lat?: unknown; lng?: unknown } {
  // Takes a list or a single marker; of a list only the first entry counts.
  const list = item.markerList;
  const first = recordOf(Array.isArray(list) ? list[0] : list);
  return recordOf(first.position);
}

export interface CompleteTabInput {
  data: EditParams;
  /**
   * Called from postSave once a results save has succeeded, not when the user picks a status.
   */
  handleOnStatusChanged?: () => void;
}

/**
 * A requested inspection takes a separate route through this hook: its occurrence is not loaded
 * from the server, its authorization is checked by module, and its save is first offered to the
 * request hook.
 */
export function useCompleteTab({ data, handleOnStatusChanged }: CompleteTabInput) {
  const { translation } = useAppTranslation();
  const dispatch = useDispatch();
  const { isFocused } = useNavigationHelper();
  const isOnline = useCapabilityMode() === 'online';
  const { checkAuthorization, checkModuleAuthorization, setData, isAuthorized } = useAuthorized();
  const routeItem = recordOf(data.currentItem);
  const isRequested = Boolean(data.isRequestedInspection);
  const parentType = textOf(data.parentType);
  const type = textOf(data.type);
  const warnings = useOccurrenceSaveWarnings();
  const request = useRequestInspectionOnline({
    currentItem: data.currentItem,
    isRequestedInspection: isRequested,
    permitInspectionMeta: data.permitInspectionMeta as ServerRecord | null,
  });

  const [form, setForm] = useState<CompleteInspectionForm>(EMPTY_FORM);
  // While true, the setup effect leaves the status fields alone and fills a missing date and start
  // time with the current ones. A fresh server answer or a refresh after saving sets it back.
  const [statusChosen, setStatusChosen] = useState(false);
  const [inspectorListVisible, setInspectorListVisible] = useState(false);
  const [refresh, setRefresh] = useState(0);
  // The status option of the save under way, for postSave to name. Success, failure and cancel all
  // clear it, so that it can't label a later save.
  const rememberedStatus = useRef<LookupOption | null>(null);
  // The save state of the online results update under way, for the item the post-save step leaves.
  const sentResults = useRef<CompleteInspectionForm | null>(null);
  // The occurrence the form was last set up from. While the id is the same, certain typed values
  // survive a new setup; an empty string makes the next setup take the item's values.
  const lastSeenOccurrence = useRef('');
  const [pickedLocation, setPickedLocation] = useState<LatLng | null>(null);
  const [timeOverlay, setTimeOverlay] = useState<ServerRecord | null>(null);

  const routeInspection = recordOf(routeItem.inspection);
  const routeDetails = recordOf(routeItem.caseInspectionDetails);
  const headerId = firstFilled(
    routeInspection.InspectionHeaderId,
    routeInspection.CaseInspectionOccurrenceParentId,
    recordOf(routeDetails.InspectionHeader).Id,
  );
  // A picked point and an overlay belong to one inspection; kept any longer, they would be laid
  // over the next one opened.
  useEffect(() => {
    setPickedLocation(null);
    setTimeOverlay(null);
  }, [headerId]);

  // 1. The occurrence: online from the server, offline the route's item.
  const inspectionState = useSelector((state: Root) => getInspectionState(state));
  // Also false without focus, so coming back to the tab loads the occurrence again.
  const loadDetails = isOnline && !isRequested && headerId !== '' && isFocused;
  useEffect(() => {
    if (loadDetails) {
      // The reset goes first so that it can't wipe out what the new request writes to the store.
      dispatch(caseInspectionResetState());
      dispatch(caseInspectionApiRequest([headerId]));
    }
  }, [loadDetails, headerId, refresh, dispatch]);
  const detailsAnswer = inspectionState.caseInspectionResponse;
  // A fresh answer wins over typed values and over the chosen status. The null left by a reset is
  // ignored, so the form is not disturbed while the request runs.
  useEffect(() => {
    if (detailsAnswer !== null && detailsAnswer !== undefined) {
      lastSeenOccurrence.current = '';
      setStatusChosen(false);
    }
  }, [detailsAnswer]);
  // A null answer counts as loading, which covers the first render, before the effect has sent the
  // request. An error ends the skeleton, because the route's item is shown instead.
  const showSkeleton =
    isOnline &&
    !isRequested &&
    headerId !== '' &&
    !inspectionState.caseInspectionError &&
    (inspectionState.caseInspectionLoading || detailsAnswer === null);
  // An answer that the mapper turns into nothing falls back to the route's item, so the page still
  // has an occurrence to show.
  const itemQuery = useQuery<ServerRecord>({
    dataTransform: {
      offlineQueryFn: () => routeItem,
      onlineQueryFn: (answer: never) =>
        // The route's item is the work-list item the list opened, carried as a loose record.
        (mapCaseInspectionDetailsToCompleteItem(answer, routeItem as unknown as WorkListItem) ??
          routeItem) as ServerRecord,
    },
    onlineData: detailsAnswer,
    options: { delayLoading: 0, initialData: routeItem, notifyOnError: false },
    condition: isFocused,
    dependencies: [data.currentItem, headerId, isFocused],
  });
  // After a failed request the route's item is used even if the query still holds data from an
  // earlier answer.
  const loadedItem = isOnline && inspectionState.caseInspectionError ? routeItem : itemQuery.data;

  const shownItem = useMemo(() => withTimeOverlay(loadedItem, timeOverlay), [loadedItem, timeOverlay]);
  const details = recordOf(shownItem.caseInspectionDetails);
  const inspection = recordOf(shownItem.inspection);
  const assignment = recordOf(shownItem.assignment);
  const occurrenceId = firstFilled(details.CaseInspectionOccurrenceId, assignment.OccurrenceId);

  // 2. The lookup lists.
  const dropdown = useSelector((state: Root) => getDropdownState(state));
  const requestedTypeId = trimmedOf(inspection.TypeId);
  // A requested inspection with TypeId '12' asks by { typeId: '12' }; otherwise a header id of
  // '40' gives { inspectionId: '40' }. With neither, the keys are null and no request is sent.
  const lookupKeys =
    isRequested && requestedTypeId !== ''
      ? { typeId: requestedTypeId }
      : headerId !== ''
        ? { inspectionId: headerId }
        : null;
  // The keys object is new on each render but its text is not, so the effect below runs only when
  // the content changes.
  const lookupKeyText = JSON.stringify(lookupKeys);
  useEffect(() => {
    if (isOnline && lookupKeys && isFocused) {
      dispatch(caseInspectionTypeStatusesResetState());
      dispatch(caseInspectionTypeStatusesApiRequest(lookupKeys as never));
    }
    // The keys are compared by content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOnline, lookupKeyText, isFocused, dispatch]);
  // Gives the statuses, reasons and time slots the same query settings. A list the store doesn't
  // have yet counts as empty, so the callers can search it without a null check.
  const lookup = <T>(offline: () => Promise<T[]>, online: T[] | null) =>
    ({
      dataTransform: { offlineQueryFn: offline, onlineQueryFn: () => online ?? [] },
      onlineData: online ?? [],
      options: { delayLoading: 0, initialData: [] as T[], notifyOnError: false },
      condition: isFocused,
      dependencies: [isFocused, parentType, type],
    }) as const;
  const statuses = useQuery<LookupOption[]>(
    lookup(() => getCaseInspectionTypeStatus(parentType, type), dropdown.caseInspectionTypeStatuses),
  ).data;
  const reasons = useQuery<LookupOption[]>(
    lookup(() => getInspectionReasonList(parentType, type), dropdown.inspectionReasons),
  ).data;
  const timeSlots = useQuery<LookupOption[]>(
    lookup(() => getInspectionTimeSlot(parentType), dropdown.inspectionTimeSlots),
  ).data;
  // Inspectors have no offline source here, so without a connection the list is empty.
  const inspectors = isOnline ? (dropdown.inspectors ?? []) : [];

  // 3. The form takes the occurrence's values.
  const hasItem = Boolean(shownItem && shownItem.caseInspectionDetails && shownItem.inspection);
  // Queries and mapping can produce new objects with equal content. Depending on the objects
  // themselves would repeat the setup and reset the fields it doesn't protect, such as the reason
  // and the slots.
  const statusesKey = JSON.stringify(statuses);
  const reasonsKey = JSON.stringify(reasons);
  // A point picked on the map is not among them: the pick sets the form's position itself, and setting
  // the form up again would drop the inspector, reason, dates and slots the user chose.
  const markerKey = JSON.stringify(markerPosition(shownItem));
  const savedStatusId = textOf(recordOf(shownItem.status).StatusId);
  const detailsKey = JSON.stringify(details);
  const inspectionKey = JSON.stringify(inspection);
  // Fields follow three rules here. Results, date, start time, minutes and comment can keep what
  // was typed while the occurrence is the same; the status stays once the user has chosen one; the
  // reason, slots, inspector, and scheduling and request dates come from the item on every run.
  useEffect(() => {
    if (!hasItem) {
      return;
    }
    const detailsOccurrence = trimmedOf(details.CaseInspectionOccurrenceId);
    // A filled occurrence id selects the reinspection default, an empty one the usual default.
    const reason =
      reasons.length > 0 ? defaultReasonOf(reasons, detailsOccurrence !== '') : { label: '', value: '' };
    // Of the statuses sharing the occurrence's state, the one a save named on the item.
    const ofState = statuses.filter(option => option.StatusState === details.StatusState);
    // If two statuses share the state and have the ids 3 and 5, a saved id of '5' picks the second
    // and no saved id picks the first. Where no status has the state, the 'Initial' one is used.
    const status =
      ofState.find(option => savedStatusId !== '' && textOf(option.StatusId) === savedStatusId) ??
      ofState[0] ??
      statuses.find(option => option.StatusState === 'Initial');
    // Must be worked out before the ref is overwritten below, or it would hold for any filled id.
    // An item without an occurrence id is never the same.
    const same = detailsOccurrence !== '' && detailsOccurrence === lastSeenOccurrence.current;
    if (detailsOccurrence !== '') {
      lastSeenOccurrence.current = detailsOccurrence;
    }
    const today = jurisdictionToday();
    const nowTime = currentTime();
    const marker = markerPosition(shownItem);
    setForm(current => {
      const next: CompleteInspectionForm = { ...current };
      if (!statusChosen) {
        next.CaseInspectionTypeId = textOf(status?.CaseInspectionTypeStatusId);
        next.StatusState = textOf(status?.StatusState);
        next.StatusId = textOf(status?.StatusId);
        next.StatusDescription = textOf(status?.Description);
      }
      // For the same occurrence an emptied result text stays empty, since ?? replaces only null
      // and undefined. The fields below test for content instead, so an emptied date, minute count
      // or comment is filled from the item again.
      next.Results = same ? (current.Results ?? textOf(inspection.Results)) : textOf(inspection.Results);
      // An occurrence without a stored date shows an empty field at first. Choosing a status sets
      // statusChosen, which runs this effect again and fills in today; the start time follows the
      // same path.
      next.Date =
        same && current.Date
          ? current.Date
          : isGiven(details.Date)
            ? asDate(details.Date)
            : statusChosen
              ? today
              : '';
      next.StartTime =
        same && current.StartTime
          ? current.StartTime
          : isGiven(details.StartTime)
            ? asTime(details.StartTime)
            : statusChosen
              ? nowTime
              : '';
      for (const field of ['TravelMinutes', 'DurationMinutes'] as const) {
        next[field] =
          same && trimmedOf(current[field]) !== ''
            ? current[field]
            : isGiven(details[field])
              ? textOf(details[field])
              : '';
      }
      // The name and the id fall back separately, each to its part of the default reason.
      next.Reason = isGiven(details.Reason) ? textOf(details.Reason) : reason.label;
      next.ReasonId = isGiven(details.ReasonId) ? textOf(details.ReasonId) : reason.value;
      next.SchedulingComment =
        same && trimmedOf(current.SchedulingComment) !== ''
          ? current.SchedulingComment
          : textOf(inspection.Comment);
      // Unlike Date, these get today whenever the item has none, whether or not a status was
      // chosen.
      for (const field of ['ScheduledDate', 'RequestDate', 'RequestForDate'] as const) {
        next[field] = isGiven(details[field]) ? asDate(details[field]) : today;
      }
      // The item stores the request's day and time as one value, which the form splits into
      // RequestDate and RequestTime.
      next.RequestTime = isGiven(details.RequestDate) ? asTime(details.RequestDate) : nowTime;
      next.ScheduledTimeSlotId = isGiven(details.ScheduledTimeSlotId)
        ? textOf(details.ScheduledTimeSlotId)
        : 'None';
      next.RequestedTimeSlotId = isGiven(details.RequestedTimeSlotId)
        ? textOf(details.RequestedTimeSlotId)
        : 'None';
      next.ScheduledTimeSlot = textOf(details.ScheduledTimeSlot);
      next.RequestedTimeSlot = textOf(details.RequestedTimeSlot);
      const inspector = inspection.Inspector;
      // The inspection may carry its inspector as a record or as plain text; both are tried after
      // the details' own value.
      next.Inspector = firstFilled(
        details.Inspector,
        recordOf(inspector).DisplayName,
        typeof inspector === 'string' ? inspector : '',
      );
      next.InspectorId = firstFilled(details.InspectorId, recordOf(inspector).Id, inspection.InspectorId);
      // The first set value wins, and zero is a set value, so a marker at 0 is taken before the
      // inspection's own latitude.
      const lat = [
        pickedLocation?.lat,
        marker.lat,
        inspection.Latitude,
        same ? current.Latitude : undefined,
      ].find(isSet);
      const lng = [
        pickedLocation?.lng,
        marker.lng,
        inspection.Longitude,
        same ? current.Longitude : undefined,
      ].find(isSet);
      // Undefined is kept as it is because Number(undefined) would put NaN into the form.
      next.Latitude = lat === undefined ? undefined : Number(lat);
      next.Longitude = lng === undefined ? undefined : Number(lng);
      return next;
    });
    // The form is set afresh when what it is made from changes (compared by content).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasItem, statusesKey, reasonsKey, detailsKey, inspectionKey, markerKey, savedStatusId, statusChosen]);

  // Everything is stored as text: 15 becomes '15', and null or undefined becomes an empty string.
  // Building on the current form lets several calls in a row add up.
  const setValue = useCallback((field: string, value: unknown) => {
    setForm(current => ({ ...current, [field]: value === undefined || value === null ? '' : String(value) }));
  }, []);

  // The form's status state comes first, so a status just chosen decides the lock even before it
  // is saved; the stored state counts while the form has none.
  const immutable = isImmutableOccurrence({
    statusState: firstFilled(form.StatusState, details.StatusState),
    isReadonly: details.IsReadonly,
  });
  const assignmentStatus = textOf(assignment.Status);
  // The assignment carries a status name but the exclusion list holds states, so the name is
  // looked up among the statuses first. Until that list has loaded there is no state to match.
  const isStatusExcluded = EXCLUDE_INSPECTION_REQUEST_STATUS_LIST.includes(
    textOf(statuses.find(option => option.Name === assignmentStatus)?.StatusState),
  );
  // The lock doesn't apply to a requested inspection; authorization and a connection are needed in
  // both cases.
  const mapEditable = isOnline && (isRequested ? isAuthorized : !immutable && isAuthorized);

  // 4. Choosing a status.
  const chooseStatus = (option: LookupOption) => {
    if (immutable) {
      return;
    }
    // The option's value becomes CaseInspectionTypeId, and saveResults finds the option again by
    // comparing these two.
    setForm(current => ({
      ...current,
      CaseInspectionTypeId: textOf(option.value),
      StatusId: textOf(option.StatusId),
      StatusState: textOf(option.StatusState),
      StatusDescription: textOf(option.Description),
    }));
    // Also starts the form setup again, which fills a missing date and start time and leaves the
    // chosen status in place.
    setStatusChosen(true);
  };

  // The coordinate rule of every save: the picked point, else the form's, else the item's marker.
  const resolveCoordinates = useCallback(
    (state: CompleteInspectionForm): CompleteInspectionForm => {
      // The form's own coordinates are removed first, so that only the resolved point can supply
      // them and no old value remains beside it.
      const rest: CompleteInspectionForm = { ...state };
      delete rest.Latitude;
      delete rest.Longitude;
      const point = resolveSaveCoordinates(
        pickedLocation,
        { lat: state.Latitude, lng: state.Longitude },
        markerPosition(shownItem),
      );
      return { ...rest, ...point };
    },
    [pickedLocation, shownItem],
  );

  // 6. After a save.
  const postSave = (state: CompleteInspectionForm) => {
    const remembered = rememberedStatus.current;
    // Without an occurrence id or a status name there is nothing to record the name under, and the
    // item then keeps its previous status.
    const named = occurrenceId !== '' && remembered !== null && textOf(remembered.Name) !== '';
    // The item first: the screen writes a newly stored name into the item it has, which must be this one.
    setParams({ currentItem: withSavedResults(shownItem, state, named ? remembered : null) });
    if (named) {
      setInspectionStatusName(occurrenceId, remembered.Name);
    }
    rememberedStatus.current = null;
    handleOnStatusChanged?.();
    showToast({ type: 'success', message: translation.resultsChangesSavedSuccess });
  };

  // What an offline time save stored shows over the item until it is read again; the route's item takes
  // it too, so that a form set up again from the item (another tab, a reload) keeps the saved times.
  const mergeTimeOverlay = (values: ServerRecord) => {
    // Successive time saves add up: { TravelMinutes: '10' } followed by { DurationMinutes: '30' }
    // keeps both. The route needs only the new values, because shownItem already includes the
    // earlier ones.
    setTimeOverlay(current => ({ ...(current ?? {}), ...values }));
    setParams({ currentItem: withTimeOverlay(shownItem, values) });
  };

  // 7. Reading the occurrence again after an online save.
  const refreshAfterSave = useCallback(() => {
    // Under any other condition the details are not loaded from the server, so raising the counter
    // would have no effect. Clearing the last seen id lets the reloaded values replace the typed
    // ones.
    if (isOnline && headerId !== '' && !isRequested) {
      lastSeenOccurrence.current = '';
      setStatusChosen(false);
      setRefresh(count => count + 1);
    }
  }, [isOnline, headerId, isRequested]);

  // Where a save of the results goes, in either mode.
  const saveTarget = {
    caseInspectionId: inspection.InspectionHeaderId,
    caseInspectionOccurrenceRowId: details.id,
    caseInspectionOccurrenceId: details.CaseInspectionOccurrenceId,
    inspectionHeaderRowId: inspection.id,
  };

  const saveOffline = async (state: CompleteInspectionForm, ignore?: string) => {
    // A rejected update becomes false and so shares the failure path below. The ignore text is
    // given only when the user has confirmed the initial status warning.
    const saved = await updateInspectionResults({ ...saveTarget, formState: state, ignore }).catch(
      () => false,
    );
    if (saved) {
      postSave(state);
      return;
    }
    rememberedStatus.current = null;
    showToast({ type: 'error', message: translation.resultsChangesSaveFailed });
  };

  // The online update and its answer.
  const sendUpdate = useOccurrenceUpdate({
    warnings,
    // An empty message is replaced by the general failure text. The form is left alone, so the
    // user can try again with the same entries.
    onFailure: message => {
      rememberedStatus.current = null;
      sentResults.current = null;
      showToast({ type: 'error', message: message !== '' ? message : translation.resultsChangesSaveFailed });
    },
    onCancel: () => {
      rememberedStatus.current = null;
      sentResults.current = null;
    },
    // The sent state is taken out of the ref before it is used, so one save can't be applied
    // twice. postSave comes before the refresh, which puts the saved values on the route while the
    // server is read again.
    onDone: () => {
      const sent = sentResults.current;
      sentResults.current = null;
      if (sent) {
        postSave(sent);
      }
      refreshAfterSave();
    },
  });

  // 5. Saving the results.
  const saveResults = () => {
    Keyboard.dismiss();
    // The checks run from cheap to final, and each one that fails returns before anything is
    // stored or sent. The form keeps its entries in each of these cases.
    const run = async () => {
      if (!shownItem || !shownItem.inspection) {
        return;
      }
      if (!isRequested && immutable) {
        showToast({ type: 'error', message: translation.notAuthorized });
        return;
      }
      if (trimmedOf(form.CaseInspectionTypeId) === '') {
        showToast({ type: 'error', message: translation.emptyForm });
        return;
      }
      if (!isRequested && isStatusExcluded) {
        showToast({ type: 'error', message: translation.inspectionRequestNotAvailableOffline });
        return;
      }
      // If only a reason marked isDefault exists, a stored occurrence finds no reinspection
      // default; the second lookup then supplies the usual one.
      const reason = defaultReasonOf(reasons, trimmedOf(details.CaseInspectionOccurrenceId) !== '');
      const fallbackReason = reason.value !== '' ? reason : defaultReasonOf(reasons, false);
      // Each fallback goes from the form to the stored value and then to a default. Dates are
      // brought into the form's format here, because the comparison with the stored values further
      // down expects it.
      let state: CompleteInspectionForm = {
        ...form,
        Reason: firstFilled(form.Reason, details.Reason, fallbackReason.label),
        ReasonId: firstFilled(form.ReasonId, details.ReasonId, fallbackReason.value),
        RequestDate: firstFilled(
          form.RequestDate,
          isGiven(details.RequestDate) ? asDate(details.RequestDate) : '',
          jurisdictionToday(),
        ),
        RequestTime: firstFilled(
          form.RequestTime,
          isGiven(details.RequestDate) ? asTime(details.RequestDate) : '',
          currentTime(),
        ),
        ScheduledTimeSlotId: slotToSave(form.ScheduledTimeSlotId),
        RequestedTimeSlotId: slotToSave(form.RequestedTimeSlotId),
      };
      state = resolveCoordinates(state);
      // Checked after resolving, since the point to be saved may come from the map pick or the
      // marker and not from the form.
      if (hasCoordinatesOffTheGlobe(state.Latitude, state.Longitude)) {
        showToast({ type: 'error', message: translation.pleaseEnterValidNumber });
        return;
      }
      // A true answer means that the request hook has taken over this save; on false the ordinary
      // save continues.
      if (isRequested && request.requestOnlineSave(state)) {
        return;
      }
      // Has to follow the fallbacks above, as it compares the displayed texts with the stored
      // ones. If the request's day and time are both untouched, the full stored value replaces the
      // bare day.
      state = withUntouchedDatesAsStored(state, details);
      rememberedStatus.current =
        statuses.find(option => textOf(option.value) === form.CaseInspectionTypeId) ?? null;
      if (!isOnline) {
        // Offline, an occurrence still in the 'Initial' state is saved only after the user
        // confirms. The warning hands over names that go on as ignore, and cancelling only forgets
        // the remembered status.
        if (textOf(state.StatusState) !== 'Initial') {
          await saveOffline(state);
          return;
        }
        warnings.showInitialStatusWarning(
          names => saveOffline(state, names),
          () => {
            rememberedStatus.current = null;
          },
        );
        return;
      }
      // Online, any state but 'Initial' needs a date. Today goes into both the sent state and the
      // form, so the screen shows what was sent.
      if (trimmedOf(state.Date) === '' && textOf(state.StatusState) !== 'Initial') {
        const today = jurisdictionToday();
        state = { ...state, Date: today };
        setForm(current => ({ ...current, Date: today }));
      }
      // The server update is addressed by this id, so an online save can't go on without it.
      if (occurrenceId === '') {
        rememberedStatus.current = null;
        showToast({ type: 'error', message: translation.resultsChangesSaveFailed });
        return;
      }
      // Set before sending because onDone reads it. The state can differ from the form by its
      // fallbacks, its coordinates and its stored dates.
      sentResults.current = state;
      await sendUpdate({ occurrenceId, formState: state });
    };
    // Turns an unexpected rejection into the failure toast; the authorization checks take a plain
    // callback and get no promise back.
    const guarded = () => {
      run().catch(() => showToast({ type: 'error', message: translation.resultsChangesSaveFailed }));
    };
    // A requested inspection is checked by the module of its parent type, the others by the
    // occurrence given to setData below.
    if (isRequested) {
      checkModuleAuthorization(
        firstFilled(parentType, inspection.ParentType, routeInspection.ParentType),
        guarded,
      );
    } else {
      checkAuthorization(guarded);
    }
  };

  // 8. A point picked on the map goes with the next save.
  const onLocationPicked = ({ lat, lng }: { lat: unknown; lng: unknown; address?: unknown }) => {
    // Half a position is treated as none: the pick is cleared and so are the form's coordinates. A
    // later save can then still fall back to the item's marker.
    if (lat === null || lat === undefined || lng === null || lng === undefined) {
      setPickedLocation(null);
      setForm(current => ({ ...current, Latitude: undefined, Longitude: undefined }));
      return;
    }
    // Both places must be set: the save looks at the picked point first, while the form is not set
    // up again by a pick.
    const point = { lat: Number(lat), lng: Number(lng) };
    setPickedLocation(point);
    setForm(current => ({ ...current, Latitude: point.lat, Longitude: point.lng }));
  };

  // 9. The inspector list.
  const chooseInspector = (row: ServerRecord) => {
    // Accepts rows with the inspector's own fields as well as plain value and label options, then
    // closes the list.
    setForm(current => ({
      ...current,
      InspectorId: firstFilled(row.InspectorId, row.value),
      Inspector: firstFilled(row.DisplayName, row.label),
    }));
    setInspectorListVisible(false);
  };

  // 10. The occurrence every check of the tab evaluates.
  const routeParentId = routeInspection.CaseInspectionOccurrenceParentId;
  const routeParentType = textOf(routeInspection.ParentType);
  useEffect(() => {
    // A requested inspection is registered with an empty id, as not read-only and without a state,
    // so the parent type is all there is to evaluate. Without that type nothing is set.
    if (isRequested) {
      if (routeParentType !== '') {
        setData('', AuthorizationLevel.UPDATE, false, {
          parentType: routeParentType,
          isReadonly: false,
          statusState: '',
        });
      }
      return;
    }
    // An id or a parent type alone is enough here. The extra values are passed only with a parent
    // type, and the details in the dependencies register the occurrence again when its state or
    // read-only flag changes.
    const id = firstFilled(details.CaseInspectionOccurrenceId, routeParentId);
    if (id !== '' || routeParentType !== '') {
      setData(
        id,
        AuthorizationLevel.UPDATE,
        false,
        routeParentType !== ''
          ? {
              parentType: routeParentType,
              isReadonly: toReadonlyFlag(details.IsReadonly),
              statusState: textOf(details.StatusState),
            }
          : undefined,
      );
    }
  }, [
    isRequested,
    routeParentId,
    routeParentType,
    details.CaseInspectionOccurrenceId,
    details.IsReadonly,
    details.StatusState,
    setData,
  ]);

  return {
    translation,
    isOnline,
    isRequested,
    showSkeleton,
    form,
    setValue,
    shownItem: shownItem as WorkListItem,
    statuses,
    reasons,
    timeSlots,
    inspectors,
    immutable,
    isStatusExcluded,
    mapEditable,
    chooseStatus,
    saveResults,
    onLocationPicked,
    resolveCoordinates,
    refreshAfterSave,
    mergeTimeOverlay,
    inspectorListVisible,
    openInspectorList: () => setInspectorListVisible(true),
    closeInspectorList: () => setInspectorListVisible(false),
    chooseInspector,
    warnings,
    request,
  };
}

/**
 * Declared below the hook that uses it, which works because the form setup runs only after the
 * whole module has been evaluated. Zero passes, so a coordinate of 0 is kept as a real position.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
