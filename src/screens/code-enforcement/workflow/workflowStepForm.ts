import { DATE_TIME_FORMATS } from '../../../config/constants';
import type { TranslationTexts } from '../../../i18n';
import {
  strictNumber,
  type AssigneeRef,
  type WorkflowActionForm,
  type WorkflowStepForm,
  type WorkflowStepView,
  type WorkHoursEntry,
} from '../../../services/code-enforcement';
import { loadedUnlessChanged, toFormDate } from '../../../utils/dateDisplay';
import { jurisdictionDate } from '../../../utils/dates';
import { DEFAULT_WORKLIST } from './workflowStepTexts';
import { firstText, textOf, trimmedText as trimmedOf, type ServerRecord } from '../../../utils/serverRecord';

/**
 * The workflow step editor's form and its rules: the form built from a loaded step, the option lists,
 * the changes a choice makes and the checks of Save in their order (the bodies are the service's).
 */

export type { AssigneeRef, WorkflowActionForm, WorkflowStepForm, WorkHoursEntry };

export interface CurrentUser {
  id: string;
  name: string;
}

export const NO_USER: CurrentUser = Object.freeze({ id: '', name: '' });

export function emptyWorkflowStepForm(worklist: string = DEFAULT_WORKLIST): WorkflowStepForm {
  return {
    WorkflowStepId: '',
    WorkflowStepName: '',
    Worklist: worklist,
    DueDate: '',
    NotificationDuration: '',
    StatusId: '',
    StatusById: '',
    StatusByName: '',
    StatusDate: '',
    ActionList: [],
    HoursList: [],
    Assignments: [],
    CaseAssignmentList: [],
    StepStatusList: [],
    CaseTypeStepId: '',
  };
}
const recordOf = (value: unknown): ServerRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ServerRecord) : {};
const listOf = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.map(recordOf) : []);

/** Today as a form date, in the jurisdiction's calendar (the day a date is sent as). */
export function todayFormDate(): string {
  return jurisdictionDate(0, DATE_TIME_FORMATS.DATE_WITH_SLASHES);
}

/** Hours as the form keeps them: "" when missing or empty, else the value as text. */
function hoursFormText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}

/** The id the editor compares with its route's step id: the trimmed `Id`, else `CodeEnforcementStepId`. */
export function loadedStepId(step: WorkflowStepView | null | undefined): string {
  return step ? trimmedOf(step.Id) || trimmedOf(step.CodeEnforcementStepId) : '';
}

/** The form of a loaded step; the route's worklist stands in for a step without one. */
export function workflowStepFormFromStep(step: WorkflowStepView, routeWorklist: string): WorkflowStepForm {
  const definition = recordOf(step.WorkflowStep);
  const assignments = listOf(step.AssignmentList);
  return {
    WorkflowStepId: textOf(definition.Id),
    WorkflowStepName: textOf(definition.Name),
    Worklist: textOf(step.Worklist) || routeWorklist,
    DueDate: toFormDate(step.DueDate),
    NotificationDuration: textOf(step.NotificationDuration),
    StatusId: textOf(recordOf(step.Status).Id),
    StatusById: textOf(step.StatusBy?.Id),
    StatusByName: textOf(step.StatusBy?.Name),
    StatusDate: toFormDate(step.StatusDate),
    ActionList: listOf(step.ActionList).map(action => ({
      Id: textOf(action.Id),
      Name: textOf(action.Name),
      Description: textOf(action.Description),
      StatusId: textOf(recordOf(action.Status).Id),
      StatusDate: toFormDate(action.StatusDate),
      StatusById: textOf(recordOf(action.StatusBy).Id),
      StatusByName: textOf(recordOf(action.StatusBy).Name),
    })),
    HoursList: listOf(step.HoursList).map(entry => ({
      Id: textOf(entry.Id),
      UserId: textOf(recordOf(entry.User).Id),
      UserName: textOf(recordOf(entry.User).Name),
      WorkedOnDate: toFormDate(entry.WorkedOnDate),
      Hours: hoursFormText(entry.Hours),
    })),
    Assignments: assignments
      .map(assignment => recordOf(assignment.Assignee))
      .map(assignee => ({ Id: trimmedOf(assignee.Id), Name: trimmedOf(assignee.Name) }))
      .filter(assignee => assignee.Id !== '' || assignee.Name !== ''),
    CaseAssignmentList: assignments,
    StepStatusList: listOf(definition.StepStatusList),
    CaseTypeStepId: textOf(step.CaseTypeStepId),
  };
}

