import { PermitSubmittal } from './accountChildren';

/**
 * The record model class of the table "PermitSubmittal": the class the database registers, built from the
 * table's one column list. @public
 */
export default PermitSubmittal.Model;
