import { LicenseRenewal } from './licenseRecurring';

/**
 * The record model class of the table "LicenseRenewal": the class the database registers, built from the
 * table's one column list. @public
 */
export default LicenseRenewal.Model;
