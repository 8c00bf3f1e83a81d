/*
 * Checks the two shared route-parameter readers against a table of defaults and a table of worked
 * inputs. The defaults table does double duty: it gives the exact result for an empty call, and
 * its keys are the full key set that the result of every worked case must have. Worked cases
 * therefore list only the values they are about. Both tables go through one loosely typed helper,
 * so inputs can be as malformed as a sender might leave them. The input is also compared before
 * and after each worked case, because readers must leave it unchanged.
 */
import { ShellRouteParams } from './routeReaders';

/**
 * Derived from the reader object itself, so a reader added there fails type checking until the
 * defaults table has an entry for it.
 */
type ReaderName = keyof typeof ShellRouteParams;

/** What each reader answers when called with nothing: every key it knows, with its default. */
const DEFAULTS: Record<ReaderName, Record<string, unknown>> = {
  getInspectionDetailsParams: {
    currentItem: undefined,
    permitInfo: null,
    inspection: null,
    previousInspection: null,
    parentNumber: '',
    type: '',
    parentType: '',
    permitId: '',
    parentId: '',
    parentAccountId: '',
    licenseId: '',
    recurringInspectionId: '',
    licenseRenewalId: '',
    recurringIntervalId: '',
    codeEnforcementId: '',
    caseInspectionOccurrenceId: '',
    tabIndex: 0,
    codeEnforcementTabIndex: undefined,
    status: null,
    fromPermitSearch: false,
  },
  getCodeEnforcementCaseNavFromItem: {
    codeEnforcementId: '',
    id: '',
    caseNumber: '',
    type: '',
    parentType: 'CodeEnforcement',
    assignmentStatus: '',
    currentItem: undefined,
  },
};

/**
 * The two readers declare different parameter types; the cast gives them one signature that
 * accepts any input, null included.
 */
const read = (reader: ReaderName, params?: unknown) =>
  (ShellRouteParams[reader] as (p?: unknown) => Record<string, unknown>)(params);

