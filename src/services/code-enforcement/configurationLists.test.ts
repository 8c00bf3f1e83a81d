/*
 * Stores made-up downloads of configuration rows through the sync task, then reads them back both
 * as raw rows and through the offline lists. The central rule is that a row without a usable
 * `Active` flag is stored with no value and still counts as in use, after a full sync and a quick
 * one alike. Flag variants and table settings are kept as data and combined into tests, and row
 * ids are built from the variant's name, so an expected list reads as a list of variants. The
 * later tests cover flags kept as text, conversion of a request, nested statuses and the matching
 * of modules.
 */
import type { DBHelper } from '../../database/DBHelper';
import { storeSyncDataInLocalDb, type ProvisioningResponse } from '../../sync/storeSyncData';
import { createSyncProgress } from '../../sync/syncProgress';
import { resetDatabaseForTests } from '../../test-support/database';
import { runTask } from '../../test-support/store';
import { getCaseTypesOffline } from '../case-request/queries';
import { validateCaseRequestForConversion } from '../case-request/conversion';
import { getCodeEnforcementInspectionAreasOffline, getCodeEnforcementStatusesOffline } from './caseView';
import { getCodeEnforcementContactRolesOffline } from './contacts';
import { activeListValues } from './itemViews';
import { getItemStatusesOffline, getItemTypeAttributesOffline, getItemTypesOffline } from './items';
import {
  getConfiguredWorkflowStepsOffline,
  getWorkflowActionStatusesOffline,
  getWorkflowStepsForCase,
} from './workflowSteps';

// How the server hands over `Active` of configuration rows. Without a flag (left out, null or "") a
// row is in use; only a false or a 0 takes it out. The list values of an attribute keep the flag as text
// (below): there "" is a value, and not in use.
const FLAGS: Array<[string, Record<string, unknown>]> = [
  ['left-out', {}],
  ['null', { Active: null }],
  ['blank', { Active: '' }],
  ['true', { Active: true }],
  ['false', { Active: false }],
  ['zero', { Active: 0 }],
];
/**
 * Kept in sorted order, because the ids read back are sorted before they are compared.
 */
const OFFERED = ['blank', 'left-out', 'null', 'true'];

// Each table with the fields its offline list needs, and how that list is read back as ids.
const TABLES: Array<{ table: string; fields: Record<string, unknown>; offered: () => Promise<unknown[]> }> = [
  {
    table: 'WorkflowStep',
    fields: { Module: 'CodeEnforcement' },
    // Some lists carry the id in `value` and others in `Id`, so each entry maps its own options to
    // plain ids.
    offered: async () => (await getConfiguredWorkflowStepsOffline()).map(option => option.value),
  },
  {
    table: 'WorkflowActionStatus',
    fields: {},
    offered: async () => (await getWorkflowActionStatusesOffline()).map(option => option.value),
  },
  {
    table: 'CaseType',
    fields: { IsAvailableForMobileOfflineCreate: true, Module: '' },
    offered: async () => (await getCaseTypesOffline()).map(option => option.value),
  },
  {
    table: 'CaseTypeStatus',
    fields: { TypeId: 'type-1', StatusId: '' },
    // Asks for the same type id that `fields` puts on the rows; with a different one the list
    // would be empty whatever the flag.
    offered: async () => (await getCodeEnforcementStatusesOffline('type-1')).map(option => option.value),
  },
  {
    table: 'ItemType',
    fields: {},
    offered: async () => (await getItemTypesOffline()).map(option => option.Id),
  },
  {
    table: 'ItemTypeStatus',
    fields: {},
    offered: async () => (await getItemStatusesOffline()).map(option => option.Id),
  },
  {
    table: 'Attributes',
    fields: { ItemTypeParentId: 'item-type-1' },
    // The parent id has to equal `ItemTypeParentId` in `fields`, for the same reason as with the
    // case type statuses.
    offered: async () => (await getItemTypeAttributesOffline('item-type-1')).map(option => option.Id),
  },
  {
    table: 'CaseInspectionArea',
    fields: {},
    offered: async () => (await getCodeEnforcementInspectionAreasOffline()).map(option => option.value),
  },
  {
    table: 'ContactRole',
    fields: {},
    offered: async () => (await getCodeEnforcementContactRolesOffline()).map(option => option.value),
  },
];

/**
 * Builds one row per flag variant; for `ItemType` and 'zero' that is `Id` and `ItemTypeId` 'zero',
 * `Name` 'Name zero' and `Active` 0. The flag is spread last, so nothing in `fields` can override
 * it. The rows don't name their table: the manifest does, together with their count, so `Count`
 * has to equal the number of rows.
 */
function downloadOf(table: string, fields: Record<string, unknown>): ProvisioningResponse {
  return {
    Data: FLAGS.map(([id, flag]) => ({
      Data: { Id: id, [`${table}Id`]: id, Name: `Name ${id}`, Value: `value ${id}`, ...fields, ...flag },
      Context: null,
    })),
    Manifest: { DataItems: [{ Model: table, Count: FLAGS.length }] },
  };
}

