/*
 * Follows contractor licence types from a server answer through a real sync into the database and
 * out through the picker's reader. Each test hands its records to `download`, which sets the
 * answer, runs one sync and cleans up; the test then looks at the stored row, the offered options
 * or both. This covers the joint between the two sides, since the reader hides a type just when
 * its flag is stored as false or 0.
 */
import { readRows } from '../../database/DBHelper';
import { syncApiSuccess } from '../../store/sync/slice';
import { makeSyncStore, withSyncBackOffice } from '../../test-support/sync';
import { buildProvisioningAnswer } from '../../../tools/backOffice/routes/syncFixtures';
import { getContractorLicenseTypeDropdown } from './localLookups';

const sync = withSyncBackOffice();

/** Downloads the licence types as the server lists them, through the sync's own storing. */
async function download(types: Array<Record<string, unknown>>): Promise<void> {
  // The answer must be in place before the sync starts, as the run fetches it.
  sync().routes.setProvisioning(
    buildProvisioningAnswer([{ Model: 'ContractorLicenseType', records: types }]),
  );
  const store = makeSyncStore();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // A failed sync stops the test here, so an empty picker later cannot be mistaken for a type
    // that was hidden.
    expect((await store.runSync({ itemTypes: 'Inspection', includeAttachments: false })).type).toBe(
      syncApiSuccess.type,
    );
  } finally {
    // In `finally`, so a failed expectation does not leave the console muted or the store running
    // for the next test.
    log.mockRestore();
    store.stop();
  }
}

describe('a downloaded contractor licence type in the licence pickers', () => {
  // The text "false" shows why storing matters: kept as text it would be neither false nor 0, and
  // the type would be offered. An absent, null or blank flag is stored as no value and counts as
  // offered.
  test.each<{ flag: string; given: Record<string, unknown>; stored: boolean | null; offered: boolean }>([
    { flag: 'true', given: { Active: true }, stored: true, offered: true },
    { flag: '1', given: { Active: 1 }, stored: true, offered: true },
    { flag: '"true"', given: { Active: 'true' }, stored: true, offered: true },
    { flag: 'absent', given: {}, stored: null, offered: true },
    { flag: 'null', given: { Active: null }, stored: null, offered: true },
    { flag: '""', given: { Active: '' }, stored: null, offered: true },
    { flag: 'false', given: { Active: false }, stored: false, offered: false },
    { flag: '0', given: { Active: 0 }, stored: false, offered: false },
    { flag: '"false"', given: { Active: 'false' }, stored: false, offered: false },
    { flag: '"0"', given: { Active: '0' }, stored: false, offered: false },
  ])('with Active $flag is stored as $stored and offered: $offered', async ({ given, stored, offered }) => {
    await download([{ Id: 'clt-1', Name: 'Electrical', Description: 'Class A', ...given }]);
    const [row] = await readRows('ContractorLicenseType');
    // `?? null` treats a missing value like null, while `toBe` still tells true from 1.
    expect(row.Active ?? null).toBe(stored);
    expect(await getContractorLicenseTypeDropdown()).toEqual(
      offered ? [{ label: 'Electrical - Class A', value: 'clt-1', name: 'Electrical' }] : [],
    );
  });

  it('offers the types by label, each as its label, value and name only, never one without an id', async () => {
    // Record d has no flag and is still offered; c is hidden by its flag and the blank id by
    // itself, even though it is active.
    await download([
      { Id: 'b', Name: 'Plumbing', Description: 'Residential', Active: true },
      { Id: 'a', Name: 'Electrical', Description: '', Active: 1 },
      { Id: 'c', Name: 'Retired', Active: false },
      { Id: '', Name: 'No id', Active: true },
      { Id: 'd', Name: 'Asbestos Removal', Description: 'Licensed' },
    ]);
    expect(await getContractorLicenseTypeDropdown()).toEqual([
      { label: 'Asbestos Removal - Licensed', value: 'd', name: 'Asbestos Removal' },
      { label: 'Electrical', value: 'a', name: 'Electrical' },
      { label: 'Plumbing - Residential', value: 'b', name: 'Plumbing' },
    ]);
  });
});
