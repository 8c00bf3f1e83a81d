import { validateEmail } from '../../utils/validators';
import { isRecord } from '../../utils/values';
import { textOf } from '../../utils/serverRecord';

/** Pure helpers of report runs: names, the preview folder, the answer's link, e-mails and options. */

function lastSegment(text: string): string {
  const parts = text.split(/[\\/]/);
  return parts[parts.length - 1];
}

/** The text shown for a report: the part of its name after the last slash or backslash. */
export function getReportDisplayName(name: unknown): string {
  const text = textOf(name).trim();
  return text === '' ? 'Report' : lastSegment(text);
}

/** The file name of a report's PDF: its display name without one ".pdf", then ".pdf". */
export function getReportPdfFileName(name: unknown): string {
  const text = textOf(name).trim();
  const base = (text === '' ? 'Report' : lastSegment(text)).replace(/\.pdf$/i, '');
  return `${base === '' ? 'Report' : base}.pdf`;
}

/**
 * The preview folder of a run. The blob store takes a folder name only when it is one safe path
 * segment, so an id that would climb out of the preview folder is refused there, not followed.
 */
export function getReportBlobId(id: unknown): string {
  return `report-${textOf(id).trim()}`;
}

/** The produced PDF's address: from `Result` when the answer has one, else from the answer itself. */
export function getReportAttachmentLinkUrl(answer: unknown): string | null {
  if (!isRecord(answer)) {
    return null;
  }
  const source = answer.Result !== undefined && answer.Result !== null ? answer.Result : answer;
  const link = isRecord(source) ? source.AttachmentLinkUrl : undefined;
  if (typeof link !== 'string' || link.trim() === '') {
    return null;
  }
  return link.trim();
}

/** A contact's address for the e-mail list; "" when it has none. */
export function getReportContactEmail(contact: unknown): string {
  if (!isRecord(contact)) {
    return '';
  }
  const nested = isRecord(contact.Contact) ? contact.Contact.PrimaryEmail : undefined;
  for (const value of [contact.PrimaryEmailAddress, contact.PrimaryEmail, nested]) {
    const text = textOf(value).trim();
    if (text !== '') {
      return text;
    }
  }
  return '';
}

const isInvalidEmail = (text: string) => validateEmail(text);

function splitPieces(text: string): string[] {
  return text
    .split(/[,\s]+/)
    .map(piece => piece.trim())
    .filter(piece => piece !== '');
}

/** The valid addresses of a text (each once) and its invalid pieces (repeats kept). */
export function parseReportEmailList(text: unknown): { emails: string[]; invalid: string[] } {
  const emails: string[] = [];
  const invalid: string[] = [];
  for (const piece of splitPieces(textOf(text))) {
    if (isInvalidEmail(piece)) {
      invalid.push(piece);
    } else if (!emails.includes(piece)) {
      emails.push(piece);
    }
  }
  return { emails, invalid };
}

/**
 * What a change of the recipients field commits: every piece ended by a comma or a blank, leaving
 * the piece still being typed in the field.
 */
export function splitReportEmailDraftInput(text: unknown): {
  committed: string[];
  remainder: string;
  invalid: string[];
} {
  const value = textOf(text);
  if (!/[,\s]/.test(value)) {
    return { committed: [], remainder: value, invalid: [] };
  }
  const pieces = splitPieces(value);
  if (pieces.length === 0) {
    return { committed: [], remainder: '', invalid: [] };
  }
  const ended = /[,\s]$/.test(value);
  const offered = ended ? pieces : pieces.slice(0, -1);
  const remainder = ended ? '' : pieces[pieces.length - 1];
  const { emails, invalid } = parseReportEmailList(offered.join(','));
  return { committed: emails, remainder, invalid };
}

function unique(list: readonly string[]): string[] {
  return list.filter((item, index) => list.indexOf(item) === index);
}

/** Every address the run goes to: ticked contacts, accepted addresses and a valid draft, each once. */
export function collectReportEmailAddresses({
  selectedContactEmails,
  additionalEmails,
  emailDraft,
}: {
  selectedContactEmails: readonly string[];
  additionalEmails: readonly string[];
  emailDraft: string;
}): { emails: string[]; draftInvalid: boolean } {
  const start = [...selectedContactEmails, ...additionalEmails]
    .map(email => textOf(email).trim())
    .filter(email => email !== '');
  const draft = parseReportEmailList(emailDraft);
  if (draft.invalid.length > 0) {
    return { emails: unique(start), draftInvalid: true };
  }
  return { emails: unique([...start, ...draft.emails]), draftInvalid: false };
}

