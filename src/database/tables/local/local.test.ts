/*
 * Pins the layout of the local tables and the behaviour of the two models that add a static
 * method. Each table's columns are turned into one compact text by `describeColumns` and compared
 * with a hand-written text in `EXPECTED`. The remaining suites call `SyncLog.insertLog` with a
 * fake database and `Contact.getContactInfo` with plain objects, so no real database is opened.
 */
import { localTables } from './index';
import { Contact } from './contacts';
import { SyncLog } from './system';

// Expected column lists: name, then ":n" number / ":b" boolean (else string), "?" optional, "*" indexed,
// "=Parent" a link column with its to-one relation, "!" written once, "@" timestamp, "#" JSON-valued.
const LINKS_OF_NOTES =
  'CaseRequestParentId=CaseRequest CodeEnforcementParentId?=CodeEnforcement PermitParentId=Permit ' +
  'PermitInspectionParentId=PermitInspection InspectionHeaderParentId=InspectionHeader ' +
  'InspectionParentId=Inspection ' +
  'CaseInspectionOccurrenceActionCorrectionParentId=CaseInspectionOccurrenceActionCorrection ' +
  'CaseInspectionOccurrenceActionParentId=CaseInspectionOccurrenceAction ' +
  'CaseInspectionOccurrenceParentId=CaseInspectionOccurrence PermitSubmittalParentId=PermitSubmittal ' +
  'PermitContactParentId=PermitContact PermitContractorParentId=PermitContractor ' +
  'ContactParentId?=Contact ContractorParentId?=Contractor ' +
  'ContactPointOfContactParentId=ContactPointOfContact ' +
  'ContractorPointOfContactParentId=ContractorPointOfContact ContractorLicenseParentId=ContractorLicense';
/**
 * Kept apart from the links of the notes because both the set and the order of the parents differ.
 */
const LINKS_OF_ATTACHMENTS =
  'CaseInspectionOccurrenceParentId=CaseInspectionOccurrence NotesParentId=Notes ' +
  'PermitInspectionParentId=PermitInspection ' +
  'CaseInspectionOccurrenceActionCorrectionParentId=CaseInspectionOccurrenceActionCorrection ' +
  'PermitSubmittalParentId=PermitSubmittal PermitContactParentId=PermitContact ' +
  'PermitContractorParentId=PermitContractor ContactParentId?=Contact ContractorParentId?=Contractor ' +
  'ContactPointOfContactParentId=ContactPointOfContact ' +
  'ContractorPointOfContactParentId=ContractorPointOfContact ContractorLicenseParentId=ContractorLicense';
/**
 * Wraps the columns of a positioned list: `Order` comes right after the context parent and
 * `OrderValue` comes last, with the table's own columns between them.
 */
const ORDERED = (t: string, middle: string) => `${t}Id! ContextParentId Order:n ${middle} OrderValue:n`;
/**
 * Shared by the contact and contractor tables, so a column added to just one of them fails that
 * table's case.
 */
const POINT_OF_CONTACT =
  'Name Title Email Phone PhoneType PhoneTypeId SecondaryPhone SecondaryPhoneType SecondaryPhoneTypeId';
/**
 * Fits tables built with `activeFlag()` as well as those with `bool('Active')`, since both read
 * back as `Active:b`.
 */
const LOOKUP = (t: string) => `${t}Id! ContextParentId Name Description Active:b`;

/**
 * Column order inside each text matters, while the order of the tables does not. A change to a
 * table definition has to be repeated here.
 */
