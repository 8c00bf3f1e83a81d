import { CaseInspectionOccurrenceActionStandardCodeReference } from './results';

/**
 * The record model class of the table "CaseInspectionOccurrenceActionStandardCodeReference": the class the database registers, built from the
 * table's one column list. @public
 */
export default CaseInspectionOccurrenceActionStandardCodeReference.Model;
