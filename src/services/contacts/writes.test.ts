/*
 * Checks what each contact write leaves in the local tables and in the outbox of calls for the
 * server. The table of cases runs an optional preparation, makes one write and compares the row
 * differences from changesOf and the queued calls with the expected ones. Later blocks make
 * database writes fail, or mark a queued call as being sent, and use outcomeOf to turn an answer
 * or a rejection into comparable text. The last ones follow a contractor made on the device,
 * refused creates, a rollback and a read after a create. They share one fixture, and the marker
 * for a call being sent is cleared after each test.
 */
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper, type RawRow } from '../../database/DBHelper';
import { FrenchUiTexts } from '../../i18n';
import { setReplayInFlight } from '../../sync/editTracking';
import { writeLocalChanges } from '../../sync/localTransaction';
import { switchLanguage } from '../../test-support/texts';
import { grantContacts, rowWhere, withContactsFixture } from '../../test-support/contacts';
import { failWritesOf, queuedCalls, storedRows, type QueuedCall } from '../../test-support/outbox';
import { getContactById, getContractorById, getPermitContact } from './queries';
import {
  buildContactCreateBody,
  buildContactUpdateBody,
  createEmptyAddressForm,
  getAddressIds,
} from './rules';
import type { AddressForm } from './types';
import {
  createContactRecord,
  deleteContactEmail,
  deleteContactPhone,
  deleteContactPointOfContact,
  deleteContractorLicense,
  LICENSE_AFTER_SYNC_MESSAGE,
  manageContactAddress,
  manageContactEmail,
  manageContactInfo,
  manageContactPhone,
  manageContactPointOfContact,
  manageContractorLicense,
  rollbackInsertedRows,
  SENDING_NOW_MESSAGE,
  type ContactCreateArgs,
  type InsertedRow,
} from './writes';

// The cases lean on the records stored here and name them by server id: contact C-1 with the
// phones CP-1 and CP-2, contractor K-1 with the licences KL-1 and KL-2, and contact C-3, which has
// no address rows. The expected differences hold only against these starting values, so a changed
// fixture row can change what a case should expect.
withContactsFixture();
// The refused writes log why; what each answers is what the tests look at.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Cleared here and not at the end of each test, because a test that fails halfway would leave the
// marker set, and a later write to the same call could then be refused or queued separately.
afterEach(() => setReplayInFlight(null));

/**
 * The tables a contact write may touch. A change in a table that isn't listed here goes unnoticed
 * by changesOf and by snapshot. The outbox is left out because the cases compare it separately, as
 * decoded calls.
 */
const TABLES = [
  'Contact',
  'Contractor',
  'PermitContact',
  'PermitContractor',
  'MailingAddress',
  'PhysicalAddress',
  'Address',
  'ContactPhone',
  'ContractorPhone',
  'ContactEmail',
  'ContractorEmail',
  'ContactPointOfContact',
  'ContractorPointOfContact',
  'ContractorLicense',
];

/**
 * Adds the outbox to the contact tables, for the tests that expect a failed or refused write to
 * leave both exactly as they were.
 */
const snapshot = () => storedRows(...TABLES, 'EditTrackingChanges');

/** A row's local id, found by its server id. */
const rowId = async (table: string, serverId: string) => (await rowWhere(table, `${table}Id`, serverId)).id;

type Columns = Record<string, unknown>;

/**
 * Works on a copy because the callers still need the id afterwards: idOf strips a candidate only
 * to compare it and then reads the id from that same row.
 */
function withoutId(row: RawRow): Columns {
  const copy: Columns = { ...row };
  delete copy.id;
  return copy;
}

/**
 * Each part is present only when something happened, so an expectation names just what changed and
 * an unexpected addition, change or removal makes the comparison fail.
 */
type TableChanges = {
  added?: Columns[];
  changed?: Record<string, Record<string, unknown>>;
  removed?: string[];
};

/**
 * What a write changed in the contact tables: the rows it added (without their local ids), the
 * columns it changed of each row (by server id; "device" for a row without one), the rows it
 * removed.
 */
async function changesOf(
  write: () => Promise<unknown>,
): Promise<{ result: unknown; changes: Record<string, TableChanges> }> {
  // The first snapshot is taken after a case's preparation has run, so what the preparation stored
  // counts as the starting state and doesn't appear among the changes.
  const before = await storedRows(...TABLES);
  const result = await write();
  const after = await storedRows(...TABLES);
  const changes: Record<string, TableChanges> = {};
  for (const table of TABLES) {
    // A row made on the device holds an empty server id, and the || turns that into "device" as
    // well as a missing column. All such rows of a table share this label, so a changed entry can
    // tell only one of them apart.
    const label = (row: RawRow) => String(row[`${table}Id`] || 'device');
    // Rows are matched by local id, which exists for device rows too and stays the same through an
    // edit. Matching by server id would confuse rows that have none yet.
    const old = new Map(before[table].map(row => [row.id, row]));
    const now = new Map(after[table].map(row => [row.id, row]));
    const entry: TableChanges = {};
    const added = after[table].filter(row => !old.has(row.id)).map(withoutId);
    const removed = before[table].filter(row => !now.has(row.id)).map(label);
    const changed: Record<string, Record<string, unknown>> = {};
    for (const row of after[table]) {
      const was = old.get(row.id);
      if (!was) {
        continue;
      }
      // Keeps the columns whose value differs, with the new value. Saving CP-2 with type Work, an
      // empty type id, a new number and IsPrimary false gives only Number and TypeId, because its
      // type and its flag already had those values.
      const diff = Object.fromEntries(Object.entries(row).filter(([column, value]) => was[column] !== value));
      if (Object.keys(diff).length > 0) {
        // Labelled from the row as it was before the write, so the key is the id the row had when
        // the case began.
        changed[label(was)] = diff;
      }
    }
    if (added.length > 0) entry.added = added;
    if (removed.length > 0) entry.removed = removed;
    if (Object.keys(changed).length > 0) entry.changed = changed;
    // Tables without a difference are left out entirely, so a case that changes nothing compares
    // with an empty object.
    if (Object.keys(entry).length > 0) changes[table] = entry;
  }
  return { result, changes };
}

const address = (fields: Partial<AddressForm> = {}): AddressForm => ({
  ...createEmptyAddressForm(),
  ...fields,
});
const HARBOUR = address({ Street1: '7 Harbour Rd', City: 'Harrow Bay', State: 'NS', ZipCode: '04101' });
/**
 * An address outside the domestic form. Its City is filled in on purpose: the stored row is
 * expected to hold an empty City, State and ZipCode, with the place carried by InternationalLine
 * and Country.
 */
const ABROAD = address({
  Street1: '9 Rue Haute',
  City: 'ignored',
  International: true,
  InternationalLine: '75001 Paris',
  Country: 'FR',
});
/**
 * Gives the body form of one address by sending it through the update builder and taking one half
 * of the result. The form is passed in both places only because the builder wants two, and the
 * answer also serves as an expected PhysicalAddress.
 */
const addressBody = (form: AddressForm) =>
  buildContactUpdateBody({ info: { DisplayName: '' }, mailingForm: form, physicalForm: form }).MailingAddress;
/**
 * The physical address the fixture holds for C-1, in body form. It is what the server should
 * receive when only the mailing address was edited, whatever the physical form contained.
 */
const STORED_DOCK = addressBody(
  address({ Type: 'Physical', Street1: '2 Dock Rd', City: 'Harrow Bay', State: 'NS', ZipCode: 'B3H 1A1' }),
);

/**
 * Fills in the parts of a queued call that a case doesn't mention. Data is merged last, because
 * the spread of fields would otherwise replace it with the partial one: a delete that names only
 * body and params still has to compare with queryParams as null.
 */
const call = (fields: Partial<QueuedCall> & { Data: QueuedCall['Data'] }): QueuedCall => ({
  APIEndpoint: '',
  Method: 'POST',
  UniqueID: '',
  Description: null,
  ParentId: null,
  ...fields,
  Data: { body: null, params: null, queryParams: null, ...fields.Data },
});

/**
 * The expected values are functions because they depend on local and temporary ids that exist only
 * once the write has run. The test calls them after the write, so a row lookup inside them sees
 * the final state.
 */
interface WriteCase {
  name: string;
  /** What the user did before, through the same functions. */
  before?: () => Promise<unknown>;
  /**
   * A function, so that nothing is written until the preparation is done and the first snapshot is
   * taken.
   */
  write: () => Promise<unknown>;
  result: unknown;
  /**
   * The added helper returns the one row a table gained and throws when there were none or
   * several. Cases use it to tie a generated id in one row to the reference to it in another.
   */
  changes: (rows: { added: (table: string) => Columns }) => Record<string, TableChanges>;
  /** The outbox afterwards; `NEW` stands for the local row id of the row the write added. */
  queued: (ids: { NEW: string }) => Promise<QueuedCall[]> | QueuedCall[];
}

