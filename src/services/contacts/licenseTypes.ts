import { DBHelper } from '../../database/DBHelper';
import { textOf } from '../../utils/serverRecord';

/** The contractor licence types of the device, as the licence drop-down offers them. */

export interface LicenseTypeOption {
  label: string;
  value: string;
  name: string;
}

/** Active types with an id: the label is the name and the description joined by " - "; by label. */
export async function getContractorLicenseTypeDropdown(): Promise<LicenseTypeOption[]> {
  try {
    const rows = await DBHelper.getInstance().query('ContractorLicenseType', true);
    return rows
      .filter(row => row.Active && row.ContractorLicenseTypeId !== '')
      .map(row => ({
        label: [textOf(row.Name).trim(), textOf(row.Description).trim()]
          .filter(part => part !== '')
          .join(' - '),
        value: textOf(row.ContractorLicenseTypeId),
        name: textOf(row.Name),
      }))
      .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  } catch {
    return [];
  }
}
