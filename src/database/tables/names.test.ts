/*
 * Pins the public names of the table modules against the registry in allTables. The exports of the
 * three families are merged into one lookup, and each schema name is turned into its table name to
 * find the matching definition. The checks run both ways, so a table without an exported schema
 * fails just as an exported schema without a table does. Identity checks then make sure that the
 * exports are the definitions' own objects and not equal copies.
 */
import * as codeEnforcement from './codeEnforcement';
import * as inspectionPermit from './inspectionPermit';
import * as local from './local';
import { allTables } from './index';

// The names under which the table modules export each table's column list, and the five column
// arrays that the migration creating their tables shares with the schema.
const SCHEMA_EXPORTS = [
  'ActionListSchema',
  'AddressSchema',
  'AllowedNoteTypeSchema',
  'ApplicantContactSchema',
  'AreaSchema',
  'AssignedToSchema',
  'AssigneeSchema',
  'AssignmentListSchema',
  'AssignmentSchema',
  'AttachmentsSchema',
  'AttributeListSchema',
  'AttributesSchema',
  'BlobsSchema',
  'CaseComplainantSchema',
  'CaseInspectionActionStandardCorrectionSchema',
  'CaseInspectionActionStandardTextSchema',
  'CaseInspectionAreaSchema',
  'CaseInspectionOccurrenceActionCodeReferenceSchema',
  'CaseInspectionOccurrenceActionCorrectionSchema',
  'CaseInspectionOccurrenceActionSchema',
  'CaseInspectionOccurrenceActionStandardCodeReferenceSchema',
  'CaseInspectionOccurrenceSchema',
  'CaseInspectionPreviousOccurrenceSchema',
  'CaseInspectionSchema',
  'CaseInspectionTypeActionStatusSchema',
  'CaseInspectionTypeCorrectionLevelSchema',
  'CaseInspectionTypeSchema',
  'CaseInspectionTypeStatusSchema',
  'CaseRequestSchema',
  'CaseRequestStatusSchema',
  'CaseSubmittalVersionSchema',
  'CaseTypeAttributeSchema',
  'CaseTypeInspectionSchema',
  'CaseTypeSchema',
  'CaseTypeStatusSchema',
  'CaseTypeStepSchema',
  'CaseZoneSchema',
  'ChildListSchema',
  'CitationTypeSchema',
  'CodeEnforcementAssociationSchema',
  'CodeEnforcementAttributeSchema',
  'CodeEnforcementCitationSchema',
  'CodeEnforcementContactSchema',
  'CodeEnforcementInspectionSchema',
  'CodeEnforcementItemSchema',
  'CodeEnforcementSchema',
  'CodeEnforcementStepSchema',
  'CodeEnforcementViolationSchema',
  'CodeReferenceSchema',
  'CodesSchema',
  'ContactAttributeSchema',
  'ContactEmailSchema',
  'ContactPhoneSchema',
  'ContactPointOfContactSchema',
  'ContactRoleSchema',
  'ContactSchema',
  'ContractorAttributeSchema',
  'ContractorEmailSchema',
  'ContractorLicenseSchema',
  'ContractorLicenseTypeSchema',
  'ContractorPhoneSchema',
  'ContractorPointOfContactSchema',
  'ContractorSchema',
  'CorrectionStatusSchema',
  'CustomAttributeSchema',
  'DefaultCorrectionLevelSchema',
  'DefaultListValueSchema',
  'EditTrackingChangesSchema',
  'EmailTypeSchema',
  'EnforcementSchema',
  'InitialStatusSchema',
  'InspectionHeaderSchema',
  'InspectionReasonSchema',
  'InspectionSchema',
  'InspectionTimeSlotSchema',
  'InspectionTypeActionSchema',
  'InspectionTypeSchema',
  'InspectorSchema',
  'ItemListSchema',
  'ItemSchema',
  'ItemTypeAttributeSchema',
  'ItemTypeSchema',
  'ItemTypeStatusSchema',
  'JurisdictionSettingsSchema',
  'JurisdictionViolationTypeSchema',
  'LevelSchema',
  'LicenseRenewalSchema',
  'LicenseSchema',
  'MailingAddressSchema',
  'NoteTypeSchema',
  'NotesSchema',
  'ParentListSchema',
  'ParentLocationsSchema',
  'PermissionSchema',
  'PermitContactSchema',
  'PermitContractorSchema',
  'PermitInspectionSchema',
  'PermitSchema',
  'PermitSubmittalSchema',
  'PhoneTypeSchema',
  'PhysicalAddressSchema',
  'PrimaryContactSchema',
  'PrimaryContractorSchema',
  'PrimaryParcelSchema',
  'RecurringInspectionIntervalSchema',
  'RecurringInspectionSchema',
  'ReporterSchema',
  'SiteAddressSchema',
  'SiteInspectionAreaSchema',
  'StatusBySchema',
  'StatusSchema',
  'StepActionListSchema',
  'StepSchema',
  'StepStatusListSchema',
  'SyncLogSchema',
  'TypeSchema',
  'WorkflowActionStatusSchema',
  'WorkflowStatusSchema',
  'WorkflowStepSchema',
];

