import { SyncRecordKeys } from './syncRecordKeys';
import * as grouping from './groupRecords';
import * as filters from './filters';
import * as clearing from './tableClearing';
import { hasPropertyInSet, reservedKeywords } from './keywords';

/**
 * The table functions of the sync and of the local readers: row identity (also offered by
 * `SyncRecordKeys` under the same names), grouping of downloaded records, table clearing, the
 * due-date filters and small row helpers.
 */
export {
  /** @public */ SYNC_RECORD_RESERVED_KEYS,
  /** @public */ computeSyncRecordFingerprint,
  /** @public */ getCompositeSyncUpsertKey,
  /** @public */ getSyncRecordServerId,
  /** @public */ getSyncUpsertKey,
  /** @public */ getUpsertImmutableKeys,
  /** @public */ mergeSyncRecordPayload,
  /** @public */ toSyncComparableRecord,
} from './syncRecordKeys';
export type { /** @public */ SyncUpsertKey } from './syncRecordKeys';
export { /** @public */ SyncRecordKeys } from './syncRecordKeys';
export {
  finalizeCaseTypeAttributeSortIndexes,
  finalizeCodeEnforcementAttributeDisplayOrders,
  groupRecordsByModel,
  rootContextParentId,
} from './groupRecords';
export type { GroupedRecords, SyncRow } from './groupRecords';
export {
  /** @public */ buildAssignmentDateFilter,
  /** @public */ caseRequestDueDateFilter,
  /** @public */ hasParentId,
  /** @public */ inspectionFilter,
  /** @public */ normalizeInspectionMatchKey,
  /** @public */ sanitizeModelUpdate,
} from './filters';
export { deleteTableRecords } from './tableClearing';
export { /** @public */ hasPropertyInSet, /** @public */ reservedKeywords } from './keywords';

export const TableOps = /* @__PURE__ */ Object.freeze({
  ...SyncRecordKeys,
  groupRecordsByModel: grouping.groupRecordsByModel,
  finalizeCaseTypeAttributeSortIndexes: grouping.finalizeCaseTypeAttributeSortIndexes,
  finalizeCodeEnforcementAttributeDisplayOrders: grouping.finalizeCodeEnforcementAttributeDisplayOrders,
  rootContextParentId: grouping.rootContextParentId,
  deleteTableRecords: clearing.deleteTableRecords,
  clearTableRecordsInBackground: clearing.clearTableRecordsInBackground,
  buildAssignmentDateFilter: filters.buildAssignmentDateFilter,
  inspectionFilter: filters.inspectionFilter,
  caseRequestDueDateFilter: filters.caseRequestDueDateFilter,
  hasParentId: filters.hasParentId,
  hasPropertyInSet,
  normalizeInspectionMatchKey: filters.normalizeInspectionMatchKey,
  sanitizeModelUpdate: filters.sanitizeModelUpdate,
  reservedKeywords,
});
