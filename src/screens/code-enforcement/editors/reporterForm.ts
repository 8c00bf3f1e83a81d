import { REPORTER_TEXT_FIELDS, type CaseReporterView } from '../../../services/code-enforcement';
import { isRecord } from '../../../utils/values';
import { textOf } from '../../../utils/serverRecord';

/** The reporter editor's form: the reporter as both roads give it, without its case. */
export type ReporterForm = Omit<CaseReporterView, 'ContextParentId'>;

export type ReporterTextField = (typeof REPORTER_TEXT_FIELDS)[number];

/** True, 1, "1" and "true" in any letter case count as anonymous. */
function isAnonymousFlag(value: unknown): boolean {
  return (
    value === true ||
    value === 1 ||
    (typeof value === 'string' && ['1', 'true'].includes(value.toLowerCase()))
  );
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
