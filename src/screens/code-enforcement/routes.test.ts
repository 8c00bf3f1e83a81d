/*
 * Checks what the case's route readers answer for absent, malformed and proper parameters, and
 * that the route table and the folder's index lead to the right components. The table of defaults
 * serves twice: as the whole answer to an empty call, and as the list of keys that every result in
 * the table of cases must have. The last two groups compare components by identity, so a wrapper
 * or a second copy would fail them.
 */
import { screenIn } from '../../routes/screenRows';
import ManageCitationScreen from './editors/ManageCitationScreen';
import ManageViolationScreen from './editors/ManageViolationScreen';
import * as folder from './index';
import * as CitationsModule from './tabs/Citations';
import * as ViolationsModule from './tabs/Violations';
import ManageWorkflowStepHoursScreen from './workflow/ManageWorkflowStepHoursScreen';
import ManageWorkflowStepScreen from './workflow/ManageWorkflowStepScreen';
import * as WorkflowModule from './workflow/Workflow';
import { CaseRouteParams, SCREENS } from './routes';

/**
 * Taken from the exported object, so the type checker asks for an entry in the defaults table for
 * each reader that is added.
 */
type ReaderName = keyof typeof CaseRouteParams;
/**
 * Every field of an hour is a text, Hours included: the reader spells a number out and gives an
 * empty text for a missing value.
 */
const hourDefaults = { Id: '', UserId: '', UserName: '', WorkedOnDate: '', Hours: '' };

/** What each reader answers when called with nothing: every key it knows, with its default. */
const DEFAULTS: Record<ReaderName, Record<string, unknown>> = {
  getCodeEnforcementCaseParams: {
    id: '',
    codeEnforcementId: '',
    caseNumber: '',
    type: '',
    currentItem: null,
    parentType: 'CodeEnforcement',
    tabIndex: undefined,
    caseLifecycleStatusState: '',
    assignmentStatus: '',
    shellReloadKey: '',
  },
  getManageCodeEnforcementCaseDetailsParams: { codeEnforcementId: '', caseNumber: '' },
  getManageCodeEnforcementReporterParams: { codeEnforcementId: '', caseNumber: '', reporter: null },
  getManageCodeEnforcementCaseContactParams: {
    codeEnforcementId: '',
    caseNumber: '',
    actionType: 'add',
    contact: null,
  },
  getManageCodeEnforcementViolationParams: {
    codeEnforcementId: '',
    caseNumber: '',
    violationId: '',
    rowId: '',
    mode: 'add',
    CodeReference: '',
    Version: '',
    Description: '',
    LegalDescription: '',
    ResolvedDate: '',
  },
  getManageCodeEnforcementCitationParams: {
    codeEnforcementId: '',
    caseNumber: '',
    citationId: '',
    rowId: '',
    mode: 'add',
    Type: '',
    TypeId: '',
    Number: '',
    FinedAmount: '',
    DirectedAmount: '',
    IssueDate: '',
    CourtDate: '',
    ResolutionDate: '',
    Resolution: '',
  },
  getManageCodeEnforcementItemParams: {
    codeEnforcementId: '',
    caseNumber: '',
    itemId: '',
    rowId: '',
    mode: 'add',
    Type: '',
    TypeId: '',
    Description: '',
    Status: '',
    StatusId: '',
    StatusDate: '',
    AttributeList: [],
  },
  getManageWorkflowStepParams: {
    codeEnforcementId: '',
    caseNumber: '',
    stepId: '',
    worklist: 'Review',
    mode: 'add',
  },
  getManageWorkflowStepHoursParams: {
    codeEnforcementId: '',
    caseNumber: '',
    stepId: '',
    workflowStepName: '',
    worklist: 'Review',
    mode: 'edit',
    hourIndex: -1,
    hour: hourDefaults,
  },
  getCancelCodeEnforcementCaseParams: { codeEnforcementId: '', caseNumber: '', typeId: '' },
};

