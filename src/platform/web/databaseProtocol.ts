/**
 * The messages between the page and its database worker. The page's ORM adapter posts each call of
 * its dispatcher; the worker answers it once the ORM's own driver has run it there, that is, for a
 * write, once its transaction is committed to the worker's storage.
 */

/** The dispatcher methods the ORM's driver answers. */
export const DATABASE_METHODS = [
  'initialize',
  'setUpWithSchema',
  'setUpWithMigrations',
  'find',
  'query',
  'queryIds',
  'unsafeQueryRaw',
  'count',
  'batch',
  'unsafeResetDatabase',
  'getLocal',
] as const;

/** Answered once every call posted before it has been answered. */
export const BARRIER = '$barrier';

export interface DatabaseCall {
  id: number;
  tag: number;
  method: string;
  args: unknown[];
}

export interface DatabaseErrorData {
  name: string;
  message: string;
  code?: string;
}

export type DatabaseAnswer = { id: number; value: unknown } | { id: number; error: DatabaseErrorData };

/** The worker's first word: the database is open, or why it is not. */
export type DatabaseStartAnswer =
  { ready: true; imported: string[] } | { ready: false; error: DatabaseErrorData };

export function errorData(error: unknown): DatabaseErrorData {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return { name: error.name, message: error.message, ...(typeof code === 'string' ? { code } : {}) };
  }
  return { name: 'Error', message: String(error) };
}

export function errorFromData(data: DatabaseErrorData): Error {
  const error = new Error(data.message);
  error.name = data.name;
  if (data.code !== undefined) {
    (error as Error & { code?: string }).code = data.code;
  }
  return error;
}

export function isDatabaseCall(message: unknown): message is DatabaseCall {
  const call = message as Partial<DatabaseCall> | null;
  return (
    typeof call === 'object' &&
    call !== null &&
    typeof call.id === 'number' &&
    typeof call.tag === 'number' &&
    typeof call.method === 'string' &&
    Array.isArray(call.args)
  );
}

export function isDatabaseAnswer(message: unknown): message is DatabaseAnswer {
  const answer = message as { id?: unknown; value?: unknown; error?: unknown } | null;
  if (typeof answer !== 'object' || answer === null || typeof answer.id !== 'number') {
    return false;
  }
  if ('error' in answer) {
    const error = answer.error as Partial<DatabaseErrorData> | null;
    return typeof error === 'object' && error !== null && typeof error.message === 'string';
  }
  return 'value' in answer;
}
