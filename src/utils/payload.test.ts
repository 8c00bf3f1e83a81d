import { extractValidValueFromArray, sanitizeNestedObjects, sanitizePayload } from './payload';

describe('payload cleaning', () => {
  it.each<[string, unknown, unknown]>([
    ['nulls at every depth', { a: null, b: [1, null, { c: undefined, d: '' }] }, { b: [1, { d: '' }] }],
    [
      'empty values that stay',
      { s: '', n: 0, f: false, l: [], r: {} },
      { s: '', n: 0, f: false, l: [], r: {} },
    ],
    ['a list', [null, { parentId: null, id: 'x' }, undefined, 'y'], [{ id: 'x' }, 'y']],
    ['a plain value', 'text', 'text'],
    ['null itself', null, null],
  ])('sanitizeNestedObjects drops %s', (_label, value, expected) => {
    expect(sanitizeNestedObjects(value)).toEqual(expected);
  });

  it('keeps the order of fields and does not change its input', () => {
    const input = { z: 1, a: null, m: { y: 2, b: null, c: 3 } };
    const cleaned = sanitizeNestedObjects(input);
    expect(Object.keys(cleaned)).toEqual(['z', 'm']);
    expect(Object.keys(cleaned.m)).toEqual(['y', 'c']);
    expect(input.a).toBeNull();
    expect(input.m.b).toBeNull();
  });

  it.each<[unknown, Record<string, unknown> | undefined, Record<string, unknown>]>([
    [
      { a: null, b: 2 },
      { a: 1, c: null },
      { a: 1, b: 2 },
    ],
    [{ b: 2, a: 'mine' }, { a: 1 }, { a: 'mine', b: 2 }],
    [
      { a: '', b: 0 },
      { a: 'x', b: 5 },
      { a: '', b: 0 },
    ],
    [{ a: undefined }, undefined, {}],
    [null, { grant_type: 'password' }, { grant_type: 'password' }],
  ])('sanitizePayload(%p, %p) is %p', (payload, defaults, expected) => {
    const result = sanitizePayload(payload as never, defaults);
    expect(result).toEqual(expected);
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it.each<[unknown[], string | string[], unknown[]]>([
    [
      [{ NotesId: '', id: 'row7' }, { NotesId: 'note9' }, {}],
      ['NotesId', 'id'],
      ['row7', 'note9'],
    ],
    [
      [{ id: 'a' }, { id: 'a' }, { id: null }, { id: ' ' }, { id: 0 }, { id: false }],
      'id',
      ['a', 'a', ' ', 0, false],
    ],
    [[null, undefined, { BlobId: 'b1' }], 'BlobId', ['b1']],
    [[], 'id', []],
  ])('extractValidValueFromArray(%p, %p) is %p', (records, keys, expected) => {
    expect(extractValidValueFromArray(records as never, keys)).toEqual(expected);
  });
});
