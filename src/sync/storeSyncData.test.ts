import fs from 'fs';
import os from 'os';
import path from 'path';
import type { DBHelper } from '../database/DBHelper';
import type { GroupedRecords } from '../database/syncRows';
import { installFileSystem } from '../platform/fileSystem';
import { createNodeFileSystem } from '../platform/nodeFileSystem';
import { resetDatabaseForTests } from '../test-support/database';
import { failWritesOf, storedRows } from '../test-support/outbox';
import {
  groupProvisioningResponse,
  storeSyncDataInLocalDb,
  UNREADABLE_ANSWER_PARTS_MESSAGE,
  type ProvisioningResponse,
} from './storeSyncData';
import { syncProgressUpdate } from '../store/sync/slice';
import { createSyncProgress } from './syncProgress';
import { runTask } from '../test-support/store';
import { nodeDriverDatabaseOf } from '../platform/nodeSqliteDriver';

const rec = (Id: string, extra: Record<string, unknown> = {}) => ({ Data: { Id, ...extra }, Context: null });

async function group(response: ProvisioningResponse | null) {
  const { result, actions } = await runTask(
    groupProvisioningResponse,
    response,
    createSyncProgress(false, syncProgressUpdate),
  );
  const grouped = result as GroupedRecords;
  const ids = Object.fromEntries(
    Object.entries(grouped).map(([table, rows]) => [table, rows.map(row => row[`${table}Id`] ?? row.Id)]),
  );
  return {
    grouped,
    ids,
    percents: actions.map(action => (action as unknown as { payload: number }).payload),
  };
}

describe('walking the provisioning answer by its manifest items', () => {
  it.each([
    {
      name: 'counts split the records between the kinds in order',
      items: [
        { Model: 'Permit', Count: 2 },
        { Model: 'Contact', Count: 1 },
      ],
      data: [rec('a'), rec('b'), rec('c')],
      ids: { Permit: ['a', 'b'], Contact: ['c'] },
    },
    {
      name: 'an item with count 0 takes nothing',
      items: [
        { Model: 'Permit', Count: 0 },
        { Model: 'Contact', Count: 1 },
      ],
      data: [rec('a')],
      ids: { Contact: ['a'] },
    },
    {
      name: 'an item without a model consumes nothing',
      items: [{ Count: 2 }, { Model: 'Contact', Count: 1 }],
      data: [rec('a'), rec('b')],
      ids: { Contact: ['a'] },
    },
    {
      name: 'a count beyond the records takes what is left',
      items: [
        { Model: 'Permit', Count: 5 },
        { Model: 'Contact', Count: 1 },
      ],
      data: [rec('a'), rec('b')],
      ids: { Permit: ['a', 'b'] },
    },
    {
      name: 'a record whose data is null still counts',
      items: [
        { Model: 'Permit', Count: 2 },
        { Model: 'Contact', Count: 1 },
      ],
      data: [{ Data: null }, rec('b'), rec('c')],
      ids: { Permit: ['b'], Contact: ['c'] },
    },
  ])('$name', async ({ items, data, ids }) => {
    const { ids: grouped } = await group({ Data: data as never, Manifest: { DataItems: items as never } });
    expect(grouped).toEqual(ids);
  });

  it('takes the context parent from Context, else from the record', async () => {
    const { grouped } = await group({
      Data: [
        { Data: { Id: 'a', ParentId: 'PARENT' }, Context: null },
        { Data: { Id: 'b' }, Context: { ParentId: 'CTX' } },
      ],
      Manifest: { DataItems: [{ Model: 'Permit', Count: 2 }] },
    });
    expect(grouped.Permit.map(row => row.ContextParentId)).toEqual(['PARENT', 'CTX']);
  });

  it('stores manifest blobs under their BlobId identity and completes all phases without a manifest', async () => {
    const { grouped } = await group({
      Manifest: { Blobs: [{ Id: 'att-1', BlobId: 'b-1', Filename: 'a.pdf' }] },
    });
    expect(grouped.Blobs).toEqual([{ Id: 'att-1', BlobId: 'b-1', Filename: 'a.pdf', BlobsId: 'b-1' }]);
    const empty = await group(null);
    expect(empty.grouped).toEqual({});
    expect(empty.percents).toEqual([40]);
  });
});

describe('an answer whose record lists are something else', () => {
  test.each([
    ['Data as an object', { Data: { Id: 'a' } }],
    ['Data holding texts', { Data: ['a'], Manifest: { DataItems: [{ Model: 'Permit', Count: 1 }] } }],
    ['manifest items as a text', { Data: [rec('a')], Manifest: { DataItems: 'Permit' } }],
    ['manifest files holding numbers', { Manifest: { Blobs: [1, 2] } }],
  ])('is not grouped as an empty download: %s', async (_name, response) => {
    await expect(group(response as never)).rejects.toThrow(UNREADABLE_ANSWER_PARTS_MESSAGE);
  });
});

