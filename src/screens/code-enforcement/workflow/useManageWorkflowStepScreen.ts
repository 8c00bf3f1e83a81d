/*
 * Drives the step editor for both adding and editing, with one form object as the shared state. An
 * added step starts from an empty form and is ready at once; an edited one is loaded first, copied
 * into the form once, and kept as the baseline that tells whether there are unsaved changes. Every
 * handler changes the form through an updater, so changes build on each other. Saving checks
 * connection, privilege and form, sends the body for the mode, and then replaces the editor routes
 * with the case. The effects depend on their order: the reset comes before the fill and before the
 * hours hand-off.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { codeEnforcementCaseTabKeys } from '../../../config/recordTabConfig';
import {
  useCapabilityMode,
  useNavigationHelper,
  useQuery,
  useReduxState,
  useTranslation,
} from '../../../hooks';
import { useServiceWrite } from '../../../hooks/useUserWrite';
import { deepEqual } from '../../../hooks/useQuery';
import { navigateReplacingRoutes } from '../../../routes/navigationService';
import { NAVIGATION_SCREEN } from '../../../routes/routeNames';
import { getAssigneesOffline, mapOnlineAssignees, type AssigneeOption } from '../../../services/case-request';
import {
  buildWorkflowStepPostBody,
  buildWorkflowStepPutBody,
  getConfiguredWorkflowStepsOffline,
  getWorkflowActionStatusesOffline,
  mapOnlineConfiguredWorkflowSteps,
  mapOnlineWorkflowActionStatuses,
  mapOnlineWorkflowStep,
  type WorkflowStepView,
} from '../../../services/code-enforcement';
import { codeEnforcementActions, getCodeEnforcementState } from '../../../store/code-enforcement/slice';
import { showToast } from '../../../utils/toast';
import { getManageWorkflowStepParams } from '../routes';
import { useCaseLookup } from '../shared/useCaseChildEditor';
import { useCaseEditorGate } from '../shared/useCaseEditorGate';
import { useLookupSearch } from '../shared/useLookupSearch';
import { consumePendingWorkflowHoursResult } from './pendingWorkflowHours';
import { useCurrentUser } from './useCurrentUser';
import {
  actionStatusIds,
  assignmentsFromChoices,
  chooseActionStatus,
  chooseConfiguredStep,
  chooseStepStatus,
  chosenPerson,
  emptyWorkflowStepForm,
  isActionComplete,
  loadedStepId,
  markAllComplete,
  mergeHoursResult,
  reminderText,
  removeHoursEntry,
  setActionDate,
  setActionStatusBy,
  stepStatusOptions,
  submittedWorkflowStepForm,
  todayFormDate,
  toggleAction,
  totalOfHours,
  userAssignees,
  workflowStepFormFailure,
  workflowStepFormFromStep,
  type WorkflowStepForm,
} from './workflowStepForm';
import { WORKLISTS } from './workflowStepTexts';
import type { ServerRecord } from '../../../utils/serverRecord';
/**
 * The three pickers share one search and one assignee list; the value of search.open decides where
 * a chosen person goes.
 */
type Picker = 'assignees' | 'statusBy' | 'actionStatusBy';

/**
 * indexOf gives -1 when the tab key is absent; Math.max turns that into 0, the first tab.
 */
const WORKFLOW_TAB_INDEX = Math.max(codeEnforcementCaseTabKeys.indexOf('workflow'), 0);
const CONFIGURED_STEPS_QUERY = { Module: 'CodeEnforcement', Active: true };

/** A step's save: its case, the step to change ("" to add the configured step the form names), the form. */
interface WorkflowStepSave {
  codeEnforcementId: string;
  stepId: string;
  formState: WorkflowStepForm;
}

/**
 * The workflow step editor, online only: add a configured step to a worklist, or edit a step's
 * status, schedule, assignees, actions and work hours (the hours come back from the hours editor
 * through the pending slot). Offline it says so and leaves unless there are unsaved changes. A
 * successful save opens the case on its workflow tab in place of the editors.
 */
