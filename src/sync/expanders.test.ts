/*
 * Pins down how server records are split into rows for the local tables, and how rows already
 * grouped by table are tidied afterwards. Expansion takes one model name and record and answers an
 * ordered list of pairs, so the assertions lean on position as well as content. The finalizers
 * answer nothing and change the grouped object they are given, which is why those tests assert on
 * the same variable they passed in.
 */
import type { GroupedRecords } from '../database/syncRows';
import { expandLicensingSyncRecord, finalizeLicensingGroupedRecords } from './licensingExpander';
import { expandRecurringSyncRecord, finalizeRecurringGroupedRecords } from './recurringExpander';

/**
 * Narrows a record to the named keys, so columns an expander adds beyond them do not fail a test.
 * A key the record lacks comes out as undefined, which `toEqual` treats like a missing one.
 */
const pick = (record: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map(key => [key, record[key]]));

describe('licensing expansion', () => {
  it.each([
    {
      name: 'a licence with its current renewal gives a licence row and a renewal row',
      model: 'License',
      record: {
        Id: 'A',
        Number: 'LIC',
        CurrentRenewal: { Id: 'B', Number: 'REN', Licensee: { Name: 'N', Id: 'LI' } },
      },
      expected: [
        { model: 'License', fields: { Id: 'A', LicenseId: 'A', CurrentRenewalId: 'B', Number: 'LIC' } },
        {
          model: 'LicenseRenewal',
          fields: {
            Id: 'B',
            LicenseRenewalId: 'B',
            LicenseId: 'A',
            Number: 'REN',
            LicenseeName: 'N',
            LicenseeId: 'LI',
          },
        },
      ],
    },
    {
      name: 'a plain renewal stays one renewal pair with all its members',
      model: 'LicenseRenewal',
      record: { Id: 'B', LicenseId: 'A', Extra: 'kept' },
      expected: [
        {
          model: 'LicenseRenewal',
          fields: { Id: 'B', LicenseRenewalId: 'B', LicenseId: 'A', Extra: 'kept' },
        },
      ],
    },
    {
      name: 'a renewal that names a business gives a licence row and a renewal row',
      model: 'LicenseRenewal',
      record: { Id: 'B', LicenseId: 'A', DoingBusinessAs: 'Shop' },
      expected: [
        {
          model: 'License',
          fields: { Id: 'A', LicenseId: 'A', CurrentRenewalId: 'B', DoingBusinessAs: 'Shop' },
        },
        { model: 'LicenseRenewal', fields: { Id: 'B', LicenseRenewalId: 'B', LicenseId: 'A' } },
      ],
    },
    {
      name: 'a licence without any id or renewal passes unchanged',
      model: 'License',
      record: { Number: 'X' },
      expected: [{ model: 'License', fields: { Number: 'X' } }],
    },
    {
      name: 'a renewal contact goes to the permit contacts under its trimmed id',
      model: 'LicenseRenewalContact',
      record: { LicenseRenewalContactId: '  C  ', Name: 'Ann' },
      expected: [{ model: 'PermitContact', fields: { Id: 'C', PermitContactId: 'C', Name: 'Ann' } }],
    },
    {
      name: 'another model passes unchanged',
      model: 'Permit',
      record: { Id: 'P' },
      expected: [{ model: 'Permit', fields: { Id: 'P' } }],
    },
  ])('$name', ({ model, record, expected }) => {
    const pairs = expandLicensingSyncRecord(model, record);
    // Each pair is compared only on the fields its counterpart at the same position expects: the
    // `ContextParentId` of '' that a licence row also gets goes unchecked. A surplus pair would
    // get no fields but still make the list too long, so it fails.
    expect(
      pairs.map(pair => ({
        model: pair.model,
        fields: pick(pair.record, Object.keys(expected[pairs.indexOf(pair)]?.fields ?? {})),
      })),
    ).toEqual(expected);
  });

  // The row without any id has no key to be stored under and is dropped, while the other gains
  // `LicenseRenewalId` from its `Id`.
  it('moves grouped current renewals into the renewal table and drops the group', () => {
    const grouped: GroupedRecords = { CurrentRenewal: [{ Id: 'B', Number: 'R' }, { Number: 'no id' }] };
    finalizeLicensingGroupedRecords(grouped);
    expect(grouped).toEqual({ LicenseRenewal: [{ Id: 'B', LicenseRenewalId: 'B', Number: 'R' }] });
  });
});

