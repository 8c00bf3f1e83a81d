import { RecurringInspection } from './licenseRecurring';

/**
 * The record model class of the table "RecurringInspection": the class the database registers, built from the
 * table's one column list. @public
 */
export default RecurringInspection.Model;
