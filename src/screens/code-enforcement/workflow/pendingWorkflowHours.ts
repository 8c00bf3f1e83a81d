import type { PendingWorkHoursResult } from './workflowStepForm';

/**
 * The one-slot hand-off of an hours entry from the hours editor back to the step editor, in memory
 * only: the hours editor puts the entry on Done, the step editor takes it when it regains focus.
 */
let slot: PendingWorkHoursResult | null = null;

export function setPendingWorkflowHoursResult(result: PendingWorkHoursResult): void {
  slot = { ...result };
}

/** The entry waiting in the slot, or null; the slot is empty afterwards. */
export function consumePendingWorkflowHoursResult(): PendingWorkHoursResult | null {
  const taken = slot;
  slot = null;
  return taken;
}

/** The hand-off slot as one object: put an hours entry, take it. @public */
export const PendingWorkflowHours = /* @__PURE__ */ Object.freeze({
  setPendingWorkflowHoursResult,
  consumePendingWorkflowHoursResult,
});
