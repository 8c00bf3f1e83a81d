import {
  firstGiven,
  firstNonEmpty,
  firstNonEmptyText,
  firstPresent,
  firstPresentText,
  firstText,
  firstTrimmedText,
  flagOf,
  flagOrNull,
  givenIdOf,
  idOf,
  listOf,
  numberOrNull,
  readServerId,
  serverRecordOf,
  serverRecordOrNull,
  textOf,
  textOrNull,
  trimmedText,
  trimmedTextOrNull,
} from './serverRecord';

describe('the readers of a server record', () => {
  // value, textOf, trimmedText, textOrNull, trimmedTextOrNull
  test.each([
    [undefined, '', '', null, null],
    [null, '', '', null, null],
    ['', '', '', '', null],
    ['  ', '  ', '', '  ', null],
    [' a b ', ' a b ', 'a b', ' a b ', 'a b'],
    [0, '0', '0', '0', '0'],
    [false, 'false', 'false', 'false', 'false'],
    [12.5, '12.5', '12.5', '12.5', '12.5'],
    [true, 'true', 'true', 'true', 'true'],
    // A record or a list where a text is expected is no text (its text form would read "[object Object]").
    [{ First: 'Ann' }, '', '', null, null],
    [{}, '', '', null, null],
    [['Ann'], '', '', null, null],
    [[], '', '', null, null],
  ])('%p reads as text %p, trimmed %p, or null %p / %p', (value, text, trimmed, orNull, trimmedOrNull) => {
    expect(textOf(value)).toBe(text);
    expect(trimmedText(value)).toBe(trimmed);
    expect(textOrNull(value)).toBe(orNull);
    expect(trimmedTextOrNull(value)).toBe(trimmedOrNull);
  });

  // candidates, firstPresent, firstGiven, firstNonEmpty, firstText, firstTrimmedText, idOf
  test.each([
    [[], undefined, undefined, undefined, '', '', null],
    [[undefined, null], undefined, undefined, undefined, '', '', null],
    [[null, '', 'x'], '', 'x', 'x', 'x', 'x', 'x'],
    [[undefined, '  ', ' y '], '  ', '  ', '  ', '  ', 'y', 'y'],
    [[0, 'z'], 0, 0, 'z', '0', '0', '0'],
    // A flag is no id.
    [[false, 'z'], false, false, 'z', 'false', 'false', 'z'],
    [[{ Name: 'x' }, ['y'], 'z'], { Name: 'x' }, { Name: 'x' }, { Name: 'x' }, 'z', 'z', 'z'],
  ])(
    'of %p the first present is %p, given %p, non-empty %p, text %p, trimmed %p, id %p',
    (values, present, given, nonEmpty, text, trimmed, id) => {
      expect(firstPresent(...values)).toEqual(present);
      expect(firstGiven(...values)).toEqual(given);
      expect(firstNonEmpty(...values)).toEqual(nonEmpty);
      expect(firstText(...values)).toBe(text);
      expect(firstTrimmedText(...values)).toBe(trimmed);
      expect(idOf(...values)).toBe(id);
    },
  );

  // The text of the first candidate that holds one, by the rule of each picker; a record or a list
  // holds none and is passed over. candidates, present, given (`firstText`), non-empty
  test.each<[unknown[], string, string, string]>([
    [[], '', '', ''],
    [[undefined, null], '', '', ''],
    [['Ann', 'Bo'], 'Ann', 'Ann', 'Ann'],
    [[42, 'Bo'], '42', '42', '42'],
    [[true, 'Bo'], 'true', 'true', 'true'],
    [[null, 'Bo'], 'Bo', 'Bo', 'Bo'],
    [[{ First: 'Ann' }, 'Bo'], 'Bo', 'Bo', 'Bo'],
    [[['Ann'], 'Bo'], 'Bo', 'Bo', 'Bo'],
    [[{}, [], ''], '', '', ''],
    [['', 0, false, 'Bo'], '', '0', 'Bo'],
    [[{ First: 'Ann' }], '', '', ''],
  ])('of %p the present text is %p, the given one %p, the non-empty one %p', (values, present, given, nonEmpty) => {
    expect(firstPresentText(...values)).toBe(present);
    expect(firstText(...values)).toBe(given);
    expect(firstNonEmptyText(...values)).toBe(nonEmpty);
  });

  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', 0],
    ['12', 12],
    [' 1.5 ', 1.5],
    ['12a', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, 1],
    [Symbol('s'), null],
    [7, 7],
  ])('%p reads as the number %p', (value, number) => {
    expect(numberOrNull(value)).toBe(number);
  });

  test.each([
    [{ Id: 1 }, { Id: 1 }],
    [[1], null],
    ['text', null],
    [null, null],
  ])('%p is the record %p', (value, record) => {
    expect(serverRecordOrNull(value)).toEqual(record);
    expect(serverRecordOf(value)).toEqual(record ?? {});
  });
});

describe('the one reading of a server id', () => {
  test.each<[unknown, string | null]>([
    ['srv-1', 'srv-1'],
    ['  srv-pad  ', 'srv-pad'],
    [42, '42'],
    [0, '0'],
    [-7.5, '-7.5'],
    ['', null],
    ['   ', null],
    ['.', null],
    ['..', null],
    [' .. ', null],
    ['a/b', null],
    ['/', null],
    ['a\u0000b', null],
    ['line\nbreak', null],
    ['tab\there', null],
    ['\u007f', null],
    ['\u0085x', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [false, null],
    [{ Id: 'x' }, null],
    [['x'], null],
    [[], null],
    [null, null],
    [undefined, null],
  ])('%p holds the id %p', (value, id) => {
    expect(readServerId(value)).toBe(id);
    expect(idOf(value, 'fallback')).toBe(id ?? 'fallback');
  });

  it('keeps a number as the server gave it where a field is carried over', () => {
    expect([givenIdOf({}, 9), givenIdOf(' a ', 9), givenIdOf(null, '..')]).toEqual([9, 'a', null]);
  });
});

describe('the one reading of a flag and of a list', () => {
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['False', false],
    ['yes', false],
    [2, false],
    [{}, false],
    [null, false],
  ])('%p reads as %p', (value, flag) => {
    expect(flagOf(value)).toBe(flag);
  });

  it('tells a flag the server did not send apart', () => {
    expect([flagOrNull(undefined), flagOrNull(null), flagOrNull('false')]).toEqual([null, null, false]);
  });

  it('reads only a list as a list', () => {
    expect([listOf([1]), listOf('a text'), listOf({ 0: 'x' }), listOf(null)]).toEqual([[1], [], [], []]);
  });
});