/**
 * Replaced before each test. `store` and the queries read the variable when they run, so they work
 * on the current database.
 */
let db: DBHelper;

beforeEach(async () => {
  db = await resetDatabaseForTests();
});

/**
 * Runs the sync task to its end. The kind of sync is passed twice, in the action and to the
 * progress object, and the two have to agree.
 */
async function store(response: ProvisioningResponse, isQuickSync: boolean) {
  const { result } = await runTask(
    storeSyncDataInLocalDb,
    db,
    response,
    { type: 'SYNC_SLICE_NAME/syncApiRequest', payload: { isQuickSync } },
    createSyncProgress(isQuickSync),
  );
  // An empty text is the expected answer for a download that was stored. Checking it here makes a
  // failed store show at once, and not later as a puzzling difference in a list.
  expect(result).toBe('');
}

describe('configuration rows downloaded without an Active flag', () => {
  describe.each([
    ['a full sync', false],
    ['a quick sync', true],
  ])('stored by %s', (_name, isQuickSync) => {
    it.each(TABLES.map(entry => [entry.table, entry] as const))(
      'keeps %s rows without a flag as no value and offers them offline',
      async (table, { fields, offered }) => {
        await store(downloadOf(table, fields), isQuickSync);
        const stored = Object.fromEntries(
          (await db.query(table, true)).map(row => [row[`${table}Id`], row.Active]),
        );
        // Looks at the raw rows, before a list function interprets them. An empty text has become
        // null here, unlike in the list values further down.
        expect([stored['left-out'], stored.null, stored.blank]).toEqual([null, null, null]);
        expect((await offered()).map(String).sort()).toEqual(OFFERED);
      },
    );
  });

  it.each([
    ['a full sync', false],
    ['a quick sync', true],
  ])(
    'keeps the text flag of list values as sent by %s, and offers those without one or reading true',
    async (_name, isQuickSync) => {
      // Adds flags that are already text when they arrive, among them '0' and 'false', which as
      // non-empty strings would be truthy if they were tested directly.
      const TEXT_FLAGS: Array<[string, Record<string, unknown>]> = [
        ...FLAGS,
        ['capitals', { Active: ' TRUE ' }],
        ['one', { Active: '1' }],
        ['text-false', { Active: 'false' }],
        ['text-zero', { Active: '0' }],
      ];
      await store(
        {
          Data: TEXT_FLAGS.map(([id, flag]) => ({
            Data: {
              DefaultListValueId: id,
              Value: `value ${id}`,
              CustomAttributeParentId: 'attribute-1',
              ...flag,
            },
            Context: null,
          })),
          Manifest: { DataItems: [{ Model: 'DefaultListValue', Count: TEXT_FLAGS.length }] },
        },
        isQuickSync,
      );
      const stored = Object.fromEntries(
        (await db.query('DefaultListValue', true)).map(row => [row.DefaultListValueId, row.Active]),
      );
      // Booleans and numbers are turned into text, `true` to 'true' and 0 to '0', while text goes
      // through untouched, padding included. A missing or null flag is still stored as null.
      expect(stored).toEqual({
        'left-out': null,
        null: null,
        blank: '',
        true: 'true',
        false: 'false',
        zero: '0',
        capitals: ' TRUE ',
        one: '1',
        'text-false': 'false',
        'text-zero': '0',
      });
      // ' TRUE ' and '1' count as in use, so reading ignores case and padding although the stored
      // text keeps both.
      expect(((await activeListValues('attribute-1')) ?? []).map(view => String(view.Id)).sort()).toEqual([
        'capitals',
        'left-out',
        'null',
        'one',
        'true',
      ]);
    },
  );

  it('converts a request whose case type came without a flag, and refuses one stored as inactive', async () => {
    // One download supplies a case type for each flag variant, so the case type ids checked below
    // are the names of the variants.
    await store(downloadOf('CaseType', { IsAvailableForMobileOfflineCreate: true }), false);
    const form = { CaseRequestId: 'cr-7', SiteStreet1: '4 Dock Rd' };
    // The validation answers with nothing when the conversion may go ahead; that becomes null
    // here, and a refusal becomes its message.
    const check = async (CaseTypeId: string) =>
      (await validateCaseRequestForConversion(null, { ...form, CaseTypeId }))?.message ?? null;
    expect(await check('left-out')).toBeNull();
    expect(await check('blank')).toBeNull();
    expect(await check('false')).toBe('Cannot convert case request. Case type is inactive.');
  });

  it('keeps a stored flag when a quick sync delivers the row again without one', async () => {
    await store(downloadOf('ItemType', {}), false);
    // The row arrives again with a new name and no `Active` key. The quick sync has to merge it
    // into the stored row, changing the name and leaving the flag; storing no value instead would
    // put an inactive type back on offer.
    await store(
      {
        Data: [{ Data: { Id: 'false', ItemTypeId: 'false', Name: 'Renamed' }, Context: null }],
        Manifest: { DataItems: [{ Model: 'ItemType', Count: 1 }] },
      },
      true,
    );
    const row = (await db.query('ItemType', true)).find(stored => stored.ItemTypeId === 'false');
    expect([row?.Name, row?.Active]).toEqual(['Renamed', false]);
    expect((await getItemTypesOffline()).map(option => option.Id)).not.toContain('false');
  });
});

