import {
  getPermissionList,
  isAuthorized,
  isParentInspectionUpdateAuthorized,
  isPermissionAuthorized,
  isPermissionTypeGranted,
} from './queries';
import {
  IMMUTABLE_INSPECTION_STATUS_STATES,
  isImmutableOccurrence,
  isReadOnlyOccurrenceBlocked,
  toReadonlyFlag,
} from './rules';

export * from './queries';
export * from './rules';
export * from './writes';

/**
 * The offline checks, against the permission and inspection rows of the last sync. Those that read
 * the database never fail: a read that fails refuses. @public
 */
export const PermissionChecks = /* @__PURE__ */ Object.freeze({
  getPermissionList,
  isPermissionAuthorized,
  isPermissionTypeGranted,
  isParentInspectionUpdateAuthorized,
  isAuthorized,
  isReadOnlyOccurrenceBlocked,
  isImmutableOccurrence,
  toReadonlyFlag,
  IMMUTABLE_INSPECTION_STATUS_STATES,
});