/**
 * The identity part shared by the child saves. The contact id goes into the call's params, and the
 * context parent id is what links the child row to its owner in the local table.
 */
const ann = { contactId: 'C-1', isContractor: false, contextParentId: 'C-1' };
const bay = { contactId: 'K-1', isContractor: true, contextParentId: 'K-1' };
const phoneForm = { Type: 'Mobile', TypeId: 'pt-1', Number: '902-555-0999', IsPrimary: true };

const WRITES: WriteCase[] = [
  {
    name: 'a primary phone added to a contact clears the other primaries of that contact only',
    // Without a row id this is an add. CP-1 held the primary flag and loses it in the same write,
    // while CP-2 and the phones of other contacts must not show up in the differences.
    write: () => manageContactPhone({ ...ann, formState: phoneForm, isEditMode: false }),
    result: true,
    changes: () => ({
      ContactPhone: {
        added: [
          expect.objectContaining({
            ContactPhoneId: '',
            ContextParentId: 'C-1',
            Number: '902-555-0999',
            Type: 'Mobile',
            TypeId: 'pt-1',
            IsPrimary: true,
          }),
        ],
        changed: { 'CP-1': { IsPrimary: false } },
      },
    }),
    // Only the add is queued; clearing CP-1's flag makes no call of its own. The new row has no
    // server id, so its local row id identifies the call. The type's name stays in the row, and
    // the body carries just its id.
    queued: ({ NEW }) => [
      call({
        APIEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
        UniqueID: NEW,
        Description: 'Contact phone changes',
        Data: {
          body: {
            TypeId: 'pt-1',
            Number: '902-555-0999',
            IsPrimary: true,
            ParentModel: 'Contact',
            ParentId: 'C-1',
          },
          params: { contactId: 'C-1' },
        },
      }),
    ],
  },
  {
    name: 'a phone the server knows, saved as not primary, is an update and leaves the others alone',
    // The row id finds the local row, while the phone id names the server's record in the call's
    // params. Both are needed to edit a phone the server already holds.
    write: async () =>
      manageContactPhone({
        ...ann,
        formState: { Type: 'Work', TypeId: null, Number: '902-555-0777', IsPrimary: false },
        isEditMode: true,
        rowId: await rowId('ContactPhone', 'CP-2'),
        phoneId: 'CP-2',
      }),
    result: true,
    // The null type id is stored as an empty string, though the body leaves the key out
    // altogether. CP-1 isn't listed, since saving a phone that isn't primary must not touch
    // another phone's flag.
    changes: () => ({ ContactPhone: { changed: { 'CP-2': { Number: '902-555-0777', TypeId: '' } } } }),
    queued: async () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTACT_PHONE,
        Method: 'PUT',
        UniqueID: await rowId('ContactPhone', 'CP-2'),
        Description: 'Contact phone changes',
        // The phone's type id is null: it is not sent at all.
        Data: {
          body: { Number: '902-555-0777', IsPrimary: false, ParentModel: 'Contact', ParentId: 'C-1' },
          params: { contactId: 'C-1', phoneId: 'CP-2' },
        },
      }),
    ],
  },
  {
    name: 'a contractor’s phone goes to the contractor paths',
    write: async () =>
      manageContactPhone({
        ...bay,
        formState: { ...phoneForm, IsPrimary: true },
        isEditMode: true,
        rowId: await rowId('ContractorPhone', 'KP-1'),
        phoneId: 'KP-1',
      }),
    result: true,
    // IsPrimary doesn't appear because KP-1 was already the primary, and saving it as primary
    // again must not clear its own flag.
    changes: () => ({
      ContractorPhone: { changed: { 'KP-1': { Number: '902-555-0999', Type: 'Mobile', TypeId: 'pt-1' } } },
    }),
    queued: async () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTRACTOR_PHONE,
        Method: 'PUT',
        UniqueID: await rowId('ContractorPhone', 'KP-1'),
        Description: 'Contractor phone changes',
        Data: {
          body: {
            TypeId: 'pt-1',
            Number: '902-555-0999',
            IsPrimary: true,
            ParentModel: 'Contractor',
            ParentId: 'K-1',
          },
          params: { contractorId: 'K-1', phoneId: 'KP-1' },
        },
      }),
    ],
  },
  {
    name: 'a phone added on the device and edited twice stays one add, with the last values',
    // The add and a first edit, both unknown to the server. The empty phone id says so, and the
    // first edit has to be folded into the queued add instead of becoming an update for a record
    // the server can't find.
    before: async () => {
      await manageContactPhone({ ...ann, formState: { ...phoneForm, IsPrimary: false }, isEditMode: false });
      const added = await rowWhere('ContactPhone', 'Number', '902-555-0999');
      await manageContactPhone({
        ...ann,
        formState: { ...phoneForm, Number: '1', IsPrimary: false },
        isEditMode: true,
        rowId: added.id,
        phoneId: '',
      });
    },
    // The row is looked up by the number "1", which exists only if the first edit was stored. This
    // save moves it to "2", and the one queued add must then carry "2" and nothing of the earlier
    // values.
    write: async () =>
      manageContactPhone({
        ...ann,
        formState: { ...phoneForm, Number: '2', IsPrimary: false },
        isEditMode: true,
        rowId: (await rowWhere('ContactPhone', 'Number', '1')).id,
        phoneId: '',
      }),
    result: true,
    changes: () => ({ ContactPhone: { changed: { device: { Number: '2' } } } }),
    queued: async () => [
      call({
        APIEndpoint: API_ENDPOINTS.ADD_CONTACT_PHONE,
        UniqueID: (await rowWhere('ContactPhone', 'Number', '2')).id,
        Description: 'Contact phone changes',
        Data: {
          body: { TypeId: 'pt-1', Number: '2', IsPrimary: false, ParentModel: 'Contact', ParentId: 'C-1' },
          params: { contactId: 'C-1' },
        },
      }),
    ],
  },
  {
    name: 'a phone the server knows, deleted, goes with a delete call',
    write: async () =>
      deleteContactPhone({
        contactId: 'C-1',
        isContractor: false,
        rowId: await rowId('ContactPhone', 'CP-2'),
        phoneId: 'CP-2',
      }),
    result: true,
    changes: () => ({ ContactPhone: { removed: ['CP-2'] } }),
    // The row is already gone when the outbox is read, so the call's own id is accepted as any
    // string. What identifies the phone to the server is the pair of ids in params.
    queued: async () => [
      call({
        APIEndpoint: API_ENDPOINTS.DELETE_CONTACT_PHONE,
        Method: 'DELETE',
        UniqueID: expect.any(String),
        Description: 'Contact phone delete changes',
        Data: { body: {}, params: { contactId: 'C-1', phoneId: 'CP-2' } },
      }),
    ],
  },
  {
    name: 'a phone the server knows, edited and then deleted, leaves only the delete',
    // Leaves a queued update for KP-1, so that the delete meets a pending call for the same row.
    before: async () =>
      manageContactPhone({
        ...bay,
        formState: phoneForm,
        isEditMode: true,
        rowId: await rowId('ContractorPhone', 'KP-1'),
        phoneId: 'KP-1',
      }),
    write: async () =>
      deleteContactPhone({
        contactId: 'K-1',
        isContractor: true,
        rowId: await rowId('ContractorPhone', 'KP-1'),
        phoneId: 'KP-1',
      }),
    result: true,
    changes: () => ({ ContractorPhone: { removed: ['KP-1'] } }),
    // The update must be gone from the outbox: sending it would change a phone that the next call
    // deletes. The delete itself stays, since the server does hold KP-1.
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.DELETE_CONTRACTOR_PHONE,
        Method: 'DELETE',
        UniqueID: expect.any(String),
        Description: 'Contractor phone delete changes',
        Data: { body: {}, params: { contractorId: 'K-1', phoneId: 'KP-1' } },
      }),
    ],
  },
  {
    name: 'a phone added on the device and deleted leaves nothing queued',
    // The phone exists only on the device at this point, with its add waiting in the outbox.
    before: () =>
      manageContactPhone({ ...ann, formState: { ...phoneForm, IsPrimary: false }, isEditMode: false }),
    write: async () =>
      deleteContactPhone({
        contactId: 'C-1',
        isContractor: false,
        rowId: (await rowWhere('ContactPhone', 'Number', '902-555-0999')).id,
        phoneId: '',
      }),
    result: true,
    changes: () => ({ ContactPhone: { removed: ['device'] } }),
    // The server never heard of this phone, so the delete withdraws the pending add and queues
    // nothing in its place. A delete call would have no server id to name.
    queued: () => [],
  },
  {
    name: 'a primary e-mail added to a contractor carries its type name',
    write: () =>
      manageContactEmail({
        ...bay,
        formState: { Type: 'Billing', TypeId: 'et-3', Email: 'pay@bay.example', IsPrimary: true },
        isEditMode: false,
      }),
    result: true,
    changes: () => ({
      ContractorEmail: {
        added: [
          expect.objectContaining({
            ContractorEmailId: '',
            ContextParentId: 'K-1',
            Email: 'pay@bay.example',
            IsPrimary: true,
          }),
        ],
        changed: { 'KE-1': { IsPrimary: false } },
      },
    }),
    // Unlike a phone's body, an e-mail's body carries the type's name next to its id. The primary
    // flag is cleared on KE-1 locally, again without a second call.
    queued: ({ NEW }) => [
      call({
        APIEndpoint: API_ENDPOINTS.ADD_CONTRACTOR_EMAIL,
        UniqueID: NEW,
        Description: 'Contractor email changes',
        Data: {
          body: {
            Type: 'Billing',
            TypeId: 'et-3',
            Email: 'pay@bay.example',
            IsPrimary: true,
            ParentModel: 'Contractor',
            ParentId: 'K-1',
          },
          params: { contractorId: 'K-1' },
        },
      }),
    ],
  },
  {
    name: 'an e-mail the server knows, deleted',
    write: async () =>
      deleteContactEmail({
        contactId: 'C-1',
        isContractor: false,
        rowId: await rowId('ContactEmail', 'CE-1'),
        emailId: 'CE-1',
      }),
    result: true,
    changes: () => ({ ContactEmail: { removed: ['CE-1'] } }),
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.DELETE_CONTACT_EMAIL,
        Method: 'DELETE',
        UniqueID: expect.any(String),
        Description: 'Contact email delete changes',
        Data: { body: {}, params: { contactId: 'C-1', emailId: 'CE-1' } },
      }),
    ],
  },
  {
    name: 'a point of contact added, its name trimmed in the row and the body',
    // Only the name is trimmed. The title keeps its surrounding spaces in both the row and the
    // body, so the two fields are given the same kind of padding to show the difference.
    write: () =>
      manageContactPointOfContact({
        ...ann,
        formState: {
          Name: '  Cam Ray ',
          Title: ' Lawyer ',
          Phone: '1',
          PhoneType: 'Work',
          PhoneTypeId: 'pt-2',
        },
        isEditMode: false,
      }),
    result: true,
    changes: () => ({
      ContactPointOfContact: {
        added: [
          expect.objectContaining({
            ContactPointOfContactId: '',
            ContextParentId: 'C-1',
            Name: 'Cam Ray',
            Title: ' Lawyer ',
            PhoneType: 'Work',
          }),
        ],
      },
    }),
    // PhoneType is stored in the row but isn't sent; the server gets PhoneTypeId alone.
    queued: ({ NEW }) => [
      call({
        APIEndpoint: API_ENDPOINTS.ADD_CONTACT_POINT_OF_CONTACT,
        UniqueID: NEW,
        Description: 'Contact point of contact changes',
        Data: {
          body: { Name: 'Cam Ray', Title: ' Lawyer ', Phone: '1', PhoneTypeId: 'pt-2' },
          params: { contactId: 'C-1' },
        },
      }),
    ],
  },
  {
    name: 'a contractor’s point of contact the server knows, edited',
    write: async () =>
      manageContactPointOfContact({
        ...bay,
        formState: { Name: 'Ed Watt', Title: 'Owner' },
        isEditMode: true,
        rowId: await rowId('ContractorPointOfContact', 'KPOC-1'),
        pointOfContactId: 'KPOC-1',
      }),
    result: true,
    // The name equals the stored one, so the title is the only difference, yet the body below
    // carries both because the form is sent as a whole. The phone fields missing from the form are
    // neither changed in the row nor put in the body.
    changes: () => ({ ContractorPointOfContact: { changed: { 'KPOC-1': { Title: 'Owner' } } } }),
    queued: async () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTRACTOR_POINT_OF_CONTACT,
        Method: 'PUT',
        UniqueID: await rowId('ContractorPointOfContact', 'KPOC-1'),
        Description: 'Contractor point of contact changes',
        Data: {
          body: { Name: 'Ed Watt', Title: 'Owner' },
          params: { contractorId: 'K-1', pointOfContactId: 'KPOC-1' },
        },
      }),
    ],
  },
  {
    name: 'a point of contact the server knows, deleted',
    write: async () =>
      deleteContactPointOfContact({
        contactId: 'C-1',
        isContractor: false,
        rowId: await rowId('ContactPointOfContact', 'CPOC-1'),
        pointOfContactId: 'CPOC-1',
      }),
    result: true,
    changes: () => ({ ContactPointOfContact: { removed: ['CPOC-1'] } }),
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.DELETE_CONTACT_POINT_OF_CONTACT,
        Method: 'DELETE',
        UniqueID: expect.any(String),
        Description: 'Contact point of contact delete changes',
        Data: { body: {}, params: { contactId: 'C-1', pointOfContactId: 'CPOC-1' } },
      }),
    ],
  },
  {
    name: 'a primary licence added without an expiry date: "" in the row, null in the body',
    // Licences belong to contractors only, so these arguments have no isContractor flag and no
    // separate context parent. The padded number " PL-1 " is trimmed to "PL-1" in the row and in
    // the body.
    write: () =>
      manageContractorLicense({
        contactId: 'K-1',
        formState: {
          LicenseType: 'Plumbing',
          LicenseTypeId: 'clt-2',
          LicenseNumber: ' PL-1 ',
          ExpiresOnDate: null,
          IsPrimary: true,
          IsSuspended: false,
        },
        isEditMode: false,
      }),
    result: true,
    // The row holds an empty string where the form had null, and the previous primary KL-1 loses
    // its flag in the same write.
    changes: () => ({
      ContractorLicense: {
        added: [
          expect.objectContaining({
            ContractorLicenseId: '',
            ContextParentId: 'K-1',
            LicenseNumber: 'PL-1',
            ExpiresOnDate: '',
            IsPrimary: true,
          }),
        ],
        changed: { 'KL-1': { IsPrimary: false } },
      },
    }),
    // Here the missing expiry goes out as an explicit null and isn't dropped, in contrast to a
    // phone's null type id, which is left out of the body.
    queued: ({ NEW }) => [
      call({
        APIEndpoint: API_ENDPOINTS.ADD_CONTRACTOR_LICENSE,
        UniqueID: NEW,
        Description: 'Contractor license changes',
        Data: {
          body: {
            LicenseTypeId: 'clt-2',
            LicenseNumber: 'PL-1',
            IsPrimary: true,
            IsSuspended: false,
            ExpiresOnDate: null,
          },
          params: { contractorId: 'K-1' },
        },
      }),
    ],
  },
  {
    name: 'a licence the server knows, given a date, is an update',
    // The date is typed as month, day and year. An edit turns "12/31/2026" into "2026-12-31" for
    // the row and the update body alike.
    write: async () =>
      manageContractorLicense({
        contactId: 'K-1',
        formState: {
          LicenseType: 'General Contractor',
          LicenseTypeId: 'clt-3',
          LicenseNumber: 'GC-7',
          ExpiresOnDate: '12/31/2026',
          IsPrimary: false,
          IsSuspended: false,
        },
        isEditMode: true,
        rowId: await rowId('ContractorLicense', 'KL-2'),
        licenseId: 'KL-2',
      }),
    result: true,
    changes: () => ({
      ContractorLicense: { changed: { 'KL-2': { ExpiresOnDate: '2026-12-31', IsSuspended: false } } },
    }),
    queued: async () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTRACTOR_LICENSE,
        Method: 'PUT',
        UniqueID: await rowId('ContractorLicense', 'KL-2'),
        Description: 'Contractor license changes',
        Data: {
          body: {
            LicenseTypeId: 'clt-3',
            LicenseNumber: 'GC-7',
            IsPrimary: false,
            IsSuspended: false,
            ExpiresOnDate: '2026-12-31',
          },
          params: { contractorId: 'K-1', licenseId: 'KL-2' },
        },
      }),
    ],
  },
  {
    name: 'a licence the server knows, deleted',
    write: async () =>
      deleteContractorLicense({
        contactId: 'K-1',
        rowId: await rowId('ContractorLicense', 'KL-2'),
        licenseId: 'KL-2',
        isPrimary: false,
      }),
    result: true,
    changes: () => ({ ContractorLicense: { removed: ['KL-2'] } }),
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.DELETE_CONTRACTOR_LICENSE,
        Method: 'DELETE',
        UniqueID: expect.any(String),
        Description: 'Contractor license delete changes',
        Data: { body: {}, params: { contractorId: 'K-1', licenseId: 'KL-2' } },
      }),
    ],
  },
  {
    name: 'the primary licence is never deleted',
    // A refusal here resolves to false, where a failed delete rejects with false. The caller can
    // tell the two apart, and neither the row nor the outbox changes.
    write: async () =>
      deleteContractorLicense({
        contactId: 'K-1',
        rowId: await rowId('ContractorLicense', 'KL-1'),
        licenseId: 'KL-1',
        isPrimary: true,
      }),
    result: false,
    changes: () => ({}),
    queued: () => [],
  },
  {
    name: 'a contact’s information, opened from its permit, changes its row and its listing row',
    // Two local row ids are passed, one for the contact itself and one for the listing row it was
    // opened from. Both rows change together, so the permit's list shows the new name without
    // waiting for a download.
    write: async () =>
      manageContactInfo({
        info: { Active: false, FirstName: 'Anne', MiddleName: '', LastName: 'Lee', DisplayName: 'Anne Lee' },
        mailingForm: HARBOUR,
        physicalForm: address(),
        entityRowId: await rowId('Contact', 'C-1'),
        permitContactRowId: await rowId('PermitContact', 'PC-1'),
        contactId: 'C-1',
        isContractor: false,
      }),
    result: true,
    // DisplayName and Active of the contact appear in the listing row as Name and IsActive.
    // LastName was already Lee and isn't a difference. The address tables are untouched even
    // though the address forms are passed, since an information save uses them only for the body.
    changes: () => ({
      Contact: {
        changed: { 'C-1': { FirstName: 'Anne', MiddleName: '', DisplayName: 'Anne Lee', Active: false } },
      },
      PermitContact: { changed: { 'PC-1': { Name: 'Anne Lee', IsActive: false } } },
    }),
    // The call is identified by the contact's own id and not by a local row id as for a phone. A
    // later save of the same contact can therefore find this call and replace its body.
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
        Method: 'PUT',
        UniqueID: 'C-1',
        Description: 'Contact changes',
        Data: {
          body: buildContactUpdateBody({
            info: {
              Active: false,
              FirstName: 'Anne',
              MiddleName: '',
              LastName: 'Lee',
              DisplayName: 'Anne Lee',
            },
            mailingForm: HARBOUR,
            physicalForm: address(),
          }),
          params: { contactId: 'C-1' },
        },
      }),
    ],
  },
  {
    name: 'a contractor’s information, opened from a permit’s contractors, changes that PermitContractor row',
    // For a contractor the listing row may live in PermitContractor, as here, or in PermitContact,
    // as in the renewal case after the next one in this pair. The argument has the same name in
    // both, so the save has to change the row in whichever table holds it.
    write: async () =>
      manageContactInfo({
        info: { Active: true, DisplayName: 'Bay Electric Ltd' },
        mailingForm: HARBOUR,
        physicalForm: address(),
        entityRowId: await rowId('Contractor', 'K-1'),
        permitContactRowId: await rowId('PermitContractor', 'PK-1'),
        contactId: 'K-1',
        isContractor: true,
      }),
    result: true,
    changes: () => ({
      Contractor: { changed: { 'K-1': { DisplayName: 'Bay Electric Ltd' } } },
      PermitContractor: { changed: { 'PK-1': { Name: 'Bay Electric Ltd' } } },
    }),
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTRACTOR,
        Method: 'PUT',
        UniqueID: 'K-1',
        Description: 'Contractor changes',
        Data: {
          body: buildContactUpdateBody({
            info: { Active: true, DisplayName: 'Bay Electric Ltd' },
            mailingForm: HARBOUR,
            physicalForm: address(),
          }),
          params: { contractorId: 'K-1' },
        },
      }),
    ],
  },
  {
    name: 'a contractor’s information, opened from a renewal’s parties, changes that PermitContact row',
    // The listing row LRC-2 sits in PermitContact although the party is a contractor. Choosing the
    // table from isContractor alone would miss it.
    write: async () =>
      manageContactInfo({
        info: { Active: false, DisplayName: 'Bay Electric' },
        mailingForm: HARBOUR,
        physicalForm: address(),
        entityRowId: await rowId('Contractor', 'K-1'),
        permitContactRowId: await rowId('PermitContact', 'LRC-2'),
        contactId: 'K-1',
        isContractor: true,
      }),
    result: true,
    changes: () => ({
      Contractor: { changed: { 'K-1': { Active: false } } },
      PermitContact: { changed: { 'LRC-2': { IsActive: false } } },
    }),
    queued: () => [
      expect.objectContaining({ APIEndpoint: API_ENDPOINTS.UPDATE_CONTRACTOR, UniqueID: 'K-1' }),
    ],
  },
  {
    name: 'two information saves of a contact leave one update, with the second body',
    // Saved without a listing row, so only the Contact row changes. Its update is left in the
    // outbox for the second save to meet.
    before: async () =>
      manageContactInfo({
        info: { Active: true, DisplayName: 'First', FirstName: 'F' },
        mailingForm: HARBOUR,
        physicalForm: address(),
        entityRowId: await rowId('Contact', 'C-3'),
        contactId: 'C-3',
        isContractor: false,
      }),
    write: async () =>
      manageContactInfo({
        info: { Active: true, DisplayName: 'Second', FirstName: 'S' },
        mailingForm: ABROAD,
        physicalForm: HARBOUR,
        entityRowId: await rowId('Contact', 'C-3'),
        contactId: 'C-3',
        isContractor: false,
      }),
    result: true,
    changes: () => ({ Contact: { changed: { 'C-3': { DisplayName: 'Second', FirstName: 'S' } } } }),
    // The second body replaces the first as a whole, addresses included: ABROAD and HARBOUR are
    // sent, and nothing of the first save's forms remains. One PUT is enough because each body
    // describes the full contact.
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
        Method: 'PUT',
        UniqueID: 'C-3',
        Description: 'Contact changes',
        Data: {
          body: buildContactUpdateBody({
            info: { Active: true, DisplayName: 'Second', FirstName: 'S' },
            mailingForm: ABROAD,
            physicalForm: HARBOUR,
          }),
          params: { contactId: 'C-3' },
        },
      }),
    ],
  },
  {
    name: 'a mailing address save changes both rows and sends the physical address as stored',
    // The address rows and their ids are read from the stored record first, so the save updates
    // the existing rows. The physical form is deliberately filled with HARBOUR, which differs from
    // the stored address.
    write: async () => {
      const [record] = await getPermitContact('P-10');
      return manageContactAddress({
        editedSection: 'mailing',
        info: { Active: true, FirstName: 'Ann', MiddleName: 'B', LastName: 'Lee', DisplayName: 'Ann Lee' },
        mailingForm: ABROAD,
        physicalForm: HARBOUR,
        mailingAddress: record.mailingAddress,
        physicalAddress: record.physicalAddress,
        mailingIds: getAddressIds(record.mailingAddress),
        physicalIds: getAddressIds(record.physicalAddress),
        contactId: 'C-1',
        isContractor: false,
      });
    },
    result: true,
    // Only the Address row AD-1 differs. City is emptied although the form said "ignored", because
    // the address is international, and ContextParentId is filled in on the row as part of the
    // save.
    changes: () => ({
      Address: {
        changed: {
          'AD-1': {
            Street1: '9 Rue Haute',
            City: '',
            State: '',
            ZipCode: '',
            International: true,
            InternationalLine: '75001 Paris',
            Country: 'FR',
            ContextParentId: 'C-1',
          },
        },
      },
    }),
    // PhysicalAddress is the stored dock address and not HARBOUR from the form. Only the edited
    // section comes from its form, so leftover text in the other one can't reach the server.
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTACT,
        Method: 'PUT',
        UniqueID: 'C-1',
        Description: 'Contact changes',
        Data: {
          body: {
            Active: true,
            FirstName: 'Ann',
            MiddleName: 'B',
            LastName: 'Lee',
            DisplayName: 'Ann Lee',
            MailingAddress: addressBody(ABROAD),
            PhysicalAddress: STORED_DOCK,
          },
          params: { contactId: 'C-1' },
        },
      }),
    ],
  },
  {
    name: 'an address save for a contact without address rows makes a pair linked by a new local id',
    // C-3 has no stored addresses, so no address records or ids are passed. The blank mailing form
    // must not produce an empty mailing address on the side.
    write: () =>
      manageContactAddress({
        editedSection: 'physical',
        info: { Active: true, FirstName: 'Dee', MiddleName: '', LastName: 'Park', DisplayName: 'Dee Park' },
        mailingForm: address(),
        physicalForm: HARBOUR,
        contactId: 'C-3',
        isContractor: false,
      }),
    result: true,
    // An address is a pair: a wrapper that names its type and owner, and an Address row that
    // points to the wrapper. The wrapper gets a generated id starting with "local-", and the
    // expectation takes that id from the added wrapper to check the link.
    changes: ({ added }) => ({
      PhysicalAddress: {
        added: [
          expect.objectContaining({
            PhysicalAddressId: expect.stringMatching(/^local-[0-9a-z]+-[0-9a-z]+$/),
            Type: 'Physical',
            ContactParentId: 'C-3',
            ContextParentId: 'C-3',
            ContractorParentId: '',
          }),
        ],
      },
      Address: {
        added: [
          expect.objectContaining({
            Street1: '7 Harbour Rd',
            PhysicalAddressParentId: added('PhysicalAddress').PhysicalAddressId,
            MailingAddressParentId: '',
            ContextParentId: 'C-3',
          }),
        ],
      },
    }),
    // The case is about the rows, so the call is matched only by its endpoint and its contact.
    queued: () => [expect.objectContaining({ APIEndpoint: API_ENDPOINTS.UPDATE_CONTACT, UniqueID: 'C-3' })],
  },
  {
    name: 'an address save that finds a wrapper without its address row keeps the wrapper and adds the address',
    // K-1 has the wrapper MA-K1 but no Address row behind it. The record is read first so that the
    // save knows the wrapper's id and can hang the new address on it.
    write: async () => {
      const record = await getContractorById('K-1');
      return manageContactAddress({
        editedSection: 'mailing',
        info: { Active: true, DisplayName: 'Bay Electric' },
        mailingForm: HARBOUR,
        physicalForm: address(),
        mailingAddress: record?.mailingAddress,
        mailingIds: getAddressIds(record?.mailingAddress),
        contactId: 'K-1',
        isContractor: true,
      });
    },
    result: true,
    changes: () => ({
      // The wrapper keeps its place and its id: no second mailing address.
      Address: {
        added: [
          expect.objectContaining({
            Street1: '7 Harbour Rd',
            MailingAddressParentId: 'MA-K1',
            ContextParentId: 'K-1',
          }),
        ],
      },
    }),
    queued: () => [
      call({
        APIEndpoint: API_ENDPOINTS.UPDATE_CONTRACTOR,
        Method: 'PUT',
        UniqueID: 'K-1',
        Description: 'Contractor changes',
        Data: {
          body: buildContactUpdateBody({
            info: { Active: true, DisplayName: 'Bay Electric' },
            mailingForm: HARBOUR,
            physicalForm: address(),
          }),
          params: { contractorId: 'K-1' },
        },
      }),
    ],
  },
  {
    name: 'a contact created with a mailing address only: three rows and its create',
    // A create checks the contact privilege before anything else, so it is granted before the
    // snapshot and the write.
    before: () => grantContacts(),
    // The physical form has a type and the international flag but no address text. That counts as
    // blank: no physical rows are made, and the expected body is the same as for an untouched
    // form.
    write: () =>
      createContactRecord({
        info: { FirstName: ' Ada ', MiddleName: '', LastName: 'Okafor', DisplayName: '  Ada Okafor ' },
        mailingForm: HARBOUR,
        physicalForm: address({ Type: 'Physical', International: true }),
        isContractor: false,
      }),
    result: { ok: true, entityId: expect.stringMatching(/^tmp[0-9a-z]+$/) },
    // The new contact's ContactId and ContextParentId hold the same temporary id, and the address
    // rows refer to it. The display name is trimmed while the first name keeps its spaces, just as
    // in the expected body.
    changes: ({ added }) => ({
      Contact: {
        added: [
          expect.objectContaining({
            ContactId: added('Contact').ContextParentId,
            FirstName: ' Ada ',
            DisplayName: 'Ada Okafor',
            Active: true,
          }),
        ],
      },
      MailingAddress: {
        added: [
          expect.objectContaining({
            MailingAddressId: expect.stringMatching(/^local-/),
            Type: 'Mailing',
            ContactParentId: added('Contact').ContactId,
            ContextParentId: added('Contact').ContactId,
          }),
        ],
      },
      Address: {
        added: [
          expect.objectContaining({
            MailingAddressParentId: added('MailingAddress').MailingAddressId,
            Street1: '7 Harbour Rd',
            ContextParentId: added('Contact').ContactId,
          }),
        ],
      },
    }),
    // The create is identified by the temporary contact id, which is how later saves of this
    // contact find it. Its params are empty because the server has yet to give the contact an id.
    queued: async () => [
      call({
        APIEndpoint: API_ENDPOINTS.ADD_CONTACT,
        UniqueID: (await rowWhere('Contact', 'DisplayName', 'Ada Okafor')).ContactId as string,
        Description: 'Contact create',
        Data: {
          body: buildContactCreateBody({
            info: { FirstName: ' Ada ', MiddleName: '', LastName: 'Okafor', DisplayName: 'Ada Okafor' },
            mailingForm: HARBOUR,
            physicalForm: address(),
            isContractor: false,
          }),
          params: {},
        },
      }),
    ],
  },
  {
    name: 'a contractor created with both addresses and a licence: six rows and its create',
    before: () => grantContacts(),
    write: () =>
      createContactRecord({
        info: { FirstName: '', MiddleName: '', LastName: '', DisplayName: 'Quay Builders' },
        mailingForm: HARBOUR,
        physicalForm: ABROAD,
        isContractor: true,
        license: {
          LicenseNumber: 'GC-9',
          LicenseTypeId: 'clt-3',
          LicenseType: 'General Contractor',
          ExpiresOnDate: '06/30/2027',
          IsSuspended: false,
        },
      }),
    result: { ok: true, entityId: expect.stringMatching(/^tmp[0-9a-z]+$/) },
    // The six rows are the contractor, two address wrappers, two Address rows and the licence. The
    // licence gets a temporary id and is marked primary though the form has no such field. Its
    // expiry is stored as typed, "06/30/2027", whereas an edited licence is stored with the year
    // first.
    changes: ({ added }) => ({
      Contractor: {
        added: [
          expect.objectContaining({
            ContractorId: added('Contractor').ContextParentId,
            DisplayName: 'Quay Builders',
            Active: true,
            // The licence is its own row; the contractor row names none until a download.
            PrimaryLicense: '',
            PrimaryLicenseId: '',
          }),
        ],
      },
      MailingAddress: {
        added: [
          expect.objectContaining({
            Type: 'Mailing',
            ContractorParentId: added('Contractor').ContractorId,
            ContactParentId: '',
          }),
        ],
      },
      PhysicalAddress: {
        added: [
          expect.objectContaining({ Type: 'Physical', ContractorParentId: added('Contractor').ContractorId }),
        ],
      },
      Address: {
        added: [
          expect.objectContaining({ Street1: '7 Harbour Rd' }),
          expect.objectContaining({ Street1: '9 Rue Haute', City: '', Country: 'FR' }),
        ],
      },
      ContractorLicense: {
        added: [
          expect.objectContaining({
            ContractorLicenseId: expect.stringMatching(/^tmp/),
            ContextParentId: added('Contractor').ContractorId,
            IsPrimary: true,
            LicenseNumber: 'GC-9',
            LicenseType: 'General Contractor',
            ExpiresOnDate: '06/30/2027',
          }),
        ],
      },
    }),
    // The licence travels inside the contractor's create and has no call of its own. LicenseType,
    // the name, is kept in the local row and left out of the body.
    queued: async () => [
      expect.objectContaining({
        APIEndpoint: API_ENDPOINTS.ADD_CONTRACTOR,
        UniqueID: (await rowWhere('Contractor', 'DisplayName', 'Quay Builders')).ContractorId,
        Description: 'Contractor create',
        Data: expect.objectContaining({
          params: {},
          body: expect.objectContaining({
            PrimaryLicense: {
              IsPrimary: true,
              LicenseNumber: 'GC-9',
              LicenseTypeId: 'clt-3',
              ExpiresOnDate: '06/30/2027',
              IsSuspended: false,
            },
          }),
        }),
      }),
    ],
  },
];

