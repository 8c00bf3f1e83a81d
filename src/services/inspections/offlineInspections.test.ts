/*
 * Runs the offline inspection functions against the test database: each test seeds rows, calls the
 * exported function, then compares its result or reads back the tables and the outbox. Four groups
 * follow the flow of the data, from reducing type names to words, through listing a parent's
 * inspections and finding or making a header, to adding an inspection with its queued call. The
 * tests share the database instance, so they depend on the reset before each one, and some drop a
 * table on purpose to drive the failure paths.
 */
import { DBHelper } from '../../database/DBHelper';
import { getEditTrackingChanges, OUTBOX_TABLE } from '../../sync/editTracking';
import { resetDatabaseForTests } from '../../test-support/database';
import { queuedCalls } from '../../test-support/outbox';
import {
  addCodeEnforcementInspection,
  addLicenseRenewalInspection,
  addPermitInspection,
  addRecurringIntervalInspectionOffline,
  ensureInspectionHeaderForType,
  getParentInspections,
  getPermitInspections,
  typeWordForm,
} from './offlineInspections';

/**
 * A function, not a constant, so the instance is asked for at each use, after the reset in
 * beforeEach has run.
 */
const db = () => DBHelper.getInstance();
const rows = (table: string) => db().query(table, true);
const insert = (table: string, data: Record<string, unknown>) => db().insert(table, data);

