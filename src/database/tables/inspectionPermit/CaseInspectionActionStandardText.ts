import { CaseInspectionActionStandardText } from './lookups';

/**
 * The record model class of the table "CaseInspectionActionStandardText": the class the database registers, built from the
 * table's one column list. @public
 */
export default CaseInspectionActionStandardText.Model;