/** The local row id of a row as `changesOf` gives it (without its id). */
function idOf(stored: Record<string, RawRow[]>, table: string, row: Columns): string {
  // Finds the row again by comparing all its columns as text. This works because both sides come
  // from storedRows and so list their columns in the same order; a row that isn't found gives an
  // empty id.
  const text = JSON.stringify(row);
  return stored[table].find(candidate => JSON.stringify(withoutId(candidate)) === text)?.id ?? '';
}

describe('each offline write leaves exactly its rows and its queued call', () => {
  // Each case is paired with its name because the title is filled from the first value.
  it.each(WRITES.map(testCase => [testCase.name, testCase] as const))('%s', async (_name, testCase) => {
    // The preparation's rows drop out of the differences, but its queued calls stay in the outbox.
    // That is why the cases with a preparation can show that a pending call was replaced, folded
    // or withdrawn.
    await testCase.before?.();
    const { result, changes } = await changesOf(testCase.write);
    expect(result).toEqual(testCase.result);
    // Throwing makes a wrong number of rows fail with the table and the count, instead of
    // comparing an expectation with an undefined id.
    const added = (table: string) => {
      const rows = changes[table]?.added ?? [];
      if (rows.length !== 1) {
        throw new Error(`${table}: ${rows.length} rows added`);
      }
      return rows[0];
    };
    expect(changes).toEqual(testCase.changes({ added }));
    // Read again because changesOf strips the local ids, and the queued child adds are identified
    // by exactly those.
    const stored = await storedRows(...TABLES);
    // Takes the first added row across the tables, or an empty string when nothing was added. The
    // cases that use NEW add a single row, so there is no doubt which one is meant; creates with
    // several rows look up their own id instead.
    const [NEW = ''] = Object.entries(changes).flatMap(([table, entry]) =>
      (entry.added ?? []).map(row => idOf(stored, table, row)),
    );
    // Awaited because some cases look up a row id while building their expected calls. The
    // comparison covers the whole outbox in order, so an extra call fails the case too.
    expect(await queuedCalls()).toEqual(await testCase.queued({ NEW }));
  });
});

