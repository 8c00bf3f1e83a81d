import type { EnforcementCreateErrorKey } from '../../utils/validators';

/** The records the case-request service, the request screens and the store exchange. */

/** The reporter's address and contact and the site of a request or case, as texts. */
type ReporterAndSiteTexts = {
  ReporterStreet1: string;
  ReporterCity: string;
  ReporterState: string;
  ReporterZipCode: string;
  ReporterPrimaryPhone: string;
  ReporterOtherPhone: string;
  ReporterEmailAddress: string;
  SiteGeneralLocation: string;
  SiteClosestIntersection: string;
  SiteStreet1: string;
  SiteCity: string;
  SiteState: string;
  SiteZipCode: string;
};

/** One enforcement request as its screens edit it, read alike from a local row and an online answer. */
export type CaseRequestForm = ReporterAndSiteTexts & {
  /** Local row id of the `CaseRequest` row. */
  id?: string;
  /** Server id. */
  CaseRequestId?: string;
  Number: string;
  IsInformationOnly: boolean;
  AssignedToId: string;
  AssignedToName: string;
  /** Local row id of the `AssignedTo` row. */
  AssignedToRowId?: string;
  AssignedToAssigneeType: string;
  RequestedDate: string | null;
  StatusDate: string | null;
  DueDate: string | null;
  StatusId: string;
  Status: string;
  StatusState: string;
  CaseTypeId: string;
  CaseType: string;
  Description: string;
  Resolution: string;
  IsReporterAnonymous: boolean;
  ReporterName: string;
  Latitude: number | null;
  Longitude: number | null;
  ParcelId: string;
  ParcelNumber: string;
  ParcelOwner: string;
  ConfirmationNumber: string;
  /** Id and number of the case made from the request; a request is converted when `CaseId` is set. */
  CaseId: string;
  CaseNumber: string;
  Notes: unknown[];
};

/** The create form of a new case or request; all texts except the two flags. */
export type EnforcementCreateForm = ReporterAndSiteTexts & {
  /** "MM/DD/YYYY" (or "YYYY-MM-DD"). */
  RequestedDate: string;
  /** "hh:mm A" (or "HH:mm", "H:mm"). */
  RequestedTime: string;
  CaseTypeId: string;
  CaseType: string;
  Description: string;
  IsInformationOnly: boolean;
  IsReporterAnonymous: boolean;
  ReporterName: string;
  ParcelId: string;
  ParcelNumber: string;
  Latitude: string;
  Longitude: string;
  AssignedToId: string;
  AssignedToName: string;
};

/** The reporter's address and contact and the site as the server's bodies send them: null for none. */
type ReporterAndSiteValues = { [K in keyof ReporterAndSiteTexts]: string | null };

/** The server's create body of a case or a request. */
export interface EnforcementCreatePostDto extends ReporterAndSiteValues {
  AssignedToId: string | null;
  RequestedDate: string | null;
  CaseTypeId: string | null;
  IsInformationOnly: boolean;
  Description: string;
  IsReporterAnonymous: boolean;
  ReporterName: string;
  Latitude: number | null;
  Longitude: number | null;
  ParcelId: string | null;
  /** Only in a case body. */
  LastWorkedDate?: string;
}

/** The first rule a create form fails ("caseType" only for a case). */
export type EnforcementCreateValidationCode = EnforcementCreateErrorKey;

/** The answer of an offline create (and of caching a record created online). */
export type EnforcementCreateResult =
  | { ok: true; entityId: string; number: string }
  | { ok: false; reason: 'unauthorized' | 'failed' }
  | { ok: false; reason: 'invalid'; code: EnforcementCreateValidationCode };

/** The server's body of a request update and of its conversion into a case. */
export interface CaseRequestPutDto extends ReporterAndSiteValues {
  RequestedDate: string | null;
  CaseTypeId: string | null;
  Description: string;
  IsReporterAnonymous: boolean;
  ReporterName: string | null;
  ParcelId: string | null;
  Latitude: number | null;
  Longitude: number | null;
  AssignedToId: string | null;
  StatusId: string | null;
  StatusDate: string | null;
  DueDate: string | null;
  IsInformationOnly: boolean;
  Resolution: string | null;
}

type ConversionValidationCode =
  'missing_request' | 'already_converted' | 'case_type_required' | 'location_required' | 'case_type_inactive';

/** Why a request cannot be converted into a case. */
export interface ConversionValidationError {
  code: ConversionValidationCode;
  message: string;
}

export interface CaseRequestConversionResult {
  success: boolean;
  codeEnforcementId: string;
  caseNumber: string;
  errorMessage: string;
  validationCode: ConversionValidationCode | null;
}

/** The signed-in user as an assignee. */
export interface LoggedInAssignee {
  id: string;
  name: string;
}

/** A lookup row with the text shown and the id a form stores. @public */
export type LookupOption<T extends object = Record<string, unknown>> = T & { label: string; value: string };

export type StatusOption = LookupOption<{ CaseRequestStatusId: string }>;
export type CaseTypeOption = LookupOption<{ CaseTypeId: string; Name: string; Description: string }>;
export type AssigneeOption = LookupOption<{ AssigneeId: string; Name: string }>;
export type ParcelOption = LookupOption<{ ParcelId: string; Number: string; addressLine: string }>;

/** The work-list entry of a newly created record. */
export interface DashboardAssignment {
  entityId: string;
  assignmentType: 'CaseRequest' | 'CodeEnforcement' | string;
  number?: string | null;
  typeName?: string | null;
  statusName?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}
