import { toApiRecords } from '../../utils/apiRecords';
import {
  firstPresent,
  firstPresentText,
  flagOf,
  flagOrNull,
  givenIdOf,
  idOf,
  isAbsent,
  readServerId,
  textOf,
  type ServerRecord,
} from '../../utils/serverRecord';
import { isRecord } from '../../utils/values';
import type {
  ContactAddressEntry,
  ContactAttributeItem,
  ContactEmailView,
  ContactPhoneView,
  ContactPointOfContactView,
  ContactViewRecord,
} from './types';

/**
 * The server's answers about one contact or contractor as the records the contact screens show: the
 * same shapes as the device's own reads give, so a screen never asks where a record came from. No
 * mapper throws: a missing, empty or oddly wrapped answer gives an empty list or the defaults.
 */

/** The answers of an online details load (as the contacts state keeps them). */
export interface ContactDetailsAnswersLike {
  main?: unknown;
  phones?: unknown;
  emails?: unknown;
  pointsOfContact?: unknown;
  licenses?: unknown;
  isContractor?: unknown;
}

/** The answers of an online children load (as the contact children state keeps them). */
interface ContactChildrenAnswersLike {
  phones?: unknown;
  emails?: unknown;
  pointOfContact?: unknown;
  relatedAccounts?: unknown;
  attributes?: unknown;
}

export type RelatedAccountRow = ServerRecord & {
  id: string;
  Type: string;
  Number: string;
  Role: string;
  Information: string;
  Active: boolean;
};

export type ContactAttributeRow = ServerRecord &
  ContactAttributeItem & {
    CustomAttribute: ServerRecord;
  };

export type ContactTypeOption = ServerRecord & {
  Name: string;
  Description: string;
  Active: 0 | 1;
  label: string;
  value: unknown;
};

export interface ContactChildLists {
  phone: ContactPhoneView[];
  email: ContactEmailView[];
  pointOfContact: ContactPointOfContactView[];
  relatedAccounts: RelatedAccountRow[];
  attributes: ContactAttributeRow[];
}

/** The records of a list answer (bare, under `Data` or `Result`, or one record). */
const recordsOf = (answer: unknown): ServerRecord[] => toApiRecords<unknown>(answer).filter(isRecord);

const present = firstPresent;
/** A value, or the fallback when the value is absent or null. */
const or = <T>(value: unknown, fallback: T): unknown => (isAbsent(value) ? fallback : value);

// ---------------------------------------------------------------------------------------------------
// Child lists
// ---------------------------------------------------------------------------------------------------

interface ChildKind {
  /** The contact's and the contractor's id column of the child. */
  readonly ids: readonly [string, string];
  /** Text columns that are "" when the server leaves them out. */
  readonly texts: readonly string[];
  /** Columns read as yes/no. */
  readonly flags: readonly string[];
  /** Columns passed on as given. */
  readonly given: readonly string[];
}

const PHONE: ChildKind = {
  ids: ['ContactPhoneId', 'ContractorPhoneId'],
  texts: ['Number', 'Type'],
  flags: ['IsPrimary'],
  given: ['TypeId'],
};
const EMAIL: ChildKind = {
  ids: ['ContactEmailId', 'ContractorEmailId'],
  texts: ['Email', 'Type'],
  flags: ['IsPrimary'],
  given: ['TypeId'],
};
const POINT_OF_CONTACT: ChildKind = {
  ids: ['ContactPointOfContactId', 'ContractorPointOfContactId'],
  texts: ['Name'],
  flags: [],
  given: [],
};

/**
 * A child row keyed as the device's rows are: a contractor's child also carries its id under the
 * contact's id column, so one reader serves both.
 */
function childRows(kind: ChildKind, answer: unknown, parentId: string): ServerRecord[] {
  const [contactKey, contractorKey] = kind.ids;
  return recordsOf(answer).map(record => {
    const rowId = givenIdOf(record[contactKey], record[contractorKey], record.Id, record.id);
    const row: ServerRecord = {
      ...record,
      id: textOf(rowId),
      [contactKey]: givenIdOf(record[contactKey]) ?? rowId ?? undefined,
      [contractorKey]: givenIdOf(record[contractorKey]) ?? undefined,
      ContextParentId: or(record.ContextParentId, parentId),
    };
    for (const field of kind.texts) {
      row[field] = textOf(record[field]);
    }
    for (const field of kind.given) {
      row[field] = record[field];
    }
    for (const field of kind.flags) {
      row[field] = flagOf(record[field]);
    }
    return row;
  });
}

export function mapContactPhoneList(answer: unknown, parentId = ''): ContactPhoneView[] {
  return childRows(PHONE, answer, parentId);
}

