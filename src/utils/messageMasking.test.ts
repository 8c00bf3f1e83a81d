import { resolveToastMessage } from './messageMasking';

describe('resolveToastMessage', () => {
  it.each<[string, unknown, string]>([
    ['a text, trimmed', '  Saved  ', 'Saved'],
    ['an error', new Error(' Request failed with status code 500 '), 'Request failed with status code 500'],
    ['a record with a message', { message: 'Not found', code: 404 }, 'Not found'],
    ['a record with a blank message', { message: '  ', code: 404 }, '[object Object]'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a number', 42, '42'],
    ['a log prefix', '[2024-05-01T10:00:00.000Z] [ERROR] Upload failed', 'Upload failed'],
    ['several level tags in any case', '[2024-05-01T10:00:00Z] [warn] [Debug] Slow answer', 'Slow answer'],
    ['the query prefix', '[useQuery] Could not load', 'Could not load'],
    ['both prefixes', '[2024-05-01T10:00:00Z] [INFO] [useQuery] Loaded', 'Loaded'],
    ['a bracket that is not a log prefix', '[note] keep me', '[note] keep me'],
    ['a JSON answer', '{"message":"Permit is locked","code":409}', 'Permit is locked'],
    ['a JSON answer after a prefix', '[useQuery] {"message":" Locked "}', 'Locked'],
    ['a JSON answer without a message', '{"code":409}', '{"code":409}'],
    ['a loose message field', '{message: Case not found, code: 404}', 'Case not found'],
    ['a loose quoted message field', "{message: 'Case closed'}", 'Case closed'],
    ['only a prefix', '[2024-05-01T10:00:00Z] [ERROR]', '[2024-05-01T10:00:00Z] [ERROR]'],
    ['the query prefix in any case', '[USEQUERY]  Could not load', 'Could not load'],
    ['a time stamp without a time', '[2024-05-01T] [ERROR] Upload failed', '[2024-05-01T] [ERROR] Upload failed'],
    ['a time stamp without a level tag', '[2024-05-01T10:00:00Z] Upload failed', '[2024-05-01T10:00:00Z] Upload failed'],
    ['a loose message keeping its inner quotes', `{message: "It's 'done'", code: 1}`, "It's 'done'"],
    ['a loose message cut short', '{message: Case not found', 'Case not found'],
    ['a capitalised loose message field', '{Message: Case not found}', '{Message: Case not found}'],
    ['a JSON answer whose message is blank', '{"message":"  ","code":1}', '{"message":"  ","code":1}'],
    ['a loose message field left empty', '{message: , code: 1}', '{message: , code: 1}'],
  ])('takes %s', (_label, value, expected) => {
    expect(resolveToastMessage(value)).toBe(expected);
  });

  it.each([
    ['access_token=abc.def&user=1', 'access_token=[redacted]'],
    ['x refresh_token : r1,r2 y', 'x refresh_token=[redacted] y'],
    ['sent password="a,b"&next=1 done', 'sent password=[redacted] done'],
    ["a id_token:'t1',x b", 'a id_token=[redacted] b'],
    ['refresh_token: r123 expired', 'refresh_token=[redacted] expired'],
    ['id_token=eyJhbGciOi.x.y', 'id_token=[redacted]'],
    ['code_verifier = xyz123', 'code_verifier=[redacted]'],
    ['Password=hunter2', 'Password=[redacted]'],
    ['client_secret:s3cr3t, next', 'client_secret=[redacted] next'],
    ['sent Authorization: Bearer eyJ0eXAi.abc-def_ghi', 'sent Authorization: Bearer [redacted]'],
    ['Bearer abc,def next', 'Bearer [redacted] next'],
    ['auth: bearer  t0k"en\'; x', 'auth: Bearer [redacted] x'],
    ['{"user":"ann","password":"p@ss \\"w\\"","x":1}', '{"user":"ann","password":"[redacted]","x":1}'],
    ['{"access_token":"tok","token_type":"bearer"}', '{"access_token":"[redacted]","token_type":"bearer"}'],
    ["{'client_secret': 'abc'}", '{\'client_secret\':"[redacted]"}'],
    ['{"refresh_token" : "r1,r2", "user": "ann"}', '{"refresh_token":"[redacted]", "user": "ann"}'],
    ['{"password":12345,"x":1}', '{"password":"[redacted]","x":1}'],
    ['password "my secret" rejected', 'password "my secret" rejected'],
  ])('masks the secrets of %p', (input, expected) => {
    expect(resolveToastMessage(input)).toBe(expected);
  });

  it('masks secrets inside an error and a message taken from JSON', () => {
    expect(resolveToastMessage(new Error('login failed for password=abc'))).toBe(
      'login failed for password=[redacted]',
    );
    expect(resolveToastMessage('{"message":"bad refresh_token=zzz"}')).toBe('bad refresh_token=[redacted]');
  });

  it.each([
    'login failed for password=abc, access_token: t0k',
    '{"password":"x","refresh_token":"y"}',
    'sent Authorization: Bearer eyJ0eXAi.abc',
  ])('gives the same text when a masked message is masked again: %p', input => {
    const once = resolveToastMessage(input);
    expect(resolveToastMessage(once)).toBe(once);
  });

  it('never fails, even for a value whose text cannot be made', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(resolveToastMessage(hostile)).toBe('');
  });
});