describe('step and action item statuses downloaded without an Active flag', () => {
  // One step per flag, each with one action item; the step's and the item's status carry the flag.
  const download = (): ProvisioningResponse => {
    // Each flag gives four rows: a step, its action item and a status for either. A status finds
    // its owner through `ContextParentId`, which holds a step id or an item id, and the prefixes
    // `S-` and `A-` keep the status ids apart.
    const rows = FLAGS.flatMap(([id, flag]) => [
      {
        Model: 'CodeEnforcementStep',
        Data: { CodeEnforcementStepId: `step-${id}`, ContextParentId: 'case-1' },
      },
      {
        Model: 'ActionList',
        Data: { ActionListId: `item-${id}`, CodeEnforcementStepParentId: `step-${id}` },
      },
      { Model: 'Status', Data: { StatusId: `S-${id}`, ContextParentId: `step-${id}`, Name: id, ...flag } },
      { Model: 'Status', Data: { StatusId: `A-${id}`, ContextParentId: `item-${id}`, Name: id, ...flag } },
    ]);
    // The download lists the rows model by model, in the manifest's order.
    const models = ['CodeEnforcementStep', 'ActionList', 'Status'];
    // The six flags give groups of 6 steps, 6 items and 12 statuses. The manifest takes its counts
    // from these groups, so rows and counts can't drift apart.
    const byModel = models.map(model => rows.filter(row => row.Model === model));
    return {
      Data: byModel.flat().map(row => ({ Data: row.Data, Context: null })),
      Manifest: { DataItems: models.map((Model, i) => ({ Model, Count: byModel[i].length })) },
    };
  };

  it.each([
    ['a full sync', false],
    ['a quick sync', true],
  ])('are stored without a value by %s and read as active', async (_name, isQuickSync) => {
    await store(download(), isQuickSync);
    const stored = Object.fromEntries(
      (await db.query('Status', true)).map(row => [row.StatusId, row.Active]),
    );
    // Statuses hold the flag as a boolean: 0 becomes false, and an empty text becomes null just
    // like a missing flag.
    expect(stored).toEqual({
      'S-left-out': null,
      'S-null': null,
      'S-blank': null,
      'S-true': true,
      'S-false': false,
      'S-zero': false,
      'A-left-out': null,
      'A-null': null,
      'A-blank': null,
      'A-true': true,
      'A-false': false,
      'A-zero': false,
    });
    const steps = await getWorkflowStepsForCase('case-1');
    // Keyed by the status name, which the download sets to the variant. In each pair the step's
    // flag comes first and the item's second.
    const read = Object.fromEntries(
      steps.map(step => {
        const status = step.Status as { Name: string; Active: unknown };
        // The download gives each step one item, so the first is the one wanted. If its status
        // were lost, the optional chaining below would yield undefined and the comparison would
        // fail.
        const item = (step.ActionList as Array<{ Status: { Active: unknown } | null }>)[0];
        return [status.Name, [status.Active, item.Status?.Active]];
      }),
    );
    // What was stored as null is read as true: the default is applied on reading, not on storing,
    // so the raw row still shows that no flag was sent.
    expect(read).toEqual({
      'left-out': [true, true],
      null: [true, true],
      blank: [true, true],
      true: [true, true],
      false: [false, false],
      zero: [false, false],
    });
  });
});

describe('the module of configuration rows, compared as stored', () => {
  const MODULES: Array<[string, Record<string, unknown>]> = [
    ['left-out', {}],
    ['empty', { Module: '' }],
    ['exact', { Module: 'CodeEnforcement' }],
    ['padded', { Module: ' CodeEnforcement ' }],
    ['lower', { Module: 'codeenforcement' }],
    ['other', { Module: 'Permitting' }],
  ];
  it.each(
    TABLES.filter(entry =>
      ['WorkflowStep', 'CaseType', 'ItemType', 'ItemTypeStatus'].includes(entry.table),
    ).map(entry => [entry.table, entry] as const),
  )('offers %s rows of no module or exactly "CodeEnforcement"', async (table, { fields, offered }) => {
    // `fields` may bring a module of its own, as it does for `WorkflowStep`. `Module: undefined`
    // takes that out before the variant is laid over it; otherwise 'left-out' would be sent with
    // 'CodeEnforcement' and prove nothing.
    await store(
      {
        Data: MODULES.map(([id, module]) => ({
          Data: {
            Id: id,
            [`${table}Id`]: id,
            Name: `Name ${id}`,
            ...fields,
            Module: undefined,
            ...module,
            Active: true,
          },
          Context: null,
        })),
        Manifest: { DataItems: [{ Model: table, Count: MODULES.length }] },
      },
      false,
    );
    // The padded and the lower-case spelling are left out, so this comparison neither trims nor
    // ignores case, unlike the reading of text flags. `Active` is true on all the rows, so the
    // flag can't be what excludes them.
    expect((await offered()).map(String).sort()).toEqual(['empty', 'exact', 'left-out']);
  });
});
