import { Q } from '@nozbe/watermelondb';
import { REGEX } from '../../config/constants';
import { toApiRecords } from '../../utils/apiRecords';
import { hasControlCharacter, isEmailTextInvalid } from '../../utils/validators';
import { isRecord } from '../../utils/values';
import { getCodeEnforcementById } from './caseView';
import { readRows, toBoolFlag } from './values';
import { firstNonEmptyText, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

/**
 * The reporter of a case (its complainant): one view from the local row, the online answer or the
 * case row, the edit form's checks and body, and the offline edit.
 */

export interface CaseReporterView {
  id: string;
  CaseComplainantId: string;
  ContextParentId: string;
  IsAnonymous: boolean;
  Name: string;
  Address: string;
  City: string;
  State: string;
  ZipCode: string;
  PrimaryPhone: string;
  SecondaryPhone: string;
  Email: string;
}

export interface CaseReporterForm {
  id?: unknown;
  CaseComplainantId?: unknown;
  IsAnonymous?: unknown;
  Name?: unknown;
  Address?: unknown;
  City?: unknown;
  State?: unknown;
  ZipCode?: unknown;
  PrimaryPhone?: unknown;
  SecondaryPhone?: unknown;
  Email?: unknown;
}

export const INVALID_REPORTER_FORM = 'Invalid reporter form';

/** The reporter's text fields, in the order the forms and bodies carry them. */
export const REPORTER_TEXT_FIELDS = [
  'Name',
  'Address',
  'City',
  'State',
  'ZipCode',
  'PrimaryPhone',
  'SecondaryPhone',
  'Email',
] as const;

const TEXT_FIELDS = REPORTER_TEXT_FIELDS;

export function mapReporterView(record: ServerRecord, caseId: unknown = ''): CaseReporterView {
  const view = {
    id: textOf(record.id),
    CaseComplainantId: firstNonEmptyText(record.CaseComplainantId, record.Id, record.ReporterId),
    ContextParentId: firstNonEmptyText(record.ContextParentId, caseId),
    IsAnonymous: toBoolFlag(record.IsAnonymous, false),
  } as CaseReporterView;
  for (const field of TEXT_FIELDS) {
    view[field] = textOf(record[field]);
  }
  return view;
}

/** The reporter of a case from the local tables: its complainant row, else the case's own columns. */
export async function getReporterForCase(caseId: unknown): Promise<CaseReporterView | null> {
  const id = trimmedText(caseId);
  if (id === '') {
    return null;
  }
  try {
    const [row] = await readRows('CaseComplainant', Q.where('ContextParentId', id));
    if (row) {
      return mapReporterView(row, id);
    }
    const record = await getCodeEnforcementById(id);
    if (!record) {
      return null;
    }
    return {
      ...mapReporterView({}, id),
      CaseComplainantId: '',
      Name: textOf(record.ReporterName),
      PrimaryPhone: textOf(record.ReporterPhone),
      Email: textOf(record.ReporterEmail),
    };
  } catch {
    return null;
  }
}

export function mapOnlineReporter(answer: unknown, caseId: unknown = ''): CaseReporterView | null {
  if (answer === null || answer === undefined) {
    return null;
  }
  if (isRecord(answer)) {
    // A `Data` of null carries no reporter: the answer itself is then the record.
    const record = answer.Data !== undefined && answer.Data !== null ? answer.Data : answer;
    if (isRecord(record)) {
      return mapReporterView(record, trimmedText(caseId));
    }
  }
  const [first] = toApiRecords(answer);
  return isRecord(first) ? mapReporterView(first, trimmedText(caseId)) : null;
}

/** A reporter's phone of the wrong form: digits (other characters dropped) neither 7 nor 10 to 15 of them. */
export function isInvalidReporterPhone(phone: unknown): boolean {
  const digits = trimmedText(phone).replace(/[^0-9]/g, '');
  return digits !== '' && !REGEX.PHONE_FORMAT_VALIDATOR.test(digits);
}

/** A reporter's e-mail of the wrong form, or holding a control character anywhere (a line break inside it). */
export function isInvalidReporterEmail(email: unknown): boolean {
  const value = trimmedText(email);
  return value !== '' && (isEmailTextInvalid(value) || hasControlCharacter(email));
}

/** True when the form must not be saved: a named reporter without name, a phone or e-mail of the wrong form. */
export function isInvalidCaseComplainantForm(form: CaseReporterForm): boolean {
  if (!toBoolFlag(form.IsAnonymous, false) && trimmedText(form.Name) === '') {
    return true;
  }
  return (
    isInvalidReporterPhone(form.PrimaryPhone) ||
    isInvalidReporterPhone(form.SecondaryPhone) ||
    isInvalidReporterEmail(form.Email)
  );
}
