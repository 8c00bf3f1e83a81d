import { RecurringInspectionInterval } from './licenseRecurring';

/**
 * The record model class of the table "RecurringInspectionInterval": the class the database registers, built from the
 * table's one column list. @public
 */
export default RecurringInspectionInterval.Model;