// The exact row counts and whole-list comparisons below hold only on a database without rows from
// an earlier test. The console is silenced because the failure paths log, as when
// getParentInspections warns about a failed read.
beforeEach(async () => {
  await resetDatabaseForTests();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Deferred is 0 rather than false on purpose: the child row and the queued body are both expected
 * to carry a real boolean, so 0 must come out as false.
 */
const FORM = { InspectionTypeId: 'T-9', InspectionTypeName: 'Final Inspection', Required: true, Deferred: 0 };
/**
 * The blanks around the record number check trimming, since headers are expected under "BP-100".
 * ParentType is Permitting even where this source is passed to the licence, case and recurring
 * adds, which must replace it with their own type.
 */
const SOURCE = {
  ParentNumber: ' BP-100 ',
  ParentType: 'Permitting',
  PrimaryContact: 'Ann',
  Latitude: 1.5,
  Area: 'North',
};

describe('type names as words', () => {
  it.each([
    ['Final Inspection', 'FINAL INSPECTION'],
    ['final-inspection', 'FINAL INSPECTION'],
    ['FinalInspection', 'FINAL INSPECTION'],
    ['  final   inspection ', 'FINAL INSPECTION'],
    ['Phase2Rough', 'PHASE 2 ROUGH'],
    ['Inspection à 30 jours', 'INSPECTION À 30 JOURS'],
    ['Inspection 30 jours', 'INSPECTION 30 JOURS'],
    ['Inspection a\u0300 30 jours', 'INSPECTION À 30 JOURS'],
    ['ÉtapeFinale', 'ÉTAPE FINALE'],
    ['Contrôle_été', 'CONTRÔLE ÉTÉ'],
    ['étapeÀ2', 'ÉTAPE À 2'],
    ['Étape٣', 'ÉTAPE ٣'],
    ['ΈλεγχοςΤελικός', 'ΈΛΕΓΧΟΣ ΤΕΛΙΚΌΣ'],
    ['', ''],
  ])('%p reads as %p', (name, words) => {
    expect(typeWordForm(name)).toBe(words);
  });
});

describe('listing a parent record’s inspections', () => {
  it('lists a permit’s child rows in display order, each with the item of its header', async () => {
    // Two headers fit this type, so the row's OccurrenceId decides: OC-2 selects H-2 although H-1
    // was inserted first.
    await insert('PermitInspection', {
      ContextParentId: 'P-1',
      Type: 'final inspection',
      DisplayOrder: 2,
      OccurrenceId: 'OC-2',
    });
    await insert('PermitInspection', { ContextParentId: 'P-1', Type: 'Rough', DisplayOrder: 1 });
    // Without an OccurrenceId there is nothing to choose by, so this row takes the first header of
    // its type, H-1. Its spelling differs from the header's, but both read as FINAL INSPECTION.
    await insert('PermitInspection', { ContextParentId: 'P-1', Type: 'FinalInspection', DisplayOrder: 3 });
    // Belongs to another parent. With order 0 it would head the list if the query did not filter
    // by ContextParentId.
    await insert('PermitInspection', { ContextParentId: 'P-other', Type: 'Rough', DisplayOrder: 0 });
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-1',
      ParentNumber: 'BP-100',
      Type: 'Final Inspection',
      CaseInspectionOccurrenceParentId: 'OC-1',
    });
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-2',
      ParentNumber: 'BP-100',
      Type: 'Final Inspection',
      CaseInspectionOccurrenceParentId: 'OC-2',
    });
    // Right type but another record number, so the Rough row of BP-100 must still end up with no
    // item.
    await insert('InspectionHeader', { InspectionHeaderId: 'H-3', ParentNumber: 'BP-999', Type: 'Rough' });

    const list = await getPermitInspections(' P-1 ', 'BP-100');
    expect(list.map(row => [row.Type, row.inspectionItem?.inspection.InspectionHeaderId ?? null])).toEqual([
      ['Rough', null],
      ['final inspection', 'H-2'],
      ['FinalInspection', 'H-1'],
    ]);
  });

  // Both headers share the record number and differ by the one word "à", so a comparison that
  // dropped accented letters would give the two rows the same header.
  it('matches an accented type only to the header of the same accented type', async () => {
    await insert('PermitInspection', {
      ContextParentId: 'P-1',
      Type: 'Inspection à 30 jours',
      DisplayOrder: 1,
    });
    await insert('PermitInspection', {
      ContextParentId: 'P-1',
      Type: 'inspection-30-jours',
      DisplayOrder: 2,
    });
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-30',
      ParentNumber: 'BP-100',
      Type: 'Inspection 30 jours',
    });
    // Splits before the capital À, then on both sides of 30, giving INSPECTION À 30 JOURS, the
    // same words as the first child row.
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-A30',
      ParentNumber: 'BP-100',
      Type: 'InspectionÀ30Jours',
    });

    const list = await getPermitInspections('P-1', 'BP-100');
    expect(list.map(row => [row.Type, row.inspectionItem?.inspection.InspectionHeaderId ?? null])).toEqual([
      ['Inspection à 30 jours', 'H-A30'],
      ['inspection-30-jours', 'H-30'],
    ]);
  });

  // Headers are looked up by record number, so without one the lookup is skipped and the row is
  // still listed, with a null item, even though a header of its type exists.
  it('gives every row no item without a record number', async () => {
    await insert('PermitInspection', { ContextParentId: 'P-1', Type: 'Rough' });
    await insert('InspectionHeader', { InspectionHeaderId: 'H-1', ParentNumber: 'BP-100', Type: 'Rough' });
    expect((await getPermitInspections('P-1')).map(row => row.inspectionItem)).toEqual([null]);
  });

  // The header fits by number, parent type and parent id, so it would show up if these two kinds
  // fell back to headers as licence renewals do. A permit ends with an empty child list, an
  // enforcement case at the check before rowsFromHeaders.
  it.each([
    ['a permit', 'Permitting'],
    ['an enforcement case', 'CodeEnforcement'],
  ])('lists nothing for %s without child rows, whatever headers exist', async (_what, parentType) => {
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-1',
      ParentNumber: 'N-1',
      ParentType: parentType,
      ContextParentId: 'X-1',
      Type: 'Rough',
    });
    expect(await getParentInspections(parentType, 'X-1', 'N-1')).toEqual([]);
  });

  it('lists the headers of a licence renewal without child rows, with their occurrence details', async () => {
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-1',
      ParentNumber: 'LIC-1',
      ParentType: 'Licensing',
      Type: 'Annual',
      CaseInspectionOccurrenceParentId: 'OC-1',
      CaseTypeInspectionId: 'CT-1',
    });
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-2',
      ParentNumber: 'LIC-1',
      ParentType: 'Licensing',
      Type: 'Fire',
      Results: 'Header results',
    });
    // Shares the record number but has another parent type, so the type filter applied after the
    // query must drop it.
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-3',
      ParentNumber: 'LIC-1',
      ParentType: 'Permitting',
      Type: 'Other',
    });
    // Has a StatusState but no Status; the listed row is expected to show "Scheduled" in both,
    // because Status falls back to StatusState.
    await insert('CaseInspectionOccurrence', {
      CaseInspectionOccurrenceId: 'OC-1',
      ContextParentId: 'H-1',
      StatusState: 'Scheduled',
      Reason: 'Renewal',
      Date: '2024-05-01T07:00:00Z',
      Inspector: 'Dana Reyes',
    });
    const list = await getParentInspections('Licensing', 'RN-1', 'LIC-1');
    // The work-list item is swapped for its header's id so that the remaining fields of the first
    // row can be compared in full. DisplayOrder is the header's position in the list, hence 0 and
    // 1.
    expect(
      list.map(({ inspectionItem, ...row }) => ({
        ...row,
        header: inspectionItem?.inspection.InspectionHeaderId,
      })),
    ).toEqual([
      {
        id: 'H-1',
        Type: 'Annual',
        OccurrenceId: 'OC-1',
        DisplayOrder: 0,
        StatusState: 'Scheduled',
        Status: 'Scheduled',
        Reason: 'Renewal',
        DisplayDate: '2024-05-01T07:00:00Z',
        Inspector: 'Dana Reyes',
        Required: false,
        Deferred: false,
        HasActions: false,
        HasCorrections: false,
        Results: '',
        CaseTypeInspectionId: 'CT-1',
        header: 'H-1',
      },
      expect.objectContaining({
        id: 'H-2',
        DisplayOrder: 1,
        Status: '',
        Results: 'Header results',
        header: 'H-2',
      }),
    ]);
  });

  // With a number the headers are found by ParentNumber. With an empty number the parent id is
  // compared with ContextParentId, ParentCaseId and ParentAccountId, any of which may match.
  it.each([
    ['by the record number', 'IV-1', 'RI-7', ['H-a', 'H-b']],
    ['by the parent id', 'IV-1', '', ['H-a', 'H-b']],
  ])(
    'finds the headers of a recurring interval of either kind name %s',
    async (_what, parentId, number, ids) => {
      // Found through ParentCaseId when there is no number; the next header is found through
      // ContextParentId. Their two parent type names count as the same kind.
      await insert('InspectionHeader', {
        InspectionHeaderId: 'H-a',
        ParentNumber: 'RI-7',
        ParentType: 'Recurring',
        ParentCaseId: 'IV-1',
      });
      await insert('InspectionHeader', {
        InspectionHeaderId: 'H-b',
        ParentNumber: 'RI-7',
        ParentType: 'RecurringInspection',
        ContextParentId: 'IV-1',
      });
      // Differs in number and in parent id, so neither way of searching may return it.
      await insert('InspectionHeader', {
        InspectionHeaderId: 'H-c',
        ParentNumber: 'RI-8',
        ParentType: 'Recurring',
        ParentAccountId: 'other',
      });
      expect(
        (await getParentInspections('RecurringInspection', parentId, number)).map(row => row.id),
      ).toEqual(ids);
    },
  );

  it('lists nothing when the child rows cannot be read', async () => {
    const raw = db().db!;
    // Dropping the table makes the read itself throw, which differs from finding no rows: the
    // error is caught, logged as a warning and answered with an empty list.
    await raw.write(() => raw.adapter.unsafeExecute({ sqls: [['DROP TABLE "PermitInspection"', []]] }));
    expect(await getPermitInspections('P-1', 'BP-100')).toEqual([]);
  });

  // A blank id trims to nothing, so the function returns before it reads a table.
  it('lists nothing without parent id or record number', async () => {
    expect(await getParentInspections('Licensing', ' ', '')).toEqual([]);
  });
});