/**
 * What a write answered: stored, refused with its answer, failed with the Error's message, rejected
 * with a message text (the child saves), or (the deletes) rejected with a value, followed by the cause
 * the write logged last.
 */
async function outcomeOf(write: Promise<unknown>): Promise<string> {
  try {
    // The await sits inside the try, so a rejected promise becomes text as well. The failure tests
    // depend on this: their next step, lifting the injected fault, is reached whatever the write
    // did.
    const result = await write;
    if (
      result === true ||
      (typeof result === 'object' && result !== null && (result as { ok?: unknown }).ok === true)
    ) {
      return 'stored';
    }
    return `refused: ${JSON.stringify(result)}`;
  } catch (error) {
    // The order of these checks gives each kind of rejection its own prefix. An expectation
    // therefore also fixes how a write fails, not only the message it fails with.
    if (error instanceof Error) {
      return `failed: ${error.message}`;
    }
    if (typeof error === 'string') {
      return `rejected with text: ${error}`;
    }
    // A rejected delete carries only false, so the reason is taken from the last console.error
    // call. That needs the spy installed before each test; with nothing logged, the cause is an
    // empty text.
    const cause = (jest.mocked(console.error).mock.calls.at(-1) ?? []).map(String).join(' ');
    return `rejected with ${JSON.stringify(error)}: ${cause}`;
  }
}