/**
 * The form as it is sent: a date still on the day it was loaded goes as the step had it, so its time
 * of day stays; a day the officer changed goes as picked. Actions are matched to the loaded ones by id
 * (else by position, the form keeps the step's actions in order), hours entries by id only (entries
 * can be removed, and a new one has no id).
 */
export function submittedWorkflowStepForm(
  form: WorkflowStepForm,
  loaded: WorkflowStepView | null | undefined,
): WorkflowStepForm {
  if (!loaded) {
    return form;
  }
  const actions = listOf(loaded.ActionList);
  const hours = listOf(loaded.HoursList);
  const byId = (rows: ServerRecord[], id: string) =>
    id === '' ? undefined : rows.find(row => textOf(row.Id) === id);
  return {
    ...form,
    DueDate: loadedUnlessChanged(form.DueDate, loaded.DueDate),
    StatusDate: loadedUnlessChanged(form.StatusDate, loaded.StatusDate),
    ActionList: form.ActionList.map((action, at) => {
      const source = byId(actions, action.Id) ?? (action.Id === '' ? actions[at] : undefined);
      return source ? { ...action, StatusDate: loadedUnlessChanged(action.StatusDate, source.StatusDate) } : action;
    }),
    HoursList: form.HoursList.map(entry => {
      const source = byId(hours, entry.Id);
      return source
        ? { ...entry, WorkedOnDate: loadedUnlessChanged(entry.WorkedOnDate, source.WorkedOnDate) }
        : entry;
    }),
  };
}

// ---------------------------------------------------------------------------------------------------
// Option lists
// ---------------------------------------------------------------------------------------------------

export type StatusOption = { label: string; value: string } & ServerRecord;

/** The statuses a step may take, from its definition; approving ones carry "*" after their name. */
export function stepStatusOptions(form: Pick<WorkflowStepForm, 'StepStatusList'>): StatusOption[] {
  return form.StepStatusList.map(entry => {
    const name = firstText(recordOf(entry.WorkflowStatus).Name, entry.Name, entry.label);
    return {
      value: firstText(entry.Id, entry.StatusId),
      label: entry.StatusType === 'Approved' ? `${name}*` : name,
    };
  });
}

export interface ActionStatusIds {
  initial: string;
  approved: string;
}

const optionId = (option: ServerRecord | undefined) =>
  option ? trimmedOf(option.value) || trimmedOf(option.Id) : '';

/** The first initial and the first approved action status; "" for one the lookup lacks. */
export function actionStatusIds(statuses: readonly ServerRecord[]): ActionStatusIds {
  return {
    initial: optionId(statuses.find(status => status.InitialStatus === true)),
    approved: optionId(statuses.find(status => status.ApprovedStatus === true)),
  };
}

/** The assignees who may have set a status: users, and assignees of no stated type. */
export function userAssignees<O extends ServerRecord>(options: readonly O[]): O[] {
  return options.filter(option => {
    const type = textOf(option.AssigneeType).toLowerCase();
    return type === '' || type === 'user';
  });
}

// ---------------------------------------------------------------------------------------------------
// Changes
// ---------------------------------------------------------------------------------------------------

/** A configured step chosen in add mode; an empty reminder takes the step's default reminder. */
export function chooseConfiguredStep(
  form: WorkflowStepForm,
  chosen: ServerRecord,
  configured: readonly ServerRecord[],
): WorkflowStepForm {
  const chosenId = firstText(chosen.value, chosen.Id);
  const step = configured.find(option => firstText(option.value, option.Id) === chosenId) ?? chosen;
  const defaultReminder = step.DefaultNotificationDuration;
  const hasDefault =
    defaultReminder !== undefined && defaultReminder !== null && textOf(defaultReminder) !== '';
  return {
    ...form,
    WorkflowStepId: firstText(step.value, step.Id),
    WorkflowStepName: firstText(step.label, step.Name),
    NotificationDuration:
      form.NotificationDuration !== '' || !hasDefault ? form.NotificationDuration : textOf(defaultReminder),
  };
}

