/*
 * Re-exports the local table modules and gathers their tables into one map keyed by table name.
 */
import { collectTables } from '../defineTable';
import * as attachments from './attachments';
import * as contactAddresses from './contactAddresses';
import * as contacts from './contacts';
import * as contractors from './contractors';
import * as notes from './notes';
import * as siteAddress from './siteAddress';
import * as system from './system';
import * as workList from './workList';

export * from './attachments';
export * from './contactAddresses';
export * from './contacts';
export * from './contractors';
export * from './notes';
export * from './siteAddress';
export * from './system';
export * from './workList';

/**
 * A new module needs an entry here as well as its import and re-export; without the entry its
 * tables are importable but missing from `localTables`.
 */
export const localFamilies = {
  system,
  workList,
  notes,
  attachments,
  siteAddress,
  contacts,
  contractors,
  contactAddresses,
};

/** The tables of the local database's own families, by table name. */
export const localTables = collectTables(localFamilies);