const EXPECTED: Record<string, string> = {
  EditTrackingChanges:
    'ContextParentId APIEndpoint! Method UniqueID! Data?# Description? created_at:n@ updated_at:n@ ParentId?',
  SyncLog: 'ContextParentId Status Error? created_at:n@ isSyncBack:b? Message? EndTime:n?',
  JurisdictionSettings:
    'Name Value? GroupName ValueType Description JurisdictionOverride:b? JurisdictionProtected:b? ' +
    'UserOverride:b Application MaxValue? MinValue? DefaultValue? RemoteId ContextParentId',
  Permissions: 'ContextParentId Name Level Administrator:b',
  Items: 'ContextParentId name? created_at:n@',
  Assignment:
    'AssignmentId! ContextParentId AssignmentType Number Type Status Latitude:n Longitude:n InspectionAreaId InspectionArea',
  Assignee: 'AssigneeId! ContextParentId AssigneeType Name',
  Inspection:
    'InspectionId! ContextParentId CaseInspectionId ParentType ParentId ParentAccountId ScheduledDate ' +
    'ScheduledTimeSlot AssignmentParentId=Assignment',
  Enforcement:
    'EnforcementId! ContextParentId StatusState SiteGeneralLocation SiteClosestIntersection RequestDueDate ' +
    'AssignmentParentId=Assignment',
  Step: 'StepId! ContextParentId CaseId WorkflowStepName WorkList AssignmentParentId=Assignment',
  Reporter:
    'ReporterId! ContextParentId IsAnonymous:b Name Address City State ZipCode PrimaryPhone SecondaryPhone ' +
    'Email EnforcementParentId=Enforcement StepParentId=Step',
  Notes:
    'NotesId! ContextParentId ModelDisplayType ModelDisplayKey Code CodeId Text BeginOnDate EndOnDate Link ' +
    `PublishOnPortal:b PortalPublic:b CreatedBy ${LINKS_OF_NOTES}`,
  Type: 'TypeId! ContextParentId Name Active:b Category Description NotesParentId=Notes',
  NoteType: 'NoteTypeId! ContextParentId Name Active:b Category Description',
  AllowedNoteType: 'AllowedNoteTypeId! ContextParentId NoteModelType NoteTypeId',
  Codes:
    'CodesId! ContextParentId NoteTypeId Name Active:b Description DefaultText NoteTypeParentId=NoteType',
  Attachments: `AttachmentsId! ContextParentId FileName DateCreated ModelType ModelId BlobId ${LINKS_OF_ATTACHMENTS}`,
  Blobs: 'BlobId! ContextParentId Filename Size:n Type AttachmentId Model ModelId',
  SiteAddress:
    'SiteAddressId! ContextParentId Street1* Street2 City* State* ZipCode* International:b InternationalLine ' +
    'Country ParentLocationsParentId=ParentLocations AssignmentParentId=Assignment ' +
    'CodeEnforcementParentId=CodeEnforcement InspectionHeaderParentId*=InspectionHeader PermitParentId=Permit',
  ParentLocations:
    'ParentLocationsId! ContextParentId Type Latitude:n Longitude:n AssignmentParentId=Assignment ' +
    'CodeEnforcementParentId=CodeEnforcement InspectionHeaderParentId=InspectionHeader ' +
    'CaseRequestParentId=CaseRequest PermitParentId=Permit',
  Contact:
    'ContactId! ContextParentId FirstName MiddleName LastName DisplayName* Type PortalAccessCode ' +
    'PrimaryPhone* PrimaryEmail* Active:b PhysicalAddress PrimaryPhotoId',
  ContactAttribute: 'ContactAttributeId! ContextParentId Value',
  ContactEmail: ORDERED('ContactEmail', 'Email Type TypeId IsPrimary:b'),
  ContactPhone: ORDERED('ContactPhone', 'Number Type TypeId IsPrimary:b'),
  ContactPointOfContact: ORDERED('ContactPointOfContact', POINT_OF_CONTACT),
  ContactRole: LOOKUP('ContactRole'),
  EmailType: LOOKUP('EmailType'),
  PhoneType: LOOKUP('PhoneType'),
  Contractor:
    'ContractorId! ContextParentId DisplayName* Type PortalAccessCode PrimaryPhone* PrimaryEmail* Active:b ' +
    'PhysicalAddress PrimaryLicenseId PrimaryLicense PrimaryLicenseExpirationDate',
  ContractorAttribute: 'ContractorAttributeId! ContextParentId Value',
  ContractorEmail: ORDERED('ContractorEmail', 'Email Type TypeId IsPrimary:b'),
  ContractorLicense:
    'ContractorLicenseId! ContextParentId IsPrimary:b LicenseNumber LicenseType LicenseTypeId ExpiresOnDate IsSuspended:b',
  ContractorLicenseType: LOOKUP('ContractorLicenseType'),
  ContractorPhone: ORDERED('ContractorPhone', 'Number Type TypeId IsPrimary:b'),
  ContractorPointOfContact: ORDERED('ContractorPointOfContact', POINT_OF_CONTACT),
  MailingAddress:
    'MailingAddressId! ContextParentId Type ContactParentId=Contact ContractorParentId=Contractor',
  PhysicalAddress:
    'PhysicalAddressId! ContextParentId Type ContractorParentId=Contractor ContactParentId=Contact',
  Address:
    'AddressId! ContextParentId Street1 Street2 City State ZipCode International:b InternationalLine Country ' +
    'MailingAddressParentId=MailingAddress PhysicalAddressParentId=PhysicalAddress',
};

