type Row = Readonly<Record<string, unknown>>;

/** The fixed English objection texts an offline inspection request on a permit can raise. */
export const PERMIT_REQUEST_OBJECTIONS = {
  expired: 'Permit is expired.',
  notIssued: 'Permit has not been issued.',
  feesOwed: 'Permit has non-exempt non-deferred fees owed.',
  activeHold: 'Permit has an active hold.',
} as const;

const CANNOT_REQUEST_INSPECTION = 'Cannot request Inspection.';

const ISSUED_STATES: ReadonlySet<string> = new Set(['Issued', 'Finaled']);

/**
 * A date text read as an instant: with a zone it is that instant, a date-time without one is
 * device-local time and a date alone is midnight UTC. Anything unreadable gives null.
 */
export function readInstant(value: unknown): number | null {
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? null : time;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : time;
}

function readAmount(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value.trim());
  }
  return 0;
}

/** The objections that the permit's own columns raise, in the order expired, not issued, fees. */
export function permitRecordObjections(permit: Row | null | undefined, now: number = Date.now()): string[] {
  if (!permit) {
    return [];
  }
  const objections: string[] = [];
  const expires = readInstant(permit.ExpiresOnDate);
  if (expires !== null && expires < now) {
    objections.push(PERMIT_REQUEST_OBJECTIONS.expired);
  }
  const state = typeof permit.StatusState === 'string' ? permit.StatusState.trim() : '';
  if (state !== '' && !ISSUED_STATES.has(state)) {
    objections.push(PERMIT_REQUEST_OBJECTIONS.notIssued);
  }
  if (readAmount(permit.TotalNonDeferFeesDue) > 0) {
    objections.push(PERMIT_REQUEST_OBJECTIONS.feesOwed);
  }
  return objections;
}

/** A hold note is active while its end date is empty, unreadable or still to come; its begin date does not matter. */
export function isActiveHold(endOnDate: unknown, now: number = Date.now()): boolean {
  const end = readInstant(endOnDate);
  return end === null || end > now;
}

/** Every objection to an offline request on the permit, the hold (found in its notes) last. */
export function permitRequestObjections(
  permit: Row | null | undefined,
  options: { readonly now?: number; readonly hasActiveHold?: boolean } = {},
): string[] {
  if (!permit) {
    return [];
  }
  const objections = permitRecordObjections(permit, options.now ?? Date.now());
  if (options.hasActiveHold) {
    objections.push(PERMIT_REQUEST_OBJECTIONS.activeHold);
  }
  return objections;
}

/** The refusal text of a request with objections; "" when there is none to report. */
export function cannotRequestInspectionMessage(objections: readonly string[]): string {
  return objections.length === 0 ? '' : `${CANNOT_REQUEST_INSPECTION} ${objections.join(', ')}`;
}
