/*
 * Builds one step shape, WorkflowStepView, from two sources: server answers, which go through
 * mapWorkflowStepView directly, and local rows, which hydrateOfflineWorkflowStep first joins with
 * their child rows so that they look like a nested server record. The small mappers for status,
 * people, actions, assignments and hours accept either a nested object or flat fields on the
 * parent. Lists of steps end in byExecutionOrder. The option lists for configured steps and action
 * statuses keep active records that have both an id and a name, sorted by label. Local reads turn
 * failures into null or an empty list instead of rejecting.
 */
import { Q } from '@nozbe/watermelondb';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { CODE_ENFORCEMENT_CASE_TYPE_MODULE } from '../case-request';
import { isActiveRecord, orDefault, readRows, sortByKeys, sortByNumber } from './values';
import {
  firstNonEmpty,
  firstNonEmptyText,
  firstPresentText,
  textOf,
  trimmedText,
  type ServerRecord,
} from '../../utils/serverRecord';

/**
 * The workflow steps of a case in one shape from the server's answers and from the local tables, and
 * the option lists of configured steps and action statuses. Steps change online only.
 */

export interface WorkflowPersonRef {
  Id: string;
  Name: string;
  AssigneeType: string;
}

export interface WorkflowStepLookupView {
  Id: string;
  Name: string;
  Description: string;
  Module: string;
  Active: unknown;
  DefaultProcessingDuration: unknown;
  DefaultNotificationDuration: unknown;
  ProcessingDurationType: string;
  NotificationDurationType: string;
  StepActionList: unknown[];
  StepStatusList: unknown[];
}

export type WorkflowStepView = ServerRecord & {
  Id: string;
  CodeEnforcementStepId: string;
  ContextParentId: string;
  WorkflowStep: WorkflowStepLookupView;
  Status: ServerRecord;
  StatusBy: WorkflowPersonRef | null;
  ExecutionOrder: unknown;
  ActionList: ServerRecord[];
  AssignmentList: ServerRecord[];
  HoursList: ServerRecord[];
};

const nonEmptyText = (value: unknown) => firstNonEmptyText(value);
/**
 * Replaces only null and undefined, so a stored 0, false or empty text survives. TotalHours 0
 * stays 0, and Active false is not turned into the default true.
 */
const present = <T>(value: unknown, fallback: T) => orDefault(value, fallback);

/**
 * Arrays are refused because typeof reports them as objects too; the mappers would otherwise read
 * named fields from a list and take it for a nested record.
 */
function asObject(value: unknown): ServerRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ServerRecord)
    : null;
}

/** Who set a status, an assignee, or the user of a work-hours entry; null when neither id nor name. */
export function mapWorkflowPersonRef(source: ServerRecord | null | undefined): WorkflowPersonRef | null {
  if (!source) {
    return null;
  }
  // The order matters for a source that carries several ids: its own Id comes first, and the
  // role-specific ids are used only when that is empty.
  const Id = firstNonEmptyText(source.Id, source.AssigneeId, source.StatusById, source.AssignedToId);
  const Name = nonEmptyText(source.Name);
  if (Id === '' && Name === '') {
    return null;
  }
  return { Id, Name, AssigneeType: firstPresentText(source.AssigneeType, '') };
}

/**
 * Anything that is not a plain object is read as an empty record, so the result is always
 * complete: texts are '', durations null, lists empty and Active true.
 */
export function mapWorkflowStepLookupView(record: unknown): WorkflowStepLookupView {
  const source = asObject(record) ?? {};
  return {
    Id: firstNonEmptyText(source.Id, source.WorkflowStepId),
    Name: firstNonEmptyText(source.Name, source.WorkflowStepName),
    Description: nonEmptyText(source.Description),
    Module: nonEmptyText(source.Module),
    Active: present(source.Active, true),
    DefaultProcessingDuration: present(source.DefaultProcessingDuration, null),
    DefaultNotificationDuration: present(source.DefaultNotificationDuration, null),
    ProcessingDurationType: nonEmptyText(source.ProcessingDurationType),
    NotificationDurationType: nonEmptyText(source.NotificationDurationType),
    StepActionList: Array.isArray(source.StepActionList) ? source.StepActionList : [],
    StepStatusList: Array.isArray(source.StepStatusList) ? source.StepStatusList : [],
  };
}

/**
 * A missing status gives a blank one instead of null, so readers can reach
 * Status.WorkflowStatus.Name without a check.
 */