/** A status chosen for the step: stamped with today and the current user. */
export function chooseStepStatus(
  form: WorkflowStepForm,
  chosen: ServerRecord,
  user: CurrentUser,
): WorkflowStepForm {
  return {
    ...form,
    StatusId: firstText(chosen.value, chosen.Id),
    StatusDate: todayFormDate(),
    StatusById: user.id,
    StatusByName: user.name,
  };
}

/** The reminder as typed: digits only. */
export const reminderText = (typed: string) => typed.replace(/\D/g, '');

/** A person chosen in a status-by picker, as {id, name}. */
export function chosenPerson(option: ServerRecord): CurrentUser {
  return {
    id: firstText(option.value, option.Id, option.AssigneeId),
    name: firstText(option.label, option.Name),
  };
}

/** The confirmed assignment picks: trimmed ids, one entry per id, in the order picked. */
export function assignmentsFromChoices(
  choices: ReadonlyArray<{ id?: unknown; text?: unknown }>,
): AssigneeRef[] {
  const seen = new Set<string>();
  const picked: AssigneeRef[] = [];
  for (const choice of choices) {
    const id = trimmedOf(choice.id);
    if (id === '' || seen.has(id)) {
      continue;
    }
    seen.add(id);
    picked.push({ Id: id, Name: textOf(choice.text) });
  }
  return picked;
}

function updateAction(
  form: WorkflowStepForm,
  index: number,
  change: (action: WorkflowActionForm) => WorkflowActionForm,
): WorkflowStepForm {
  if (index < 0 || index >= form.ActionList.length) {
    return form;
  }
  return {
    ...form,
    ActionList: form.ActionList.map((action, at) => (at === index ? change(action) : action)),
  };
}

const statusStamp = (statusId: string, user: CurrentUser) => ({
  StatusId: statusId,
  StatusDate: todayFormDate(),
  StatusById: user.id,
  StatusByName: user.name,
});

export function chooseActionStatus(
  form: WorkflowStepForm,
  index: number,
  chosen: ServerRecord,
  user: CurrentUser,
): WorkflowStepForm {
  return updateAction(form, index, action => ({
    ...action,
    ...statusStamp(firstText(chosen.value, chosen.Id), user),
  }));
}

export function setActionDate(form: WorkflowStepForm, index: number, date: string): WorkflowStepForm {
  return updateAction(form, index, action => ({ ...action, StatusDate: date }));
}

export function setActionStatusBy(
  form: WorkflowStepForm,
  index: number,
  person: CurrentUser,
): WorkflowStepForm {
  return updateAction(form, index, action => ({
    ...action,
    StatusById: person.id,
    StatusByName: person.name,
  }));
}

export const isActionComplete = (action: WorkflowActionForm, ids: ActionStatusIds) =>
  ids.approved !== '' && action.StatusId === ids.approved;

/** The tick box of an action: a complete action goes back to the initial status, any other is approved. */
export function toggleAction(
  form: WorkflowStepForm,
  index: number,
  ids: ActionStatusIds,
  user: CurrentUser,
): WorkflowStepForm {
  if (ids.initial === '' || ids.approved === '') {
    return form;
  }
  return updateAction(form, index, action =>
    isActionComplete(action, ids)
      ? { ...action, StatusId: ids.initial, StatusDate: '', StatusById: '', StatusByName: '' }
      : { ...action, ...statusStamp(ids.approved, user) },
  );
}

export function markAllComplete(
  form: WorkflowStepForm,
  ids: ActionStatusIds,
  user: CurrentUser,
): WorkflowStepForm {
  if (ids.approved === '') {
    return form;
  }
  return {
    ...form,
    ActionList: form.ActionList.map(action => ({ ...action, ...statusStamp(ids.approved, user) })),
  };
}

// ---------------------------------------------------------------------------------------------------
// Work hours
// ---------------------------------------------------------------------------------------------------

