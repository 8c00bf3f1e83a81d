import { CodeReference } from './results';

/**
 * The record model class of the table "CodeReference": the class the database registers, built from the
 * table's one column list. @public
 */
export default CodeReference.Model;
