import { AppError } from './errors';

/**
 * The rule that an answer must be readable to count: the back office answers JSON, which the HTTP
 * client has read by the time a request function hands the answer back. A text with something in it
 * is what the client hands back when it could not read one (an HTML page of a proxy, a body cut off
 * in the middle, a bare JSON text): it says nothing of whether the call was carried out, so it is a
 * failure, never a success with empty data. An empty body is no such text: a write may answer nothing.
 */

export const UNREADABLE_ANSWER_MESSAGE = "The server's answer could not be read";

export function assertReadableAnswer<T>(answer: T): T {
  if (typeof answer === 'string' && answer.trim() !== '') {
    throw new AppError({
      kind: 'server',
      retryable: true,
      operation: 'api request',
      message: UNREADABLE_ANSWER_MESSAGE,
    });
  }
  return answer;
}
