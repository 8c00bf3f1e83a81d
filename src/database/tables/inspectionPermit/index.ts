/*
 * Brings the inspection, permit, licence and recurring-inspection modules together behind one
 * import. The table modules are both re-exported and grouped into families, from which one lookup
 * of tables by name is collected; the rule and request modules are only re-exported.
 */
import { collectTables } from '../defineTable';
import * as accountChildren from './accountChildren';
import * as inspection from './inspection';
import * as inspectionTypes from './inspectionTypes';
import * as licenseRecurring from './licenseRecurring';
import * as lookups from './lookups';
import * as permit from './permit';
import * as permitParties from './permitParties';
import * as results from './results';
import * as scheduling from './scheduling';
import * as statusLevelInspector from './statusLevelInspector';

export * from './accountChildren';
export * from './inspection';
export * from './inspectionTypes';
export * from './licenseRecurring';
export * from './lookups';
export * from './permit';
export * from './permitParties';
export * from './results';
export * from './scheduling';
export * from './statusLevelInspector';
export * from './lookupRules';
export * from './permitRequest';
export * from './accountRules';

/**
 * A new table module must be listed here as well as re-exported above, or its tables do not reach
 * `inspectionPermitTables`.
 */
export const inspectionPermitFamilies = {
  inspection,
  statusLevelInspector,
  results,
  lookups,
  inspectionTypes,
  scheduling,
  permit,
  permitParties,
  licenseRecurring,
  accountChildren,
};

/** The inspection, permit, licence and recurring-inspection tables, by table name. */
export const inspectionPermitTables = collectTables(inspectionPermitFamilies);