describe('finding or making the header of a type', () => {
  it('makes a header that carries its own row id, then finds it again', async () => {
    const id = await ensureInspectionHeaderForType({
      permitId: ' P-1 ',
      formState: FORM,
      sourceInspection: SOURCE,
    });
    const [header] = await rows('InspectionHeader');
    // The row id exists only once the insert has been declared, so InspectionHeaderId is filled by
    // a second step in the same transaction. Both must equal the returned id.
    expect(header).toMatchObject({
      id,
      InspectionHeaderId: id,
      ContextParentId: 'P-1',
      ParentNumber: 'BP-100',
      ParentType: 'Permitting',
      Type: 'Final Inspection',
      TypeId: 'T-9',
      CaseTypeInspectionId: 'T-9',
      PrimaryContact: 'Ann',
      Latitude: 1.5,
      Area: 'North',
      Results: '',
      Comment: '',
    });
    // The second call finds the header by its record number and exact type name; the parent id
    // plays no part in that search.
    expect(
      await ensureInspectionHeaderForType({ permitId: 'P-1', formState: FORM, sourceInspection: SOURCE }),
    ).toBe(id);
    expect(await rows('InspectionHeader')).toHaveLength(1);
  });

  // The seeded row also has a local row id, but InspectionHeaderId takes precedence over it in the
  // answer.
  it('answers a downloaded header by its server id', async () => {
    await insert('InspectionHeader', {
      InspectionHeaderId: 'H-9',
      ParentNumber: 'BP-100',
      Type: 'Final Inspection',
    });
    expect(
      await ensureInspectionHeaderForType({ permitId: 'P-1', formState: FORM, sourceInspection: SOURCE }),
    ).toBe('H-9');
  });

  // Each case leaves the record number or the type name empty, and the function returns before it
  // queries or inserts. A missing source counts as an empty one.
  it.each([
    ['no record number', { formState: FORM, sourceInspection: { ParentType: 'Permitting' } }],
    ['no type name', { formState: { InspectionTypeId: 'T-9' }, sourceInspection: SOURCE }],
    ['no source', { formState: FORM }],
  ])('makes nothing with %s', async (_what, request) => {
    expect(await ensureInspectionHeaderForType({ permitId: 'P-1', ...request })).toBe('');
    expect(await rows('InspectionHeader')).toEqual([]);
  });
});

