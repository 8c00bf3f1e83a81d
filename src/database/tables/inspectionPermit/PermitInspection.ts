import { PermitInspection } from './accountChildren';

/**
 * The record model class of the table "PermitInspection": the class the database registers, built from the
 * table's one column list. @public
 */
export default PermitInspection.Model;
