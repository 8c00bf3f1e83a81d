import type { TableDefinition } from './defineTable';
import { codeEnforcementTables } from './codeEnforcement';
import { inspectionPermitTables } from './inspectionPermit';
import { localTables } from './local';

export type { ColumnDef, TableDefinition, RecordModelClass } from './defineTable';

/** Every record table of the database, by table name. */
export const allTables: Record<string, TableDefinition> = {
  ...inspectionPermitTables,
  ...codeEnforcementTables,
  ...localTables,
};

/**
 * The registry's order is the order in which clearing all tables removes their rows; it is not the
 * schema's (alphabetical) order.
 */
export const MODEL_LIST_ORDER = [
  'ActionList',
  'Area',
  'AssignmentList',
  'AttributeList',
  'CaseComplainant',
  'CaseInspection',
  'CaseInspectionOccurrenceActionCodeReference',
  'CaseInspectionOccurrenceActionCorrection',
  'CaseInspectionPreviousOccurrence',
  'ChildList',
  'CodeEnforcement',
  'CodeEnforcementAssociation',
  'CodeEnforcementAttribute',
  'CodeEnforcementCitation',
  'CodeEnforcementContact',
  'CodeEnforcementInspection',
  'CodeEnforcementItem',
  'CodeEnforcementStep',
  'CodeEnforcementViolation',
  'License',
  'LicenseRenewal',
  'RecurringInspection',
  'RecurringInspectionInterval',
  'CodeReference',
  'Address',
  'AllowedNoteType',
  'ApplicantContact',
  'AssignedTo',
  'Assignee',
  'Assignment',
  'Attachments',
  'Attributes',
  'Blobs',
  'CaseInspectionActionStandardCorrection',
  'CaseInspectionActionStandardText',
  'CaseInspectionArea',
  'CaseInspectionOccurrence',
  'CaseInspectionOccurrenceAction',
  'CaseInspectionOccurrenceActionStandardCodeReference',
  'CaseInspectionType',
  'CaseInspectionTypeActionStatus',
  'CaseInspectionTypeCorrectionLevel',
  'CaseInspectionTypeStatus',
  'CaseRequest',
  'CaseRequestStatus',
  'CaseSubmittalVersion',
  'CaseType',
  'CaseTypeAttribute',
  'CaseTypeInspection',
  'CaseTypeStatus',
  'CaseTypeStep',
  'CaseZone',
  'CitationType',
  'Codes',
  'Contact',
  'ContactAttribute',
  'ContactEmail',
  'ContactPhone',
  'ContactPointOfContact',
  'ContactRole',
  'Contractor',
  'ContractorAttribute',
  'ContractorEmail',
  'ContractorLicense',
  'ContractorLicenseType',
  'ContractorPhone',
  'ContractorPointOfContact',
  'CorrectionStatus',
  'CustomAttribute',
  'DefaultCorrectionLevel',
  'DefaultListValue',
  'EditTrackingChanges',
  'EmailType',
  'Enforcement',
  'InitialStatus',
  'Inspection',
  'InspectionHeader',
  'InspectionReason',
  'InspectionTimeSlot',
  'InspectionType',
  'InspectionTypeAction',
  'Inspector',
  'ItemList',
  'ItemType',
  'ItemTypeAttribute',
  'ItemTypeStatus',
  'Level',
  'JurisdictionViolationType',
  'MailingAddress',
  'NoteType',
  'Notes',
  'ParentList',
  'ParentLocations',
  'Permit',
  'PermitContact',
  'PermitContractor',
  'PermitInspection',
  'PermitSubmittal',
  'PhoneType',
  'PhysicalAddress',
  'PrimaryContact',
  'PrimaryContractor',
  'PrimaryParcel',
  'Reporter',
  'SiteAddress',
  'SiteInspectionArea',
  'Status',
  'StatusBy',
  'Step',
  'StepActionList',
  'StepStatusList',
  'Type',
  'WorkflowActionStatus',
  'WorkflowStatus',
  'WorkflowStep',
  'SyncLog',
  'Items',
  'JurisdictionSettings',
  'Permissions',
] as const;

function lookUp(table: string): TableDefinition {
  const definition = allTables[table];
  if (!definition) {
    throw new Error(`Record table ${table} is not defined`);
  }
  return definition;
}

/** The model classes of all record tables, in registry order. */
export const ModelList = MODEL_LIST_ORDER.map(table => lookUp(table).Model);

/** The table definitions in registry order. */
export const registeredTables: readonly TableDefinition[] = MODEL_LIST_ORDER.map(lookUp);
