import type { GroupedRecords } from '../database/syncRows';
import {
  groupProvisioningResponse,
  UNREADABLE_ANSWER_PARTS_MESSAGE,
  type ProvisioningResponse,
} from './storeSyncData';
import { syncProgressUpdate } from '../store/sync/slice';
import { createSyncProgress } from './syncProgress';
import { runTask } from '../test-support/store';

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
