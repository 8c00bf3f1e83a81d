import { Q } from '@nozbe/watermelondb';
import { queued } from '../../api/catalogue';
import { REGEX } from '../../config/constants';
import { OUTBOX_TABLE } from '../../sync/editTracking';
import { writeLocalChanges } from '../../sync/localTransaction';
import { toApiRecords } from '../../utils/apiRecords';
import { isRecord } from '../../utils/values';
import { assertCaseChangeAllowed, getCodeEnforcementById } from './caseView';
import { forRecord } from './childWrites';
import { findPendingCaseCreate } from './pendingCreate';
import { readRows, toBoolFlag, withFailureText } from './values';
import { firstNonEmpty, textOf, trimmedText, type ServerRecord } from '../../utils/serverRecord';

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
    CaseComplainantId: textOf(firstNonEmpty(record.CaseComplainantId, record.Id, record.ReporterId)),
    ContextParentId: textOf(firstNonEmpty(record.ContextParentId, caseId)),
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
    const record = answer.Data !== undefined ? answer.Data : answer;
    if (isRecord(record)) {
      return mapReporterView(record, trimmedText(caseId));
    }
  }
  const [first] = toApiRecords(answer);
  return isRecord(first) ? mapReporterView(first, trimmedText(caseId)) : null;
}

/** The reporter's name as stored and sent: an anonymous reporter has none. */
function reporterName(form: CaseReporterForm): string {
  return toBoolFlag(form.IsAnonymous, false) ? '' : trimmedText(form.Name);
}

/** The body of a reporter edit, in the server's key order. */
export function buildComplainantPutDto(form: CaseReporterForm): ServerRecord {
  const body: ServerRecord = { IsAnonymous: toBoolFlag(form.IsAnonymous, false) };
  for (const field of TEXT_FIELDS) {
    body[field] = field === 'Name' ? reporterName(form) : trimmedText(form[field]);
  }
  return body;
}

/** A reporter's phone of the wrong form: digits (other characters dropped) neither 7 nor 10 to 15 of them. */
export function isInvalidReporterPhone(phone: unknown): boolean {
  const digits = trimmedText(phone).replace(/[^0-9]/g, '');
  return digits !== '' && !REGEX.PHONE_FORMAT_VALIDATOR.test(digits);
}

/** A reporter's e-mail of the wrong form. */
export function isInvalidReporterEmail(email: unknown): boolean {
  const value = trimmedText(email);
  return value !== '' && !REGEX.EMAIL_VALIDATOR.test(value);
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

/** The reporter fields of a case create body, as the create would have carried them. */
function createBodyReporterFields(form: CaseReporterForm): ServerRecord {
  return {
    IsReporterAnonymous: toBoolFlag(form.IsAnonymous, false),
    ReporterName: reporterName(form),
    ReporterStreet1: trimmedText(form.Address),
    ReporterCity: trimmedText(form.City),
    ReporterState: trimmedText(form.State),
    ReporterZipCode: trimmedText(form.ZipCode),
    ReporterPrimaryPhone: trimmedText(form.PrimaryPhone),
    ReporterOtherPhone: trimmedText(form.SecondaryPhone),
    ReporterEmailAddress: trimmedText(form.Email),
  };
}

function parseQueuedData(value: unknown): ServerRecord {
  if (isRecord(value)) {
    return value;
  }
  try {
    const parsed: unknown = JSON.parse(textOf(value));
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export interface ManageCaseComplainantArgs {
  formState: CaseReporterForm;
  rowId?: unknown;
  reporterId?: unknown;
  codeEnforcementId: unknown;
}

/**
 * The offline edit of a case's reporter: the reporter row, the reporter columns of the case and the
 * call that makes the same change, in one transaction. For a case created on the device whose create
 * still waits, the change goes into that create: its reporter does not exist at the server yet.
 */
export async function manageCaseComplainant(args: ManageCaseComplainantArgs): Promise<boolean> {
  return withFailureText('Failed to update code enforcement reporter', async () => {
    const caseId = trimmedText(args.codeEnforcementId);
    if (caseId === '') {
      return false;
    }
    const form = args.formState ?? {};
    if (isInvalidCaseComplainantForm(form)) {
      throw new Error(INVALID_REPORTER_FORM);
    }
    const record = await assertCaseChangeAllowed(caseId, 'CodeEnforcementCase');
    let reporterId = trimmedText(args.reporterId);
    let row: ServerRecord | undefined;
    const rowId = trimmedText(args.rowId);
    if (rowId !== '') {
      [row] = await readRows('CaseComplainant', Q.where('id', rowId));
    } else {
      [row] = await readRows('CaseComplainant', Q.where('ContextParentId', caseId));
    }
    if (row && reporterId === '') {
      reporterId = trimmedText(row.CaseComplainantId);
    }
    if (!row && reporterId !== '') {
      [row] = await readRows('CaseComplainant', Q.where('CaseComplainantId', reporterId));
    }
    const pending = await findPendingCaseCreate(caseId);
    if (!pending && (reporterId === '' || reporterId.startsWith('tmp'))) {
      // Neither a PUT nor a waiting create could carry the change: the next sync would drop it.
      return false;
    }
    const name = reporterName(form);
    const request = pending
      ? null
      : queued.updateCodeEnforcementReporter(caseId, reporterId, buildComplainantPutDto(form));
    await writeLocalChanges(tx => {
      if (row) {
        const values: ServerRecord = {
          ContextParentId: caseId,
          IsAnonymous: toBoolFlag(form.IsAnonymous, false),
        };
        for (const field of TEXT_FIELDS) {
          values[field] = field === 'Name' ? name : trimmedText(form[field]);
        }
        tx.update('CaseComplainant', String(row.id), values);
      }
      tx.update('CodeEnforcement', String(record.id), {
        ReporterName: name,
        ReporterPhone: trimmedText(form.PrimaryPhone),
        ReporterEmail: trimmedText(form.Email),
      });
      if (pending) {
        const data = parseQueuedData(pending.Data);
        const body: ServerRecord = { ...(isRecord(data.body) ? data.body : {}) };
        for (const [key, value] of Object.entries(createBodyReporterFields(form))) {
          // The queued create carries no empty field; a cleared one is left out like the others.
          if (value === '') {
            delete body[key];
          } else {
            body[key] = value;
          }
        }
        tx.update(OUTBOX_TABLE, String(pending.id), { Data: { ...data, body } });
      } else if (request) {
        tx.queue(forRecord(request, row ? String(row.id) : `${String(record.id)}:reporter`));
      }
    });
    return true;
  });
}
