import { CorrectionStatus } from './lookups';

/**
 * The record model class of the table "CorrectionStatus": the class the database registers, built from the
 * table's one column list. @public
 */
export default CorrectionStatus.Model;