export interface ReportPortalOptions {
  attachToNote: boolean;
  portalPrivate: boolean;
  portalPublic: boolean;
}

/** The portal flags as the run sends them: private needs the note, public needs private. */
export function normalizeReportPortalOptions(options: Partial<ReportPortalOptions>): ReportPortalOptions {
  const attachToNote = Boolean(options.attachToNote);
  const portalPrivate = Boolean(options.portalPrivate) && attachToNote;
  const portalPublic = Boolean(options.portalPublic) && portalPrivate;
  return { attachToNote, portalPrivate, portalPublic };
}

/** Whether Continue has something to do and nothing typed is invalid. */
export function canContinueReportRun(input: {
  attachToNote: boolean;
  portalPrivate: boolean;
  portalPublic: boolean;
  selectedContactEmails: readonly string[];
  additionalEmails: readonly string[];
  emailDraft: string;
}): boolean {
  if (input.additionalEmails.some(email => isInvalidEmail(textOf(email)))) {
    return false;
  }
  const collected = collectReportEmailAddresses(input);
  if (collected.draftInvalid) {
    return false;
  }
  return input.attachToNote || collected.emails.length > 0;
}

function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Whether a run's answer carries warnings (at its root, else in its `Result`). */
export function reportRunHasWarnings(answer: unknown): boolean {
  if (!isRecord(answer)) {
    return false;
  }
  if (Array.isArray(answer.Warnings)) {
    return answer.Warnings.length > 0;
  }
  return isRecord(answer.Result) && hasEntries(answer.Result.Warnings);
}

/** The record kinds a report runs on. Any other source runs as a permit report. */
export type ReportSource = 'permit' | 'codeEnforcement' | 'recurring' | 'license' | 'inspectionResults';

export interface ReportRunIds {
  reportSource: string;
  permitId: string;
  codeEnforcementId: string;
  recurringInspectionId: string;
  intervalId: string;
  licenseId: string;
  renewalId: string;
  occurrenceId: string;
  reportId: string;
}

const REQUIRED_IDS: Readonly<Record<ReportSource, ReadonlyArray<keyof ReportRunIds>>> = {
  inspectionResults: ['occurrenceId'],
  recurring: ['recurringInspectionId', 'intervalId', 'reportId'],
  license: ['licenseId', 'renewalId', 'reportId'],
  codeEnforcement: ['codeEnforcementId', 'reportId'],
  permit: ['permitId', 'reportId'],
};

export function toReportSource(source: unknown): ReportSource {
  return source === 'inspectionResults' ||
    source === 'recurring' ||
    source === 'license' ||
    source === 'codeEnforcement'
    ? source
    : 'permit';
}

/** Whether the ids a run of the source needs are all there. */
export function isReportSourceReady(ids: ReportRunIds): boolean {
  return REQUIRED_IDS[toReportSource(ids.reportSource)].every(key => textOf(ids[key]).trim() !== '');
}

export const INSPECTION_RESULTS_REPORT_NAME = 'Inspection Results';

/** The run body: a preview asks for the PDF only; a run carries the publishing choices. */
export function buildReportRunBody(
  source: ReportSource,
  report: { reportId: string; reportType: unknown },
  pending: (ReportPortalOptions & { emailAddresses: string[] }) | null,
): Record<string, unknown> {
  const options = normalizeReportPortalOptions(pending ?? {});
  const publishing = {
    AttachToNote: options.attachToNote,
    PublishOnPortalPrivate: options.portalPrivate,
    PublishOnPortalPublic: options.portalPublic,
    EmailAddresses: pending?.emailAddresses ?? [],
  };
  if (source === 'inspectionResults') {
    if (pending === null) {
      return {};
    }
    const { AttachToNote, ...rest } = publishing;
    return { AttachToNote, NoteText: INSPECTION_RESULTS_REPORT_NAME, ...rest };
  }
  const base = { ReportId: report.reportId, ReportType: report.reportType, OutputFormat: 'PDF' };
  return pending === null ? base : { ...base, ...publishing };
}

/** @public */
export const ReportHelpers = /* @__PURE__ */ Object.freeze({
  getReportDisplayName,
  getReportPdfFileName,
  getReportBlobId,
  getReportAttachmentLinkUrl,
  getReportContactEmail,
  parseReportEmailList,
  splitReportEmailDraftInput,
  collectReportEmailAddresses,
  normalizeReportPortalOptions,
  canContinueReportRun,
  reportRunHasWarnings,
});
