/*
 * Pins down how an arbitrary failure becomes an AppError and what of it may reach the user or a
 * log. The classification cases feed in strings, records, errors and null, and compare the kind,
 * retry flag, message, detail and status that come out. Later blocks follow the text onwards,
 * through masking, log records and the search for known server texts, then cover the error and
 * warning lists of server answers and the toast. Default messages depend on the current UI
 * language, which is shared between tests and therefore reset after each one.
 */
import {
  AppError,
  AppErrors,
  MessageSanitizer,
  classify,
  formatSanitizedLog,
  isAppError,
  matchesKnownApiError,
  sanitizeForLog,
  sanitizeUserMessage,
  showAppErrorToast,
  type AppErrorKind,
} from './errors';
import {
  assertNoBlockingApiWarnings,
  getApiErrorMessages,
  getApiWarningMessages,
  getApiWarningNames,
} from './responseMessages';
import { recordStoreEvents } from '../test-support/storeEvents';
import { switchLanguage } from '../test-support/texts';

// The French cases below would otherwise leave their language behind, and later tests expect
// English default messages.
afterEach(() => switchLanguage('en'));

// The order of the checks decides the kind: offline phrases first, then, only without a status,
// client codes and looser words such as "econn", then 401 and 403, auth phrases, 400, validation
// words and finally the status range. Hence "device is offline" with 500 is offline, while
// "ECONNRESET by peer" is offline without a status but a server error with 502.
describe('classify', () => {
  const cases: Array<{
    name: string;
    /**
     * Any value can be thrown, so the cases include a bare string and null as well as records and
     * errors.
     */
    error: unknown;
    /**
     * Validation words must match as separate words: "Invalid request" is a validation failure,
     * whereas "invalidrequest" matches nothing and, having no status, stays unknown.
     */
    kind: AppErrorKind;
    /**
     * Follows from kind and status: offline is always retryable, a server failure only with 408,
     * 429 or 500 and above, so 404 and 422 are not.
     */
    retryable: boolean;
    /**
     * An offline failure shows the default text even if it brought its own; the other kinds use
     * the default only when the source text is empty.
     */
    message: string;
    /**
     * The masked source text, kept even where the message was replaced by a default. A case omits
     * it when the failure has no text.
     */
    detail?: string;
    /**
     * Read from the failure itself or, failing that, from its response, as in the "authorization
     * denied with 500" case.
     */
    status?: number;
  }> = [
    {
      name: 'network request failed without status',
      error: { message: 'Network request failed' },
      kind: 'offline',
      retryable: true,
      message: 'No network available.',
      detail: 'Network request failed',
    },
    {
      name: 'offline phrase beats a 500',
      error: { message: 'device is offline', status: 500 },
      kind: 'offline',
      retryable: true,
      message: 'No network available.',
      detail: 'device is offline',
      status: 500,
    },
    {
      name: 'ECONNRESET without status',
      error: new Error('ECONNRESET by peer'),
      kind: 'offline',
      retryable: true,
      message: 'No network available.',
      detail: 'ECONNRESET by peer',
    },
    {
      name: 'ECONNRESET with 502',
      error: { message: 'ECONNRESET by peer', status: 502 },
      kind: 'server',
      retryable: true,
      message: 'ECONNRESET by peer',
      detail: 'ECONNRESET by peer',
      status: 502,
    },
    {
      name: '401',
      error: { message: 'whatever', status: 401 },
      kind: 'auth',
      retryable: false,
      message: 'whatever',
      detail: 'whatever',
      status: 401,
    },
    {
      name: '403 without text',
      error: { status: 403 },
      kind: 'auth',
      retryable: false,
      message: 'Sign-in is required or access was denied.',
      status: 403,
    },
    {
      name: 'authorization denied with 500',
      error: { message: 'Authorization has been denied for this request.', response: { status: 500 } },
      kind: 'auth',
      retryable: false,
      message: 'Authorization has been denied for this request.',
      detail: 'Authorization has been denied for this request.',
      status: 500,
    },
    {
      name: '422 with validation',
      error: { message: 'Validation failed', status: 422 },
      kind: 'validation',
      retryable: false,
      message: 'Validation failed',
      detail: 'Validation failed',
      status: 422,
    },
    {
      name: '422 other text',
      error: { message: 'Unprocessable', status: 422 },
      kind: 'server',
      retryable: false,
      message: 'Unprocessable',
      detail: 'Unprocessable',
      status: 422,
    },
    {
      name: '408',
      error: { message: 'slow', status: 408 },
      kind: 'server',
      retryable: true,
      message: 'slow',
      detail: 'slow',
      status: 408,
    },
    {
      name: '429',
      error: { message: 'busy', status: 429 },
      kind: 'server',
      retryable: true,
      message: 'busy',
      detail: 'busy',
      status: 429,
    },
    {
      name: '404 empty',
      error: { message: '', status: 404 },
      kind: 'server',
      retryable: false,
      message: 'The server could not complete this request.',
      status: 404,
    },
    {
      name: 'invalid request words',
      error: 'Invalid request: missing id',
      kind: 'validation',
      retryable: false,
      message: 'Invalid request: missing id',
      detail: 'Invalid request: missing id',
    },
    {
      name: 'invalidrequest as one word',
      error: 'invalidrequest',
      kind: 'unknown',
      retryable: false,
      message: 'invalidrequest',
      detail: 'invalidrequest',
    },
    { name: 'null', error: null, kind: 'unknown', retryable: false, message: 'Something went wrong!' },
    {
      name: 'error_description of a record',
      error: { error_description: 'bad password=abc', status: 400 },
      kind: 'validation',
      retryable: false,
      message: 'bad password=[redacted]',
      detail: 'bad password=[redacted]',
      status: 400,
    },
  ];

  test.each(cases)('$name', ({ error, kind, retryable, message, detail, status }) => {
    const result = classify(error, { operation: 'api request' });
    // toEqual treats an undefined key like an absent one, so cases without detail or status need
    // no special handling.
    expect(result.toJSON()).toEqual({ kind, retryable, operation: 'api request', message, detail, status });
    expect(isAppError(result)).toBe(true);
    expect(result.name).toBe('AppError');
  });

  it('keeps an AppError of the same operation and copies it for another', () => {
    const first = classify({ message: 'boom', status: 500 }, { operation: 'query' });
    // The very same object comes back, so classifying again on the way up does not wrap a failure
    // twice.
    expect(classify(first, { operation: 'query' })).toBe(first);
    const copy = classify(first, { operation: 'sync upload' });
    expect(copy).not.toBe(first);
    // Kind, retry flag and texts are carried over, not worked out again; only the operation
    // changes.
    expect(copy.toJSON()).toEqual({ ...first.toJSON(), operation: 'sync upload' });
  });

  test.each(['ERR_NETWORK', 'ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ECONNREFUSED', 'ENOTFOUND'])(
    'classifies a transport failure as offline in French too, by the client code %s',
    async code => {
      // Must come before classifying, because the default message is read from the current texts
      // at that moment.
      await switchLanguage('fr');
      const byText = classify({ message: 'Aucun réseau disponible.' }, { operation: 'api request' });
      // The control case: the French text contains none of the English phrases, so by itself it
      // says nothing about the connection.
      expect(byText.kind).toBe('unknown');
      const byCode = classify({ message: 'Aucun réseau disponible.', code }, { operation: 'api request' });
      // With the code and no status the kind becomes offline. The expected message is the French
      // default text, not an echo of the input.
      expect(byCode).toMatchObject({ kind: 'offline', retryable: true, message: 'Aucun réseau disponible.' });
    },
  );
});

