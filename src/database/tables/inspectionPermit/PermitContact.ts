import { PermitContact } from './accountChildren';

/**
 * The record model class of the table "PermitContact": the class the database registers, built from the
 * table's one column list. @public
 */
export default PermitContact.Model;