/**
 * Only column arrays exported by name belong here; workList.ts, for one, keeps its arrays private
 * to the module.
 */
const COLUMN_EXPORTS = [
  'CodeEnforcementAssociationColumns',
  'LicenseColumns',
  'LicenseRenewalColumns',
  'RecurringInspectionColumns',
  'RecurringInspectionIntervalColumns',
];

/**
 * The two tables whose name is not simply the export name without its suffix: both are plural,
 * while their schema exports are singular.
 */
const TABLE_OF_SCHEMA: Readonly<Record<string, string>> = { PermissionSchema: 'Permissions', ItemSchema: 'Items' };

/**
 * With the spread a later family wins when two export the same name; the identity check below
 * compares whichever one survived with the registry.
 */
const exported: Record<string, unknown> = { ...inspectionPermit, ...codeEnforcement, ...local };
/**
 * Looks for an exception first and otherwise cuts the suffix, anchored at the end of the name:
 * CaseTypeSchema gives CaseType, while PermissionSchema gives Permissions.
 */
const tableOf = (schemaName: string) => TABLE_OF_SCHEMA[schemaName] ?? schemaName.replace(/Schema$/, '');

describe('the names the table modules export', () => {
  it('name a column list for every table and no other', () => {
    // The count is written out on purpose: adding or dropping a table means changing this number
    // as well as the list above.
    expect(SCHEMA_EXPORTS).toHaveLength(119);
    // Both sides are sorted, so the order of the registry does not matter here. A name listed
    // twice would fail, because the keys of allTables are unique.
    expect(SCHEMA_EXPORTS.map(tableOf).sort()).toEqual(Object.keys(allTables).sort());
    const schemaLike = Object.keys(exported).filter(name => /Schema$/.test(name));
    // The list is copied before sorting because sort works in place and the constant is also read
    // by the parameterised test below. The filtered array is already a fresh one.
    expect(schemaLike.sort()).toEqual([...SCHEMA_EXPORTS].sort());
  });

  test.each(SCHEMA_EXPORTS)('%s is the schema of its table definition', name => {
    const definition = allTables[tableOf(name)];
    // toBe asks for the same object, so a second schema built from equal columns would fail.
    expect(exported[name]).toBe(definition.schema);
    expect(definition.schema.name).toBe(definition.table);
    // Array comparison respects order, so the schema has to list its columns in the same sequence
    // as the definition.
    expect(definition.schema.columnArray.map(column => column.name)).toEqual(
      definition.columns.map(column => column.name),
    );
  });

  test.each(COLUMN_EXPORTS)('%s is the column array of its table definition', name => {
    // Compared by identity too: cutting the suffix from LicenseColumns gives License, whose
    // definition must hold this very array.
    expect(exported[name]).toBe(allTables[name.replace(/Columns$/, '')].columns);
  });
});