describe('masking and logs', () => {
  // A password value ends at the next space, but a bearer token runs on through dots, commas and
  // semicolons. The separator is normalised too: "refresh_token: r123" comes out with an equals
  // sign.
  test.each([
    ['password=hunter2 and more words', 'password=[redacted] and more words'],
    ['header Bearer abc.def.ghi end', 'header Bearer [redacted] end'],
    ['header Bearer abc,def;ghi end', 'header Bearer [redacted] end'],
    ['refresh_token: r123', 'refresh_token=[redacted]'],
    ['  plain text  ', 'plain text'],
  ])('sanitizeUserMessage(%j)', (input, expected) => {
    expect(sanitizeUserMessage(input)).toBe(expected);
  });

  it('keeps every character of a bearer token out of the error, its toast text and its log', () => {
    const error = AppErrors.classify(
      { message: 'Upstream refused Authorization: Bearer abc,def/ghi=', status: 502 },
      { operation: 'api request' },
    );
    expect(error).toMatchObject({
      kind: 'server',
      message: 'Upstream refused Authorization: Bearer [redacted]',
      detail: 'Upstream refused Authorization: Bearer [redacted]',
    });
    // The toast and the sync log are the two ways out for this text, so both are checked.
    for (const text of [MessageSanitizer.resolveToastMessage(error), AppErrors.toSyncLogErrorText(error)]) {
      expect(text).toContain('Bearer [redacted]');
      // Looks for each piece of the token separately, since masking that stopped at the comma or
      // the slash would leave the rest readable.
      expect(text).not.toMatch(/abc|def|ghi/);
    }
  });

  it('logs an AppError without detail and without an absent status', () => {
    // Built directly, not through classify, so its message is still unmasked. The masking seen
    // below is therefore done when the log record is made.
    const error = new AppError({
      kind: 'unknown',
      retryable: false,
      operation: 'query',
      message: 'code_verifier=xyz',
      detail: 'secret detail',
    });
    // Compared as a string, which also fixes the order of the keys and shows that a missing status
    // leaves no key behind.
    expect(formatSanitizedLog(error)).toBe(
      JSON.stringify({
        kind: 'unknown',
        retryable: false,
        operation: 'query',
        message: 'code_verifier=[redacted]',
      }),
    );
    // A plain Error is not classified for the log: its kind and operation are both "unknown",
    // whatever its text says.
    expect(sanitizeForLog(new Error('x'))).toEqual({
      kind: 'unknown',
      retryable: false,
      operation: 'unknown',
      message: 'x',
    });
  });

  // The search is a case-sensitive substring match on the message and the detail. In the first
  // case only the detail holds the text. A blank known text matches nothing, and a number offers
  // no text to search, so 5 does not match '5'.
  test.each([
    [
      'detail holds it',
      new AppError({
        kind: 'auth',
        retryable: false,
        operation: 'a',
        message: 'Sign-in',
        detail: 'x invalid_grant y',
      }),
      'invalid_grant',
      true,
    ],
    [
      'other letter case',
      new AppError({
        kind: 'auth',
        retryable: false,
        operation: 'a',
        message: 'Sign-in',
        detail: 'invalid_grant',
      }),
      'INVALID_GRANT',
      false,
    ],
    ['a text', 'error: invalid_grant', 'invalid_grant', true],
    ['a record detail', { message: 'm', detail: 'invalid_grant' }, 'invalid_grant', true],
    ['empty known text', 'anything', '  ', false],
    ['a number', 5, '5', false],
  ])('matchesKnownApiError: %s', (_name, error, known, expected) => {
    expect(matchesKnownApiError(error, known)).toBe(expected);
  });
});

