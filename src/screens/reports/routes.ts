/*
 * Registers the report options screen by name and normalizes the parameters it is opened with. The
 * screen's module sits behind an import function, and the parameter reader is shared with the
 * screen's hook, so both agree on the defaults.
 */
import type { ReportOptionsParams } from '../../routes/paramList';
import { asSent, notEmpty, record } from '../../routes/readerValues';
import type { ServerRecord } from '../../utils/serverRecord';
import { screenRows, type ScreenRows } from '../../routes/screenRows';

/** The options of one report of one record. */
export const SCREENS: ScreenRows = screenRows(() => import('./index'), {
  REPORT_OPTIONS_SCREEN: 'ReportOptions',
});

/**
 * Adding a key here gives it the '' default and a place in the result; reportSource is left out
 * because it is derived below.
 */
const KEYS = [
  'permitId',
  'licenseId',
  'renewalId',
  'occurrenceId',
  'reportId',
  'reportType',
  'reportName',
  'recurringInspectionId',
  'intervalId',
  'codeEnforcementId',
] as const;

/** The report options' parameters with their defaults; without a source it follows from the ids. */
export function getReportOptionsParams(params?: ReportOptionsParams | ServerRecord | null) {
  const p = record(params);
  const values = Object.fromEntries(KEYS.map(key => [key, asSent(p[key], '')])) as Record<
    (typeof KEYS)[number],
    unknown
  >;
  let reportSource: unknown = p.reportSource;
  // A source given by the sender wins. Otherwise the first match decides, from the more specific
  // ids down to the permit, since an occurrence's report may carry a permitId too.
  if (!notEmpty(reportSource)) {
    if (notEmpty(values.occurrenceId)) {
      reportSource = 'inspectionResults';
    } else if (notEmpty(values.recurringInspectionId) && notEmpty(values.intervalId)) {
      reportSource = 'recurring';
    } else if (notEmpty(values.licenseId) && notEmpty(values.renewalId)) {
      reportSource = 'license';
    } else if (notEmpty(values.codeEnforcementId)) {
      reportSource = 'codeEnforcement';
    } else if (notEmpty(values.permitId)) {
      reportSource = 'permit';
    } else {
      reportSource = '';
    }
  }
  return { ...values, reportSource };
}
