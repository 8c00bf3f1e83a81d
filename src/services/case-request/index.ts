import * as assignments from './assignments';
import * as conversion from './conversion';
import * as createRules from './createRules';
import * as queries from './queries';
import * as rules from './rules';
import * as stamps from './stamps';
import * as writes from './writes';

export * from './assignments';
export * from './conversion';
export * from './createRules';
export * from './queries';
export * from './rules';
export * from './stamps';
export * from './writes';
export type * from './types';

/** The case-request service as one object, the way the store's tasks and the sync reach it. @public */
export const CaseRequestService = /* @__PURE__ */ Object.freeze({
  ...createRules,
  ...rules,
  ...queries,
  ...assignments,
  ...writes,
  ...conversion,
  ...stamps,
});
