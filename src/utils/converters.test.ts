/*
 * Checks the converters between stored rows, server answers, user input and the values the app
 * works with, together with the reader that turns a server answer into a list. Most groups are
 * tables of input and expected result. The record copy and the LIKE patterns also run against a
 * real in-memory SQLite database, because escaping is only proven when SQLite itself applies the
 * pattern. The date cases depend on shared zone and configuration state, which is set before and
 * cleared after each of them.
 */
import { Database, Model, Q, appSchema, tableSchema } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { installNativeConfigSource } from '../platform/nativeConfig';
import { toApiRecords } from './apiRecords';
import {
  isActiveFlag,
  isExactActiveFlag,
  LIKE_ESCAPE_CHARACTER,
  mapDefaultListValueView,
  toContainsLikePattern,
  toIsoOrNull,
  toNumberOrNull,
  toPlain,
  toTrimmedNumberOrNull,
} from './converters';
import { clearJurisdictionTimeZone, setJurisdictionTimeZone } from './dates';

/**
 * The model declares no column fields, so the tests reach its columns through the raw row.
 */
class CaseNumber extends Model {
  static table = 'CaseNumber';
}

/**
 * Builds an in-memory database with a single table. Callers open their own, and the row count of
 * exactly seven in the LIKE cases relies on no rows being left from an earlier case.
 */
function openDatabase(): Database {
  const adapter = new SQLiteAdapter({
    dbName: ':memory:',
    schema: appSchema({
      version: 1,
      tables: [
        tableSchema({
          name: 'CaseNumber',
          columns: [
            { name: 'Number', type: 'string' },
            { name: 'IsActive', type: 'boolean' },
          ],
        }),
      ],
    }),
  });
  return new Database({ adapter, modelClasses: [CaseNumber] });
}

/**
 * Creates the rows in one write block, which WatermelonDB requires for changes. Promise.all keeps
 * the order of the input, so the first record returned belongs to the first number.
 */
async function insertNumbers(db: Database, numbers: string[]): Promise<CaseNumber[]> {
  return db.write(() =>
    Promise.all(
      numbers.map(number =>
        db.get<CaseNumber>('CaseNumber').create(record => {
          // The cast opens the raw row to column names its type does not list.
          const raw = record._raw as unknown as Record<string, unknown>;
          raw.Number = number;
          raw.IsActive = true;
        }),
      ),
    ),
  );
}

describe('toApiRecords', () => {
  const list = [{ id: 1 }];
  // A list under Data wins over one under Result. Once either field exists without holding a list,
  // the answer counts as an envelope and gives nothing, so { Data: null, Message: 'Success' } must
  // not come back as a record of its own.
  it.each<[string, unknown, unknown[]]>([
    ['a list as it is', list, list],
    ['Data over Result', { Data: [{ a: 1 }], Result: [{ b: 2 }] }, [{ a: 1 }]],
    ['Result', { Result: [{ b: 2 }], Message: 'Success' }, [{ b: 2 }]],
    ['a bare record', { PermitId: 'p-1' }, [{ PermitId: 'p-1' }]],
    ['nothing for Data null', { Data: null, Message: 'Success' }, []],
    ['nothing for one record under Data', { Data: { PermitId: 'p-1' } }, []],
    ['nothing for Result text', { Result: 'ok' }, []],
    ['nothing for an empty object', {}, []],
    ['nothing for a text', 'ok', []],
    ['nothing for a number', 5, []],
    ['nothing for null', null, []],
    ['nothing for nothing', undefined, []],
  ])('gives %s', (_label, answer, expected) => {
    expect(toApiRecords(answer)).toEqual(expected);
  });

  it('returns the very list it was given', () => {
    // Identity, not equality: a plain list is passed through without a copy, so a caller that
    // changes the result changes the answer too.
    expect(toApiRecords(list)).toBe(list);
  });
});

describe('toPlain', () => {
  it('copies the stored row of a database record, not its methods', async () => {
    const db = openDatabase();
    const [record] = await insertNumbers(db, ['CE-1']);
    const plain = toPlain(record);
    expect(plain).toMatchObject({ id: record.id, Number: 'CE-1', IsActive: true });
    expect(plain).not.toHaveProperty('collection');
    expect(typeof (plain as Record<string, unknown>).update).toBe('undefined');
    // Writing to the copy must leave the stored row alone, so the raw row is checked again after
    // the change.
    (plain as Record<string, unknown>).Number = 'changed';
    expect(record._raw).toMatchObject({ Number: 'CE-1' });
  });

  it('copies other objects one level deep and gives null for nothing', () => {
    const nested = { z: 1 };
    const source = { a: 1, nested };
    const plain = toPlain(source) as typeof source;
    expect(plain).toEqual(source);
    expect(plain).not.toBe(source);
    // Only the top level is copied; the nested object stays shared with the source.
    expect(plain.nested).toBe(nested);
    expect(toPlain(null)).toBeNull();
    expect(toPlain(undefined)).toBeNull();
    expect(toPlain(false)).toBeNull();
  });
});

describe('flags', () => {
  // The two readings differ only in "true" with capitals or blanks around it. Trimming applies to
  // the word alone: ' 1 ' is compared as it stands and fails both, and a number other than 1 is
  // not a yes.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [' TRUE ', true, false],
    ['True', true, false],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['false', false, false],
    ['yes', false, false],
    [' 1 ', false, false],
    [2, false, false],
    [{}, false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%p reads as %p, strictly as %p', (value, loose, exact) => {
    expect(isActiveFlag(value)).toBe(loose);
    expect(isExactActiveFlag(value)).toBe(exact);
  });
});

