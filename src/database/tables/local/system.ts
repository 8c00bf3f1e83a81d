import { defineTable, TableDefinition } from '../defineTable';
import { bool, contextParent, num, text, timestamp } from './columns';

export const EditTrackingChangesColumns = [
  contextParent(),
  text('APIEndpoint', { writeOnce: true }),
  text('Method'),
  text('UniqueID', { writeOnce: true }),
  text('Data', { isOptional: true, json: true }),
  text('Description', { isOptional: true }),
  timestamp('created_at'),
  timestamp('updated_at'),
  text('ParentId', { isOptional: true }),
];

export const EditTrackingChanges = defineTable('EditTrackingChanges', EditTrackingChangesColumns);
export const EditTrackingChangesSchema = EditTrackingChanges.schema;

export const SyncLogColumns = [
  contextParent(),
  text('Status'),
  text('Error', { isOptional: true }),
  timestamp('created_at'),
  bool('isSyncBack', { isOptional: true }),
  text('Message', { isOptional: true }),
  num('EndTime', { isOptional: true }),
];

/** One entry of the sync history as the sync run reports it. */
export interface SyncLogEntry {
  status: string;
  message?: string | null;
  isSyncBack?: boolean | null;
  error?: string | null;
  endTime?: number | null;
}

/** The part of the database object that writing a log entry needs. */
export interface RowInserter {
  insert(table: string, values: Record<string, unknown>): Promise<unknown>;
}

const SyncLogBase = defineTable('SyncLog', SyncLogColumns);

class SyncLogModel extends SyncLogBase.Model {
  static async insertLog(database: RowInserter, entry: SyncLogEntry): Promise<void> {
    await database.insert('SyncLog', {
      Status: entry.status,
      Message: entry.message || '',
      isSyncBack: entry.isSyncBack || false,
      Error: entry.error || '',
      EndTime: entry.endTime || 0,
    });
  }
}
Object.defineProperty(SyncLogModel, 'name', { value: 'SyncLog' });

export const SyncLog: TableDefinition & { insertLog: typeof SyncLogModel.insertLog } = {
  ...SyncLogBase,
  Model: SyncLogModel,
  insertLog: SyncLogModel.insertLog,
};
export const SyncLogSchema = SyncLog.schema;

export const JurisdictionSettingsColumns = [
  text('Name'),
  text('Value', { isOptional: true }),
  text('GroupName'),
  text('ValueType'),
  text('Description'),
  bool('JurisdictionOverride', { isOptional: true }),
  bool('JurisdictionProtected', { isOptional: true }),
  bool('UserOverride'),
  text('Application'),
  text('MaxValue', { isOptional: true }),
  text('MinValue', { isOptional: true }),
  text('DefaultValue', { isOptional: true }),
  text('RemoteId'),
  contextParent(),
];
export const JurisdictionSettings = defineTable('JurisdictionSettings', JurisdictionSettingsColumns);
export const JurisdictionSettingsSchema = JurisdictionSettings.schema;

export const PermissionsColumns = [contextParent(), text('Name'), text('Level'), bool('Administrator')];
export const Permissions = defineTable('Permissions', PermissionsColumns);
export const PermissionSchema = Permissions.schema;

export const ItemsColumns = [contextParent(), text('name', { isOptional: true }), timestamp('created_at')];
export const Items = defineTable('Items', ItemsColumns);
export const ItemSchema = Items.schema;