describe('route-parameter readers', () => {
  it('offers the 2 shared readers', () => {
    expect(Object.keys(ShellRouteParams).sort()).toEqual(Object.keys(DEFAULTS).sort());
    // The literal count makes adding or removing a reader a deliberate change here, even when the
    // defaults table was updated with it.
    expect(Object.keys(ShellRouteParams)).toHaveLength(2);
  });

  it.each(Object.entries(DEFAULTS))(
    '%s called with nothing gives its full record of defaults',
    (reader, expected) => {
      // A default parameter value would cover only undefined; null must also end as an empty
      // record, which `record` takes care of inside the readers.
      for (const input of [undefined, null, {}]) {
        const result = read(reader as ReaderName, input);
        // `toEqual` treats a key holding undefined as equal to a missing key, so only this
        // comparison notices a dropped `currentItem` or `codeEnforcementTabIndex`.
        expect(Object.keys(result).sort()).toEqual(Object.keys(expected).sort());
        // The case link is built from the work-list item itself and hands the item on as it came.
        expect(result).toEqual(
          reader === 'getCodeEnforcementCaseNavFromItem' ? { ...expected, currentItem: input } : expected,
        );
      }
    },
  );

  // All three parent ids are set and differ, so the result shows which one won: `ParentAccountId`
  // gives RA-1 ahead of CTX, while the padded `ParentCaseId` becomes the interval id RC-9.
  const recurringItem = {
    inspection: {
      ParentType: 'RecurringInspection',
      ParentAccountId: 'RA-1',
      ParentCaseId: ' RC-9 ',
      ContextParentId: 'CTX',
    },
    permit: { PermitId: 'P-1' },
  };
  // Carries a permit although it is an enforcement case: P-77 must be blanked here, yet becomes
  // the parent id once a later case swaps in a Permitting inspection. The numeric occurrence id
  // must come out as the text 5521.
  const ceItem = {
    inspection: {
      ParentType: 'CodeEnforcement',
      ContextParentId: 'CTX-CE',
      ParentNumber: 'CE-24-1',
      Type: 'Follow-up',
    },
    permit: { PermitId: 'P-77' },
    assignment: { OccurrenceId: 5521 },
  };

  type Case = [string, ReaderName, unknown, Record<string, unknown>];
  // Most inputs pin an order of preference or a coercion. For a tab index, the text 2 becomes the
  // number 2, null becomes 0, and text that is no number becomes undefined.
  const CASES: Case[] = [
    [
      'a recurring inspection takes the account and the interval from the inspection',
      'getInspectionDetailsParams',
      { currentItem: recurringItem },
      {
        parentType: 'Recurring',
        parentId: 'RA-1',
        recurringInspectionId: 'RA-1',
        recurringIntervalId: 'RC-9',
        permitId: 'P-1',
        licenseId: '',
        codeEnforcementId: '',
        parentAccountId: 'RA-1',
      },
    ],
    [
      "an enforcement case takes the sender's trimmed case id and never a permit id",
      'getInspectionDetailsParams',
      { currentItem: ceItem, codeEnforcementId: '  CE-1  ' },
      {
        parentType: 'CodeEnforcement',
        parentId: 'CE-1',
        codeEnforcementId: 'CE-1',
        permitId: '',
        parentNumber: 'CE-24-1',
        type: 'Follow-up',
        caseInspectionOccurrenceId: '5521',
      },
    ],
    [
      "a permit inspection ignores the sender's case id",
      'getInspectionDetailsParams',
      {
        currentItem: { ...ceItem, inspection: { ParentType: 'Permitting', ContextParentId: 'CTX' } },
        codeEnforcementId: 'CE-1',
      },
      { parentType: 'Permitting', parentId: 'P-77', permitId: 'P-77', codeEnforcementId: '' },
    ],
    [
      'a licence inspection',
      'getInspectionDetailsParams',
      {
        currentItem: {
          inspection: { ParentType: 'Licensing', ContextParentId: 'L-CTX', ParentCaseId: ' REN-2 ' },
        },
      },
      { parentId: 'L-CTX', licenseId: 'L-CTX', licenseRenewalId: 'REN-2', recurringInspectionId: '' },
    ],
    [
      'a case tab index given as the text of a number',
      'getInspectionDetailsParams',
      { codeEnforcementTabIndex: '2' },
      { codeEnforcementTabIndex: 2 },
    ],
    [
      'a case tab index that is no number',
      'getInspectionDetailsParams',
      { codeEnforcementTabIndex: 'two' },
      { codeEnforcementTabIndex: undefined },
    ],
    [
      'a null case tab index',
      'getInspectionDetailsParams',
      { codeEnforcementTabIndex: null },
      { codeEnforcementTabIndex: 0 },
    ],
    [
      "the details' occurrence id wins over the assignment's",
      'getInspectionDetailsParams',
      {
        currentItem: {
          caseInspectionDetails: { CaseInspectionOccurrenceId: 'OCC-1' },
          assignment: { OccurrenceId: 9 },
        },
      },
      { caseInspectionOccurrenceId: 'OCC-1' },
    ],
    [
      "a case step without context ids uses the step's case id",
      'getCodeEnforcementCaseNavFromItem',
      {
        assignment: {
          AssignmentType: ' CaseStep ',
          Step: { CaseId: 'CASE-3' },
          Number: 'CE-3',
          Status: ' Open ',
        },
      },
      { codeEnforcementId: 'CASE-3', id: 'CASE-3', caseNumber: 'CE-3', assignmentStatus: 'Open' },
    ],
    [
      'an enforcement assignment takes its own id first',
      'getCodeEnforcementCaseNavFromItem',
      {
        assignment: { AssignmentType: 'CodeEnforcement', AssignmentId: 'A-1', ContextParentId: 'X' },
        inspection: { Type: 'Case' },
      },
      { codeEnforcementId: 'A-1', type: 'Case' },
    ],
    [
      "another assignment kind takes the inspection's ids first",
      'getCodeEnforcementCaseNavFromItem',
      {
        assignment: { AssignmentType: 'Inspection', ContextParentId: 'A-CTX' },
        inspection: { ParentCaseId: 'PC-1', ParentNumber: 'N-1' },
      },
      { codeEnforcementId: 'PC-1', caseNumber: 'N-1' },
    ],
  ];

  it.each(CASES)('%s', (_label, reader, input, expected) => {
    // A deep copy taken before the call, not a frozen object. The fallback to null is needed
    // because `JSON.stringify(undefined)` yields no text for `JSON.parse` to read.
    const frozen = JSON.parse(JSON.stringify(input ?? null));
    const result = read(reader, input);
    expect(result).toMatchObject(expected);
    // `toMatchObject` ignores keys the case does not list, so missing or surplus keys are caught
    // here.
    expect(Object.keys(result).sort()).toEqual(Object.keys(DEFAULTS[reader]).sort());
    expect(JSON.parse(JSON.stringify(input ?? null))).toEqual(frozen);
  });
});
