/**
 * The inspection type of an inspection's lookups and its lookup module, as the work list resolves
 * them: one rule for the inspection details and the results screens.
 */
export { resolveInspectionTypeId, resolveInspectionTypeModule } from '../worklist/inspectionTypes';
