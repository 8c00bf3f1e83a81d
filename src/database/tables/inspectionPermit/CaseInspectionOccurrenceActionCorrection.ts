import { CaseInspectionOccurrenceActionCorrection } from './results';

/**
 * The record model class of the table "CaseInspectionOccurrenceActionCorrection": the class the database registers, built from the
 * table's one column list. @public
 */
export default CaseInspectionOccurrenceActionCorrection.Model;