describe('adding an inspection offline', () => {
  const BODY = {
    InspectionTypeId: 'T-9',
    InspectionTypeName: 'Final Inspection',
    Required: true,
    Deferred: false,
  };
  // Each entry holds a label, the add, the child table, the expected parent id, the expected
  // queued call and the header fields that depend on the kind. For licences and recurring
  // intervals the parent is the renewal or the interval, while the licence or recurring inspection
  // id goes to ParentAccountId. In the enforcement case the source has its own ParentCaseId,
  // "CE-own", which is kept: parent fields only fill gaps, except ParentType, which is replaced.
  const KINDS = [
    [
      'a permit',
      () => addPermitInspection({ permitId: ' P-1 ', formState: FORM, sourceInspection: SOURCE }),
      'PermitInspection',
      'P-1',
      {
        APIEndpoint: 'v1.0/permitting/permits/:permitId/inspections',
        Description: 'Add permit inspection',
        ParentId: 'P-1',
        params: { permitId: 'P-1' },
        body: { ...BODY, ParentId: 'P-1', ParentModel: 'Permit' },
      },
      { ParentType: 'Permitting' },
    ],
    [
      'a licence renewal',
      () =>
        addLicenseRenewalInspection({
          licenseId: 'L-1',
          renewalId: 'RN-1',
          formState: FORM,
          sourceInspection: SOURCE,
        }),
      'PermitInspection',
      'RN-1',
      {
        APIEndpoint: 'v1.0/licensing/licenses/:licenseId/renewals/:renewalId/inspections',
        Description: 'Add license renewal inspection',
        ParentId: 'RN-1',
        params: { licenseId: 'L-1', renewalId: 'RN-1' },
        body: { ...BODY, ParentId: 'RN-1', ParentModel: 'LicenseRenewal' },
      },
      { ParentType: 'Licensing', ParentAccountId: 'L-1', ParentCaseId: 'RN-1' },
    ],
    [
      'an enforcement case',
      () =>
        addCodeEnforcementInspection({
          codeEnforcementId: 'CE-1',
          formState: FORM,
          sourceInspection: { ...SOURCE, ParentCaseId: 'CE-own' },
        }),
      'CodeEnforcementInspection',
      'CE-1',
      {
        APIEndpoint: 'v1.0/code-enforcements/:codeEnforcementId/inspections',
        Description: 'Add code enforcement inspection',
        ParentId: 'CE-1',
        params: { codeEnforcementId: 'CE-1' },
        body: { ...BODY, ParentId: 'CE-1', ParentModel: 'CodeEnforcement' },
      },
      { ParentType: 'CodeEnforcement', ParentCaseId: 'CE-own' },
    ],
    [
      'a recurring interval',
      () =>
        addRecurringIntervalInspectionOffline({
          recurringInspectionId: 'RI-1',
          intervalId: 'IV-1',
          formState: FORM,
          sourceInspection: SOURCE,
        }),
      'PermitInspection',
      'IV-1',
      {
        APIEndpoint: 'v1.0/recurring-inspections/:recurringInspectionId/intervals/:intervalId/inspections',
        Description: 'Add recurring interval inspection',
        ParentId: 'IV-1',
        params: { recurringInspectionId: 'RI-1', intervalId: 'IV-1' },
        body: { ...BODY, ParentId: 'IV-1', ParentModel: 'RecurringInspectionInterval' },
      },
      { ParentType: 'Recurring', ParentAccountId: 'RI-1', ParentCaseId: 'IV-1' },
    ],
  ] as const;

  it.each(KINDS)(
    'to %s writes the child row, the header and one queued add',
    async (_what, add, table, parentId, call, header) => {
      expect(await add()).toBe(true);
      const [child] = await rows(table);
      expect(child).toMatchObject({
        ContextParentId: parentId,
        Type: 'Final Inspection',
        CaseTypeInspectionId: 'T-9',
        Required: true,
        Deferred: false,
        DisplayOrder: 0,
        [`${table}Id`]: '',
      });
      const [queued] = await queuedCalls();
      // UniqueID is the new child row's id, which ties the queued call to the local row it was
      // made for.
      expect(queued).toEqual({
        APIEndpoint: call.APIEndpoint,
        Method: 'POST',
        UniqueID: child.id,
        Description: call.Description,
        ParentId: call.ParentId,
        Data: { body: call.body, params: call.params, queryParams: null },
      });
      const headers = await rows('InspectionHeader');
      expect(headers).toHaveLength(1);
      expect(headers[0]).toMatchObject({
        ...header,
        ParentNumber: 'BP-100',
        ContextParentId: parentId,
        Type: 'Final Inspection',
      });
    },
  );

  // The new row goes one below the lowest order: 2, 5, 7 gives 1, and -1, 3 gives -2. A null order
  // acts as 0, so null, 4 gives -1. With no siblings the order is 0.
  it.each([
    [[], 0],
    [[2, 5, 7], 1],
    [[-1, 3], -2],
    [[null, 4], -1],
  ])('lists the new inspection first among rows at %p', async (orders, expected) => {
    for (const DisplayOrder of orders) {
      await insert('PermitInspection', { ContextParentId: 'P-1', DisplayOrder, Type: 'Other' });
    }
    // No source is passed, so this writes no header; the order depends on the child rows alone.
    await addPermitInspection({ permitId: 'P-1', formState: FORM });
    const added = (await rows('PermitInspection')).find(row => row.Type === 'Final Inspection');
    expect(added?.DisplayOrder).toBe(expected);
  });

  it('adds the same type twice as two rows and two queued adds under one header', async () => {
    await addPermitInspection({ permitId: 'P-1', formState: FORM, sourceInspection: SOURCE });
    await addPermitInspection({ permitId: 'P-1', formState: FORM, sourceInspection: SOURCE });
    const children = await rows('PermitInspection');
    // The first add finds no siblings and gets 0; the second sees that row and gets -1, so the
    // latest addition is listed first.
    expect(children.map(row => row.DisplayOrder)).toEqual([0, -1]);
    // Adds of the same type are not merged: each child row has its own queued call, in the same
    // order.
    expect((await getEditTrackingChanges()).map(row => row.UniqueID)).toEqual(children.map(row => row.id));
    expect(await rows('InspectionHeader')).toHaveLength(1);
  });

  // The first three cases lack a parent id, or have a blank one, so no plan is made. The last has
  // a valid parent but no type id. Both checks come before the transaction is opened, so there is
  // nothing to undo.
  it.each([
    [
      'a licence add without renewal id',
      () => addLicenseRenewalInspection({ licenseId: 'L-1', formState: FORM, sourceInspection: SOURCE }),
    ],
    [
      'a recurring add without account id',
      () => addRecurringIntervalInspectionOffline({ intervalId: 'IV-1', formState: FORM }),
    ],
    [
      'a case add without case id',
      () => addCodeEnforcementInspection({ codeEnforcementId: ' ', formState: FORM }),
    ],
    [
      'an add without type id',
      () => addPermitInspection({ permitId: 'P-1', formState: { InspectionTypeName: 'Final' } }),
    ],
  ])('refuses %s and writes nothing', async (_what, add) => {
    expect(await add()).toBe(false);
    expect(await rows('PermitInspection')).toEqual([]);
    expect(await rows('CodeEnforcementInspection')).toEqual([]);
    expect(await getEditTrackingChanges()).toEqual([]);
  });

  // The parent type and ids are filled in from the arguments, but a record number cannot be, so
  // the header step is skipped while the child row is still written.
  it('makes no header from a minimal source', async () => {
    await addLicenseRenewalInspection({ licenseId: 'L-1', renewalId: 'RN-1', formState: FORM });
    expect(await rows('InspectionHeader')).toEqual([]);
    expect(await rows('PermitInspection')).toHaveLength(1);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a permit', () => addPermitInspection({ permitId: 'P-1', formState: FORM, sourceInspection: SOURCE })],
    [
      'a licence renewal',
      () =>
        addLicenseRenewalInspection({
          licenseId: 'L-1',
          renewalId: 'RN-1',
          formState: FORM,
          sourceInspection: SOURCE,
        }),
    ],
    [
      'an enforcement case',
      () =>
        addCodeEnforcementInspection({
          codeEnforcementId: 'CE-1',
          formState: FORM,
          sourceInspection: SOURCE,
        }),
    ],
    [
      'a recurring interval',
      () =>
        addRecurringIntervalInspectionOffline({
          recurringInspectionId: 'R-1',
          intervalId: 'IV-1',
          formState: FORM,
          sourceInspection: SOURCE,
        }),
    ],
  ])(
    'the add to %s leaves no row behind when it cannot be queued, and rejects with the message text',
    async (_parent, add) => {
      const raw = db().db!;
      // Queuing is the last step of the transaction, after the child row and header have been
      // declared, so a missing outbox table tests that those earlier steps are not kept.
      await raw.write(() => raw.adapter.unsafeExecute({ sqls: [[`DROP TABLE "${OUTBOX_TABLE}"`, []]] }));
      // Turns the rejection into a value to inspect. If the add resolved instead, the value would
      // be a boolean and the string check below would fail.
      const failure: unknown = await add().catch((reason: unknown) => reason);
      // The failure value is the text itself, which the screen shows as it is.
      expect(typeof failure).toBe('string');
      expect(failure).toContain(OUTBOX_TABLE);
      expect(await rows('PermitInspection')).toEqual([]);
      expect(await rows('CodeEnforcementInspection')).toEqual([]);
      // The header is declared in the same transaction as the child row and the queued call, so it
      // must be absent too; otherwise a later add would find a header left by a failed one.
      expect(await rows('InspectionHeader')).toEqual([]);
    },
  );
});
