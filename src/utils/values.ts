/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A new object holding the entries of `from`, for keys that are data (ids, new with every call): it has
 * no prototype, so a key such as "constructor" or "__proto__" is an entry like any other, and the
 * engine keeps it as a dictionary from the start instead of making a new object shape for each key.
 */
export function dictionaryFrom<T>(from?: Readonly<Record<string, T>> | null): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, from);
}

/** The message of a failure: the text itself, or the `message` of an error or a record; "" when none. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  const message = isRecord(failure) ? failure.message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The message of a failure, or its text form when it carries none: for logs and wrapped errors. */
export function describeFailure(failure: unknown): string {
  const message = messageOf(failure);
  return message !== '' ? message : String(failure);
}