describe('toContainsLikePattern', () => {
  // Blanks at the ends go first, then the stars, and nothing closes the gap a star leaves: 'a * b'
  // keeps two blanks. A term with nothing left gives null, meaning no filter, rather than '%%'. In
  // '50%' the user's sign becomes \% while the outer signs stay wildcards.
  it.each<[unknown, string | null]>([
    [' *main* ', '%main%'],
    ['a*b', '%ab%'],
    ['a * b', '%a  b%'],
    ['***', null],
    ['   ', null],
    [undefined, null],
    ['50%', '%50\\%%'],
    ['CE_1', '%CE\\_1%'],
    ['C:\\temp', '%C:\\\\temp%'],
  ])('of %p is %p', (term, expected) => {
    expect(toContainsLikePattern(term)).toBe(expected);
  });

  // The rows include near misses: unescaped, '50%' would also find CE-500 off, and 'CE_1' would
  // also find CE-1 and CEX1. SQLite's LIKE ignores ASCII case, so 'ce-1' finds CE-1 and CE-10. In
  // the last term the quotes are just characters of the bound value, and no row contains them.
  it.each([
    ['50%', ['CE-50% off']],
    ['CE_1', ['CE_1']],
    ['ce-1', ['CE-1', 'CE-10']],
    ['\\', ['CE\\9']],
    ["x' OR '1'='1", []],
  ])('finds %p literally when bound as a value in real SQLite', async (term, found) => {
    const db = openDatabase();
    await insertNumbers(db, ['CE-1', 'CE-10', 'CE_1', 'CEX1', 'CE-50% off', 'CE-500 off', 'CE\\9']);
    const pattern = toContainsLikePattern(term) as string;
    const rows = (await db
      .get<CaseNumber>('CaseNumber')
      .query(
        Q.unsafeSqlQuery('select * from CaseNumber where Number like ? escape ? order by Number', [
          pattern,
          LIKE_ESCAPE_CHARACTER,
        ]),
      )
      .unsafeFetchRaw()) as Array<{ Number: string }>;
    // Both sides are sorted the same way, so the comparison does not depend on how SQLite orders
    // punctuation.
    expect(rows.map(row => row.Number).sort()).toEqual([...found].sort());
    // Confirms the table still holds its seven rows after the query ran.
    const count = await db.get<CaseNumber>('CaseNumber').query().fetchCount();
    expect(count).toBe(7);
  });
});

describe('dates and numbers', () => {
  beforeEach(() => {
    installNativeConfigSource({});
    // The zone decides what instant a form date means: midnight on 1 May in Los Angeles is 07:00
    // UTC, as the first date case expects.
    setJurisdictionTimeZone('America/Los_Angeles');
  });
  afterEach(() => {
    installNativeConfigSource(null);
    clearJurisdictionTimeZone();
  });

  // No date and an unreadable date stay distinct: empty values, 0 and false give null, while 'not
  // a date' gives "".
  it.each<[unknown, string | null]>([
    ['05/01/2024', '2024-05-01T07:00:00Z'],
    [new Date(Date.UTC(2024, 4, 1, 12)), '2024-05-01T12:00:00Z'],
    ['not a date', ''],
    ['', null],
    [0, null],
    [false, null],
    [null, null],
    [undefined, null],
  ])('toIsoOrNull(%p) is %p', (value, expected) => {
    expect(toIsoOrNull(value)).toBe(expected);
  });

  // The readings part on blanks and booleans. Number('  ') is 0 and Number(true) is 1, but the
  // trimming variant rejects blank text and turns true into the text "true", which is no number.
  // Infinity is refused by both because the result must be finite.
  it.each<[unknown, number | null, number | null]>([
    ['  ', 0, null],
    [' 12.5 ', 12.5, 12.5],
    [' 7 ', 7, 7],
    ['12abc', null, null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
    [42, 42, 42],
    ['-1e3', -1000, -1000],
    [true, 1, null],
    ['Infinity', null, null],
  ])('%p as a number is %p, trimmed first %p', (value, plain, trimmed) => {
    expect(toNumberOrNull(value)).toBe(plain);
    expect(toTrimmedNumberOrNull(value)).toBe(trimmed);
  });
});

describe('mapDefaultListValueView', () => {
  // An empty Label counts as present and stays "", whereas a null or absent one falls back to the
  // Description, and to the Value if that is empty too. So { Value: 'A', Description: '' } is
  // labelled "A". Id is preferred to DefaultListValueId.
  it.each<[Record<string, unknown> | null, Record<string, unknown>]>([
    [
      { Value: 'A', Description: '' },
      { Id: '', Value: 'A', Description: '', Label: 'A', Active: undefined },
    ],
    [
      { Value: 'A', Label: '' },
      { Id: '', Value: 'A', Description: '', Label: '', Active: undefined },
    ],
    [
      { DefaultListValueId: 'd1', value: 'b', description: 'Bee', Active: false },
      { Id: 'd1', Value: 'b', Description: 'Bee', Label: 'Bee', Active: false },
    ],
    [
      { Id: 'i1', DefaultListValueId: 'd1', Value: 'v', Label: null, Description: 'D' },
      { Id: 'i1', Value: 'v', Description: 'D', Label: 'D', Active: undefined },
    ],
    [null, { Id: '', Value: '', Description: '', Label: '', Active: undefined }],
  ])('maps %p', (row, expected) => {
    expect(mapDefaultListValueView(row)).toEqual(expected);
  });
});
