import { messageOf } from '../utils/values';
import { assertSuccessfulResponse, getBusinessFailureMessage, mutationResult } from './authorizedApiCall';

/**
 * How the answer of a write is read, and the text its failure is shown with. A write's answer may
 * report its failure in its `Code`, or refuse with words in a `Message` other than "Success" while
 * the call itself succeeded; both fail the write.
 */

export { assertReadableAnswer } from './answers';

/** An enforcement-case write's answer: its checks, then the answer, or true for an empty one. */
export function finishMutation(answer: unknown): unknown {
  assertSuccessfulResponse(answer);
  const refusal = getBusinessFailureMessage(answer);
  if (refusal !== null) {
    throw new Error(refusal);
  }
  // An empty body is no answer: the write succeeded without one.
  return mutationResult(answer === '' ? null : answer);
}

/** An enforcement-case write's failure text: its message, else what was thrown as text, else the write's own words. */
export function mutationFailureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  if (message !== '') {
    return message;
  }
  if (error === undefined || error === null || error === false || error === 0 || error === '') {
    return fallback;
  }
  if (error instanceof Error) {
    return error.name || fallback;
  }
  return typeof error === 'string' ? error : String(error);
}

/** A case-request write's failure text: its message, else what was thrown as text, else the write's own words. */
export function caseRequestFailureText(error: unknown, fallback: string): string {
  const message = messageOf(error);
  if (message !== '') {
    return message;
  }
  if (error === undefined || error === null || error === '' || error instanceof Error) {
    return fallback;
  }
  return String(error);
}

/** A case-request write's answer: accepted, or thrown as the server's refusal. */
export function acceptedAnswer(answer: unknown): unknown {
  assertSuccessfulResponse(answer);
  const refusal = getBusinessFailureMessage(answer);
  if (refusal !== null) {
    throw new Error(refusal);
  }
  return answer;
}