describe('a write whose call cannot be queued changes nothing and says so', () => {
  // "disk I/O error" is the SQLite message that the injected fault is expected to produce.
  // Matching it shows that the write failed on the fault and not earlier, on a check of its
  // arguments.
  const FAILED = /^failed: .*disk I\/O error/;
  // A child's save rejects with the message text itself.
  const TEXT_FAILED = /^rejected with text: .*disk I\/O error/;
  // A delete rejects with false; its cause is in the log.
  const DELETE_FAILED = /^rejected with false: Failed to delete from \w+: .*disk I\/O error/;
  // One entry for each exported write, with the form of failure its callers have to handle. A
  // plain string is matched as a part of the outcome, a pattern as written.
  it.each<[string, () => Promise<unknown>, RegExp | string]>([
    [
      'manageContactPhone',
      () => manageContactPhone({ ...ann, formState: phoneForm, isEditMode: false }),
      TEXT_FAILED,
    ],
    [
      'manageContactEmail',
      async () =>
        manageContactEmail({
          ...ann,
          formState: { Email: 'x@y.example', IsPrimary: true },
          isEditMode: true,
          rowId: await rowId('ContactEmail', 'CE-1'),
          emailId: 'CE-1',
        }),
      TEXT_FAILED,
    ],
    [
      'manageContactPointOfContact',
      () => manageContactPointOfContact({ ...bay, formState: { Name: 'New' }, isEditMode: false }),
      TEXT_FAILED,
    ],
    [
      'manageContractorLicense',
      () =>
        manageContractorLicense({
          contactId: 'K-1',
          formState: { LicenseNumber: 'X-1', LicenseTypeId: 'clt-1', IsPrimary: true },
          isEditMode: false,
        }),
      TEXT_FAILED,
    ],
    [
      'deleteContactPhone',
      async () =>
        deleteContactPhone({
          contactId: 'C-1',
          isContractor: false,
          rowId: await rowId('ContactPhone', 'CP-1'),
          phoneId: 'CP-1',
        }),
      DELETE_FAILED,
    ],
    [
      'deleteContactEmail',
      async () =>
        deleteContactEmail({
          contactId: 'K-1',
          isContractor: true,
          rowId: await rowId('ContractorEmail', 'KE-1'),
          emailId: 'KE-1',
        }),
      DELETE_FAILED,
    ],
    [
      'deleteContactPointOfContact',
      async () =>
        deleteContactPointOfContact({
          contactId: 'C-1',
          isContractor: false,
          rowId: await rowId('ContactPointOfContact', 'CPOC-1'),
          pointOfContactId: 'CPOC-1',
        }),
      DELETE_FAILED,
    ],
    [
      'deleteContractorLicense',
      async () =>
        deleteContractorLicense({
          contactId: 'K-1',
          rowId: await rowId('ContractorLicense', 'KL-2'),
          licenseId: 'KL-2',
        }),
      DELETE_FAILED,
    ],
    [
      'manageContactInfo',
      async () =>
        manageContactInfo({
          info: { Active: true, DisplayName: 'Renamed' },
          mailingForm: HARBOUR,
          physicalForm: address(),
          entityRowId: await rowId('Contractor', 'K-1'),
          permitContactRowId: await rowId('PermitContractor', 'PK-1'),
          contactId: 'K-1',
          isContractor: true,
        }),
      FAILED,
    ],
    [
      'manageContactAddress',
      () =>
        manageContactAddress({
          editedSection: 'mailing',
          info: { DisplayName: 'Dee Park' },
          mailingForm: HARBOUR,
          physicalForm: address(),
          contactId: 'C-3',
          isContractor: false,
        }),
      FAILED,
    ],
    [
      'createContactRecord',
      async () => {
        await grantContacts();
        return createContactRecord({
          info: { FirstName: 'A', MiddleName: '', LastName: 'B', DisplayName: 'A B' },
          mailingForm: HARBOUR,
          physicalForm: HARBOUR,
          isContractor: false,
        });
      },
      'refused: {"ok":false,"reason":"failed"}',
    ],
  ])('%s', async (_name, write, expected) => {
    // Without the privilege the create would answer "unauthorized" and never reach the outbox, so
    // the fault would go untested.
    await grantContacts();
    const before = await snapshot();
    // Only inserts into the outbox fail, and the contact tables stay writable. Unchanged rows
    // afterwards mean that the row changes belong to the same transaction as the queued call and
    // were undone with it.
    const release = await failWritesOf('EditTrackingChanges', 'INSERT');
    const outcome = await outcomeOf(write());
    // Lifted before the expectations, so that a failing one doesn't leave the fault in place.
    await release();
    expect(outcome).toMatch(expected);
    expect(await snapshot()).toEqual(before);
  });
});