describe('recurring expansion', () => {
  it('splits a recurring inspection into its row, its current interval and the interval notes', () => {
    // The notes hold one object and the bare text 'x'. Only the object becomes a pair, which gives
    // three models rather than four.
    const pairs = expandRecurringSyncRecord('RecurringInspection', {
      Id: 'R',
      Number: 'REC',
      CurrentInterval: {
        Id: 'I',
        PrimaryContact: { Name: 'N', Id: 'P' },
        Notes: [{ Id: 'T', Text: 'hi' }, 'x'],
      },
    });
    expect(pairs.map(pair => pair.model)).toEqual([
      'RecurringInspection',
      'RecurringInspectionInterval',
      'Notes',
    ]);
    expect(pick(pairs[0].record, ['Id', 'RecurringInspectionId', 'CurrentIntervalId', 'Number'])).toEqual({
      Id: 'R',
      RecurringInspectionId: 'R',
      CurrentIntervalId: 'I',
      Number: 'REC',
    });
    // The interval carries no `RecurringInspectionId` of its own, so 'R' has to come from the
    // enclosing inspection, and the nested contact is flattened into two columns.
    expect(
      pick(pairs[1].record, [
        'Id',
        'RecurringInspectionIntervalId',
        'RecurringInspectionId',
        'PrimaryContactName',
        'PrimaryContactId',
        'Current',
      ]),
    ).toEqual({
      Id: 'I',
      RecurringInspectionIntervalId: 'I',
      RecurringInspectionId: 'R',
      PrimaryContactName: 'N',
      PrimaryContactId: 'P',
      Current: true,
    });
    // This note names no parent. Both links therefore point at the interval 'I', not at the
    // inspection 'R', and the display columns take their fallbacks.
    expect(
      pick(pairs[2].record, [
        'Id',
        'NotesId',
        'PermitParentId',
        'ContextParentId',
        'ModelDisplayType',
        'ModelDisplayKey',
      ]),
    ).toEqual({
      Id: 'T',
      NotesId: 'T',
      PermitParentId: 'I',
      ContextParentId: 'I',
      ModelDisplayType: 'Case',
      ModelDisplayKey: '',
    });
  });

  it('keeps a plain interval whole and adds its notes', () => {
    const pairs = expandRecurringSyncRecord('RecurringInspectionInterval', {
      Id: 'I',
      RecurringInspectionId: 'R',
      Notes: [{ NotesId: 'N1', ModelDisplayType: 'Interval' }],
    });
    // The note arrives with `NotesId` only, so its `Id` must be filled from that.
    expect(pairs.map(pair => [pair.model, pair.record.Id])).toEqual([
      ['RecurringInspectionInterval', 'I'],
      ['Notes', 'N1'],
    ]);
    // Expanding a plain interval copies its notes out without stripping them from the interval
    // record.
    expect(pairs[0].record.Notes).toBeDefined();
    // A display type the note brings along wins over the 'Case' fallback seen in the previous
    // test.
    expect(pairs[1].record.ModelDisplayType).toBe('Interval');
  });

  it('remaps an interval inspection to the permit inspections under the interval', () => {
    // The context parent is present but blank, which must not count as a value: the interval
    // parent 'I' is taken instead.
    const [pair] = expandRecurringSyncRecord('RecurringInspectionIntervalInspection', {
      RecurringInspectionIntervalInspectionId: 'X',
      RecurringInspectionIntervalParentId: 'I',
      ContextParentId: '',
    });
    expect([pair.model, pick(pair.record, ['Id', 'PermitInspectionId', 'ContextParentId'])]).toEqual([
      'PermitInspection',
      { Id: 'X', PermitInspectionId: 'X', ContextParentId: 'I' },
    ]);
  });

  it('folds grouped interval children into the permit tables and links interval notes', () => {
    const grouped: GroupedRecords = {
      CurrentInterval: [{ Id: 'I' }],
      RecurringInspectionIntervalInspection: [{ Id: 'X', RecurringInspectionIntervalParentId: 'I' }],
      RecurringInspectionIntervalContact: [],
      PermitInspection: [{ Id: 'PI', PermitInspectionId: 'PI' }],
      Notes: [
        { Id: 'T', RecurringInspectionIntervalParentId: '  I  ' },
        { Id: 'U', PermitParentId: 'P' },
      ],
    };
    finalizeRecurringGroupedRecords(grouped);
    // The empty contact group disappears without leaving an empty `PermitContact` behind, and the
    // `CurrentInterval` group is removed as well.
    expect(Object.keys(grouped).sort()).toEqual(['Notes', 'PermitInspection']);
    // The permit inspection that was there first keeps its place and gains no context parent; the
    // remapped row is appended after it.
    expect(
      grouped.PermitInspection.map(row => [row.Id, row.PermitInspectionId, row.ContextParentId]),
    ).toEqual([
      ['PI', 'PI', undefined],
      ['X', 'X', 'I'],
    ]);
    // The interval id '  I  ' is trimmed before it becomes the parent link, while a note already
    // linked to 'P' keeps that link.
    expect(grouped.Notes.map(row => row.PermitParentId)).toEqual(['I', 'P']);
  });
});