/** @public */
export function mapContactEmailList(answer: unknown, parentId = ''): ContactEmailView[] {
  return childRows(EMAIL, answer, parentId);
}

export function mapContactPointOfContactList(answer: unknown, parentId = ''): ContactPointOfContactView[] {
  return childRows(POINT_OF_CONTACT, answer, parentId);
}

/** Related accounts; one without an id is named by its type and number, else its place in the list. */
export function mapContactRelatedAccountList(answer: unknown): RelatedAccountRow[] {
  return recordsOf(answer).map((record, index) => {
    const type = textOf(record.Type);
    const number = textOf(record.Number);
    const id = idOf(record.Id, record.id) ?? `${type || 'acct'}-${number || index}`;
    return {
      ...record,
      id,
      Type: type,
      Number: number,
      Role: textOf(record.Role),
      Information: textOf(record.Information),
      Active: flagOf(record.Active),
    };
  });
}

/** Attribute values with their definition's name and data type; one without an id by its place. */
export function mapContactAttributeList(answer: unknown): ContactAttributeRow[] {
  return recordsOf(answer).map((record, index) => {
    const found = present(record.CustomAttribute, record.customAttribute);
    const definition: ServerRecord = isRecord(found) ? found : {};
    const id = idOf(record.ContactAttributeId, record.ContractorAttributeId, record.Id, record.id);
    const dataType = textOf(present(definition.DataType, record.DataType));
    return {
      ...record,
      id: id ?? `attr-${index}`,
      name: textOf(present(definition.Name, record.Name)),
      value: textOf(present(record.Value, record.value)),
      dataType,
      isBool: dataType === 'Bool',
      CustomAttribute: definition,
    };
  });
}

/** The lists of a children load; the contact's id stands in for a child's missing parent. */
export function mapContactChildrenData(answers: unknown, contactId = ''): ContactChildLists {
  const given: ContactChildrenAnswersLike = isRecord(answers) ? answers : {};
  return {
    phone: mapContactPhoneList(given.phones, contactId),
    email: mapContactEmailList(given.emails, contactId),
    pointOfContact: mapContactPointOfContactList(given.pointOfContact, contactId),
    relatedAccounts: mapContactRelatedAccountList(given.relatedAccounts),
    attributes: mapContactAttributeList(given.attributes),
  };
}

/**
 * Phone or e-mail types as the device's type options, by name: only a type marked false is left out
 * (one without the mark, or marked in another form, stays).
 */