export function useManageWorkflowStepScreen() {
  const { translation: t } = useTranslation();
  const dispatch = useDispatch();
  const { params: rawParams, isFocused, navigate } = useNavigationHelper();
  const params = useMemo(() => getManageWorkflowStepParams(rawParams), [rawParams]);
  const caseId = params.codeEnforcementId;
  // An edit without a step id counts as an add, since there would be no step to load or update.
  const isEditMode = params.mode === 'edit' && params.stepId !== '';
  const user = useCurrentUser();

  const [form, setForm] = useState<WorkflowStepForm>(() => emptyWorkflowStepForm(params.worklist));
  // Null means there is nothing to compare with yet, so an edited step cannot count as changed
  // before it has been loaded.
  const [baseline, setBaseline] = useState<WorkflowStepForm | null>(() =>
    isEditMode ? null : emptyWorkflowStepForm(params.worklist),
  );
  // Stays false in edit mode until the fill effect has run; openHours does nothing until then.
  const [formReady, setFormReady] = useState(!isEditMode);
  // Remembers which step has already been copied into the form, so the reload on each focus does
  // not write over the officer's edits.
  const filledStepId = useRef<string | null>(null);
  // The step the form was filled from: its dates go back as they were while the officer leaves them.
  const filledStep = useRef<WorkflowStepView | null>(null);
  // Set once an hours entry has been merged, so that a fill coming after it keeps the merged list.
  const hoursMerged = useRef(false);
  // Compares by value: a field changed and then put back counts as no change, although the form is
  // a new object.
  const hasUnsavedChanges = baseline !== null && !deepEqual(form, baseline);

  const afterSave = useRef<() => void>(() => undefined);
  const a = codeEnforcementActions;
  // Steps change online only: offline the save is refused with the words that say so.
  const save = useServiceWrite({
    offline: () => Promise.reject(new Error(t.workflowStepOfflineBlocked)),
    online: isEditMode
      ? {
          request: (input: WorkflowStepSave) =>
            a.updateCodeEnforcementWorkflowStepApiRequest({
              codeEnforcementId: input.codeEnforcementId,
              stepId: input.stepId,
              body: buildWorkflowStepPutBody(input.formState),
            }),
          reset: a.updateCodeEnforcementWorkflowStepResetState,
        }
      : {
          // An add sends no step id; the configured step is named inside the form. An edit has to
          // pass the id next to its body.
          request: (input: WorkflowStepSave) =>
            a.addCodeEnforcementWorkflowStepApiRequest({
              codeEnforcementId: input.codeEnforcementId,
              body: buildWorkflowStepPostBody(input.formState),
            }),
          reset: a.addCodeEnforcementWorkflowStepResetState,
        },
    noNetworkMessage: t.workflowStepOfflineBlocked,
  });

  const mode = useCapabilityMode();
  const networkConnected = useSelector(
    (state: { network?: { isConnected?: boolean } }) => state.network?.isConnected === true,
  );
  const gate = useCaseEditorGate({
    codeEnforcementId: caseId,
    permission: 'CodeEnforcementCase',
    // The tab opens the editor only for a case that may change; the privilege alone is checked here.
    loadCase: false,
    hasUnsavedChanges,
    isSaving: save.isSaving,
    // Offline with changes the officer stays, and leaving asks first.
    guardAlsoNeeds: (mode === 'online' && networkConnected) || hasUnsavedChanges,
  });
  const onlineConnected = gate.isConnected;

  // Assigned on each render, so a save that began some renders ago still calls the newest gate.
  // The guard is released first, because the form still differs from the baseline after a save and
  // leaving would otherwise ask about unsaved changes.
  afterSave.current = () => {
    gate.guard.allowNextRemove();
    navigateReplacingRoutes(
      NAVIGATION_SCREEN.CODE_ENFORCEMENT_CASE_SCREEN,
      {
        codeEnforcementId: caseId,
        caseNumber: params.caseNumber,
        parentType: 'CodeEnforcement',
        tabIndex: WORKFLOW_TAB_INDEX,
      },
      [NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_SCREEN, NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_HOURS_SCREEN],
    );
  };

  // Offline the editor says so; it leaves unless the officer has changes that would be lost.
  const leaving = useRef(false);
  const { leave } = gate;
  useEffect(() => {
    // Waits for the privilege to be decided and granted before speaking about the connection. The
    // leaving flag lets the editor leave only once, though the effect may run again before the
    // screen is gone.
    if (!isFocused || !gate.privilegeDecided || !gate.privilegeGranted || leaving.current) {
      return;
    }
    if (!onlineConnected) {
      showToast({ message: t.workflowStepOfflineBlocked, type: 'error' });
      // hasUnsavedChanges is a dependency, so an officer who undoes the last change while offline
      // makes the effect run again, and this time it leaves.
      if (!hasUnsavedChanges) {
        leaving.current = true;
        leave();
      }
    }
  }, [isFocused, gate.privilegeDecided, gate.privilegeGranted, onlineConnected, hasUnsavedChanges, leave, t]);

  // The step, loaded again on every focus (a return from the hours editor included).
  const stepCondition = isFocused && isEditMode;
  const { state: stepState } = useReduxState({
    condition: stepCondition && onlineConnected,
    action: () =>
      codeEnforcementActions.codeEnforcementWorkflowStepApiRequest({
        codeEnforcementId: caseId,
        stepId: params.stepId,
      }),
    resetAction: () => codeEnforcementActions.codeEnforcementWorkflowStepResetState(),
    selector: getCodeEnforcementState,
    errorKeyLookUp: ['workflowStep.error'],
    showToastOnSuccess: false,
    showToastOnError: true,
    dependencies: [caseId, params.stepId, onlineConnected, isFocused, gate.mode],
  });
  const stepQuery = useQuery<WorkflowStepView | null>({
    dataTransform: {
      // Offline there is no step to read. The null is ignored by the fill effect, so losing the
      // connection leaves a filled form as it is.
      offlineQueryFn: async () => null,
      onlineQueryFn: (answer: unknown) => mapOnlineWorkflowStep(answer, caseId),
    },
    onlineData: stepState.workflowStep.response,
    onlineError: null,
    options: { initialData: null, operation: 'code enforcement workflow step' },
    condition: stepCondition,
    dependencies: [caseId, params.stepId],
  });
  const loadedStep = stepQuery.data;

  // Effects run in the order they are declared, so on mount or a change of step these flags are
  // cleared before the fill and the hand-off below set them. Placed after them, it would wipe the
  // filled id and the merged mark.
  useEffect(() => {
    filledStepId.current = null;
    filledStep.current = null;
    hoursMerged.current = false;
    setFormReady(!isEditMode);
    setBaseline(isEditMode ? null : emptyWorkflowStepForm(params.worklist));
  }, [isEditMode, params.stepId, params.worklist]);

  useEffect(() => {
    const id = loadedStepId(loadedStep);
    // Accepts a loaded step once, and only if it is the one asked for. When the route moves from
    // step 5 to step 6, data still holding 5 is passed over; when 6 is loaded again after a focus,
    // it matches filledStepId and the form stays untouched.
    if (!isEditMode || !loadedStep || id !== params.stepId || id === filledStepId.current) {
      return;
    }
    const built = workflowStepFormFromStep(loadedStep, params.worklist);
    filledStepId.current = id;
    filledStep.current = loadedStep;
    setBaseline(built);
    // Hours merged before the step arrived win over the loaded ones, while the other fields come
    // from the step. The baseline keeps the loaded hours, so the merged entry counts as an unsaved
    // change.
    setForm(current => (hoursMerged.current ? { ...built, HoursList: current.HoursList } : built));
    setFormReady(true);
  }, [isEditMode, loadedStep, params.stepId, params.worklist]);

  // An entry handed back by the hours editor is taken each time the editor regains focus.
  useEffect(() => {
    if (!isFocused) {
      return;
    }
    // Taking the entry empties the slot, so the next focus does not merge it a second time.
    // Without an entry, as after a plain back, the form keeps its hours.
    const result = consumePendingWorkflowHoursResult();
    if (result) {
      hoursMerged.current = true;
      setForm(current => ({ ...current, HoursList: mergeHoursResult(current.HoursList, result) }));
    }
  }, [isFocused]);

  // Read for an add only, as the choice of step belongs to that mode; the action statuses below
  // are read for an edit only.
  const configuredSteps = useCaseLookup<ServerRecord>({
    condition: isFocused && !isEditMode,
    gate,
    request: () =>
      codeEnforcementActions.codeEnforcementConfiguredWorkflowStepsApiRequest(CONFIGURED_STEPS_QUERY),
    reset: () => codeEnforcementActions.codeEnforcementConfiguredWorkflowStepsResetState(),
    entry: 'configuredWorkflowSteps',
    offlineRead: getConfiguredWorkflowStepsOffline,
    onlineMap: mapOnlineConfiguredWorkflowSteps,
    operation: 'configured workflow steps',
  });
  const actionStatuses = useCaseLookup<ServerRecord>({
    condition: isFocused && isEditMode,
    gate,
    request: () => codeEnforcementActions.codeEnforcementWorkflowActionStatusesApiRequest(),
    reset: () => codeEnforcementActions.codeEnforcementWorkflowActionStatusesResetState(),
    entry: 'workflowActionStatuses',
    offlineRead: getWorkflowActionStatusesOffline,
    onlineMap: mapOnlineWorkflowActionStatuses,
    operation: 'workflow action statuses',
  });

  const search = useLookupSearch<Picker>();
  // The action row that the status-by picker was opened for; -1 while no row is concerned.
  const [actionIndex, setActionIndex] = useState(-1);
  // Nothing is read until a picker opens. The search term is a dependency, so new text asks again.
  const assignees = useCaseLookup<AssigneeOption>({
    condition: isFocused && search.open !== null,
    gate,
    request: () => codeEnforcementActions.codeEnforcementAssigneesApiRequest(search.term),
    reset: () => codeEnforcementActions.codeEnforcementAssigneesResetState(),
    entry: 'assignees',
    offlineRead: () => getAssigneesOffline(''),
    onlineMap: mapOnlineAssignees,
    operation: 'assignees',
    dependencies: [search.term],
  });
  const assigneesLoading = useSelector(
    (state: unknown) => getCodeEnforcementState(state as never).assignees.loading,
  );

  const ids = useMemo(() => actionStatusIds(actionStatuses), [actionStatuses]);
  const update = useCallback(
    (change: (current: WorkflowStepForm) => WorkflowStepForm) => setForm(change),
    [],
  );

  const closePicker = () => {
    search.closePicker();
    setActionIndex(-1);
    dispatch(codeEnforcementActions.codeEnforcementAssigneesResetState());
  };

  // A person chosen for the step or for an action replaces the id and name there. The assignees
  // picker matches neither branch: its choices arrive together through confirmAssignments.
  const choosePerson = (option: ServerRecord) => {
    const person = chosenPerson(option);
    if (search.open === 'statusBy') {
      update(current => ({ ...current, StatusById: person.id, StatusByName: person.name }));
    } else if (search.open === 'actionStatusBy') {
      const index = actionIndex;
      update(current => setActionStatusBy(current, index, person));
    }
    closePicker();
  };

  // A negative index makes a new entry for today with the signed-in user and '0' hours; otherwise
  // the row at that index is passed. The index goes along with the entry and comes back in the
  // result, which tells mergeHoursResult where it belongs.
  const openHours = (hourIndex: number) => {
    if (!formReady) {
      return;
    }
    const hour =
      hourIndex < 0
        ? { Id: '', UserId: user.id, UserName: user.name, WorkedOnDate: todayFormDate(), Hours: '0' }
        : form.HoursList[hourIndex];
    // An index beyond the list finds no row, so the hours editor is not opened without an entry.
    if (!hour) {
      return;
    }
    navigate(NAVIGATION_SCREEN.MANAGE_WORKFLOW_STEP_HOURS_SCREEN, {
      codeEnforcementId: caseId,
      caseNumber: params.caseNumber,
      stepId: params.stepId,
      worklist: form.Worklist || params.worklist,
      mode: 'edit',
      workflowStepName: form.WorkflowStepName,
      hourIndex,
      hour,
    });
  };

  // The checks go from connection to privilege to form, and the first that fails shows its message
  // and ends the save, so one press never gives several toasts.
  const onSave = async () => {
    if (!onlineConnected) {
      showToast({ message: t.workflowStepOfflineBlocked, type: 'error' });
      return;
    }
    if (!gate.privilegeGranted) {
      showToast({ message: t.notAuthorized, type: 'error' });
      return;
    }
    const failure = workflowStepFormFailure(form, isEditMode, t);
    if (failure !== null) {
      showToast({ message: failure, type: 'error' });
      return;
    }
    // An edit is compared with the step it was filled from, so dates the officer left alone go
    // back as they came; an add has no such step and sends the form itself. A run that gives no
    // result shows no toast and stays on the screen.
    const result = await save.run({
      codeEnforcementId: caseId,
      stepId: isEditMode ? params.stepId : '',
      formState: isEditMode ? submittedWorkflowStepForm(form, filledStep.current) : form,
    });
    if (result?.ok) {
      showToast({
        message: isEditMode ? t.workflowStepUpdatedSuccessfully : t.workflowStepAddedSuccessfully,
        type: 'success',
      });
      afterSave.current();
    } else if (result) {
      // The service always names a failure; this stands in only for one without words.
      showToast({ message: result.message || t.somethingWentWrong, type: 'error' });
    }
  };

  const allAssignees = assignees;
  // Assignments may name any assignee, while the two status-by pickers offer only what
  // userAssignees lets through.
  const pickerOptions = search.open === 'assignees' ? allAssignees : userAssignees(allAssignees);

  // Save is hidden while a save runs, which keeps a second press from sending the step twice.
  // allComplete also asks for at least one action, because every() is true for an empty list and a
  // step without actions would otherwise show as complete.
  return {
    translation: t,
    isEditMode,
    caseNumber: params.caseNumber,
    form,
    formReady,
    showSave: gate.privilegeDecided && gate.privilegeGranted && onlineConnected && !save.isSaving,
    onlineConnected,
    onSave,
    guard: gate.guard,
    worklists: WORKLISTS.map(entry => ({ value: entry.value, label: t[entry.label] })),
    // A missing value becomes '' instead of the text "undefined" or "null".
    chooseWorklist: (option: ServerRecord) =>
      update(current => ({ ...current, Worklist: String(option.value ?? '') })),
    configuredSteps: configuredSteps.filter(option => option.label !== '' && option.value !== '') as Array<
      ServerRecord & { label: string; value: string }
    >,
    chooseConfiguredStep: (option: ServerRecord) =>
      update(current => chooseConfiguredStep(current, option, configuredSteps)),
    stepStatuses: stepStatusOptions(form),
    chooseStepStatus: (option: ServerRecord) => update(current => chooseStepStatus(current, option, user)),
    setField: (field: 'StatusDate' | 'DueDate', value: string) =>
      update(current => ({ ...current, [field]: value })),
    setReminder: (typed: string) =>
      update(current => ({ ...current, NotificationDuration: reminderText(typed) })),
    actionStatuses: actionStatuses as Array<ServerRecord & { label: string; value: string }>,
    canTickActions: ids.initial !== '' && ids.approved !== '',
    canMarkAll: ids.approved !== '',
    allComplete: form.ActionList.length > 0 && form.ActionList.every(action => isActionComplete(action, ids)),
    // An index without an action counts as not complete, so a row that has just gone does not
    // throw.
    isActionComplete: (index: number) => {
      const action = form.ActionList[index];
      return action ? isActionComplete(action, ids) : false;
    },
    toggleAction: (index: number) => update(current => toggleAction(current, index, ids, user)),
    markAllComplete: () => update(current => markAllComplete(current, ids, user)),
    chooseActionStatus: (index: number, option: ServerRecord) =>
      update(current => chooseActionStatus(current, index, option, user)),
    setActionDate: (index: number, date: string) => update(current => setActionDate(current, index, date)),
    totalHours: totalOfHours(form.HoursList),
    addHours: () => openHours(-1),
    editHours: (index: number) => openHours(index),
    removeHours: (index: number) =>
      update(current => ({ ...current, HoursList: removeHoursEntry(current.HoursList, index) })),
    picker: search.open,
    openAssignments: () => search.openPicker('assignees'),
    openStatusBy: () => search.openPicker('statusBy'),
    // The row is stored together with opening the picker, because choosePerson reads it later to
    // know which action to change.
    openActionStatusBy: (index: number) => {
      setActionIndex(index);
      search.openPicker('actionStatusBy');
    },
    onSearchText: search.onType,
    closePicker,
    pickerOptions,
    pickerLoading: onlineConnected && assigneesLoading,
    // The confirmed choices replace the whole assignment list, so anyone not among them is
    // dropped, and an empty choice leaves no assignees.
    confirmAssignments: (choices: ReadonlyArray<{ id?: unknown; text?: unknown }>) => {
      update(current => ({ ...current, Assignments: assignmentsFromChoices(choices) }));
      closePicker();
    },
    choosePerson,
  };
}