describe('writes that fail leave nothing half-done', () => {
  // Here nothing is injected: the failure comes from an id that is missing or unknown. The
  // information save with an unknown listing row is the telling one, since its contact row exists
  // and could have been changed before the listing row turned out to be absent.
  it.each<[string, () => Promise<unknown>, string | RegExp]>([
    [
      'an edit without a row id',
      () =>
        manageContactPhone({ ...ann, formState: phoneForm, isEditMode: true, rowId: '', phoneId: 'CP-1' }),
      'rejected with text: Failed to update ContactPhone: id not found',
    ],
    [
      'an edit of a row the device does not hold',
      () =>
        manageContactEmail({
          ...ann,
          formState: { Email: 'a@b' },
          isEditMode: true,
          rowId: 'gone',
          emailId: 'CE-1',
        }),
      /^rejected with text: .*gone/,
    ],
    [
      'an information save without its entity row',
      () =>
        manageContactInfo({
          info: { DisplayName: 'X' },
          mailingForm: HARBOUR,
          physicalForm: address(),
          entityRowId: null,
          contactId: 'C-1',
          isContractor: false,
        }),
      'failed: Failed to update Contact: id not found',
    ],
    [
      'an information save from a listing row the device does not hold',
      async () =>
        manageContactInfo({
          info: { DisplayName: 'X' },
          mailingForm: HARBOUR,
          physicalForm: address(),
          entityRowId: await rowId('Contact', 'C-1'),
          permitContactRowId: 'gone',
          contactId: 'C-1',
          isContractor: false,
        }),
      'failed: Failed to update data in PermitContact at gone: not found',
    ],
    [
      'a delete of a row the device does not hold',
      () =>
        deleteContactPointOfContact({
          contactId: 'C-1',
          isContractor: false,
          rowId: 'gone',
          pointOfContactId: 'CPOC-1',
        }),
      /^rejected with false: Failed to delete from ContactPointOfContact: .*gone/,
    ],
  ])('%s', async (_label, write, expected) => {
    const before = await snapshot();
    expect(await outcomeOf(write())).toMatch(expected);
    expect(await snapshot()).toEqual(before);
  });

  it('a licence delete whose first read of the licence fails rejects with false and queues nothing', async () => {
    // Looked up while the table still exists; after the drop this read would fail by itself.
    const licence = await rowId('ContractorLicense', 'KL-2');
    const database = DBHelper.getInstance().db!;
    // Dropping the table makes the delete fail on its first look at the licence, before there is
    // anything to remove. The error has to come back in the same form as any other failed delete.
    await database.write(() =>
      database.adapter.unsafeExecute({ sqls: [['DROP TABLE "ContractorLicense"', []]] }),
    );
    expect(
      await outcomeOf(deleteContractorLicense({ contactId: 'K-1', rowId: licence, licenseId: 'KL-2' })),
    ).toMatch(/^rejected with false: Failed to delete from ContractorLicense: .*ContractorLicense/);
    // Only the outbox is compared, because a full snapshot would have to read the dropped table.
    expect(await queuedCalls()).toEqual([]);
  });

  it('a primary that cannot be cleared on another row leaves the new row unwritten too', async () => {
    const before = await snapshot();
    // Only updates of ContactPhone fail, so inserting the new phone is still possible. The fault
    // hits when CP-1's primary flag is cleared, and the new row must vanish with it, or the
    // contact would end up with two primary phones.
    const release = await failWritesOf('ContactPhone', 'UPDATE');
    expect(await outcomeOf(manageContactPhone({ ...ann, formState: phoneForm, isEditMode: false }))).toMatch(
      /^rejected with text: .*disk I\/O error/,
    );
    await release();
    expect(await snapshot()).toEqual(before);
  });

  it('refuses an edit or a delete of a row whose add the sync is sending, and lets them through afterwards', async () => {
    await manageContactPhone({ ...ann, formState: { ...phoneForm, IsPrimary: false }, isEditMode: false });
    const phone = await rowWhere('ContactPhone', 'Number', '902-555-0999');
    // The added phone's create is the only queued call at this point, so the first row is the one
    // to mark.
    const [pending] = await storedRows('EditTrackingChanges').then(rows => rows.EditTrackingChanges);
    // From here on the sync counts as sending this add. Its body may already have left the device,
    // so an edit folded into it could be lost and a delete could no longer withdraw it.
    setReplayInFlight(pending);
    const before = await snapshot();
    // Kept as a function because the same edit is tried three times: refused in English, refused
    // in French and stored once the call is no longer being sent.
    const edit = () =>
      manageContactPhone({
        ...ann,
        formState: { ...phoneForm, Number: '3', IsPrimary: false },
        isEditMode: true,
        rowId: phone.id,
        phoneId: '',
      });
    expect(await outcomeOf(edit())).toBe(`rejected with text: ${SENDING_NOW_MESSAGE}`);
    // The delete gives the same reason as the edit, but through the log, since its rejection is
    // only false.
    expect(
      await outcomeOf(
        deleteContactPhone({ contactId: 'C-1', isContractor: false, rowId: phone.id, phoneId: '' }),
      ),
    ).toBe(`rejected with false: Failed to delete from ContactPhone: ${SENDING_NOW_MESSAGE}`);
    expect(await snapshot()).toEqual(before);
    // The refusal text is looked up when the write is made, so after the switch the same edit has
    // to answer in French.
    await switchLanguage('fr');
    try {
      expect(await outcomeOf(edit())).toBe(`rejected with text: ${FrenchUiTexts.changeBeingSent}`);
    } finally {
      // Restored even on failure, because the tests that follow compare English texts.
      await switchLanguage('en');
    }
    // Nothing else is changed before the last try, so the marker alone was what held the edit
    // back.
    setReplayInFlight(null);
    expect(await outcomeOf(edit())).toBe('stored');
  });
});