function typeOptions(answer: unknown, idKey: 'PhoneTypeId' | 'EmailTypeId'): ContactTypeOption[] {
  const options = recordsOf(answer)
    .filter(record => record.Active !== false)
    .map(record => {
      const typeId = idOf(record[idKey], record.Id, record.id) ?? '';
      const name = textOf(record.Name);
      const option: ContactTypeOption = {
        ...record,
        [idKey]: typeId,
        Name: name,
        Description: textOf(record.Description),
        Active: flagOf(record.Active) ? 1 : 0,
        label: name,
        value: typeId,
      };
      return option;
    });
  // Plain character order; the sort keeps the answer's order among equal names.
  return options.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

export function mapContactPhoneTypes(answer: unknown): ContactTypeOption[] {
  return typeOptions(answer, 'PhoneTypeId');
}

export function mapContactEmailTypes(answer: unknown): ContactTypeOption[] {
  return typeOptions(answer, 'EmailTypeId');
}

// ---------------------------------------------------------------------------------------------------
// The contact itself
// ---------------------------------------------------------------------------------------------------

const ADDRESS_LINES = ['Street1', 'Street2', 'City', 'State', 'ZipCode', 'InternationalLine', 'Country'];

/**
 * A mailing or physical address in the device's wrapper-and-address shape. A wrapper without an
 * `Address` part is itself the address when one of its lines holds text.
 */
function mapAddress(wrapper: unknown, kind: 'Mailing' | 'Physical'): ContactAddressEntry | undefined {
  if (!isRecord(wrapper)) {
    return undefined;
  }
  const part = present(wrapper.Address, wrapper.address);
  const nested = isRecord(part);
  if (!nested && !ADDRESS_LINES.some(line => textOf(wrapper[line]).trim() !== '')) {
    return undefined;
  }
  const address: ServerRecord = nested ? part : wrapper;
  const wrapperId = idOf(wrapper.Id, wrapper.id) ?? undefined;
  const addressId = nested ? (idOf(address.Id, address.id) ?? undefined) : wrapperId;
  return {
    ...wrapper,
    id: wrapperId,
    Type: or(wrapper.Type, kind) as string,
    [kind === 'Mailing' ? 'MailingAddressId' : 'PhysicalAddressId']: wrapperId,
    address: { ...address, id: addressId, AddressId: addressId },
  };
}

/** The record of a contact or contractor read: `Data` when it holds one, else the answer itself. */
function detailsRecord(main: unknown): ServerRecord | null {
  if (!isRecord(main)) {
    return null;
  }
  if (isAbsent(main.Data) || Array.isArray(main.Data)) {
    return main;
  }
  return isRecord(main.Data) ? main.Data : null;
}

/**
 * Each child keyed by its own id column, else its `Id` or `id` (a number stays one); a child without
 * a readable id gets none. Parented by the contact.
 */
function detailsChildren(answer: unknown, idKey: string, contactId: unknown): ServerRecord[] {
  return recordsOf(answer).map(row => {
    const id = givenIdOf(row[idKey], row.Id, row.id) ?? undefined;
    return { ...row, id, [idKey]: id, ContextParentId: or(row.ContextParentId, contactId) };
  });
}

/**
 * An online details load as the contact's view record, over the record the screen was opened with
 * (its listing fields, role and primary flag stay); the previous record, or null, when the answer
 * names no record.
 */
export function mapOnlineContactDetails(
  answers: ContactDetailsAnswersLike | null | undefined,
  previous?: ContactViewRecord | null,
): ContactViewRecord | null {
  const before = previous ?? null;
  if (!isRecord(answers)) {
    return before;
  }
  const record = detailsRecord(answers.main);
  if (record === null) {
    return before;
  }
  // Ids as the server gives them (a number stays a number), read as the child rows' ids are.
  const id = givenIdOf(record.Id, record.ContactId, record.ContractorId, before?.ContactId);
  if (id === null) {
    return before;
  }
  const isContractor = answers.isContractor === true;
  const own: ServerRecord = { ...record, id: givenIdOf(record.id, record.Id) ?? id };
  if (isContractor) {
    own.ContractorId = givenIdOf(record.ContractorId, record.Id) ?? id;
  } else {
    own.ContactId = givenIdOf(record.ContactId, record.Id) ?? id;
  }
  const prior: ServerRecord = before ?? {};
  const view: ContactViewRecord = {
    ...prior,
    id: textOf(present(prior.id, id)),
    // The record's key as the server gave it: a screen reads it as text, a request sends it unchanged.
    ContactId: id as ContactViewRecord['ContactId'],
    Name: firstPresentText(record.DisplayName, prior.Name),
    IsActive: flagOrNull(record.Active) ?? flagOrNull(prior.IsActive) ?? false,
    IsContractor: isContractor,
    IsPrimary: present(prior.IsPrimary, false) as boolean,
    Role: textOf(present(prior.Role, '')),
    RoleId: textOf(present(prior.RoleId, '')),
    PrimaryEmailAddress: present(record.PrimaryEmail, prior.PrimaryEmailAddress) as string | undefined,
    PrimaryPhoneNumber: present(record.PrimaryPhone, prior.PrimaryPhoneNumber) as string | undefined,
    LicenseNumber: present(record.PrimaryLicense, prior.LicenseNumber) as string | undefined,
    // A `Notes` that is no list (a text, an object) is no notes.
    Notes: [record.Notes, prior.Notes].find(Array.isArray) ?? [],
    [isContractor ? 'contractor' : 'contact']: own,
    mailingAddress: mapAddress(record.MailingAddress, 'Mailing') ?? before?.mailingAddress,
    physicalAddress: mapAddress(record.PhysicalAddress, 'Physical') ?? before?.physicalAddress,
    phone: detailsChildren(answers.phones, isContractor ? 'ContractorPhoneId' : 'ContactPhoneId', id),
    email: detailsChildren(answers.emails, isContractor ? 'ContractorEmailId' : 'ContactEmailId', id),
    pointOfContact: detailsChildren(
      answers.pointsOfContact,
      isContractor ? 'ContractorPointOfContactId' : 'ContactPointOfContactId',
      id,
    ),
    contractorLicense: isContractor ? detailsChildren(answers.licenses, 'ContractorLicenseId', id) : [],
  };
  return view;
}

/**
 * The new record's id in a create answer (`Id`, else `ContactId`, `ContractorId`, `id`, read from
 * `Data` when that holds a record; a list by its first entry), as text; "" when it names none.
 */
export function readCreatedContactId(answer: unknown): string {
  if (Array.isArray(answer)) {
    return answer.length === 0 ? '' : readCreatedContactId(answer[0]);
  }
  if (!isRecord(answer)) {
    return '';
  }
  const source = isRecord(answer.Data) ? answer.Data : answer;
  // An id that cannot be one (an object, a list, a flag) names no record: nothing is opened.
  return readServerId(present(source.Id, source.ContactId, source.ContractorId, source.id)) ?? '';
}