describe('storing a download', () => {
  let db: DBHelper;
  let filesRoot: string;
  beforeEach(async () => {
    db = await resetDatabaseForTests();
    filesRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-store-'));
    installFileSystem(createNodeFileSystem({ root: filesRoot }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    installFileSystem(null);
    fs.rmSync(filesRoot, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  const download = (prefix: string): ProvisioningResponse => ({
    Data: [rec(`${prefix}-p1`), rec(`${prefix}-p2`), rec(`${prefix}-c1`), rec(`${prefix}-l1`)],
    Manifest: {
      DataItems: [
        { Model: 'Permit', Count: 2 },
        { Model: 'Contact', Count: 1 },
        { Model: 'License', Count: 1 },
      ],
    },
  });

  async function store(
    response: unknown,
    payload: Record<string, unknown> = {},
    progress = createSyncProgress(false),
  ) {
    const missing: number[] = [];
    const { result, actions } = await runTask(
      storeSyncDataInLocalDb,
      db,
      response,
      { type: 'SYNC_SLICE_NAME/syncApiRequest', payload },
      progress,
      { onFilesDone: (count: number) => missing.push(count) },
    );
    const percents = actions.map(action => (action as unknown as { payload: number }).payload);
    return { answer: result as string, percents, missing };
  }
  const ids = async (table: string) => (await db.getAll(table)).map(row => row[`${table}Id`]).sort();

  it('answers "" once stored, reporting each of the tables written, j of m, in the inserts phase', async () => {
    const { answer, percents, missing } = await store(download('new'));
    expect(answer).toBe('');
    expect([await ids('Permit'), await ids('Contact'), await ids('License')]).toEqual([
      ['new-p1', 'new-p2'],
      ['new-c1'],
      ['new-l1'],
    ]);
    // Without an upload the inserts run from 75 to 90: three tables give 80, 85 and 90.
    expect(percents.slice(percents.indexOf(75))).toEqual([75, 80, 85, 90]);
    expect(missing).toEqual([0]);
  });

  it('reports each table as its rows are written inside the open transaction, before the commit', async () => {
    const connection = nodeDriverDatabaseOf(db.db!.adapter.underlyingAdapter)!.instance! as unknown as {
      inTransaction: boolean;
      prepare(sql: string): { pluck(): { get(): number } };
    };
    const count = (table: string) => connection.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get();
    // What the connection holds at the moment each percentage goes out.
    const seen: Array<[number, boolean, number, number, number]> = [];
    const progress = createSyncProgress(false, percent => {
      seen.push([percent, connection.inTransaction, count('Permit'), count('Contact'), count('License')]);
      return { type: 'SYNC_SLICE_NAME/syncProgressUpdate', payload: percent };
    });
    expect((await store(download('new'), {}, progress)).answer).toBe('');
    expect(seen.filter(([percent]) => percent > 75)).toEqual([
      [80, true, 2, 0, 0],
      [85, true, 2, 1, 0],
      [90, true, 2, 1, 1],
    ]);
  });

  it('tells the count of files it could not fetch through its callback, and still stores', async () => {
    const response = {
      ...download('new'),
      Manifest: {
        ...download('new').Manifest,
        Blobs: [{ Id: 'att-1', BlobId: '../outside', Filename: 'plan.pdf' }],
      },
    };
    const { answer, missing } = await store(response, { includeAttachments: true });
    expect([answer, missing]).toEqual(['', [1]]);
    expect((await db.getAll('Blobs')).map(row => row.BlobId)).toEqual(['../outside']);
  });

  test.each([
    [
      'an insert failing inside the database half-way',
      () => failWritesOf('License'),
      download('new'),
      'disk I/O error',
      // The tables written before the failing one were reported while the transaction ran.
      [80, 85],
    ],
    [
      'an answer whose lists are no records',
      async () => undefined,
      { Data: { Id: 'x' } },
      UNREADABLE_ANSWER_PARTS_MESSAGE,
      [],
    ],
  ])(
    'answers the text of %s and leaves the earlier data whole',
    async (_name, fault, next, text, reported) => {
      expect((await store(download('old'))).answer).toBe('');
      const before = await storedRows('Permit', 'Contact', 'License');
      await fault();
      const { answer, percents } = await store(next);
      expect(answer).toContain(text);
      expect(await storedRows('Permit', 'Contact', 'License')).toEqual(before);
      expect(percents.filter(percent => percent > 75)).toEqual(reported);
    },
  );
});
