import { CaseInspectionOccurrenceAction } from './results';

/**
 * The record model class of the table "CaseInspectionOccurrenceAction": the class the database registers, built from the
 * table's one column list. @public
 */
export default CaseInspectionOccurrenceAction.Model;
