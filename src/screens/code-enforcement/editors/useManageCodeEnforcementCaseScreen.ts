/*
 * Drives the screen that edits a code enforcement case: one form object is filled from the loaded
 * case, changed by typing and by picks from lists, and written back through one save hook. The
 * editor gate supplies the case record, the online flag and the permission check, and the lookups
 * are handed that same gate. Which picker is open and what was searched decide which options are
 * read. Saving runs in a fixed order: permission, case state, required fields, coordinates and
 * case id are checked before names are resolved to ids and the write starts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigationHelper, useTranslation } from '../../../hooks';
import { useServiceWrite } from '../../../hooks/useUserWrite';
import { mapOnlineAssignees, type AssigneeOption } from '../../../services/case-request';
import {
  buildCodeEnforcementPutDto,
  canEditCodeEnforcementCase,
  getCodeEnforcementInspectionAreasOffline,
  getCodeEnforcementParentsOffline,
  getCodeEnforcementStatusesOffline,
  manageCodeEnforcementCase,
  mapOnlineCodeEnforcementInspectionAreas,
  mapOnlineCodeEnforcementParents,
  mapOnlineCodeEnforcementStatuses,
  resolveCodeEnforcementFormForeignKeys,
  type ManageCodeEnforcementCaseArgs,
} from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { showToast } from '../../../utils/toast';
import { hasCoordinatesOffTheGlobe, isValidCodeEnforcementForm } from '../../../utils/validators';
import { getCodeEnforcementCaseParams, withSavedCaseStatus } from '../routes';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { setParamsOfRouteBelow } from '../../../routes/navigationService';
import { useCaseLookup } from '../shared/useCaseChildEditor';
import { useCaseEditorGate } from '../shared/useCaseEditorGate';
import { useLookupSearch } from '../shared/useLookupSearch';
import {
  caseFormKey,
  caseInformationFormFromView,
  chooseCaseAssignee,
  chooseCaseStatus,
  chooseInspectionArea,
  chooseParentCase,
  EMPTY_CASE_INFORMATION_FORM,
  withLoadedAssignee,
  withLoadedDates,
  type CaseInformationField,
  type CaseInformationForm,
} from './caseInformationForm';
import { textOf, type ServerRecord } from '../../../utils/serverRecord';
/**
 * One search state serves these three kinds, so at most one list is open at a time. The names are
 * also the keys of `options` and `loading` in the returned object, so a new kind needs an entry in
 * both and its own branch in `choose`.
 */
type Picker = 'assignee' | 'inspectionArea' | 'parent';

/**
 * One shared array, so the read that uses it yields the same reference each time instead of a
 * fresh empty list that would look like new data to a comparison by reference.
 */
const NO_OPTIONS: never[] = [];

/**
 * The case information and location editor: the case loaded on each focus, the form filled once per
 * case (so edits survive a return), the type's statuses, the assignee (online only), inspection area
 * and parent case pickers searched on the server 300 ms after the last keystroke, and Save: the picked
 * names resolved to their ids, then offline the case service's save, online the update with its body.
 */
