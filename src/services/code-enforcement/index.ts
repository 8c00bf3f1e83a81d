import * as attributes from './attributes';
import * as caseLists from './caseLists';
import * as caseUpdate from './caseUpdate';
import * as caseView from './caseView';
import * as citations from './citations';
import * as contacts from './contacts';
import * as createCase from './createCase';
import * as items from './items';
import * as itemViews from './itemViews';
import * as reporter from './reporter';
import * as rules from './rules';
import { toBoolFlag } from './values';
import * as violations from './violations';
import * as workflowSteps from './workflowSteps';
import * as writes from './writes';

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
export * from './rules';
export * from './violations';
export * from './workflowSteps';
export * from './writes';

/**
 * The enforcement-case service as one object: the case view and its offline read, the case's children
 * read in both modes, the bodies, and every write of a case. Items and citations also have services of
 * their own (`CodeEnforcementItemService`, `CodeEnforcementCitationService`).
 * @public
 */
export const CodeEnforcementService = /* @__PURE__ */ Object.freeze({
  ...caseView,
  ...caseUpdate,
  ...rules,
  ...writes,
  ...violations,
  ...citations,
  ...itemViews,
  ...attributes,
  ...workflowSteps,
  ...reporter,
  ...contacts,
  ...createCase,
  ...caseLists,
  toBoolFlag,
});

/** The citation service: types, bodies and the writes of citations. @public */
export const CodeEnforcementCitationService = /* @__PURE__ */ Object.freeze({
  getCitationTypes: citations.getCitationTypes,
  mapOnlineCitationTypes: citations.mapOnlineCitationTypes,
  buildCodeEnforcementCitationPostBody: rules.buildCodeEnforcementCitationPostBody,
  buildCodeEnforcementCitationPutBody: rules.buildCodeEnforcementCitationPutBody,
  manageCodeEnforcementCitation: writes.manageCodeEnforcementCitation,
  deleteCodeEnforcementCitationOffline: writes.deleteCodeEnforcementCitationOffline,
});

/** The item service: lookups, bodies and the writes of items. @public */
export const CodeEnforcementItemService = /* @__PURE__ */ Object.freeze({
  buildCodeEnforcementItemPostBody: rules.buildCodeEnforcementItemPostBody,
  buildCodeEnforcementItemPutBody: rules.buildCodeEnforcementItemPutBody,
  getItemTypesOffline: items.getItemTypesOffline,
  getItemTypeAttributesOffline: items.getItemTypeAttributesOffline,
  getItemStatusesOffline: items.getItemStatusesOffline,
  mapOnlineItemTypes: items.mapOnlineItemTypes,
  mapOnlineItemStatuses: items.mapOnlineItemStatuses,
  manageCodeEnforcementItem: writes.manageCodeEnforcementItem,
  deleteCodeEnforcementItemOffline: writes.deleteCodeEnforcementItemOffline,
});
