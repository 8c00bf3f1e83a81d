import * as attributes from './attributes';
import * as caseLists from './caseLists';
import * as caseUpdate from './caseUpdate';
import * as caseView from './caseView';
import * as citations from './citations';
import * as contacts from './contacts';
import * as createCase from './createCase';
import * as itemViews from './itemViews';
import * as reporter from './reporter';
import * as violations from './violations';
import * as workflowSteps from './workflowSteps';

export * from './attributes';
export * from './caseLists';
export * from './caseUpdate';
export * from './caseView';
export * from './citations';
export * from './contacts';
export * from './createCase';
export * from './items';
export * from './itemViews';
export * from './reporter';
export * from './violations';
export * from './workflowSteps';

/**
 * The enforcement-case service as one object: the case view and its offline read, the case's children
 * read in both modes, and every offline write of a case. Items and citations also have services of
 * their own (`CodeEnforcementItemService`, `CodeEnforcementCitationService`).
 * @public
 */
export const CodeEnforcementService = Object.freeze({
  ...caseView,
  ...caseUpdate,
  ...violations,
  ...citations,
  ...itemViews,
  ...attributes,
  ...workflowSteps,
  ...reporter,
  ...contacts,
  ...createCase,
  ...caseLists,
});