export function useManageCodeEnforcementCaseScreen() {
  const { translation: t } = useTranslation();
  const dispatch = useDispatch();
  const { params: rawParams, isFocused } = useNavigationHelper();
  const params = useMemo(() => getCodeEnforcementCaseParams(rawParams), [rawParams]);
  const routeId = params.codeEnforcementId.trim();

  const [form, setForm] = useState<CaseInformationForm>(EMPTY_CASE_INFORMATION_FORM);
  // The key of the case the form was last filled from. It is a ref because changing it must not
  // cause a render of its own.
  const filledFrom = useRef('');
  const leave = useRef<() => void>(() => undefined);

  // Both ways of saving get the same arguments. The online request takes only the case id and the
  // form from them; `rowId` is not read there.
  const save = useServiceWrite({
    offline: manageCodeEnforcementCase,
    online: {
      request: (input: ManageCodeEnforcementCaseArgs) =>
        codeEnforcementActions.updateCodeEnforcementApiRequest({
          codeEnforcementId: textOf(input.codeEnforcementId),
          putDto: buildCodeEnforcementPutDto(input.formState),
        }),
      reset: codeEnforcementActions.updateCodeEnforcementResetState,
    },
    noNetworkMessage: t.networkError,
    offlineLoader: true,
  });
  const isSaving = save.isSaving;
  // Going back discards the edits: this editor asks nothing before leaving.
  const gate = useCaseEditorGate({ codeEnforcementId: routeId, permission: 'CodeEnforcementCase', isSaving });
  // Refreshed on each render. `onSave` waits for the write while the screen may render again, so
  // it leaves through this ref and not through the function it captured when Save was pressed.
  leave.current = gate.leave;
  const { caseData, isOnline } = gate;

  useEffect(() => {
    if (!isFocused || !caseData) {
      return;
    }
    const key = caseFormKey(caseData, routeId);
    // An empty key fills nothing. If the key is "7", the first pass fills the form and stores "7";
    // a reload that gives "7" again stops here and keeps the edits, while "8" would replace the
    // whole form.
    if (key === '' || key === filledFrom.current) {
      return;
    }
    filledFrom.current = key;
    setForm(caseInformationFormFromView(caseData));
  }, [isFocused, caseData, routeId]);

  const setField = useCallback((field: CaseInformationField, value: string) => {
    setForm(current => ({ ...current, [field]: value }));
  }, []);

  const showSave = gate.isEnabled && !isSaving;
  const typeId = form.TypeId.trim();
  // The statuses depend on the type held in the form, so another type id reads another list, and
  // without a type nothing is asked for.
  const statuses = useCaseLookup<ServerRecord>({
    condition: isFocused && typeId !== '',
    gate,
    request: () => codeEnforcementActions.codeEnforcementStatusesApiRequest(typeId),
    reset: () => codeEnforcementActions.codeEnforcementStatusesResetState(),
    entry: 'statuses',
    offlineRead: () => getCodeEnforcementStatusesOffline(typeId) as Promise<ServerRecord[]>,
    onlineMap: answer => mapOnlineCodeEnforcementStatuses(answer),
    operation: 'code enforcement statuses',
    dependencies: [typeId],
  });

  // Two texts come from this hook: `term` goes into the server requests, while `searchText` goes
  // into the offline read of parent cases.
  const search = useLookupSearch<Picker>();
  const ownCaseId = form.CodeEnforcementId;
  const assignees = useCaseLookup<AssigneeOption>({
    condition: isFocused && isOnline && search.open === 'assignee',
    gate,
    request: () => codeEnforcementActions.codeEnforcementAssigneesApiRequest(search.term),
    reset: () => codeEnforcementActions.codeEnforcementAssigneesResetState(),
    entry: 'assignees',
    // The condition above already limits this lookup to online use, so the offline read has
    // nothing to offer.
    offlineRead: async () => NO_OPTIONS,
    onlineMap: mapOnlineAssignees,
    operation: 'assignees',
    dependencies: [search.term],
  });
  const areas = useCaseLookup<ServerRecord>({
    condition: isFocused && search.open === 'inspectionArea',
    gate,
    request: () => codeEnforcementActions.codeEnforcementInspectionAreasApiRequest(search.term),
    reset: () => codeEnforcementActions.codeEnforcementInspectionAreasResetState(),
    entry: 'inspectionAreas',
    // Offline every local area is offered, whatever is typed.
    offlineRead: () => getCodeEnforcementInspectionAreasOffline() as Promise<ServerRecord[]>,
    onlineMap: answer => mapOnlineCodeEnforcementInspectionAreas(answer),
    operation: 'inspection areas',
    dependencies: [search.term],
  });
  const parents = useCaseLookup<ServerRecord>({
    condition: isFocused && search.open === 'parent',
    gate,
    request: () => codeEnforcementActions.codeEnforcementParentsApiRequest(search.term),
    reset: () => codeEnforcementActions.codeEnforcementParentsResetState(),
    entry: 'parents',
    // Both this local read and the mapping of the server's answer take the id of the case being
    // edited. That is why the id stands among the dependencies: with another case in the form the
    // list must be worked out again.
    offlineRead: () =>
      getCodeEnforcementParentsOffline(search.searchText, ownCaseId) as Promise<ServerRecord[]>,
    onlineMap: answer => mapOnlineCodeEnforcementParents(answer, ownCaseId),
    operation: 'parent cases',
    dependencies: [search.term, search.searchText, ownCaseId],
  });
  // The selector builds a new object on each call. Without `shallowSame` the default comparison by
  // reference would see a change after every dispatched action and render the screen again.
  const loading = useSelector((state: unknown) => {
    const entries = getCodeEnforcementState(state as never);
    return {
      assignee: entries.assignees.loading,
      inspectionArea: entries.inspectionAreas.loading,
      parent: entries.parents.loading,
    };
  }, shallowSame);

  // The assignee cannot be chosen offline: its list closes when the mode turns offline.
  const { open: openPicker, closePicker } = search;
  // Only the assignee list is closed here. The other two have offline reads, so they can stay open
  // when the mode changes.
  useEffect(() => {
    if (!isOnline && openPicker === 'assignee') {
      closePicker();
    }
  }, [isOnline, openPicker, closePicker]);

  // Closes whichever list is open; `kind` only decides which lookup entry in the store is reset
  // along with it.
  const closeLookup = (kind: Picker) => {
    search.closePicker();
    if (kind === 'assignee') {
      dispatch(codeEnforcementActions.codeEnforcementAssigneesResetState());
    } else if (kind === 'inspectionArea') {
      dispatch(codeEnforcementActions.codeEnforcementInspectionAreasResetState());
    }
  };

  const choose = (kind: Picker, option: ServerRecord) => {
    if (kind === 'assignee') {
      // The mode can change while the list is on screen, so it is checked again at the pick.
      // Offline the form keeps its assignee, yet the list still closes below.
      if (isOnline) {
        setForm(current => chooseCaseAssignee(current, option));
      }
    } else if (kind === 'inspectionArea') {
      setForm(current => chooseInspectionArea(current, option));
    } else {
      setForm(current => chooseParentCase(current, option));
    }
    closeLookup(kind);
  };

  const onSave = async () => {
    // Asked again at the press, because the Save button only reflects what held at the last
    // render.
    if (!gate.ensureMayChange()) {
      return;
    }
    // A case whose loaded record names no state is judged by the state the form holds.
    if (!canEditCodeEnforcementCase(caseData?.StatusState || form.StatusState)) {
      showToast({ message: t.notAuthorized, type: 'error' });
      return;
    }
    // Offline the assignee cannot be chosen: the case keeps the one it was loaded with.
    const toSave = isOnline || !caseData ? form : withLoadedAssignee(form, caseData);
    // A true answer ends the save with the required-fields message, so true stands here for a form
    // that cannot be saved yet.
    if (isValidCodeEnforcementForm(toSave)) {
      showToast({ message: t.pleaseFillAllRequiredFields, type: 'error' });
      return;
    }
    // A place off the globe is no place: nothing is sent or stored until it is mended.
    if (hasCoordinatesOffTheGlobe(toSave.Latitude, toSave.Longitude)) {
      showToast({ message: t.pleaseEnterValidNumber, type: 'error' });
      return;
    }
    // The id comes from the form, not from the route. Spaces alone count as no id, and the save
    // ends before a request could be built without one.
    const caseId = toSave.CodeEnforcementId.trim();
    if (caseId === '') {
      showToast({ message: t.failedToUpdateCodeEnforcement, type: 'error' });
      return;
    }
    // The picked names become the ids the server takes, where the device knows them.
    const resolved = await resolveCodeEnforcementFormForeignKeys(withLoadedDates(toSave, caseData));
    // An empty row id is passed as undefined, so the offline save can tell that no local row is
    // named.
    const result = await save.run({
      formState: resolved,
      rowId: toSave.id === '' ? undefined : toSave.id,
      codeEnforcementId: caseId,
    });
    // There may be no result at all. Then neither message is shown and the screen stays open with
    // the form as it is.
    if (result?.ok) {
      showToast({ message: t.codeEnforcementUpdatedSuccessfully, type: 'success' });
      if (!isOnline) {
        // Offline the case screen shows the status of the entry it was opened from: it gets the saved one.
        setParamsOfRouteBelow(NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN, current =>
          withSavedCaseStatus(current, resolved.Status),
        );
      }
      leave.current();
    } else if (result) {
      showToast({ message: result.message || t.failedToUpdateCodeEnforcement, type: 'error' });
    }
  };

  // Both sides are compared as text, so an option value of 3 matches a `StatusId` of "3". While no
  // option matches, for instance before the list has loaded, the label falls back on the status
  // name in the form.
  const statusOption = statuses.find(option => String(option.value ?? '') === form.StatusId);

  return {
    translation: t,
    title: params.caseNumber.trim() || form.Number || t.enforcementCase,
    form,
    setField,
    isOnline,
    showSave,
    onSave,
    statuses,
    statusLabel: statusOption ? String(statusOption.label ?? '') : form.Status,
    // The change starts from the form as it stands when the update runs, so an edit made just
    // before the pick is not lost.
    chooseStatus: (option: ServerRecord) => setForm(current => chooseCaseStatus(current, option)),
    canPickAssignee: isOnline && showSave,
    picker: search.open,
    // The assignee rule is the one behind `canPickAssignee`, applied again so that a call from
    // elsewhere cannot open that list offline or during a save. The other two kinds open without a
    // check here.
    openPicker: (kind: Picker) => {
      if (kind !== 'assignee' || (isOnline && showSave)) {
        search.openPicker(kind);
      }
    },
    onSearchText: search.onType,
    closePicker: closeLookup,
    choose,
    options: { assignee: assignees, inspectionArea: areas, parent: parents },
    loading: {
      assignee: loading.assignee,
      inspectionArea: isOnline && loading.inspectionArea,
      parent: isOnline && loading.parent,
    },
  };
}

/**
 * Looks only at the keys of `a`, which is enough because the selector builds the same three keys
 * each time. If `assignee` goes from false to true, the answer is false and the screen renders.
 */
function shallowSame(a: Record<string, boolean>, b: Record<string, boolean>) {
  return Object.keys(a).every(key => a[key] === b[key]);
}
