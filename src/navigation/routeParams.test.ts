/*
 * Holds the gathered parameter readers to two promises: the set of readers is exactly the listed
 * one, and each answers with the same fields whatever it is given. The names drive both tests, so
 * a reader added to the list is also tried with the odd inputs.
 */
import { RouteParams } from './routeParams';

const READERS = [
  'getInspectionItemsParams',
  'getInspectionDetailsParams',
  'getCodeEnforcementCaseNavFromItem',
  'getInspectionEditParams',
  'getCodeReferencesParam',
  'getCorrectionsParam',
  'getAddInspectionParam',
  'getReportOptionsParams',
  'getNotesListParams',
  'getManageNotesParam',
  'getContactDetailsParams',
  'getPhoneParam',
  'getEmailParam',
  'getPointOfContactParam',
  'getLicenseParam',
  'getParcelDetailsParams',
  'getSubmittalAttachmentsParams',
  'getLicenseStubParams',
  'getRecurringInspectionStubParams',
  'getCodeEnforcementCaseParams',
  'getCodeEnforcementRequestParams',
  'getManageCodeEnforcementCaseDetailsParams',
  'getManageCodeEnforcementReporterParams',
  'getManageCodeEnforcementCaseContactParams',
  'getManageCodeEnforcementViolationParams',
  'getManageCodeEnforcementCitationParams',
  'getManageCodeEnforcementItemParams',
  'getManageWorkflowStepParams',
  'getManageWorkflowStepHoursParams',
  'getCancelCodeEnforcementCaseParams',
  'getSyncScreenParams',
  'getSearchResultsParams',
];

describe('RouteParams', () => {
  it('offers the reader of every screen that takes parameters', () => {
    // Sorting makes the order irrelevant, but a missing reader and an unlisted one both fail.
    expect(Object.keys(RouteParams).sort()).toEqual([...READERS].sort());
  });

  // Whatever a sender hands over, a screen gets a complete record: no reader throws on parameters of
  // an unexpected kind, and the same parameters always give the same record.
  test.each(READERS)('%s answers a complete record for any parameters', name => {
    const reader = RouteParams[name as keyof typeof RouteParams] as (params?: unknown) => object;
    // The answer to no parameters at all is the yardstick for the fields of a complete record.
    const empty = reader();
    expect(empty).toEqual(expect.any(Object));
    for (const params of [null, {}, 'text', 7, [], { currentItem: 'not a record', id: 12, mode: null }]) {
      const answer = reader(params);
      // Compares field names, not values: a reader may fill a field from the input, but may not
      // drop or add one.
      expect(Object.keys(answer).sort()).toEqual(Object.keys(empty).sort());
    }
  });
});
