import { CaseInspectionActionStandardCorrection } from './lookups';

/**
 * The record model class of the table "CaseInspectionActionStandardCorrection": the class the database registers, built from the
 * table's one column list. @public
 */
export default CaseInspectionActionStandardCorrection.Model;
