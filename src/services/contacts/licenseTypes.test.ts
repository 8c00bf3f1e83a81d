/*
 * Checks the licence drop-down's options against rows inserted into the device database, which is
 * reset before each test.
 */
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { getContractorLicenseTypeDropdown } from './licenseTypes';

beforeEach(() => resetDatabaseForTests());

describe('the licence types of the device', () => {
  it('are the active ones with an id, by label', async () => {
    await DBHelper.getInstance().bulkInsert('ContractorLicenseType', [
      { ContractorLicenseTypeId: 'b', Name: 'Plumbing', Description: 'Residential', Active: true },
      { ContractorLicenseTypeId: 'a', Name: 'Electrical', Description: '', Active: 1 },
      { ContractorLicenseTypeId: 'c', Name: 'Retired', Active: false },
      { ContractorLicenseTypeId: '', Name: 'No id', Active: true },
    ]);
    // The blank description adds no separator to "Electrical", which sorts first though inserted
    // second; the two rows left out each fail one half of the filter.
    expect(await getContractorLicenseTypeDropdown()).toEqual([
      { label: 'Electrical', value: 'a', name: 'Electrical' },
      { label: 'Plumbing - Residential', value: 'b', name: 'Plumbing' },
    ]);
  });
});
