import type { ServerRecord } from '../../utils/serverRecord';

/** The parcel a licence renewal stands on, as the licence screens read it. */
interface ParcelReference {
  Number: string;
  Id: string;
  ParcelId: string;
  Address1: string;
}

/**
 * The current renewal of a licence as the licence screens show it, from a local row or from the
 * server's answer: the renewal's fields, the names of its licensee, contact, area and zone as texts,
 * and its parcel as an object or null.
 */
export interface LicenseRenewalView extends ServerRecord {
  LicenseeName: unknown;
  PrimaryContact: unknown;
  SiteInspectionArea: string;
  SiteZone: string;
  PrimaryParcel: ServerRecord | ParcelReference | null;
}

/** A licence with its current renewal; both null when nothing was found. */
export interface LicenseAccountDetails {
  license: ServerRecord | null;
  currentRenewal: LicenseRenewalView | null;
}

/** A recurring-inspection account with its current interval; both null when nothing was found. */
export interface RecurringAccountDetails {
  account: ServerRecord | null;
  currentInterval: ServerRecord | null;
}

/** A submittal of a permit, licence renewal or interval, with its (not yet loaded) versions and files. */
export interface SubmittalRow extends ServerRecord {
  versions: unknown[];
  attachments: unknown[];
}

/** One condition of a record (online only). */
export interface ConditionRow extends ServerRecord {
  Id: unknown;
  id: string;
  Notes: unknown[];
}

/** A contact or contractor of a record at list level, as the contact lists show it. */
export interface AccountContactRow extends ServerRecord {
  id: string;
  PermitContactId: unknown;
  IsAlertEnabled: boolean;
  Notes: unknown;
}

/** A contractor of a permit at list level. */
export interface ContractorRow extends AccountContactRow {
  PermitContractorId: unknown;
  IsContractor: true;
}

/** One parcel of a record (online only). */
export interface ParcelRow extends ServerRecord {
  id: string;
  Notes: unknown;
}

/** One parcel's details (online only). */
export interface ParcelDetailsRecord extends ServerRecord {
  PrimaryOwner: ServerRecord | null;
  LegalDescription: ServerRecord | null;
}

/** One document of a submittal's current version (online only). */
export interface SubmittalAttachmentRow extends ServerRecord {
  VersionId: string;
  SubmittedDocument: unknown;
  SubmittedDocumentId: unknown;
  MarkupDocument: unknown;
  MarkupDocumentId: unknown;
  Status: unknown;
  Comments: unknown;
}

/** One activity of a licence renewal, or one fixture of an interval (online only). */
export interface ActivityRow extends ServerRecord {
  id: string;
  ClassName: unknown;
  Type: unknown;
  Quantity: unknown;
  UnitCharge: unknown;
  Value: unknown;
  Notes: unknown;
}

/** One custom attribute value of a licence renewal or an interval (online only). */
export type AttributeValueRow = {
  id: string;
  Id: unknown;
  name: string;
  value: string;
  dataType: string;
  isBool: boolean;
  Notes: unknown[];
};

/** One interval of a recurring-inspection account. */
export type IntervalRow = {
  id: string;
  Id: unknown;
  Current: boolean;
  Status: unknown;
  InitiatedOnDate: unknown;
  CompletedOnDate: unknown;
  InspectionsPerformed: boolean;
  TotalFees: number | null;
};