function mapStepStatus(value: unknown): ServerRecord {
  const status = asObject(value);
  if (!status) {
    return {
      Id: '',
      StatusType: '',
      WorkflowStatus: { Id: '', Name: '', Module: '', Description: '', Active: true },
      Active: true,
    };
  }
  // WorkflowStatus may be a nested record or just the status name. With WorkflowStatus 'Open' as
  // text, nested is null and the name 'Open' is placed in a record with an empty Id. Without
  // either, the status's own Name is used.
  const nested = asObject(status.WorkflowStatus);
  const WorkflowStatus = nested
    ? {
        Id: firstNonEmptyText(nested.Id, nested.WorkflowStatusId),
        Name: nonEmptyText(nested.Name),
        Module: nonEmptyText(nested.Module),
        Description: nonEmptyText(nested.Description),
        Active: present(nested.Active, true),
      }
    : {
        Id: '',
        Name: firstNonEmptyText(status.WorkflowStatus, status.Name),
        Module: '',
        Description: '',
        Active: true,
      };
  return {
    Id: firstNonEmptyText(status.Id, status.StatusId),
    WorkflowStepId: nonEmptyText(status.WorkflowStepId),
    StatusType: nonEmptyText(status.StatusType),
    WorkflowStatus,
    Active: present(status.Active, true),
    Name: firstNonEmptyText(status.Name, WorkflowStatus.Name),
  };
}

/**
 * A StatusBy object decides alone: if it has neither id nor name the result is null, and the flat
 * fields are not consulted. Otherwise a name or an id on the step is enough to give a person.
 */
function stepStatusBy(record: ServerRecord): WorkflowPersonRef | null {
  const own = asObject(record.StatusBy);
  if (own) {
    return mapWorkflowPersonRef(own);
  }
  if (firstNonEmpty(record.StatusByName, record.StatusBy, record.StatusById) !== undefined) {
    // StatusBy is used as a name only when it is a string, so a number there does not end up shown
    // as a person's name.
    return mapWorkflowPersonRef({
      Id: firstPresentText(record.StatusById, ''),
      Name: textOf(
        firstNonEmpty(record.StatusByName, typeof record.StatusBy === 'string' ? record.StatusBy : ''),
      ),
    });
  }
  return null;
}

function mapAction(value: unknown): ServerRecord {
  const action = asObject(value) ?? {};
  const ownBy = asObject(action.StatusBy);
  // Unlike a step, an action needs a flat name here: StatusById without StatusByName or StatusBy
  // leaves the person null.
  const StatusBy = ownBy
    ? mapWorkflowPersonRef(ownBy)
    : firstNonEmpty(action.StatusByName, action.StatusBy) !== undefined
      ? mapWorkflowPersonRef({
          Id: firstPresentText(action.StatusById, ''),
          Name: firstNonEmptyText(action.StatusByName, action.StatusBy),
        })
      : null;
  const status = asObject(action.Status);
  return {
    Id: firstNonEmptyText(action.Id, action.ActionListId),
    CaseStepId: nonEmptyText(action.CaseStepId),
    Name: nonEmptyText(action.Name),
    Description: nonEmptyText(action.Description),
    DisplayOrder: present(action.DisplayOrder, 0),
    StatusDate: present(action.StatusDate, null),
    StatusBy,
    Status: status
      ? {
          Id: firstNonEmptyText(status.Id, status.WorkflowActionStatusId),
          Name: nonEmptyText(status.Name),
          Description: nonEmptyText(status.Description),
          Active: present(status.Active, true),
          InitialStatus: present(status.InitialStatus, false),
          ApprovedStatus: present(status.ApprovedStatus, false),
        }
      : null,
  };
}

function mapAssignment(value: unknown): ServerRecord {
  const assignment = asObject(value) ?? {};
  const own = asObject(assignment.Assignee);
  // When there is no nested Assignee, a flat name is what triggers building one. Its id is
  // AssigneeId, or the assignment's own Id when that is empty: AssigneeId '' with Id '31' gives
  // the assignee id '31'.
  const source = own
    ? own
    : firstNonEmpty(assignment.AssigneeName, assignment.Name) !== undefined
      ? {
          Id: firstNonEmptyText(assignment.AssigneeId, assignment.Id),
          Name: firstNonEmptyText(assignment.AssigneeName, assignment.Name),
          AssigneeType: nonEmptyText(assignment.AssigneeType),
        }
      : null;
  return {
    Id: firstNonEmptyText(assignment.Id, assignment.AssignmentListId),
    CaseStepId: nonEmptyText(assignment.CaseStepId),
    Assignee: mapWorkflowPersonRef(source),
  };
}

