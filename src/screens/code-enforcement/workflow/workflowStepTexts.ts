import { DATE_TIME_FORMATS, WorkListTypes } from '../../../config/constants';
import type { TranslationTexts } from '../../../i18n';
import type { WorkflowStepView } from '../../../services/code-enforcement';
import { formatDate } from '../../../utils/dateDisplay';
import { textOf, trimmedText as trimmedOf } from '../../../utils/serverRecord';

/**
 * What the workflow tab shows of a step: its key and id, the steps of one worklist with their total,
 * and each step's headline, sub line and body rows.
 */

type Texts = Pick<
  TranslationTexts,
  | 'workflowStep'
  | 'requiredForApproval'
  | 'approved'
  | 'stepStatus'
  | 'by'
  | 'assignedTo'
  | 'dueDate'
  | 'daysBeforeDueDate'
  | 'worklistAdministrative'
  | 'worklistReview'
  | 'worklistFinal'
>;

export type WorklistValue = (typeof WorkListTypes)[keyof typeof WorkListTypes];

/** The worklists in the order their chips and options show, with the text key of each. */
export const WORKLISTS: ReadonlyArray<{ value: WorklistValue; label: keyof Texts }> = [
  { value: WorkListTypes.Administrative, label: 'worklistAdministrative' },
  { value: WorkListTypes.Review, label: 'worklistReview' },
  { value: WorkListTypes.Final, label: 'worklistFinal' },
];

export const DEFAULT_WORKLIST: WorklistValue = WorkListTypes.Review;
const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The step's id for its editor and its delete: `Id`, else `CodeEnforcementStepId`. */
export function workflowStepId(step: WorkflowStepView): string {
  return textOf(step.Id) || textOf(step.CodeEnforcementStepId);
}

/** The list key and test-id suffix of a step: its trimmed id, else "step-" and its position. */
export function workflowStepKey(step: WorkflowStepView, index: number): string {
  return trimmedOf(step.Id) || trimmedOf(step.CodeEnforcementStepId) || `step-${index}`;
}

/** The steps of one worklist, in the loaded order; a step of no worklist shows under none. */
export function stepsOfWorklist(steps: readonly WorkflowStepView[], worklist: string): WorkflowStepView[] {
  return steps.filter(step => step.Worklist === worklist);
}

/** A number of hours as the workflow screens read it: anything that is not a finite number is 0. */
function hoursOf(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') {
    return 0;
  }
  const hours = Number(value);
  return Number.isFinite(hours) ? hours : 0;
}

export function totalHoursOf(steps: readonly WorkflowStepView[]): number {
  return steps.reduce((sum, step) => sum + hoursOf(step.TotalHours), 0);
}

export const hoursText = (hours: number) => hours.toFixed(2);

const formDate = (value: unknown) => formatDate(value, DATE_TIME_FORMATS.DATE_WITH_SLASHES);

/** The accordion texts of one step: headline, sub line and the label/value rows of its body. */
export function workflowStepTexts(step: WorkflowStepView, t: Texts) {
  const headline = trimmedOf(step.WorkflowStep?.Name) || t.workflowStep;
  let hoursLine = `${hoursText(hoursOf(step.TotalHours))}h`;
  if (step.CycleActionRequired) {
    hoursLine += ` · ${t.requiredForApproval}`;
  }
  const status = recordOf(step.Status);
  const subLine = status.StatusType === 'Approved' ? `${hoursLine} · ${t.approved}` : hoursLine;

  const statusName = trimmedOf(recordOf(status.WorkflowStatus).Name) || trimmedOf(status.Name);
  const statusBy = trimmedOf(step.StatusBy?.Name);
  const statusParts = [statusName, formDate(step.StatusDate), statusBy === '' ? '' : `${t.by} ${statusBy}`];
  const assignees = (Array.isArray(step.AssignmentList) ? step.AssignmentList : [])
    .map(assignment => textOf(recordOf(recordOf(assignment).Assignee).Name))
    .filter(name => name !== '');
  const dueDate = formDate(step.DueDate);
  const duration = step.NotificationDuration;
  const hasDuration = duration !== undefined && duration !== null && textOf(duration) !== '';
  const dueText =
    dueDate !== '' && hasDuration ? `${dueDate} (${t.daysBeforeDueDate}: ${textOf(duration)})` : dueDate;

  return {
    headline,
    subLine,
    rows: {
      [t.stepStatus]: statusParts.filter(part => part !== '').join(' '),
      [t.assignedTo]: assignees.join(', '),
      [t.dueDate]: dueText,
    } as Record<string, string>,
  };
}
