import { License } from './licenseRecurring';

/**
 * The record model class of the table "License": the class the database registers, built from the
 * table's one column list. @public
 */
export default License.Model;
