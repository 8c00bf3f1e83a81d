/*
 * Declares the app's bookkeeping tables: tracked edits, the sync history, settings, permissions
 * and items. The sync history also gets a static method that writes one entry, added by
 * subclassing the generated model and exporting the definition with that subclass in place.
 */
import { defineTable, type RowOf } from '../defineTable';
import { bool, contextParent, num, str, timestamp } from '../columns';

/**
 * The endpoint and `UniqueID` are fixed once the row exists, while the method and data may still
 * change. `ParentId` is a plain text, not a link, so it creates no relation.
 */
const EditTrackingChangesColumns = [
  contextParent(),
  str('APIEndpoint', { writeOnce: true }),
  str('Method'),
  str('UniqueID', { writeOnce: true }),
  str('Data', { isOptional: true, json: true }),
  str('Description', { isOptional: true }),
  timestamp('created_at'),
  timestamp('updated_at'),
  str('ParentId', { isOptional: true }),
];

export const EditTrackingChanges = defineTable('EditTrackingChanges', EditTrackingChangesColumns);
export const EditTrackingChangesSchema = EditTrackingChanges.schema;
export type EditTrackingChangesRow = RowOf<typeof EditTrackingChanges>;

const SyncLogColumns = [
  contextParent(),
  str('Status'),
  str('Error', { isOptional: true }),
  timestamp('created_at'),
  bool('isSyncBack', { isOptional: true }),
  str('Message', { isOptional: true }),
  num('EndTime', { isOptional: true }),
];

/** One entry of the sync history as the sync run reports it. */
export interface SyncLogEntry {
  status: string;
  message?: string | null;
  isSyncBack?: boolean | null;
  error?: string | null;
  /**
   * A missing end is stored as 0, so 0 in `EndTime` has to be read as "no end reported".
   */
  endTime?: number | null;
}

/** The part of the database object that writing a log entry needs. */
export interface RowInserter {
  /**
   * Kept to one method so that a plain object can take the place of the database.
   */
  insert(table: string, values: Record<string, unknown>): Promise<unknown>;
}

const SyncLogBase = defineTable('SyncLog', SyncLogColumns);

class SyncLogModel extends SyncLogBase.Model {
  /**
   * Waits for the insert and catches nothing, so a failed write rejects to the caller.
   */
  static async insertLog(database: RowInserter, entry: SyncLogEntry): Promise<void> {
    // `||` turns null and undefined into an empty text, false or 0, so the optional columns are
    // written with a value. `created_at` is not passed because it is declared as a timestamp
    // column.
    await database.insert('SyncLog', {
      Status: entry.status,
      Message: entry.message || '',
      isSyncBack: entry.isSyncBack || false,
      Error: entry.error || '',
      EndTime: entry.endTime || 0,
    });
  }
}
// Keeps the model's name equal to its table name, which the subclass would otherwise change to
// "SyncLogModel".
Object.defineProperty(SyncLogModel, 'name', { value: 'SyncLog' });

/**
 * The subclass has to come after the spread to replace the base model.
 */
export const SyncLog: typeof SyncLogBase & { insertLog: typeof SyncLogModel.insertLog } = {
  ...SyncLogBase,
  Model: SyncLogModel,
  insertLog: SyncLogModel.insertLog,
};
export const SyncLogSchema = SyncLog.schema;
export type SyncLogRow = RowOf<typeof SyncLog>;

/**
 * The value, its limits and its default are all texts, so a reader has to convert them itself.
 * There is no write-once id column; `RemoteId` is an ordinary one.
 */
const JurisdictionSettingsColumns = [
  str('Name'),
  str('Value', { isOptional: true }),
  str('GroupName'),
  str('ValueType'),
  str('Description'),
  bool('JurisdictionOverride', { isOptional: true }),
  bool('JurisdictionProtected', { isOptional: true }),
  bool('UserOverride'),
  str('Application'),
  str('MaxValue', { isOptional: true }),
  str('MinValue', { isOptional: true }),
  str('DefaultValue', { isOptional: true }),
  str('RemoteId'),
  contextParent(),
];
export const JurisdictionSettings = defineTable('JurisdictionSettings', JurisdictionSettingsColumns);
export const JurisdictionSettingsSchema = JurisdictionSettings.schema;
export type JurisdictionSettingsRow = RowOf<typeof JurisdictionSettings>;

const PermissionsColumns = [contextParent(), str('Name'), str('Level'), bool('Administrator')];
export const Permissions = defineTable('Permissions', PermissionsColumns);
/**
 * The export is singular, but the schema's own name is still `Permissions`.
 */
export const PermissionSchema = Permissions.schema;
export type PermissionsRow = RowOf<typeof Permissions>;

const ItemsColumns = [contextParent(), str('name', { isOptional: true }), timestamp('created_at')];
export const Items = defineTable('Items', ItemsColumns);
export const ItemSchema = Items.schema;
export type ItemsRow = RowOf<typeof Items>;