function mapHours(value: unknown): ServerRecord {
  const entry = asObject(value) ?? {};
  const own = asObject(entry.User);
  // Either a user name or a user id is enough; the missing half becomes an empty text. With
  // neither, User is null while the hours and date are still kept.
  const source = own
    ? own
    : firstNonEmpty(entry.UserName, entry.UserId) !== undefined
      ? { Id: firstPresentText(entry.UserId, ''), Name: firstPresentText(entry.UserName, '') }
      : null;
  return {
    Id: firstNonEmptyText(entry.Id, entry.HoursListId),
    CaseStepId: nonEmptyText(entry.CaseStepId),
    User: mapWorkflowPersonRef(source),
    WorkedOnDate: present(entry.WorkedOnDate, null),
    Hours: present(entry.Hours, 0),
  };
}

/**
 * A null element is mapped as an empty record instead of being dropped, so the result has as many
 * entries as the input. A value that is not an array gives an empty list.
 */
const listMap = (value: unknown, map: (element: unknown) => ServerRecord) =>
  Array.isArray(value) ? value.map(element => map(element ?? {})) : [];

/**
 * Id and CodeEnforcementStepId always hold the same value, taken from CodeEnforcementStepId first.
 * When there is no WorkflowStep object, its id and name come from the flat WorkflowStepId and
 * WorkflowStepName. The other fields are defaulted one by one, so a field of the source that is
 * not listed here does not reach the view.
 */
export function mapWorkflowStepView(record: unknown, caseId: unknown = ''): WorkflowStepView {
  const source = asObject(record) ?? {};
  const id = firstNonEmptyText(source.CodeEnforcementStepId, source.Id);
  const ownStep = asObject(source.WorkflowStep);
  return {
    Id: id,
    CodeEnforcementStepId: id,
    ContextParentId: firstPresentText(source.ContextParentId, caseId, ''),
    CaseTypeStepId: present(source.CaseTypeStepId, ''),
    WorkflowStep: mapWorkflowStepLookupView(
      ownStep ?? { Id: present(source.WorkflowStepId, ''), Name: present(source.WorkflowStepName, '') },
    ),
    Status: mapStepStatus(source.Status),
    StatusDate: present(source.StatusDate, null),
    StatusBy: stepStatusBy(source),
    Urgency: present(source.Urgency, ''),
    DueDate: present(source.DueDate, null),
    NotificationDate: present(source.NotificationDate, null),
    DueDateOverridden: present(source.DueDateOverridden, false),
    ApprovedInCycleNumber: present(source.ApprovedInCycleNumber, null),
    TotalHours: present(source.TotalHours, 0),
    CycleActionRequired: present(source.CycleActionRequired, false),
    DeficiencyNoteRequired: present(source.DeficiencyNoteRequired, false),
    NextCycleActionRequired: present(source.NextCycleActionRequired, false),
    Worklist: present(source.Worklist, ''),
    ExecutionOrder: present(source.ExecutionOrder, 0),
    ProcessingDuration: present(source.ProcessingDuration, null),
    NotificationDuration: present(source.NotificationDuration, null),
    DueDateCalculation: present(source.DueDateCalculation, ''),
    CaseStepRequirementType: present(source.CaseStepRequirementType, ''),
    ActionList: listMap(source.ActionList, mapAction),
    AssignmentList: listMap(source.AssignmentList, mapAssignment),
    HoursList: listMap(source.HoursList, mapHours),
  } as WorkflowStepView;
}

const byExecutionOrder = (steps: WorkflowStepView[]) =>
  sortByNumber(steps, step => {
    // An order that is not a finite number counts as 0, since NaN would make the comparison
    // unreliable. Orders 2, 'x' and 1 give 'x', 1, 2; equal orders keep their incoming sequence.
    const order = Number(step.ExecutionOrder);
    return Number.isFinite(order) ? order : 0;
  });

// ---------------------------------------------------------------------------------------------------
// Offline steps
// ---------------------------------------------------------------------------------------------------

/** The first row of a table under a parent, as a plain record, or null (also when the read fails). @public */
export async function queryFirstByContextParent(table: string, value: string): Promise<ServerRecord | null> {
  // Without this check a blank key could pick up a row stored with a blank parent and attach it to
  // the wrong record.
  if (value === '') {
    return null;
  }
  try {
    const [row] = await readRows(table, Q.where('ContextParentId', value));
    return row ?? null;
  } catch {
    return null;
  }
}

/** Every row of a table whose column holds the value, as plain records; none on a failure. @public */
export async function queryAllByParent(
  table: string,
  column: string,
  value: string,
): Promise<ServerRecord[]> {
  try {
    return await readRows(table, Q.where(column, value));
  } catch {
    return [];
  }
}

