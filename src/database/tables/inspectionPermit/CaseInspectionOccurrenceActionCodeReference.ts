import { CaseInspectionOccurrenceActionCodeReference } from './results';

/**
 * The record model class of the table "CaseInspectionOccurrenceActionCodeReference": the class the database registers, built from the
 * table's one column list. @public
 */
export default CaseInspectionOccurrenceActionCodeReference.Model;
