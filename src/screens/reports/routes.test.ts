/*
 * Pins down two promises of getReportOptionsParams: each parameter has a default, and a missing
 * report source is worked out from the ids. The second matters most where several ids are present,
 * because the order of the checks then decides.
 */
import { getReportOptionsParams } from './routes';

describe('the report options parameters', () => {
  it('gives every parameter its default', () => {
    expect(getReportOptionsParams()).toEqual({
      permitId: '',
      licenseId: '',
      renewalId: '',
      occurrenceId: '',
      reportId: '',
      reportType: '',
      reportName: '',
      recurringInspectionId: '',
      intervalId: '',
      codeEnforcementId: '',
      reportSource: '',
    });
  });

  // Rows with competing ids test precedence: an occurrence beats a permit, and a recurring
  // inspection without its interval falls through to the permit.
  test.each([
    ['a report of an occurrence', { occurrenceId: 'O-1', permitId: 'P-1' }, 'inspectionResults'],
    ['a recurring report', { recurringInspectionId: 'R', intervalId: 'I' }, 'recurring'],
    ['a recurring report needs both ids', { recurringInspectionId: 'R', permitId: 'P' }, 'permit'],
    ['a licence report', { licenseId: 'L', renewalId: 'N' }, 'license'],
    ['a case report', { codeEnforcementId: 'C' }, 'codeEnforcement'],
    ["the sender's report source", { reportSource: 'custom', occurrenceId: 'O' }, 'custom'],
  ])('%s', (_, params, reportSource) => {
    expect(getReportOptionsParams(params).reportSource).toBe(reportSource);
  });
});
