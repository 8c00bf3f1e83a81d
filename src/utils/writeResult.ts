import { describeFailure, messageOf } from './values';

/**
 * What one user write answers, in either mode: the value it produced (the server's answer online,
 * what the device stored offline), or the words to show for its failure. A failure without words of
 * its own has the message "": the screen then shows its own failure text.
 */
export type WriteResult<V = unknown> =
  { readonly ok: true; readonly value: V } | { readonly ok: false; readonly message: string };

/** Online a write sends its call to the server; offline it stores its rows and queues the call. */
export type WriteMode = 'online' | 'offline';

/**
 * The one function of a user action: builds its body, sends or queues it, and answers its result.
 * Online, `signal` aborts once nobody waits for the result any more; a write of several calls then
 * sends no further one.
 */
export type UserWrite<I, V = unknown> = (
  input: I,
  mode: WriteMode,
  signal?: AbortSignal,
) => Promise<WriteResult<V>>;

export function written<V>(value: V): WriteResult<V> {
  return { ok: true, value };
}

export function refused(message: string): WriteResult<never> {
  return { ok: false, message };
}

/**
 * The result of some work: its value, or a refusal with the words `wordsOf` finds for its failure.
 * A write never rejects: whatever goes wrong is its refusal.
 */
export async function resultOf<V>(
  work: () => Promise<V>,
  wordsOf: (failure: unknown) => string,
): Promise<WriteResult<V>> {
  try {
    return written(await work());
  } catch (failure) {
    return refused(wordsOf(failure));
  }
}

/**
 * A service function that answers as the domain's writes do (true or a value when done, false when
 * refused without words, a rejection with the refusal's message) as a user write run offline: its
 * answer becomes the write's result. A rejection with false, or with nothing, has no words of its own.
 */
export function serviceAnswer<I, V = unknown>(write: (input: I) => Promise<unknown>): UserWrite<I, V> {
  return async input => {
    try {
      const answer = await write(input);
      return answer === false ? refused('') : written(answer as V);
    } catch (failure) {
      return refused(
        failure === false || failure === undefined || failure === null ? '' : describeFailure(failure),
      );
    }
  };
}

/**
 * Runs a service write whose failure value is the message text itself: its value, or a rejection with
 * the message of whatever made it fail (never an error object), which the screen shows as it is. A
 * failure without a message of its own rejects with `otherwise` when the write names one.
 */
export async function rejectingWithText<V>(work: () => Promise<V>, otherwise?: string): Promise<V> {
  try {
    return await work();
  } catch (failure) {
    const message = messageOf(failure);
    throw message !== '' || otherwise === undefined ? describeFailure(failure) : otherwise;
  }
}
