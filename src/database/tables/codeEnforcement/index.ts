/*
 * Gathers the code-enforcement tables twice: re-exported by name for direct imports, and as
 * namespaces from which `collectTables` builds the map by table name. A new module needs both its
 * `export *` and its entry in `codeEnforcementFamilies`.
 */
import { collectTables } from '../defineTable';
import * as caseChildren from './caseChildren';
import * as caseRequests from './caseRequests';
import * as caseSteps from './caseSteps';
import * as caseTypes from './caseTypes';
import * as codeEnforcement from './codeEnforcement';
import * as customAttributes from './customAttributes';
import * as stepLists from './stepLists';
import * as workflow from './workflow';

export * from './caseChildren';
export * from './caseRequests';
export * from './caseSteps';
export * from './caseTypes';
export * from './codeEnforcement';
export * from './customAttributes';
export * from './stepLists';
export * from './workflow';

/**
 * The namespaces also hold schemas and one column list, so `collectTables` receives more than
 * table definitions.
 */
export const codeEnforcementFamilies = {
  codeEnforcement,
  caseChildren,
  caseSteps,
  stepLists,
  workflow,
  caseTypes,
  customAttributes,
  caseRequests,
};

/** The code-enforcement tables, by table name. */
export const codeEnforcementTables = collectTables(codeEnforcementFamilies);
