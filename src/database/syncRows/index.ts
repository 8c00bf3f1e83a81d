export * from './tableOps';
export { bulkUpsertRows, replaceTableRows } from './bulkUpsert';
export type { RowStoreTarget } from './bulkUpsert';