describe('answer lists and warnings', () => {
  // A top-level list wins even when it is empty, so the errors under Result are then ignored.
  // Texts are trimmed, and blank ones and entries that are not records are dropped: ' a ', '' and
  // 'x' leave just 'a'.
  test.each([
    ['top-level list hides Result list', { Errors: [], Result: { Errors: [{ Message: 'x' }] } }, []],
    [
      'Result list when no top-level',
      { Result: { Errors: [{ Message: ' a ' }, { Message: '' }, 'x'] } },
      ['a'],
    ],
    ['not a record', [{ Message: 'x' }], []],
  ])('getApiErrorMessages: %s', (_name, body, expected) => {
    expect(getApiErrorMessages(body)).toEqual(expected);
  });

  it('reads warning texts and names', () => {
    const body = {
      Warnings: [
        { Name: 'A.B', Message: 'First' },
        { Name: 'C.D', Message: ' ' },
      ],
    };
    // The second warning has a blank message and drops out here but keeps its place among the
    // names, so the two lists cannot be paired by index.
    expect(getApiWarningMessages(body)).toEqual(['First']);
    expect(getApiWarningNames(body)).toEqual(['A.B', 'C.D']);
  });

  // Warnings block only if one has text and the answer has no Result. A Result of false still
  // counts as present. A null in the last column means that nothing may be thrown.
  test.each([
    ['two warnings, no Result', { Warnings: [{ Message: 'one' }, { Message: 'two' }] }, 'one\ntwo'],
    ['warnings with a Result', { Warnings: [{ Message: 'one' }], Result: false }, null],
    ['only a blank warning', { Warnings: [{ Message: '  ' }] }, null],
  ])('assertNoBlockingApiWarnings: %s', (_name, body, failure) => {
    if (failure === null) {
      expect(() => assertNoBlockingApiWarnings(body)).not.toThrow();
    } else {
      expect(() => assertNoBlockingApiWarnings(body)).toThrow(failure);
    }
  });
});

describe('showAppErrorToast', () => {
  it('gives a retryable error with onRetry an upper-case action that stays, and others a plain toast', () => {
    const events = recordStoreEvents();
    const onRetry = jest.fn();
    // The phrase "network error" makes this offline and so retryable, which the first two toasts
    // rely on.
    const offline = classify({ message: 'network error' }, { operation: 'query' });
    showAppErrorToast(offline, { onRetry });
    showAppErrorToast(offline);
    // A raw string is classified on the spot. It comes out as unknown and not retryable, so both
    // onRetry and the label "again" are ignored.
    const shown = showAppErrorToast('rejected Bearer abc.def', { onRetry, retryLabel: 'again' });
    events.stop();
    expect(events.toasts.map(t => [t.type, t.message, t.actionText, t.autoHide])).toEqual([
      ['error', 'No network available.', 'RETRY', false],
      ['error', 'No network available.', undefined, true],
      ['error', 'rejected Bearer [redacted]', undefined, true],
    ]);
    // The operation used when the caller names none.
    expect(shown.operation).toBe('request');
    // Showing the toast must not run the retry itself; the single call counted below comes from
    // this press.
    events.toasts[0].onActionPress?.();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
