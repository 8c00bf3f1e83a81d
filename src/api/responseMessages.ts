/** Readers of the error and warning lists of server answers, and the rule on blocking warnings. */
import { isRecord } from '../utils/values';

export const INSPECTION_STILL_IN_INITIAL_STATUS_WARNING =
  'CaseInspectionOccurrence.InspectionStillInInitialStatus';

/** @public */
export interface ApiWarning {
  Name?: string;
  Message?: string;
}

/** A top-level list, even an empty one, hides the list of the same name under `Result`. */
function listOf(body: unknown, field: string): unknown[] {
  if (!isRecord(body)) {
    return [];
  }
  const own = body[field];
  if (Array.isArray(own)) {
    return own;
  }
  const result = body.Result;
  if (isRecord(result) && Array.isArray(result[field])) {
    return result[field] as unknown[];
  }
  return [];
}

function textsOf(entries: unknown[], field: string): string[] {
  return entries
    .map(entry => {
      if (!isRecord(entry) || entry[field] === undefined || entry[field] === null) {
        return '';
      }
      return String(entry[field]).trim();
    })
    .filter(text => text !== '');
}

export function getApiErrorMessages(body: unknown): string[] {
  return textsOf(listOf(body, 'Errors'), 'Message');
}

export function getApiWarningMessages(body: unknown): string[] {
  return textsOf(listOf(body, 'Warnings'), 'Message');
}

export function getApiWarningNames(body: unknown): string[] {
  return textsOf(listOf(body, 'Warnings'), 'Name');
}

/** A write answered with warnings and no `Result` did not happen: the user has to confirm them first. */
export function assertNoBlockingApiWarnings(body: unknown): void {
  const warnings = getApiWarningMessages(body);
  if (warnings.length === 0) {
    return;
  }
  const result = isRecord(body) ? body.Result : undefined;
  if (result === null || result === undefined) {
    throw new Error(warnings.join('\n'));
  }
}

/** @public */
export const ApiResponseMessages = /* @__PURE__ */ Object.freeze({
  getApiErrorMessages,
  getApiWarningMessages,
  getApiWarningNames,
  assertNoBlockingApiWarnings,
  INSPECTION_STILL_IN_INITIAL_STATUS_WARNING,
});
