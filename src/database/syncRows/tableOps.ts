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
  SYNC_RECORD_RESERVED_KEYS,
  computeSyncRecordFingerprint,
  getCompositeSyncUpsertKey,
  getSyncRecordServerId,
  getSyncUpsertKey,
  getUpsertImmutableKeys,
  mergeSyncRecordPayload,
  toSyncComparableRecord,
} from './syncRecordKeys';
export type { SyncRecord, SyncUpsertKey } from './syncRecordKeys';
export { SyncRecordKeys };
export {
  finalizeCaseTypeAttributeSortIndexes,
  finalizeCodeEnforcementAttributeDisplayOrders,
  groupRecordsByModel,
  rootContextParentId,
} from './groupRecords';
export type { GroupedRecords, SyncRow, SyncRowValue } from './groupRecords';
export {
  buildAssignmentDateFilter,
  caseRequestDueDateFilter,
  hasParentId,
  inspectionFilter,
  normalizeInspectionMatchKey,
  sanitizeModelUpdate,
} from './filters';
export type { DateFilterChoice, QueryClause } from './filters';
export { clearTableRecordsInBackground, deleteTableRecords } from './tableClearing';
export type { ClearableDatabase } from './tableClearing';
export { hasPropertyInSet, reservedKeywords } from './keywords';

export const TableOps = Object.freeze({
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