describe('a contractor made on the device', () => {
  const LICENCE = {
    LicenseNumber: 'GC-9',
    LicenseTypeId: 'clt-3',
    LicenseType: 'General Contractor',
    ExpiresOnDate: '06/30/2027',
    IsSuspended: false,
  };
  // The same arguments make the contractor and, through createBody, the expected body of its
  // create. A test then states only what its own write should have altered.
  const created: ContactCreateArgs = {
    info: { FirstName: '', MiddleName: '', LastName: '', DisplayName: 'Quay Builders' },
    mailingForm: HARBOUR,
    physicalForm: ABROAD,
    isContractor: true,
    license: LICENCE,
  };
  let id = '';
  // Each test starts with a fresh contractor whose create is still queued. The temporary id goes
  // into the shared variable, and a refused create throws here so that no test runs on with an
  // empty id.
  beforeEach(async () => {
    await grantContacts();
    const result = await createContactRecord(created);
    if (!result.ok) {
      throw new Error(`not created: ${result.reason}`);
    }
    id = result.entityId;
  });
  const createBody = () => buildContactCreateBody(created) as Record<string, unknown>;
  // Reads the contractor anew at each call, so a test sees the rows as its last write left them,
  // and throws when the contractor isn't found.
  const record = async () => {
    const found = await getContractorById(id);
    if (!found) {
      throw new Error('the contractor is not on the device');
    }
    return found;
  };

  it('folds its information and address saves into its one queued create, licence and both addresses kept', async () => {
    // Read once before both saves. The local row ids and address ids don't change when a row is
    // edited, so they still fit for the address save that follows.
    const stored = await record();
    const info = { Active: true, DisplayName: 'Quay Builders Ltd' };
    const moved = address({ Street1: '8 New Wharf', City: 'Harrow Bay', State: 'NS', ZipCode: '04102' });
    expect(
      await manageContactInfo({
        info,
        mailingForm: HARBOUR,
        physicalForm: ABROAD,
        entityRowId: stored.contractor?.id,
        contactId: id,
        isContractor: true,
      }),
    ).toBe(true);
    // The physical form is blank here, yet the stored physical address must survive, because the
    // edited section is the mailing one. A save that trusted both forms would wipe ABROAD from the
    // pending create.
    expect(
      await manageContactAddress({
        editedSection: 'mailing',
        info,
        mailingForm: moved,
        physicalForm: address(),
        mailingAddress: stored.mailingAddress,
        physicalAddress: stored.physicalAddress,
        mailingIds: getAddressIds(stored.mailingAddress),
        physicalIds: getAddressIds(stored.physicalAddress),
        contactId: id,
        isContractor: true,
      }),
    ).toBe(true);
    // Still one POST. Each save's body has to be merged into the create and not put in its place,
    // as an update body has no licence and would drop PrimaryLicense. The params now name the
    // contractor's temporary id, where a fresh create has none.
    expect(await queuedCalls()).toEqual([
      call({
        APIEndpoint: API_ENDPOINTS.ADD_CONTRACTOR,
        UniqueID: id,
        Description: 'Contractor create',
        Data: {
          body: {
            ...createBody(),
            DisplayName: 'Quay Builders Ltd',
            MailingAddress: addressBody(moved),
            PhysicalAddress: addressBody(ABROAD),
          },
          params: { contractorId: id },
        },
      }),
    ]);
    // The local row has to follow as well, not just the queued body.
    expect((await record()).mailingAddress?.address?.Street1).toBe('8 New Wharf');
  });

  it('rewrites the pending create’s primary licence when that licence is edited; no call names the licence', async () => {
    const licence = (await record()).contractorLicense?.[0];
    // The licence has only a temporary id, so a call naming it would mean nothing to the server.
    // Its data can reach the server solely through the contractor's create.
    expect(licence?.ContractorLicenseId).toMatch(/^tmp/);
    const form = {
      LicenseType: 'Electrical',
      LicenseTypeId: 'clt-1',
      LicenseNumber: ' EL-55 ',
      ExpiresOnDate: '07/01/2028',
      IsPrimary: true,
      IsSuspended: true,
    };
    expect(
      await manageContractorLicense({
        contactId: id,
        formState: form,
        isEditMode: true,
        rowId: licence?.id,
        licenseId: licence?.ContractorLicenseId,
      }),
    ).toBe(true);
    const [create, ...others] = await queuedCalls();
    // No second call may appear: the edit goes into the create, which keeps its method, endpoint
    // and description.
    expect(others).toEqual([]);
    expect([create.Method, create.APIEndpoint, create.Description]).toEqual([
      'POST',
      API_ENDPOINTS.ADD_CONTRACTOR,
      'Contractor create',
    ]);
    // Everything but the licence stays as it was created. The number is trimmed, and the type's
    // name is again left out of the body.
    expect(create.Data.body).toEqual({
      ...createBody(),
      PrimaryLicense: {
        IsPrimary: true,
        LicenseNumber: 'EL-55',
        LicenseTypeId: 'clt-1',
        // The one form the create sends a primary licence's expiry in, whichever form the edit held.
        ExpiresOnDate: '07/01/2028',
        IsSuspended: true,
      },
    });
    // The row holds the same expiry as "2028-07-01" while the create sends "07/01/2028". Two forms
    // of one date exist side by side, so a change to either conversion has to keep the other.
    expect(
      (await record()).contractorLicense?.map(row => [row.LicenseNumber, row.ExpiresOnDate, row.IsSuspended]),
    ).toEqual([['EL-55', '2028-07-01', true]]);
  });

  it('refuses to delete that licence until the contractor has synced, and to change it once its create is on its way', async () => {
    const licence = (await record()).contractorLicense?.[0];
    const before = await snapshot();
    // The argument says the licence isn't primary, so the refusal can't come from that flag.
    // Deleting it would leave the pending create with a licence that no longer exists on the
    // device.
    expect(
      await deleteContractorLicense({
        contactId: id,
        rowId: licence?.id,
        licenseId: licence?.ContractorLicenseId,
        isPrimary: false,
      }),
    ).toBe(false);
    const [create] = (await storedRows('EditTrackingChanges')).EditTrackingChanges;
    // With the create being sent, the edit can't be folded into it any more, and there is no
    // server id yet for an update of the licence. The only choice left is to refuse, with a
    // message of its own that differs from the one for a phone.
    setReplayInFlight(create);
    const edit = manageContractorLicense({
      contactId: id,
      formState: { LicenseNumber: 'EL-56', LicenseTypeId: 'clt-1', IsPrimary: true },
      isEditMode: true,
      rowId: licence?.id,
      licenseId: licence?.ContractorLicenseId,
    });
    expect(await outcomeOf(edit)).toBe(`rejected with text: ${LICENSE_AFTER_SYNC_MESSAGE}`);
    expect(await snapshot()).toEqual(before);
  });

  // A contractor's information is treated differently from its licence here. The save isn't
  // refused, because an update can wait behind the create and name the contractor by its temporary
  // id.
  it('queues a save made while its create is being sent as an update that follows it', async () => {
    const [create] = (await storedRows('EditTrackingChanges')).EditTrackingChanges;
    setReplayInFlight(create);
    const info = { Active: true, DisplayName: 'Quay Two' };
    await manageContactInfo({
      info,
      mailingForm: HARBOUR,
      physicalForm: ABROAD,
      entityRowId: (await record()).contractor?.id,
      contactId: id,
      isContractor: true,
    });
    // The order matters as much as the content: the update can only work after the create. The
    // create's params are still empty, which shows that the save left the call being sent
    // untouched.
    expect(
      (await queuedCalls()).map(queuedCall => [
        queuedCall.Method,
        queuedCall.APIEndpoint,
        queuedCall.Description,
        queuedCall.Data.params,
      ]),
    ).toEqual([
      ['POST', API_ENDPOINTS.ADD_CONTRACTOR, 'Contractor create', {}],
      ['PUT', API_ENDPOINTS.UPDATE_CONTRACTOR, 'Contractor changes', { contractorId: id }],
    ]);
  });

  it('sends a phone added to it as an add naming its temporary id', async () => {
    await manageContactPhone({
      contactId: id,
      contextParentId: id,
      isContractor: true,
      formState: phoneForm,
      isEditMode: false,
    });
    // The create made before the test holds the first place, so the phone's add is the second
    // call. It isn't folded into the create, and its params carry the temporary id.
    const phone = (await queuedCalls())[1];
    expect([phone.Method, phone.APIEndpoint, phone.Data.params]).toEqual([
      'POST',
      API_ENDPOINTS.ADD_CONTRACTOR_PHONE,
      { contractorId: id },
    ]);
  });
});

