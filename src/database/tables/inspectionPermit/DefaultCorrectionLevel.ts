import { DefaultCorrectionLevel } from './lookups';

/**
 * The record model class of the table "DefaultCorrectionLevel": the class the database registers, built from the
 * table's one column list. @public
 */
export default DefaultCorrectionLevel.Model;