/** The sum of the entries' hours, an entry whose hours are not a number counting 0. */
export function totalOfHours(entries: readonly WorkHoursEntry[]): number {
  return entries.reduce((sum, entry) => {
    const hours = entry.Hours.trim() === '' ? 0 : Number(entry.Hours);
    return sum + (Number.isFinite(hours) ? hours : 0);
  }, 0);
}

/** One hours entry's second line: its date and its hours, the non-empty ones joined by " · ". */
export function hoursEntryLine(entry: WorkHoursEntry): string {
  let hours = '';
  if (entry.Hours !== '') {
    const value = Number(entry.Hours);
    hours = (Number.isFinite(value) ? value : 0).toFixed(2);
  }
  return [entry.WorkedOnDate, hours].filter(part => part !== '').join(' · ');
}

export interface PendingWorkHoursResult extends WorkHoursEntry {
  index: number;
}

/**
 * An entry handed back by the hours editor laid into the list: at its position when the position is
 * in the list, else appended.
 */
export function mergeHoursResult(
  entries: readonly WorkHoursEntry[],
  result: PendingWorkHoursResult | ServerRecord,
): WorkHoursEntry[] {
  const entry: WorkHoursEntry = {
    Id: textOf(result.Id),
    UserId: textOf(result.UserId),
    UserName: textOf(result.UserName),
    WorkedOnDate: textOf(result.WorkedOnDate),
    Hours: hoursFormText(result.Hours),
  };
  const index = result.index;
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < entries.length) {
    return entries.map((current, at) => (at === index ? { ...current, ...entry } : current));
  }
  return [...entries, entry];
}

export function removeHoursEntry(entries: readonly WorkHoursEntry[], index: number): WorkHoursEntry[] {
  return entries.filter((_entry, at) => at !== index);
}

// ---------------------------------------------------------------------------------------------------
// Checks and bodies
// ---------------------------------------------------------------------------------------------------

type CheckTexts = Pick<
  TranslationTexts,
  | 'stepStatusIsRequired'
  | 'actionStatusIsRequired'
  | 'inspectorIsRequired'
  | 'workedOnDateIsRequired'
  | 'hoursIsRequired'
  | 'invalidHours'
  | 'worklistIsRequired'
  | 'workflowStepIsRequired'
  | 'invalidNotificationDuration'
>;

const MAX_HOURS = 9999.99;
const MAX_REMINDER_DAYS = 9999;

/** The first failed check of one hours entry (the hours editor's Done runs the same), or null. */
export function workHoursEntryFailure(entry: WorkHoursEntry, t: CheckTexts): string | null {
  if (entry.UserId.trim() === '' || entry.UserName.trim() === '') {
    return t.inspectorIsRequired;
  }
  if (entry.WorkedOnDate.trim() === '') {
    return t.workedOnDateIsRequired;
  }
  if (entry.Hours.trim() === '') {
    return t.hoursIsRequired;
  }
  const hours = strictNumber(entry.Hours);
  if (!Number.isFinite(hours) || hours < 0 || hours > MAX_HOURS) {
    return t.invalidHours;
  }
  return null;
}

/** The first failed check of Save, in the order the officer meets them, or null. */
export function workflowStepFormFailure(
  form: WorkflowStepForm,
  isEditMode: boolean,
  t: CheckTexts,
): string | null {
  if (isEditMode) {
    if (form.StatusId.trim() === '') {
      return t.stepStatusIsRequired;
    }
    if (form.ActionList.some(action => action.StatusId.trim() === '')) {
      return t.actionStatusIsRequired;
    }
    for (const entry of form.HoursList) {
      const failure = workHoursEntryFailure(entry, t);
      if (failure !== null) {
        return failure;
      }
    }
  } else {
    if (form.Worklist.trim() === '') {
      return t.worklistIsRequired;
    }
    if (form.WorkflowStepId.trim() === '' || form.WorkflowStepName.trim() === '') {
      return t.workflowStepIsRequired;
    }
  }
  if (form.NotificationDuration.trim() !== '') {
    const days = strictNumber(form.NotificationDuration);
    if (!Number.isFinite(days) || days < 0 || days > MAX_REMINDER_DAYS) {
      return t.invalidNotificationDuration;
    }
  }
  return null;
}
