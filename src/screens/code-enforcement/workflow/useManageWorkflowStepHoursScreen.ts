/*
 * Holds one hours entry as a local form and returns the values and handlers its screen needs. The
 * form starts from the entry in the route params, is completed with the signed-in user once that
 * read ends, and is then changed by the fields and the inspector picker. The picker's rows come
 * from the store's assignees online and from the local database offline. Nothing leaves the form
 * until Done has checked it.
 */
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  useCapabilityMode,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
} from '../../../hooks';
import { getAssigneesOffline, mapOnlineAssignees, type AssigneeOption } from '../../../services/case-request';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { showToast } from '../../../utils/toast';
import { getManageWorkflowStepHoursParams } from '../routes';
import { useLookupSearch } from '../shared/useLookupSearch';
import { setPendingWorkflowHoursResult } from './pendingWorkflowHours';
import { useCurrentUser } from './useCurrentUser';
import {
  chosenPerson,
  userAssignees,
  workHoursEntryFailure,
  type CurrentUser,
  type WorkHoursEntry,
} from './workflowStepForm';
import {
  hoursTyped,
  inspectorOptions,
  withCurrentUser,
  workHoursResult,
  workHoursStartForm,
} from './workHoursForm';
import type { ServerRecord } from '../../../utils/serverRecord';
/**
 * One shared array, so a query without data gives the options memo the same fallback on each
 * render.
 */
const NO_OPTIONS: AssigneeOption[] = [];

/**
 * The work-hours editor of a workflow step: who worked, on which day and how long. It sends nothing:
 * Done hands the entry back to the step editor through the pending slot and goes back; back hands
 * nothing back. The signed-in user fills an entry that names no inspector yet.
 */
const REQUIRE_LOGIN = { requireLogin: true };

export function useManageWorkflowStepHoursScreen() {
  const { translation: t } = useTranslation();
  const dispatch = useDispatch();
  const { params: rawParams, isFocused, goBack } = useNavigationHelper();
  const params = useMemo(() => getManageWorkflowStepHoursParams(rawParams), [rawParams]);
  const mode = useCapabilityMode();
  const online = mode === 'online';
  // The initializer runs on the first render only, so later changes to the params do not overwrite
  // what has been typed.
  const [form, setForm] = useState<WorkHoursEntry>(() => workHoursStartForm(params.hour));
  const user = useCurrentUser(
    useCallback((found: CurrentUser) => setForm(current => withCurrentUser(current, found)), []),
    REQUIRE_LOGIN,
  );

  const search = useLookupSearch<'inspector'>();
  const pickerOpen = search.open === 'inspector';
  // The search runs without a reset, so the list keeps its rows while the next answer comes.
  useReduxState({
    condition: online && pickerOpen,
    action: () => codeEnforcementActions.codeEnforcementAssigneesApiRequest(search.term),
    selector: getCodeEnforcementState,
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [search.term],
  });
  const assignees = useSelector((root: unknown) => getCodeEnforcementState(root as never).assignees);
  // Runs only while the picker is open on a focused screen, so opening the editor alone reads no
  // assignees.
  const query = useQuery<AssigneeOption[]>({
    dataTransform: { offlineQueryFn: () => getAssigneesOffline(''), onlineQueryFn: mapOnlineAssignees },
    onlineData: assignees.response,
    onlineError: assignees.error,
    options: { mode, initialData: NO_OPTIONS, operation: 'assignees' },
    condition: isFocused && pickerOpen,
    dependencies: [isFocused, mode, pickerOpen, search.term],
  });
  const options = useMemo(
    () => inspectorOptions(userAssignees(query.data ?? NO_OPTIONS), user),
    [query.data, user],
  );

  // Resets the assignees in the store as well as the search, because the step editor's pickers
  // read the same store entry.
  const closePicker = () => {
    search.closePicker();
    dispatch(codeEnforcementActions.codeEnforcementAssigneesResetState());
  };

  const onDone = () => {
    const failure = workHoursEntryFailure(form, t);
    if (failure !== null) {
      showToast({ message: failure, type: 'error' });
      return;
    }
    // The entry must be in the slot before going back, since the step editor empties the slot as
    // soon as it regains focus. hourIndex travels along to say which row the entry belongs to; the
    // step editor sends -1 for a new one.
    setPendingWorkflowHoursResult(workHoursResult(form, params.hourIndex));
    goBack();
  };

  return {
    translation: t,
    caseNumber: params.caseNumber,
    stepName: params.workflowStepName,
    form,
    setDate: (date: string) => setForm(current => ({ ...current, WorkedOnDate: date })),
    setHours: (typed: string) => setForm(current => ({ ...current, Hours: hoursTyped(typed) })),
    onDone,
    pickerOpen,
    openPicker: () => search.openPicker('inspector'),
    onSearchText: search.onType,
    closePicker,
    options,
    online,
    loading: online && assignees.loading,
    // Id and name change in one update, so the form never pairs one person's id with another's
    // name.
    choose: (option: ServerRecord) => {
      const person = chosenPerson(option);
      setForm(current => ({ ...current, UserId: person.id, UserName: person.name }));
      closePicker();
    },
  };
}