/** One local step with its workflow step, status, actions and assignments. @public */
export async function hydrateOfflineWorkflowStep(
  row: ServerRecord,
  caseId: string,
): Promise<WorkflowStepView> {
  // Child rows are found by the step's server id, not by its local row id. A step without one
  // cannot be joined, so it is mapped from its own columns.
  const key = trimmedText(firstNonEmpty(row.CodeEnforcementStepId, row.Id));
  if (key === '') {
    return mapWorkflowStepView(row, caseId);
  }
  // These five reads do not depend on each other and run together. Each helper catches its own
  // failure, so one unreadable table leaves that part blank and the step is still returned. Status
  // and StatusBy also hold the rows of actions; only the parent id tells them apart.
  const [step, status, statusBy, actions, assignments] = await Promise.all([
    queryFirstByContextParent('WorkflowStep', key),
    queryFirstByContextParent('Status', key),
    queryFirstByContextParent('StatusBy', key),
    queryAllByParent('ActionList', 'CodeEnforcementStepParentId', key),
    queryAllByParent('AssignmentList', 'CodeEnforcementStepParentId', key),
  ]);
  // The workflow status hangs under the status row, not under the step, so this read has to wait
  // for the status. If none is found, mapStepStatus falls back to the name on the status row
  // itself.
  const statusKey = status ? trimmedText(firstNonEmpty(status.StatusId, status.Id)) : '';
  const workflowStatus =
    statusKey === '' ? null : await queryFirstByContextParent('WorkflowStatus', statusKey);
  const ActionList = await Promise.all(
    actions.map(async action => {
      // An action's own id is the parent key of its status and status-by rows. Without an id both
      // lookups are skipped and the action keeps only its own StatusBy.
      const actionKey = trimmedText(firstNonEmpty(action.ActionListId, action.Id));
      const [actionStatus, actionBy] =
        actionKey === ''
          ? [null, null]
          : await Promise.all([
              queryFirstByContextParent('Status', actionKey),
              queryFirstByContextParent('StatusBy', actionKey),
            ]);
      // Status is overwritten even when no row was found, so a Status column on the action is
      // never used. StatusBy differs: the action's own value remains as the fallback.
      return { ...action, Status: actionStatus ?? undefined, StatusBy: actionBy ?? action.StatusBy };
    }),
  );
  const AssignmentList = await Promise.all(
    assignments.map(async assignment => {
      // A blank key needs no check here because queryFirstByContextParent answers null for it.
      // Assignee then becomes undefined, which lets mapAssignment fall back to the flat name
      // fields.
      const assignmentKey = trimmedText(firstNonEmpty(assignment.AssignmentListId, assignment.Id));
      return {
        ...assignment,
        Assignee: (await queryFirstByContextParent('Assignee', assignmentKey)) ?? undefined,
      };
    }),
  );
  // The joined values come after the row's spread so that they replace its columns. An undefined
  // WorkflowStep sends the mapper to the flat id and name, an undefined Status gives the blank
  // status, and hours are always empty offline.
  return mapWorkflowStepView(
    {
      ...row,
      // The step's own status-by name is not used offline: only a status-by row names who set it.
      StatusBy: statusBy ?? undefined,
      StatusByName: undefined,
      StatusById: undefined,
      WorkflowStep: step ?? undefined,
      Status: status ? { ...status, WorkflowStatus: workflowStatus ?? undefined } : undefined,
      ActionList,
      AssignmentList,
      HoursList: [],
    },
    caseId,
  );
}

export async function getWorkflowStepsForCase(caseId: unknown): Promise<WorkflowStepView[]> {
  const id = trimmedText(caseId);
  if (id === '') {
    return [];
  }
  try {
    const rows = await readRows('CodeEnforcementStep', Q.where('ContextParentId', id));
    // Sorting waits until every step is hydrated, because it reads ExecutionOrder from the
    // finished views.
    return byExecutionOrder(await Promise.all(rows.map(row => hydrateOfflineWorkflowStep({ ...row }, id))));
  } catch {
    return [];
  }
}

/**
 * The answer is unpacked by toApiRecords, and caseId fills ContextParentId only for steps that do
 * not carry one.
 */
export function mapOnlineWorkflowSteps(answer: unknown, caseId: unknown = ''): WorkflowStepView[] {
  return byExecutionOrder(
    toApiRecords(answer).map(record => mapWorkflowStepView(record, trimmedText(caseId))),
  );
}

