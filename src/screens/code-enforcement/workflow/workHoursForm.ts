import type { getManageWorkflowStepHoursParams } from '../routes';
import {
  todayFormDate,
  type CurrentUser,
  type PendingWorkHoursResult,
  type WorkHoursEntry,
} from './workflowStepForm';
import { textOf, type ServerRecord } from '../../../utils/serverRecord';
/** The hours editor's form and its rules. */

type HoursParams = ReturnType<typeof getManageWorkflowStepHoursParams>;

/** The entry as the editor opens it: a new one dated today with "0" hours. */
export function workHoursStartForm(hour: HoursParams['hour']): WorkHoursEntry {
  return {
    Id: hour.Id,
    UserId: hour.UserId,
    UserName: hour.UserName,
    WorkedOnDate: hour.WorkedOnDate || todayFormDate(),
    Hours: hour.Hours === '' ? '0' : hour.Hours,
  };
}

/** The signed-in user fills an inspector the entry does not name yet. */
export function withCurrentUser(form: WorkHoursEntry, user: CurrentUser): WorkHoursEntry {
  return {
    ...form,
    UserId: form.UserId === '' ? user.id : form.UserId,
    UserName: form.UserName === '' ? user.name : form.UserName,
  };
}

/** The hours as typed: digits and "." only. */
export const hoursTyped = (typed: string) => typed.replace(/[^0-9.]/g, '');

const optionId = (option: ServerRecord) => textOf(option.value) || textOf(option.Id);

/** The inspectors offered: user assignees, with the signed-in user first when the list lacks them. */
export function inspectorOptions<O extends ServerRecord>(
  users: readonly O[],
  user: CurrentUser,
): ServerRecord[] {
  if (user.id === '' || users.some(option => optionId(option) === user.id)) {
    return [...users];
  }
  return [{ value: user.id, label: user.name, Id: user.id, Name: user.name, AssigneeType: 'User' }, ...users];
}

/** What Done hands back: the entry with its hours written as the number they read. */
export function workHoursResult(form: WorkHoursEntry, index: number): PendingWorkHoursResult {
  return { index, ...form, Hours: String(Number(form.Hours.trim())) };
}
