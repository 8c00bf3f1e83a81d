import { REPORTER_TEXT_FIELDS, type CaseReporterView } from '../../../services/code-enforcement';
import { isRecord } from '../../../utils/values';
import { textOf } from '../../../utils/serverRecord';

/** The reporter editor's form: the reporter as both roads give it, without its case. */
export type ReporterForm = Omit<CaseReporterView, 'ContextParentId'>;

export type ReporterTextField = (typeof REPORTER_TEXT_FIELDS)[number];

/**
 * True, 1, "1" and "true" count as anonymous. The form reads the flag as stored; only the change body
 * (`buildComplainantPutDto`) also takes "true" in any letter case.
 */
function isAnonymousFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The form of a reporter; the defaults for none. */
export function mapReporterToForm(reporter: unknown): ReporterForm {
  const row = isRecord(reporter) ? reporter : {};
  const form = {
    id: textOf(row.id),
    CaseComplainantId: textOf(row.CaseComplainantId),
    IsAnonymous: isAnonymousFlag(row.IsAnonymous),
  } as ReporterForm;
  for (const field of REPORTER_TEXT_FIELDS) {
    form[field] = textOf(row[field]);
  }
  return form;
}

/**
 * What identifies the reporter data a form was last filled from: a change of any of these refills an
 * unchanged form.
 */
export function reporterSignature(reporter: unknown): string {
  const row = isRecord(reporter) ? reporter : {};
  const id = textOf(row.CaseComplainantId) || textOf(row.id) || textOf(row.ContextParentId) || 'denorm';
  return [
    id,
    String(isAnonymousFlag(row.IsAnonymous)),
    ...REPORTER_TEXT_FIELDS.map(field => textOf(row[field])),
  ].join('|');
}
