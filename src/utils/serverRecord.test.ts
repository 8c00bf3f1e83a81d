import {
  firstGiven,
  firstNonEmpty,
  firstPresent,
  firstText,
  firstTrimmedText,
  idOf,
  numberOrNull,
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
    [[false, 'z'], false, false, 'z', 'false', 'false', 'false'],
  ])(
    'of %p the first present is %p, given %p, non-empty %p, text %p, trimmed %p, id %p',
    (values, present, given, nonEmpty, text, trimmed, id) => {
      expect(firstPresent(...values)).toBe(present);
      expect(firstGiven(...values)).toBe(given);
      expect(firstNonEmpty(...values)).toBe(nonEmpty);
      expect(firstText(...values)).toBe(text);
      expect(firstTrimmedText(...values)).toBe(trimmed);
      expect(idOf(...values)).toBe(id);
    },
  );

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