/**
 * Writes a table's columns in the notation of `EXPECTED`. The marks are appended in a fixed order:
 * type, `!`, `?`, `*`, `@`, `#`, then `=Parent`. An expected text with the same marks in another
 * order would not match.
 */
function describeColumns(table: string): string {
  return localTables[table].columns
    .map(c => {
      let out = c.name;
      // Strings get no mark. Any type that is neither string nor number is written as a boolean.
      if (c.type !== 'string') {
        out += c.type === 'number' ? ':n' : ':b';
      }
      if (c.writeOnce) {
        out += '!';
      }
      // For example, the optional JSON column `Data` becomes `Data?#`.
      if (c.isOptional) {
        out += '?';
      }
      if (c.isIndexed) {
        out += '*';
      }
      // A timestamp is also a number, so `created_at` comes out as `created_at:n@`.
      if (c.timestamp) {
        out += '@';
      }
      if (c.json) {
        out += '#';
      }
      // The parent comes last, after any index mark, as in
      // `InspectionHeaderParentId*=InspectionHeader`.
      if (c.parent) {
        out += `=${c.parent}`;
      }
      return out;
    })
    .join(' ');
}

describe('local record tables', () => {
  it('defines exactly the 38 tables of the local database', () => {
    // Both lists are sorted, so only the set of names counts. A table that is missing and one that
    // is extra both fail here.
    expect(Object.keys(localTables).sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  // Runs once per table, so a failure names the table it belongs to.
  test.each(Object.entries(EXPECTED))('%s has its columns in order with their kinds', (table, expected) => {
    // One text comparison covers names, order and kinds together.
    expect(describeColumns(table)).toBe(expected);
    const definition = localTables[table];
    expect(definition.Model.table).toBe(table);
    // `Contact` and `SyncLog` pass only because their subclasses redefine the class name; without
    // that they would report `ContactModel` and `SyncLogModel`.
    expect(definition.Model.name).toBe(table);
    expect(definition.schema.name).toBe(table);
    // The schema must list the columns in the same order as the definition.
    expect(definition.schema.columnArray.map(c => c.name)).toEqual(definition.columns.map(c => c.name));
    // Each link column carries a to-one relation named after its parent table.
    const links = definition.columns.filter(c => c.parent);
    // The cast reaches the static `associations` map, which the test reads in this reduced shape.
    const associations = (definition.Model as unknown as { associations: Record<string, { key: string }> })
      .associations;
    // Reduces each relation to its key column, giving for `Step` the pair `Assignment` and
    // `AssignmentParentId`. A table without links must have an empty map. Both sides are keyed by
    // parent, so the check assumes at most one link per parent in a table.
    expect(Object.fromEntries(Object.entries(associations).map(([k, v]) => [k, v.key]))).toEqual(
      Object.fromEntries(links.map(c => [c.parent, c.name])),
    );
  });
});

describe('SyncLog.insertLog', () => {
  // Stands in for the database: it keeps the table name and values of each insert, in call order.
  // A fresh one is made for each case, so calls do not carry over.
  function recorder() {
    const calls: Array<[string, Record<string, unknown>]> = [];
    return {
      calls,
      async insert(table: string, values: Record<string, unknown>) {
        calls.push([table, values]);
      },
    };
  }

  // The first case gives only a status and shows the value written for every field left out. The
  // second fills every field and shows that the values arrive unchanged under their column names.
  test.each([
    [{ status: 'start' }, { Status: 'start', Message: '', isSyncBack: false, Error: '', EndTime: 0 }],
    [
      {
        status: 'error',
        message: 'Error syncing data to back office',
        isSyncBack: true,
        error: 'x',
        endTime: 42,
      },
      {
        Status: 'error',
        Message: 'Error syncing data to back office',
        isSyncBack: true,
        Error: 'x',
        EndTime: 42,
      },
    ],
  ])('writes one SyncLog row for %j', async (entry, row) => {
    const db = recorder();
    await SyncLog.insertLog(db, entry);
    // Comparing the whole list of calls also proves that there was exactly one insert.
    expect(db.calls).toEqual([['SyncLog', row]]);
  });

  // The caller has to learn that the entry was not written, so `insertLog` must not swallow the
  // error.
  it('passes the failure of the insert on', async () => {
    const failing = {
      insert: async () => {
        // Thrown inside an async function, this reaches `insertLog` as a rejected promise.
        throw new Error('Failed to insert data in SyncLog: disk full');
      },
    };
    // The `await` is needed, or the test would end before the rejection is checked.
    await expect(SyncLog.insertLog(failing, { status: 'success' })).rejects.toThrow(
      'Failed to insert data in SyncLog: disk full',
    );
  });
});

describe('Contact.getContactInfo', () => {
  // The e-mail label is the same in both languages, so the phone label is what shows that the
  // given labels are used.
  const english = { email: 'Email', phone: 'Phone' };
  const french = { email: 'Email', phone: 'Téléphone' };

  // The cases fix the order of precedence: name parts come before the display name. `' Ann '`, an
  // empty middle name and `'Lee'` give "Ann Lee", so parts are trimmed and empty ones skipped. An
  // e-mail or phone that is missing still keeps its line.
  test.each([
    ['no contact', english, undefined, 'Email: \nPhone: '],
    [
      'a contact without a name',
      english,
      { PrimaryEmail: 'a@b.c', PrimaryPhone: '555' },
      'Email: a@b.c\nPhone: 555',
    ],
    [
      'name parts over the display name',
      english,
      {
        FirstName: ' Ann ',
        MiddleName: '',
        LastName: 'Lee',
        DisplayName: 'Lee Corp',
        PrimaryEmail: ' a@b.c ',
      },
      'Ann Lee\nEmail: a@b.c\nPhone: ',
    ],
    [
      'the display name without name parts',
      english,
      { DisplayName: 'Lee Corp' },
      'Lee Corp\nEmail: \nPhone: ',
    ],
    ['French labels', french, { DisplayName: 'Lee', PrimaryPhone: '1' }, 'Lee\nEmail: \nTéléphone: 1'],
  ])('%s', (_name, labels, contact, expected) => {
    expect(Contact.getContactInfo(labels, contact)).toBe(expected);
    // The method must be reachable through the model too. The cast is needed because the declared
    // type of `Contact.Model` is still that of the base.
    expect((Contact.Model as unknown as typeof Contact).getContactInfo(labels, contact)).toBe(expected);
  });

  it('reads its labels from a text accessor function too', () => {
    // Covers the function branch of `label`; the cases above pass only objects.
    const lookup = (key: 'email' | 'phone') => (key === 'email' ? 'E' : 'P');
    expect(Contact.getContactInfo(lookup, { DisplayName: 'X' })).toBe('X\nE: \nP: ');
  });
});