describe('creating a contact offline', () => {
  // A valid contact that each refusal below alters in one respect, or leaves as it is when only
  // the privileges are at stake.
  const contact: ContactCreateArgs = {
    info: { FirstName: 'Ada', MiddleName: '', LastName: 'Okafor', DisplayName: 'Ada Okafor' },
    mailingForm: HARBOUR,
    physicalForm: address(),
    isContractor: false,
  };
  // Builds the privileges as the online side would hand them over. In the tests below level 1 is
  // refused and level 3 is enough for a create.
  const grants = (level: number) => ({
    administrator: false,
    privileges: { 'Admin.Contact': level },
    loaded: true,
    context: null,
  });

  // The cases also fix the order of the checks. A form with a blank name still answers
  // "unauthorized" when the privilege is missing, so the privilege comes first. Online privileges
  // win over stored ones: with the contact privilege granted on the device, level 1 is still
  // refused.
  it.each<[string, () => Promise<void>, ContactCreateArgs, string]>([
    ['without the contact privilege', () => grantContacts('READ'), contact, 'unauthorized'],
    [
      'without the privilege even when the form is invalid',
      () => grantContacts('READ'),
      { ...contact, info: { ...contact.info, DisplayName: ' ' } },
      'unauthorized',
    ],
    [
      'without the privilege online, whatever is stored',
      () => grantContacts(),
      { ...contact, onlinePrivileges: grants(1) },
      'unauthorized',
    ],
    [
      'with a form that fails its checks',
      () => grantContacts(),
      { ...contact, mailingForm: address({ Street1: 'x' }) },
      'invalid',
    ],
    [
      'with a blank display name',
      () => grantContacts(),
      { ...contact, info: { ...contact.info, DisplayName: '   ' } },
      'invalid',
    ],
    [
      'a contractor without a licence',
      () => grantContacts(),
      { ...contact, isContractor: true, license: null },
      'invalid',
    ],
  ])('refuses %s and writes nothing', async (_name, setUp, args, reason) => {
    await setUp();
    const before = await snapshot();
    // A refusal is an ordinary answer with a reason and not a rejection, so a caller has to look
    // at ok.
    expect(await createContactRecord(args)).toEqual({ ok: false, reason });
    expect(await snapshot()).toEqual(before);
  });

  it('creates with the online privileges when they are given', async () => {
    // Only the privileges passed with the arguments are set up by this test; it grants nothing on
    // the device.
    expect(await createContactRecord({ ...contact, onlinePrivileges: grants(3) })).toEqual({
      ok: true,
      entityId: expect.any(String),
    });
  });

  it('leaves none of its rows when one cannot be stored', async () => {
    await grantContacts();
    const before = await snapshot();
    // The fault is in the Address table, while the contractor, its address wrapper and its licence
    // go to other tables that can still be written. None of those may remain without the address.
    const release = await failWritesOf('Address');
    expect(
      await createContactRecord({
        ...contact,
        isContractor: true,
        license: {
          LicenseNumber: 'L',
          LicenseTypeId: 'clt-1',
          LicenseType: 'E',
          ExpiresOnDate: '',
          IsSuspended: false,
        },
      }),
    ).toEqual({ ok: false, reason: 'failed' });
    // The snapshot below is taken with the fault lifted and covers the outbox too, so a create
    // queued for a contractor that was never stored would show.
    await release();
    expect(await snapshot()).toEqual(before);
  });
});

describe('rolling back a creation', () => {
  it('withdraws the rows it inserted and deletes a listed stored row; an empty id or a row it cannot remove is passed over', async () => {
    const stored = await rowId('ContactPhone', 'CP-2');
    const before = await snapshot();
    // The inserts and the rollback share one transaction, so the new rows are withdrawn before
    // they are ever committed.
    await writeLocalChanges(tx => {
      // The list mixes a row stored earlier, rows inserted just now, an empty id and a table that
      // doesn't exist. The last entry is a real insert placed after the two that can't be removed:
      // it disappears only if the rollback carries on past them.
      const insertedRows: InsertedRow[] = [
        { tableName: 'ContactPhone', recordId: stored },
        { tableName: 'Contact', recordId: tx.insert('Contact', { ContactId: 'tmpx', DisplayName: 'X' }) },
        { tableName: 'MailingAddress', recordId: tx.insert('MailingAddress', { ContactParentId: 'tmpx' }) },
        { tableName: 'Address', recordId: '' },
        { tableName: 'NoSuchTable', recordId: 'r-1' },
        { tableName: 'Address', recordId: tx.insert('Address', { Street1: '1 Quay St' }) },
      ];
      rollbackInsertedRows(tx, insertedRows);
    });
    const after = await snapshot();
    // CP-2 was on the device before the transaction and is deleted for good, because the rollback
    // removes what is listed and doesn't ask when a row was made.
    expect(after.ContactPhone.map(row => row.id)).toEqual(
      before.ContactPhone.map(row => row.id).filter(id => id !== stored),
    );
    // ContactPhone is blanked on both sides, as it was compared just above. All other tables and
    // the outbox must match, so neither the three inserted rows nor a queued call may be left
    // over.
    expect({ ...after, ContactPhone: [] }).toEqual({ ...before, ContactPhone: [] });
  });
});

describe('what the reads show after the writes', () => {
  it('a new contact reads back by its temporary id with its address', async () => {
    await grantContacts();
    const result = await createContactRecord({
      info: { FirstName: 'Ada', MiddleName: '', LastName: 'Okafor', DisplayName: 'Ada Okafor' },
      mailingForm: HARBOUR,
      physicalForm: address(),
      isContractor: false,
    });
    // The temporary id from the create is enough to find the contact, before any sync has given it
    // a server id. A refused create gives null here, and the comparison below then fails on its
    // values.
    const made = result.ok ? await getContactById(result.entityId) : null;
    // The display name comes back as Name. The blank physical form made no rows, so the record has
    // no physical address at all, not an empty one.
    expect([
      made?.Name,
      made?.mailingAddress?.Type,
      made?.mailingAddress?.address?.Street1,
      made?.physicalAddress,
    ]).toEqual(['Ada Okafor', 'Mailing', '7 Harbour Rd', undefined]);
  });
});
