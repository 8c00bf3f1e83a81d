import { JurisdictionViolationType } from './lookups';

/**
 * The record model class of the table "JurisdictionViolationType": the class the database registers, built from the
 * table's one column list. @public
 */
export default JurisdictionViolationType.Model;