/**
 * The cast lets a test hand over what the readers' signatures refuse, and gives their differing
 * results one common type.
 */
const read = (reader: ReaderName, params: unknown) =>
  (CaseRouteParams[reader] as (p?: unknown) => Record<string, unknown>)(params);

describe('enforcement-case route readers', () => {
  // Sorted, because the order of declaration does not matter. A reader missing from either side
  // fails here, before the tables below could pass it over.
  it('offers a reader for each enforcement-case route', () => {
    expect(Object.keys(CaseRouteParams).sort()).toEqual(Object.keys(DEFAULTS).sort());
  });

  it.each(Object.entries(DEFAULTS))(
    '%s called with nothing gives its full record of defaults',
    (reader, expected) => {
      // A default parameter value would replace undefined but not null, so both are tried, along
      // with a record that has no keys.
      for (const input of [undefined, null, {}]) {
        const result = read(reader as ReaderName, input);
        // The keys are compared on their own because toEqual treats a key holding undefined as
        // absent: without this check, a case result that lost its tabIndex key would still pass.
        expect(Object.keys(result).sort()).toEqual(Object.keys(expected).sort());
        expect(result).toEqual(expected);
      }
    },
  );

  // The label, the reader, the raw parameters and the part of the answer that matters to the case;
  // keys left out of that part are not compared by value.
  type Case = [string, ReaderName, unknown, Record<string, unknown>];
  // Pins where readers differ on like input. A violation's " edit " is trimmed and edits, while a
  // contact's " edit " must match exactly and so adds. A zero FinedAmount stays 0, a zero Number
  // becomes an empty text, and zero Hours become "0". For hourIndex, -1 means no position: "x"
  // converts to NaN and Infinity is a number but not finite, so both end at -1, while 0 is kept as
  // the first position and " 1 " becomes 1.
  const CASES: Case[] = [
    [
      'a case opened by id alone',
      'getCodeEnforcementCaseParams',
      { id: 'CE-9' },
      { id: 'CE-9', codeEnforcementId: 'CE-9', parentType: 'CodeEnforcement' },
    ],
    [
      "a case without an assignment status reads the item's",
      'getCodeEnforcementCaseParams',
      {
        codeEnforcementId: 7,
        currentItem: { assignment: { Status: ' Active ' } },
        tabIndex: '1',
        shellReloadKey: ' 123 ',
      },
      { id: '7', codeEnforcementId: '7', assignmentStatus: 'Active', tabIndex: 1, shellReloadKey: '123' },
    ],
    [
      'a violation edited, with blanks around the mode',
      'getManageCodeEnforcementViolationParams',
      { mode: ' edit ', violationId: ' V ' },
      { mode: 'edit', violationId: 'V' },
    ],
    [
      'a violation mode in capitals adds',
      'getManageCodeEnforcementViolationParams',
      { mode: 'EDIT', ResolvedDate: null },
      { mode: 'add', ResolvedDate: '' },
    ],
    [
      'a case contact with blanks around "edit" adds',
      'getManageCodeEnforcementCaseContactParams',
      { actionType: ' edit ', id: 'C-1' },
      { actionType: 'add', codeEnforcementId: 'C-1' },
    ],
    [
      'a case contact edited',
      'getManageCodeEnforcementCaseContactParams',
      { actionType: 'edit', contact: { Id: 1 } },
      { actionType: 'edit', contact: { Id: 1 } },
    ],
    [
      'a reporter that is no record',
      'getManageCodeEnforcementReporterParams',
      { reporter: 'Jo', caseNumber: 12 },
      { reporter: null, caseNumber: '12' },
    ],
    [
      'a citation with amounts',
      'getManageCodeEnforcementCitationParams',
      { FinedAmount: 0, Number: 0, Resolution: 'Paid' },
      { FinedAmount: 0, Number: '', Resolution: 'Paid' },
    ],
    [
      'an item whose attributes are no list',
      'getManageCodeEnforcementItemParams',
      { AttributeList: { a: 1 }, StatusId: 3 },
      { AttributeList: [], StatusId: '3' },
    ],
    [
      'a workflow step with a blank worklist',
      'getManageWorkflowStepParams',
      { worklist: '  ', mode: 'edit' },
      { worklist: 'Review', mode: 'edit' },
    ],
    [
      'hours of a step',
      'getManageWorkflowStepHoursParams',
      { mode: ' add ', hourIndex: '2', hour: { Id: 5, Hours: 0, UserName: 'Dana' } },
      {
        mode: 'add',
        hourIndex: 2,
        hour: { Id: '5', UserId: '', UserName: 'Dana', WorkedOnDate: '', Hours: '0' },
      },
    ],
    ...(
      [
        ['no number', 'x'],
        ['null', null],
        ['an empty text', ''],
        ['blanks', '  '],
        ['a list', [1]],
        ['an empty list', []],
        ['true', true],
        ['infinite', Infinity],
        ['not a number', NaN],
      ] as const
    ).map(([what, hourIndex]): Case => [
      `hours at an index that is ${what}`,
      'getManageWorkflowStepHoursParams',
      { hourIndex },
      { hourIndex: -1 },
    ]),
    ['hours at a number index', 'getManageWorkflowStepHoursParams', { hourIndex: 0 }, { hourIndex: 0 }],
    ['hours at a spelled index', 'getManageWorkflowStepHoursParams', { hourIndex: ' 1 ' }, { hourIndex: 1 }],
    [
      'a cancel with the id only',
      'getCancelCodeEnforcementCaseParams',
      { id: ' C-2 ', typeId: 4 },
      { codeEnforcementId: 'C-2', typeId: '4' },
    ],
  ];

  it.each(CASES)('%s', (_label, reader, input, expected) => {
    // A copy taken before the call, to show afterwards that the reader left its input unchanged.
    // Undefined is swapped for null because JSON.stringify would answer undefined for it, which
    // JSON.parse cannot read.
    const frozen = JSON.parse(JSON.stringify(input ?? null));
    const result = read(reader, input);
    expect(result).toMatchObject(expected);
    // toMatchObject ignores extra keys, so this line is what catches a reader that adds or drops
    // one.
    expect(Object.keys(result).sort()).toEqual(Object.keys(DEFAULTS[reader]).sort());
    expect(JSON.parse(JSON.stringify(input ?? null))).toEqual(frozen);
  });
});