export function mapOnlineWorkflowStep(answer: unknown, caseId: unknown = ''): WorkflowStepView | null {
  if (answer === null || answer === undefined) {
    return null;
  }
  let record: unknown;
  // The step may arrive as the first element of a list, inside Data, or as the answer itself. An
  // empty list leaves record undefined, and the final check then gives null instead of a blank
  // step.
  if (Array.isArray(answer)) {
    record = answer[0];
  } else if (isRecord(answer) && firstNonEmpty(answer.Data) !== undefined) {
    record = Array.isArray(answer.Data) ? answer : answer.Data;
  } else {
    record = answer;
  }
  return isRecord(record) ? mapWorkflowStepView(record, trimmedText(caseId)) : null;
}

// ---------------------------------------------------------------------------------------------------
// Option lists
// ---------------------------------------------------------------------------------------------------

function stepOption(record: ServerRecord): ServerRecord {
  const view = mapWorkflowStepLookupView(record);
  return { ...view, label: view.Name, value: view.Id };
}

export async function getConfiguredWorkflowStepsOffline(): Promise<ServerRecord[]> {
  try {
    // Keyed by WorkflowStepId, since the same step can be stored several times: once as
    // configuration and again under each case step that uses it.
    const byKey = new Map<string, ServerRecord>();
    for (const row of await readRows('WorkflowStep')) {
      // Compared as stored: a module text with blanks or in other letters belongs to another module.
      const module = textOf(row.Module);
      // Rows without a WorkflowStepId are skipped below, even if they have another id, because
      // duplicates could not be recognised. A row with an empty module is accepted for this
      // module.
      const key = trimmedText(firstNonEmpty(row.WorkflowStepId));
      if (
        !isActiveRecord(row) ||
        (module !== '' && module !== CODE_ENFORCEMENT_CASE_TYPE_MODULE) ||
        key === ''
      ) {
        continue;
      }
      // Usability is tested before the map is touched, so a configuration row without a name
      // cannot displace a usable copy.
      const option = stepOption(row);
      if (option.value === '' || option.label === '') {
        continue;
      }
      // Copies nested under a case's steps carry the step as context parent; the configuration row wins.
      if (!byKey.has(key) || trimmedText(row.ContextParentId) === '') {
        // Say a copy under case step '9' is stored first and the configuration row with a blank
        // parent comes later: the second replaces the first. In the reverse order the copy is
        // ignored. Among copies alone, the first one stays.
        byKey.set(key, option);
      }
    }
    return sortByKeys([...byKey.values()], 'label');
  } catch {
    return [];
  }
}

/**
 * Takes the answer as it comes: modules are not compared and repeated ids are not merged, unlike
 * in the offline list.
 */
export function mapOnlineConfiguredWorkflowSteps(answer: unknown): ServerRecord[] {
  return sortByKeys(
    toApiRecords(answer)
      .filter(isRecord)
      .filter(isActiveRecord)
      .map(stepOption)
      .filter(option => option.value !== '' && option.label !== ''),
    'label',
  );
}

/**
 * The caller passes the id because the two sources keep it in different fields. It serves as both
 * Id and value, so the two cannot drift apart.
 */
function actionStatusOption(record: ServerRecord, Id: string): ServerRecord {
  const Name = nonEmptyText(record.Name);
  return {
    Id,
    Name,
    Description: nonEmptyText(record.Description),
    Active: present(record.Active, true),
    InitialStatus: present(record.InitialStatus, false),
    ApprovedStatus: present(record.ApprovedStatus, false),
    label: Name,
    value: Id,
  };
}

/**
 * Filtering lives here so that both action status lists drop the same entries: those that would
 * show no text or could not be identified once chosen.
 */
const usableOptions = (options: ServerRecord[]) =>
  sortByKeys(
    options.filter(option => option.value !== '' && option.label !== ''),
    'label',
  );

export async function getWorkflowActionStatusesOffline(): Promise<ServerRecord[]> {
  try {
    const rows = (await readRows('WorkflowActionStatus')).filter(isActiveRecord);
    // Only WorkflowActionStatusId counts as the id offline. A row without it gets an empty value
    // and is removed by usableOptions, not offered under its local row id.
    return usableOptions(
      rows.map(row => actionStatusOption(row, firstNonEmptyText(row.WorkflowActionStatusId))),
    );
  } catch {
    return [];
  }
}

/**
 * The record's Id is preferred here, with WorkflowActionStatusId as the fallback. Records without
 * an Active value count as active and stay in the list.
 */
export function mapOnlineWorkflowActionStatuses(answer: unknown): ServerRecord[] {
  return usableOptions(
    toApiRecords(answer)
      .filter(isRecord)
      .filter(isActiveRecord)
      .map(record => actionStatusOption(record, firstNonEmptyText(record.Id, record.WorkflowActionStatusId))),
  );
}