describe('the editors the case screen opens', () => {
  it.each([
    ['MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN', ManageViolationScreen],
    ['MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN', ManageCitationScreen],
    ['MANAGE_WORKFLOW_STEP_SCREEN', ManageWorkflowStepScreen],
    ['MANAGE_WORKFLOW_STEP_HOURS_SCREEN', ManageWorkflowStepHoursScreen],
  ] as const)('%s shows its module’s default export', (route, screen) => {
    // The index re-exports these default exports under names, and the route table refers to them
    // by those names as text. A misspelled name or a swapped export would show here.
    expect(screenIn(folder, String(SCREENS.screens[route]))).toBe(screen);
  });
});

describe('the case tabs offered by name and as their module’s default', () => {
  it.each([
    ['Violations', ViolationsModule, ViolationsModule.Violations],
    ['Citations', CitationsModule, CitationsModule.Citations],
    ['Workflow', WorkflowModule, WorkflowModule.Workflow],
  ] as const)('%s', (_name, module, named) => {
    // Checked first, since two missing exports would both be undefined and pass the identity check
    // below.
    expect(typeof named).toBe('function');
    expect(module.default).toBe(named);
  });

  it('offers the workflow tab from the case screens’ index too', () => {
    expect(folder.Workflow).toBe(WorkflowModule.Workflow);
  });
});
