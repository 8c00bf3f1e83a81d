/*
 * Runs the enforcement-case watcher and its workers against a scripted back office, and checks
 * which calls reach the server and which outcome action is put. A request action goes into a test
 * store, the watcher picks the worker, and the test reads both the recorded requests and the
 * recorded actions. One table of operations, ROWS, feeds the tests that apply to all of them; the
 * later groups cover workers with rules of their own. Every test gets a fresh signed-in user and
 * store through `handle`, and server answers have to be scripted before the action that meets them
 * is dispatched.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiEndpointKey } from '../../config/endpoints';
import { installFileSystem } from '../../platform/fileSystem';
import { createNodeFileSystem } from '../../platform/nodeFileSystem';
import { getBlobsRoot } from '../../sync/blobFileStore';
import { storeSignedInUser, withBackOffice, withDomainRoutes } from '../../test-support/backOffice';
import { resetDatabaseForTests } from '../../test-support/database';
import { insertRow, queuedCalls, rowsOf } from '../../test-support/codeEnforcement';
import { buildEnforcementCreatePostDto } from '../../services/case-request';
import { createTestStore, runTask, type TestStore } from '../../test-support/store';
import { showHideLoader } from '../loader/slice';
import { getBusinessFailureMessage } from '../../api/authorizedApiCall';
import { mutationFailureText } from '../../api/writeAnswers';
import {
  CODE_ENFORCEMENT_WORK,
  CodeEnforcementSaga,
  handleCodeEnforcementRequest,
  handleUpdateCodeEnforcementRequest,
  loadOnlineCaseContacts,
  uploadCodeEnforcementContactNoteAttachment,
  uploadCodeEnforcementNoteAttachment,
  watchCodeEnforcementRequests,
} from './saga';
import { passes } from '../../test-support/wait';
import { codeEnforcementActions, type CodeEnforcementOperationName as OperationName } from './slice';

/** Reads are the operations whose name begins with "codeEnforcement"; the others are writes. */
const isReadOperation = (name: string) => name.startsWith('codeEnforcement');

/**
 * Both helpers hand back functions that the hooks and tests call when they need the running
 * instance, so nothing here touches the back office while the module loads.
 */
const backOffice = withBackOffice();
/**
 * `setAnswer` gives an endpoint a standing answer. `script` queues replies that are used up one
 * per call and come before the standing answer; after them the endpoint answers as it did before.
 */
const routes = withDomainRoutes(backOffice, 'codeEnforcement');

/**
 * Replaced before each test, so `handle.actions` and the state hold nothing from an earlier test.
 */
let handle: TestStore;
beforeEach(async () => {
  // Awaited before the store exists, so no request can be dispatched while no user is stored.
  await storeSignedInUser(backOffice());
  handle = createTestStore({ watchers: [watchCodeEnforcementRequests] });
});
// Closes this test's store while the handle still points to it; the next `beforeEach` overwrites
// the handle.
afterEach(() => handle.close());

/**
 * The tests build creator names from strings, such as `codeEnforcementItems` plus `ApiRequest`,
 * which the typed object does not allow. The cast gives up checking: a misspelled name compiles
 * and fails at run time as a call of undefined.
 */
const creators = codeEnforcementActions as unknown as Record<string, (payload?: unknown) => UnknownAction>;
/**
 * The creators are called without a payload just to read their `type`. The request action and the
 * loader actions do not match, so a wait on this predicate ends at the operation's own success or
 * failure.
 */
const isOutcomeOf = (name: string) => (action: UnknownAction) =>
  action.type === creators[`${name}ApiSuccess`]().type ||
  action.type === creators[`${name}ApiFailure`]().type;

/**
 * Dispatches the request and resolves with the outcome action. A failure resolves as well as a
 * success, so a test that needs one of them has to check the `type` or a payload that only that
 * outcome can have.
 */
async function run(name: OperationName, payload: unknown): Promise<UnknownAction & { payload?: unknown }> {
  return handle.dispatchAndWait(creators[`${name}ApiRequest`](payload), isOutcomeOf(name));
}

/**
 * The payloads of the loader actions in the order they were recorded since the store was created:
 * [true, false] for one write, an empty list when the loader was never touched.
 */
const loaderChanges = () =>
  handle.actions.filter(action => action.type === showHideLoader.type).map(action => action.payload);

/**
 * The case id in nearly every payload below. It is also built into BASE, giving
 * `/v1.0/code-enforcements/ce-1`, so changing it here moves the payloads and the expected paths
 * together.
 */
const CASE = 'ce-1';
const BASE = `/v1.0/code-enforcements/${CASE}`;
const body = { Description: 'x' };
/** A note's body as the notes service builds it. */
const NOTE = { TypeId: 'nt-1', Text: 'Loose rail', BeginOnDate: '2025-03-04T04:00:00Z' };
/** A workflow step's form, as its editor holds it. */
const STEP = {
  WorkflowStepId: 'wf-1',
  WorkflowStepName: 'Inspect',
  Worklist: 'Admin',
  DueDate: '',
  NotificationDuration: '',
  StatusId: '',
  StatusById: '',
  StatusByName: '',
  StatusDate: '',
  ActionList: [],
  HoursList: [],
  Assignments: [],
  CaseAssignmentList: [],
  StepStatusList: [],
  CaseTypeStepId: '',
};

/** Every operation: its payload, the call it makes (method, path, query) and its endpoint for scripting. */
const ROWS: Array<[OperationName, unknown, string, string, Record<string, string>, ApiEndpointKey | null]> = [
  ['codeEnforcement', CASE, 'GET', BASE, {}, 'GET_CODE_ENFORCEMENT'],
  ['codeEnforcementViolations', CASE, 'GET', `${BASE}/violations`, {}, 'GET_CODE_ENFORCEMENT_VIOLATIONS'],
  [
    'addCodeEnforcementViolation',
    { codeEnforcementId: CASE, body },
    'POST',
    `${BASE}/violations`,
    {},
    'ADD_CODE_ENFORCEMENT_VIOLATION',
  ],
  [
    'updateCodeEnforcementViolation',
    { codeEnforcementId: CASE, violationId: 'v-1', body },
    'PUT',
    `${BASE}/violations/v-1`,
    {},
    'UPDATE_CODE_ENFORCEMENT_VIOLATION',
  ],
  [
    'deleteCodeEnforcementViolation',
    { codeEnforcementId: CASE, violationId: 'v-1' },
    'DELETE',
    `${BASE}/violations/v-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_VIOLATION',
  ],
  [
    'codeEnforcementViolationCodes',
    { Active: true },
    'GET',
    '/v1.0/code-enforcements/violations/codes',
    { Active: 'true' },
    'GET_CODE_ENFORCEMENT_VIOLATION_CODES',
  ],
  [
    'codeEnforcementStatuses',
    't4',
    'GET',
    '/v1.0/code-enforcements/types/t4/statuses',
    {},
    'GET_SEARCH_CODE_ENFORCEMENT_STATUSES',
  ],
  [
    'codeEnforcementAssignees',
    undefined,
    'GET',
    '/v1.0/jurisdictions/assignments/assignees',
    { Name: '*' },
    'GET_ASSIGNEES',
  ],
  [
    'codeEnforcementInspectionAreas',
    '',
    'GET',
    '/v1.0/code-enforcements/inspection-areas',
    { Name: '' },
    'GET_CODE_ENFORCEMENT_INSPECTION_AREAS',
  ],
  [
    'codeEnforcementParents',
    '*CE-1*',
    'GET',
    '/v1.0/code-enforcements',
    { Number: '*CE-1*' },
    'GET_CODE_ENFORCEMENTS_LIST',
  ],
  ['codeEnforcementContactMaster', null, 'GET', '/v1.0/contacts', { DisplayName: '*' }, 'GET_CONTACTS_LIST'],
  [
    'updateCodeEnforcement',
    { codeEnforcementId: CASE, putDto: body },
    'PUT',
    BASE,
    {},
    'UPDATE_CODE_ENFORCEMENT',
  ],
  ['createCodeEnforcement', { body }, 'POST', '/v1.0/code-enforcements', {}, null],
  ['codeEnforcementCitations', CASE, 'GET', `${BASE}/citations`, {}, 'GET_CODE_ENFORCEMENT_CITATIONS'],
  [
    'addCodeEnforcementCitation',
    { codeEnforcementId: CASE, body },
    'POST',
    `${BASE}/citations`,
    {},
    'ADD_CODE_ENFORCEMENT_CITATION',
  ],
  [
    'updateCodeEnforcementCitation',
    { codeEnforcementId: CASE, caseCitationId: 'c-1', body },
    'PUT',
    `${BASE}/citations/c-1`,
    {},
    'UPDATE_CODE_ENFORCEMENT_CITATION',
  ],
  [
    'deleteCodeEnforcementCitation',
    { codeEnforcementId: CASE, caseCitationId: 'c-1' },
    'DELETE',
    `${BASE}/citations/c-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_CITATION',
  ],
  [
    'codeEnforcementCitationTypes',
    { Active: true },
    'GET',
    '/v1.0/code-enforcements/citations/types',
    { Active: 'true' },
    'GET_CODE_ENFORCEMENT_CITATION_TYPES',
  ],
  ['codeEnforcementItems', CASE, 'GET', `${BASE}/items`, {}, 'GET_CODE_ENFORCEMENT_ITEMS'],
  [
    'addCodeEnforcementItem',
    { codeEnforcementId: CASE, body },
    'POST',
    `${BASE}/items`,
    {},
    'ADD_CODE_ENFORCEMENT_ITEM',
  ],
  [
    'updateCodeEnforcementItem',
    { codeEnforcementId: CASE, itemId: 'i-1', body },
    'PUT',
    `${BASE}/items/i-1`,
    {},
    'UPDATE_CODE_ENFORCEMENT_ITEM',
  ],
  [
    'deleteCodeEnforcementItem',
    { codeEnforcementId: CASE, itemId: 'i-1' },
    'DELETE',
    `${BASE}/items/i-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_ITEM',
  ],
  [
    'codeEnforcementItemTypes',
    { Active: true },
    'GET',
    '/v1.0/code-enforcements/items/types',
    { Active: 'true' },
    'GET_CODE_ENFORCEMENT_ITEM_TYPES',
  ],
  [
    'codeEnforcementItemStatuses',
    { Active: true },
    'GET',
    '/v1.0/code-enforcements/items/statuses',
    { Active: 'true' },
    'GET_CODE_ENFORCEMENT_ITEM_STATUSES',
  ],
  [
    'codeEnforcementAttributeValues',
    CASE,
    'GET',
    `${BASE}/attribute-values`,
    {},
    'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
  ],
  [
    'updateCodeEnforcementAttributeValues',
    { codeEnforcementId: CASE, body: [{ Id: 'a', Value: '1' }] },
    'PUT',
    `${BASE}/attribute-values`,
    {},
    'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
  ],
  ['codeEnforcementInspections', CASE, 'GET', `${BASE}/inspections`, {}, 'GET_CODE_ENFORCEMENT_INSPECTIONS'],
  ['codeEnforcementParcels', CASE, 'GET', `${BASE}/parcels`, {}, 'GET_CODE_ENFORCEMENT_PARCELS'],
  [
    'codeEnforcementAssociations',
    CASE,
    'GET',
    `${BASE}/associated-code-enforcements`,
    {},
    'GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS',
  ],
  ['codeEnforcementReporter', CASE, 'GET', `${BASE}/reporter`, {}, 'GET_CODE_ENFORCEMENT_REPORTER'],
  [
    'updateCodeEnforcementReporter',
    { codeEnforcementId: CASE, reporterId: 'r-1', putDto: { Name: 'x' } },
    'PUT',
    `${BASE}/reporter/r-1`,
    {},
    'UPDATE_CODE_ENFORCEMENT_REPORTER',
  ],
  ['codeEnforcementContacts', CASE, 'GET', `${BASE}/contacts`, {}, 'GET_CODE_ENFORCEMENT_CONTACTS'],
  [
    'codeEnforcementContactNotes',
    { codeEnforcementId: CASE, caseContactId: 'cc-1' },
    'GET',
    `${BASE}/contacts/cc-1/notes`,
    {},
    'GET_CODE_ENFORCEMENT_CONTACT_NOTES',
  ],
  [
    'addCodeEnforcementContact',
    { codeEnforcementId: CASE, body: { ContactId: 'p1', IsPrimary: false } },
    'POST',
    `${BASE}/contacts`,
    {},
    'ADD_CODE_ENFORCEMENT_CONTACT',
  ],
  [
    'updateCodeEnforcementContact',
    { codeEnforcementId: CASE, caseContactId: 'cc-2', body: { IsPrimary: false } },
    'PUT',
    `${BASE}/contacts/cc-2`,
    {},
    'UPDATE_CODE_ENFORCEMENT_CONTACT',
  ],
  [
    'deleteCodeEnforcementContact',
    { codeEnforcementId: CASE, caseContactId: 'cc-2' },
    'DELETE',
    `${BASE}/contacts/cc-2`,
    {},
    'DELETE_CODE_ENFORCEMENT_CONTACT',
  ],
  [
    'codeEnforcementContactRoles',
    undefined,
    'GET',
    '/v1.0/code-enforcements/contacts/roles',
    {},
    'GET_CODE_ENFORCEMENT_CONTACT_ROLES',
  ],
  [
    'codeEnforcementWorkflowSteps',
    { codeEnforcementId: CASE, workListType: 'Final' },
    'GET',
    `${BASE}/workflow-steps`,
    { workListType: 'Final' },
    'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS',
  ],
  [
    'codeEnforcementWorkflowStep',
    { codeEnforcementId: CASE, stepId: 'st-1' },
    'GET',
    `${BASE}/workflow-steps/st-1`,
    {},
    'GET_CODE_ENFORCEMENT_WORKFLOW_STEP',
  ],
  [
    'addCodeEnforcementWorkflowStep',
    { codeEnforcementId: CASE, body: STEP },
    'POST',
    `${BASE}/workflow-steps`,
    {},
    'ADD_CODE_ENFORCEMENT_WORKFLOW_STEP',
  ],
  [
    'updateCodeEnforcementWorkflowStep',
    { codeEnforcementId: CASE, stepId: 'st-1', body: STEP },
    'PUT',
    `${BASE}/workflow-steps/st-1`,
    {},
    'UPDATE_CODE_ENFORCEMENT_WORKFLOW_STEP',
  ],
  [
    'deleteCodeEnforcementWorkflowStep',
    { codeEnforcementId: CASE, stepId: 'st-1' },
    'DELETE',
    `${BASE}/workflow-steps/st-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_WORKFLOW_STEP',
  ],
  [
    'codeEnforcementConfiguredWorkflowSteps',
    { Module: 'CodeEnforcement', Active: true },
    'GET',
    '/v1.0/code-enforcements/workflow-steps',
    { Module: 'CodeEnforcement', Active: 'true' },
    'GET_CONFIGURED_WORKFLOW_STEPS',
  ],
  [
    'codeEnforcementWorkflowActionStatuses',
    undefined,
    'GET',
    '/v1.0/code-enforcements/workflow-steps/action-statuses',
    {},
    'GET_WORKFLOW_ACTION_STATUSES',
  ],
  [
    'codeEnforcementCancelStatuses',
    't4',
    'GET',
    '/v1.0/code-enforcements/types/t4/cancel-statuses',
    {},
    'GET_CODE_ENFORCEMENT_CANCEL_STATUSES',
  ],
  [
    'codeEnforcementCancelNoteTypes',
    undefined,
    'GET',
    '/v1.0/code-enforcements/cancel-note-types',
    {},
    'GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES',
  ],
  [
    'cancelCodeEnforcement',
    { codeEnforcementId: CASE, cancelDto: body },
    'PUT',
    `${BASE}/cancel`,
    {},
    'CANCEL_CODE_ENFORCEMENT',
  ],
  [
    'codeEnforcementNoteTypes',
    undefined,
    'GET',
    '/v1.0/code-enforcements/note-types',
    {},
    'GET_CODE_ENFORCEMENT_NOTE_TYPES',
  ],
  [
    'codeEnforcementContactNoteTypes',
    undefined,
    'GET',
    '/v1.0/code-enforcements/contacts/note-types',
    {},
    'GET_CODE_ENFORCEMENT_CONTACT_NOTE_TYPES',
  ],
  [
    'manageCodeEnforcementNote',
    { codeEnforcementId: CASE, notesId: 'n-1', body: NOTE, isEdit: true },
    'PUT',
    `${BASE}/notes/n-1`,
    {},
    'UPDATE_CODE_ENFORCEMENT_NOTES',
  ],
  [
    'deleteCodeEnforcementNote',
    { codeEnforcementId: CASE, notesId: 'n-1' },
    'DELETE',
    `${BASE}/notes/n-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_NOTES',
  ],
  [
    'saveCodeEnforcementNoteAttachment',
    { codeEnforcementId: CASE, notesId: 'n-1', files: [] },
    '',
    '',
    {},
    null,
  ],
  [
    'deleteCodeEnforcementNoteAttachment',
    { codeEnforcementId: CASE, notesId: 'n-1', attachmentId: 'a-1' },
    'DELETE',
    `${BASE}/notes/n-1/attachments/a-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
  ],
  [
    'manageCodeEnforcementContactNote',
    { codeEnforcementId: CASE, caseContactId: 'cc-1', body: NOTE, isEdit: false },
    'POST',
    `${BASE}/contacts/cc-1/notes`,
    {},
    'ADD_CODE_ENFORCEMENT_CONTACT_NOTE',
  ],
  [
    'deleteCodeEnforcementContactNote',
    { codeEnforcementId: CASE, caseContactId: 'cc-1', notesId: 'n-1' },
    'DELETE',
    `${BASE}/contacts/cc-1/notes/n-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES',
  ],
  [
    'saveCodeEnforcementContactNoteAttachment',
    { codeEnforcementId: CASE, caseContactId: 'cc-1', notesId: 'n-1' },
    '',
    '',
    {},
    null,
  ],
  [
    'deleteCodeEnforcementContactNoteAttachment',
    { codeEnforcementId: CASE, caseContactId: 'cc-1', notesId: 'n-1', attachmentId: 'a-1' },
    'DELETE',
    `${BASE}/contacts/cc-1/notes/n-1/attachments/a-1`,
    {},
    'DELETE_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS',
  ],
];

// The writes a user makes carry their own failure texts in the service; these are the store's.
const FALLBACKS: Record<string, string> = {
  codeEnforcement: 'Failed to load code enforcement case',
  codeEnforcementContactMaster: 'Failed to load contacts',
  codeEnforcementAssociations: 'Failed to load code enforcement associations',
};

// The table is run three times: each operation succeeding, each read failing without a message,
// and each write with an endpoint key being refused. A new operation gets these checks by adding
// its row.
describe('every operation of the watcher against the stand-in', () => {
  // The rows change and delete `cc-2`, which is not primary, and `cc-1` is there as the primary
  // contact. Aimed at `cc-1`, the same update and delete would be refused before they were sent.
  beforeEach(() => {
    // The contact writes re-read the case's contacts first.
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', [
      { Id: 'cc-1', IsPrimary: true },
      { Id: 'cc-2', IsPrimary: false },
    ]);
  });

  // The length and the number of distinct names together rule out a repeated row. This looks at
  // the table alone; the comparison with the keys of `CodeEnforcementSaga` further down is what
  // ties the table to the workers.
  it('covers the 57 operations', () => {
    expect(ROWS).toHaveLength(57);
    expect(new Set(ROWS.map(row => row[0])).size).toBe(57);
    // These texts are spelled out because the failure test below takes its expected words from
    // `CODE_ENFORCEMENT_WORK` itself and would follow any change made there.
    for (const [name, text] of Object.entries(FALLBACKS)) {
      expect(CODE_ENFORCEMENT_WORK[name as keyof typeof CODE_ENFORCEMENT_WORK]).toHaveProperty(
        'fallback',
        text,
      );
    }
  });

  // Each row is spread over the parameters in column order; the endpoint key in the sixth column
  // is not needed here because nothing is scripted.
  it.each(ROWS)('%s sends its call and puts its outcome', async (name, payload, method, sentPath, query) => {
    const outcome = await run(name, payload);
    expect(outcome.type).toBe(creators[`${name}ApiSuccess`]().type);
    // Only calls under `/v1.0/` count. Any other request the back office recorded would upset the
    // check for operations that send nothing.
    const sent = backOffice().requests.filter(request => request.path.startsWith('/v1.0/'));
    // Some workers send more than one call, so the operation's own call is taken from the end. The
    // contact writes read the contacts first, and the associations worker makes three reads, of
    // which the table expects `associated-code-enforcements` to be the last.
    const last = sent[sent.length - 1];
    // An empty method marks the two attachment saves, one with an empty file list and one with no
    // list at all. Both succeed without a call, and `last` is undefined for them, so this branch
    // has to come before its fields are read.
    if (method === '') {
      expect(sent).toEqual([]);
    } else {
      expect([last.method, last.path]).toEqual([method, sentPath]);
      // Query values arrive as text, so a payload of `Active: true` is expected as 'true'. The
      // defaults show here too: no payload for the assignees asks for the name '*', and null for
      // the contact master asks for the display name '*'.
      expect(last.query).toEqual(query);
    }
    // The global loader shows while a write runs, never for a read.
    expect(loaderChanges()).toEqual(isReadOperation(name) ? [] : [true, false]);
  });

  // The parameters a test does not use keep their places with an underscore, since the row is
  // spread by position.
  it.each(ROWS.filter(([name, , , , , key]) => isReadOperation(name) && key !== null))(
    '%s fails with its own words on an answer that reports a failure without a message',
    async (name, payload, _method, _path, _query, key) => {
      // The HTTP status is 200 and the failure stands only in the body's `Code`, so the worker has
      // to look into the answer. With no `Message` there, the operation's own fallback text is
      // what remains.
      routes().script('GET', key as ApiEndpointKey, { status: 200, body: { Code: 500 } });
      const outcome = await run(name, payload);
      const expected = CODE_ENFORCEMENT_WORK[name].fallback;
      // The contact master's failure carries the term it was asked with beside the text; the null
      // payload of its row has become '*' by then. The other reads put the bare text.
      expect(outcome.payload).toEqual(
        name === 'codeEnforcementContactMaster' ? { requestTerm: '*', error: expected } : expected,
      );
    },
  );

  // Leaves out the create and the two attachment saves, whose rows have no endpoint key to script.
  // Refused uploads are covered in the group about note files.
  it.each(ROWS.filter(([name, , , , , key]) => !isReadOperation(name) && key !== null))(
    '%s fails with the words of a refusal answered as a success',
    async (name, payload, method, _path, _query, key) => {
      // There is no `Code` here and the status is 200; the message itself, being something other
      // than 'Success', is what makes this a refusal. The method comes from the row because writes
      // use POST, PUT and DELETE.
      routes().script(method, key as ApiEndpointKey, {
        status: 200,
        body: { Message: 'Not allowed for this case' },
      });
      // For the contact writes the contacts read before the write still gets its normal answer
      // from `beforeEach`, so the refusal met here is that of the write.
      const outcome = await run(name, payload);
      expect(outcome).toMatchObject({
        type: creators[`${name}ApiFailure`]().type,
        payload: 'Not allowed for this case',
      });
    },
  );
});

// These tests run a worker directly with `runTask`, with no watcher in between, so `actions` shows
// what the worker itself puts.
describe('the workers, each reached by its name', () => {
  // The update and delete rows name `cc-2`. It is not primary, so both go through even though the
  // list holds no primary contact.
  beforeEach(() => {
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', [{ Id: 'cc-2', IsPrimary: false }]);
  });

  // The `Data` wrapper is still there in the success payload: the worker does not unwrap the
  // answer, so whoever reads the state has to. The exact list also shows that nothing else is put.
  it('reads the case and puts the answer as it came', async () => {
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT', { Data: { Id: CASE, Number: 'CE-1' } });
    const { actions } = await runTask(handleCodeEnforcementRequest, creators.codeEnforcementApiRequest(CASE));
    expect(actions).toEqual([
      creators.codeEnforcementApiSuccess({ Data: { Id: CASE, Number: 'CE-1' } }),
    ]);
  });

  it('sends the update of the case with its ready body and puts the answer', async () => {
    const { actions } = await runTask(
      handleUpdateCodeEnforcementRequest,
      creators.updateCodeEnforcementApiRequest({ codeEnforcementId: CASE, putDto: body }),
    );
    // The payload's `putDto` alone becomes the JSON body; the case id goes into the path and is
    // not repeated in the body.
    expect(routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT').map(r => [r.path, r.json])).toEqual([
      [BASE, body],
    ]);
    // The success stands alone, with no loader action, although the same write sent through the
    // watcher records [true, false]. The id `srv-ce-1` comes from the back office's unscripted
    // answer to an update.
    expect(actions).toEqual([creators.updateCodeEnforcementApiSuccess({ Message: 'Success', Id: 'srv-ce-1' })]);
  });

  // String keys come back in the order they were added, so the watcher must be first and the
  // workers must follow the order of ROWS. The name is built by raising the first letter:
  // `codeEnforcement` gives `handleCodeEnforcementRequest`. A worker without a row, or a row
  // without a worker, fails here.
  it('offers the watcher and the 57 workers under their names', () => {
    expect(Object.keys(CodeEnforcementSaga)).toEqual([
      'watchCodeEnforcementRequests',
      ...ROWS.map(([name]) => `handle${name.charAt(0).toUpperCase()}${name.slice(1)}Request`),
    ]);
  });

  // Repeats the table without the watcher, so a worker exported under another operation's name is
  // caught: it would put that other operation's success.
  it.each(ROWS)('%s: its worker puts its success', async (name, payload) => {
    // The computed name is a plain string to the compiler, hence the two casts: one to use it as a
    // key, the other to give the different workers one callable shape.
    const worker = CodeEnforcementSaga[
      `handle${name.charAt(0).toUpperCase()}${name.slice(1)}Request` as keyof typeof CodeEnforcementSaga
    ] as (action: UnknownAction) => Generator<never, unknown, never>;
    const { actions } = await runTask(worker, creators[`${name}ApiRequest`](payload));
    expect(actions.map(action => action.type)).toContain(creators[`${name}ApiSuccess`]().type);
  });
});

// The two functions that turn an answer or a thrown value into words are checked alone first, then
// through a whole case update.
describe('answers of writes', () => {
  // Null means the answer is not a refusal. Of these answers only the object with a filled text
  // other than 'Success' is one; an empty or numeric `Message`, an array, a bare string and null
  // all pass as accepted.
  it.each([
    [{ Message: 'Success' }, null],
    [{ Message: 'Refused' }, 'Refused'],
    [{ Message: '' }, null],
    [{ Message: 0 }, null],
    [[{ Message: 'x' }], null],
    ['text', null],
    [null, null],
  ])('%p is refused with %p', (answer, words) => {
    expect(getBusinessFailureMessage(answer)).toBe(words);
  });

  // An error gives its message, or its name when the message is empty, as with the `TypeError`. A
  // non-empty string is used as it is, and null, 0 and the empty string fall back to the default
  // text.
  it.each([
    [new Error('Boom'), 'Boom'],
    ['Plain text', 'Plain text'],
    [new TypeError(''), 'TypeError'],
    [null, 'Default'],
    [0, 'Default'],
    ['', 'Default'],
  ])('a write that throws %p fails with %p', (thrown, text) => {
    expect(mutationFailureText(thrown, 'Default')).toBe(text);
  });

  // In the order of the rows: a failing status uses the body's message; a failing code counts even
  // as the text '500' and, without a message, gives 'Request failed'; an empty body becomes
  // `true`; an array is passed on unchanged.
  it.each([
    [{ status: 409, body: { Code: 409, Message: 'Conflict here' } }, 'Conflict here'],
    [{ status: 200, body: { Code: '500' } }, 'Request failed'],
    [{ status: 200 }, true],
    [{ status: 200, body: ['a'] }, ['a']],
  ])('a case update answered %p puts %p', async (reply, expected) => {
    routes().script('PUT', 'UPDATE_CODE_ENFORCEMENT', reply);
    const outcome = await run('updateCodeEnforcement', { codeEnforcementId: CASE, putDto: body });
    expect(outcome.payload).toEqual(expected);
  });

  // The reporter's id is part of the path, so there is no address to send to without it. The
  // worker still ends in the ordinary failure action, so the request gets an outcome and its words
  // like any other.
  it('refuses an update of the reporter without its id before sending anything', async () => {
    const outcome = await run('updateCodeEnforcementReporter', { codeEnforcementId: CASE, putDto: body });
    expect(outcome).toMatchObject({
      type: creators.updateCodeEnforcementReporterApiFailure().type,
      payload: 'Reporter id is required',
    });
    expect(routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_REPORTER')).toEqual([]);
  });

  // Null, an empty string, a nested object and a key no form defines all have to reach the server.
  // Stripping empty values on the way would turn clearing a field into leaving it alone.
  it('sends the body of a write as it came, nulls included', async () => {
    const putDto = { StatusId: null, CaseDescription: '', SiteAddress: { Street1: '', City: 'Bay' }, Extra: 1 };
    await run('updateCodeEnforcement', { codeEnforcementId: CASE, putDto });
    expect(routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT')[0].json).toEqual(putDto);
  });

  // `isEdit` alone chooses between change and add. In the second row the id `n-1` is given with
  // `isEdit` false, and the call is still a POST to `/notes` with no id in the path.
  it.each([
    ['a change', { notesId: 'n-1', isEdit: true }, 'PUT', `${BASE}/notes/n-1`],
    ['an add, whatever note id it carries', { notesId: 'n-1', isEdit: false }, 'POST', `${BASE}/notes`],
    ['an add without a note id', { isEdit: false }, 'POST', `${BASE}/notes`],
  ])('sends a case note save that is %s', async (_label, note, method, sentPath) => {
    const outcome = await run('manageCodeEnforcementNote', { codeEnforcementId: CASE, body: NOTE, ...note });
    expect(outcome.type).toBe(creators.manageCodeEnforcementNoteApiSuccess().type);
    // Takes the first call, not the last, so a save that sent some other call before its own would
    // fail here.
    const [sent] = backOffice().requests.filter(request => request.path.startsWith('/v1.0/'));
    expect([sent.method, sent.path]).toEqual([method, sentPath]);
    expect(sent.json).toEqual(NOTE);
  });

  // The payload may be the bare case id or an object. An empty `workListType` is treated like a
  // missing one: the query stays empty and no blank parameter is sent.
  it.each([
    ['a case id alone', CASE, {}],
    ['an empty worklist', { codeEnforcementId: CASE, workListType: '' }, {}],
    ['a worklist', { codeEnforcementId: CASE, workListType: 'Final' }, { workListType: 'Final' }],
  ])('asks for the workflow steps of %s', async (_label, payload, query) => {
    await run('codeEnforcementWorkflowSteps', payload);
    const [sent] = routes().received('GET', 'GET_CODE_ENFORCEMENT_WORKFLOW_STEPS');
    expect([sent.path, sent.query]).toEqual([`${BASE}/workflow-steps`, query]);
  });

  // The status is 200 again, but here the body brings its own message, which wins over the
  // operation's fallback text.
  it('fails a read answered with a failing code and a message, instead of storing it', async () => {
    routes().script('GET', 'GET_CODE_ENFORCEMENT_ITEMS', {
      status: 200,
      body: { Code: 404, Message: 'No such case' },
    });
    const outcome = await run('codeEnforcementItems', CASE);
    expect(outcome).toMatchObject({
      type: creators.codeEnforcementItemsApiFailure().type,
      payload: 'No such case',
    });
    // The store is new for this test, so null is the initial value: the failing body was not
    // stored as if it were a list of items.
    expect(handle.getState().codeEnforcementReducer.items).toBeNull();
  });
});

// Writes of one kind wait for each other and all finish; for reads of one kind a newer request
// replaces the one still running.
describe('several requests of one kind', () => {
  it('runs two writes of one kind one after the other; both reach the server and both outcomes land', async () => {
    // Only the first update is slowed, by 150 ms; the second gets the unscripted answer at once.
    // Were the two run side by side, the second outcome would land first, so the order checked
    // below proves that they wait for each other.
    routes().script('PUT', 'UPDATE_CODE_ENFORCEMENT', {
      status: 200,
      delayMs: 150,
      body: { Message: 'Success', Id: 'first' },
    });
    const outcomes: UnknownAction[] = [];
    // `run` resolves at the first outcome, so two outcomes need a wait of their own. It subscribes
    // before the dispatches so that neither is missed, and `stop` keeps later changes of the store
    // from adding the pair again.
    const done = new Promise<void>(resolve => {
      const stop = handle.store.subscribe(() => {
        const seen = handle.actions.filter(isOutcomeOf('updateCodeEnforcement'));
        if (seen.length === 2) {
          outcomes.push(...seen);
          stop();
          resolve();
        }
      });
    });
    // Both updates are dispatched without awaiting, so the second arrives while the first is still
    // open.
    handle.store.dispatch(
      creators.updateCodeEnforcementApiRequest({
        codeEnforcementId: CASE,
        putDto: { CaseDescription: 'one' },
      }),
    );
    handle.store.dispatch(
      creators.updateCodeEnforcementApiRequest({
        codeEnforcementId: CASE,
        putDto: { CaseDescription: 'two' },
      }),
    );
    await done;
    expect(
      routes()
        .received('PUT', 'UPDATE_CODE_ENFORCEMENT')
        .map(r => (r.json as { CaseDescription: string }).CaseDescription),
    ).toEqual(['one', 'two']);
    expect(outcomes.map(o => (o as unknown as { payload: { Id?: string } }).payload.Id)).toEqual([
      'first',
      'srv-ce-1',
    ]);
    // The loader is raised and lowered for each write, and it must be down once both are over.
    expect(handle.getState().loaderReducer.isVisible).toBe(false);
  });

  it('lets the latest read of one kind win', async () => {
    // The replies are used in the order of the calls: the slow one answers the read of `ce-old`,
    // the quick one the read of `ce-new`.
    routes().script(
      'GET',
      'GET_CODE_ENFORCEMENT',
      { status: 200, delayMs: 150, body: { Data: { Id: 'ce-old' } } },
      {
        status: 200,
        body: { Data: { Id: 'ce-new' } },
      },
    );
    handle.store.dispatch(creators.codeEnforcementApiRequest('ce-old'));
    const outcome = await run('codeEnforcement', 'ce-new');
    expect(outcome.payload).toEqual({ Data: { Id: 'ce-new' } });
    // Waits 200 ms, longer than the 150 ms delay of the first reply, so an old answer that was
    // still listened to would have landed by now. A single recorded outcome shows that the older
    // read was dropped.
    await new Promise(resolve => setTimeout(resolve, 200));
    expect(handle.actions.filter(isOutcomeOf('codeEnforcement'))).toHaveLength(1);
  });
});

describe('workers with steps of their own', () => {
  it('puts the three association answers together, or only the failure of one', async () => {
    // Only the licences get an answer here; the empty lists for permits and cases are what the
    // back office answers unscripted.
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ASSOCIATED_LICENSES', [{ Id: 'l1' }]);
    expect((await run('codeEnforcementAssociations', CASE)).payload).toEqual({
      licenses: [{ Id: 'l1' }],
      permits: [],
      codeEnforcements: [],
    });
    // One failing read of the three is enough to fail the operation. The payload is then just the
    // text, with no partial object holding the two answers that did arrive.
    routes().script('GET', 'GET_CODE_ENFORCEMENT_ASSOCIATED_PERMITS', {
      status: 500,
      body: { Message: 'Permits are down' },
    });
    expect(await run('codeEnforcementAssociations', CASE)).toMatchObject({ payload: 'Permits are down' });
  });

  it('sends the first contact of a case as primary, and refuses to clear or delete the primary one', async () => {
    // With no contact on the case yet, the new one becomes primary although its body says
    // `IsPrimary: false`; the other fields are sent unchanged.
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', []);
    await run('addCodeEnforcementContact', {
      codeEnforcementId: CASE,
      body: { ContactId: 'p1', IsPrimary: false, RoleId: 'r-1' },
    });
    expect(routes().received('POST', 'ADD_CODE_ENFORCEMENT_CONTACT')[0].json).toEqual({
      ContactId: 'p1',
      IsPrimary: true,
      RoleId: 'r-1',
    });
    // From here `cc-1` is the only contact and the primary one, so clearing its mark or deleting
    // it would leave the case without a primary contact.
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', [{ Id: 'cc-1', IsPrimary: true }]);
    expect(
      (
        await run('updateCodeEnforcementContact', {
          codeEnforcementId: CASE,
          caseContactId: 'cc-1',
          body: { IsPrimary: false },
        })
      ).payload,
    ).toBe('One record must be marked as primary');
    // `zz` is not in the list just read, so the update stops there and does not rely on the server
    // to reject it.
    expect(
      (
        await run('updateCodeEnforcementContact', {
          codeEnforcementId: CASE,
          caseContactId: 'zz',
          body: {},
        })
      ).payload,
    ).toBe('Contact not found');
    expect(
      (await run('deleteCodeEnforcementContact', { codeEnforcementId: CASE, caseContactId: 'cc-1' })).payload,
    ).toBe('Cannot delete primary record');
    // Without the contact's id there is nothing to delete at the server: refused before sending.
    expect((await run('deleteCodeEnforcementContact', { codeEnforcementId: CASE })).payload).toBe(
      'Case contact id is required',
    );
    // The refusals above were all decided on the device from the contacts read or the missing id:
    // no PUT and no DELETE was received.
    expect(routes().received('PUT', 'UPDATE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
    expect(routes().received('DELETE', 'DELETE_CODE_ENFORCEMENT_CONTACT')).toEqual([]);
    // When the contacts cannot be read the rule cannot be applied, so the write fails with the
    // words of that read.
    routes().script('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', {
      status: 500,
      body: { Message: 'Contacts are down' },
    });
    expect((await run('addCodeEnforcementContact', { codeEnforcementId: CASE, body: {} })).payload).toBe(
      'Contacts are down',
    );
  });

  it('re-reads the contacts of a case as the contact rule sees them, and fails with the read', async () => {
    // This list is wrapped in `Data`, while other tests answer with a bare array; the helper takes
    // both. It also renames `Id` to `CodeEnforcementContactId`, the field the contact rule looks
    // at.
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', {
      Data: [
        { Id: 'cc-1', IsPrimary: true },
        { Id: 'cc-2', IsPrimary: false },
      ],
    });
    const { result } = await runTask(loadOnlineCaseContacts, CASE);
    expect(result.map(contact => [contact.CodeEnforcementContactId, contact.IsPrimary])).toEqual([
      ['cc-1', true],
      ['cc-2', false],
    ]);
    expect(routes().received('GET', 'GET_CODE_ENFORCEMENT_CONTACTS').map(r => r.path)).toEqual([
      `${BASE}/contacts`,
    ]);
    routes().script('GET', 'GET_CODE_ENFORCEMENT_CONTACTS', {
      status: 500,
      body: { Message: 'Contacts are down' },
    });
    // The helper throws when its read fails and puts no action; the contact worker that calls it
    // turns the error into its failure action, as the test above shows for an add.
    await expect(runTask(loadOnlineCaseContacts, CASE)).rejects.toThrow('Contacts are down');
  });

  it('keeps a case created online under its server id, and writes nothing for an answer without id', async () => {
    // The reset comes after the user stored by the outer `beforeEach`, so the user is stored again
    // on the next line before any call is made.
    await resetDatabaseForTests();
    await storeSignedInUser(backOffice());
    const localForm = {
      CaseTypeId: 't4',
      CaseType: 'Graffiti',
      Description: 'Tag',
      RequestedDate: '03/04/2025',
      RequestedTime: '09:00 AM',
    };
    // Used twice below: for the create without the form and for the one with it, so the local form
    // is the only difference between the two.
    const accepted77 = { status: 200, body: { Message: 'Success', Data: { Id: 'ce-77', Number: 'CE-77' } } };
    // A create posts to the same path the list is read from, so it is scripted under the list's
    // endpoint key with the method POST.
    routes().script('POST', 'GET_CODE_ENFORCEMENTS_LIST', accepted77, accepted77);
    const createBody = buildEnforcementCreatePostDto(localForm, true);
    // Without the form, the created case is not kept on the device.
    await run('createCodeEnforcement', { body: createBody });
    expect(await rowsOf('CodeEnforcement')).toEqual([]);
    const created = await run('createCodeEnforcement', { body: createBody, localForm });
    expect(created.payload).toEqual({ Message: 'Success', Data: { Id: 'ce-77', Number: 'CE-77' } });
    // Index 1 is the second create, the one with `localForm`. The form is not part of what is
    // sent: the body equals the one built beforehand.
    expect(routes().received('POST', 'GET_CODE_ENFORCEMENTS_LIST')[1].json).toEqual(createBody);
    expect((await rowsOf('CodeEnforcement')).map(r => [r.CodeEnforcementId, r.Number])).toEqual([
      ['ce-77', 'CE-77'],
    ]);
    // The server has already accepted the case, so keeping it on the device must not also queue a
    // call that would create it a second time.
    expect(await queuedCalls()).toEqual([]);
    // Accepted without an id: created all the same, with nothing kept locally.
    routes().script('POST', 'GET_CODE_ENFORCEMENTS_LIST', { status: 200, body: { Message: 'Success' } });
    const accepted = await run('createCodeEnforcement', { body: createBody, localForm });
    expect(accepted.type).toBe(codeEnforcementActions.createCodeEnforcementApiSuccess.type);
    expect(accepted.payload).toEqual({ Message: 'Success' });
    // Still the one row of `ce-77`: without a server id there is no key to keep the new case
    // under.
    expect(await rowsOf('CodeEnforcement')).toHaveLength(1);
  });

  it('stamps the online order onto the local attribute rows after putting the answer', async () => {
    // Starts at 7 so that the change is visible. `a2` comes second in the answer, and positions
    // are counted from 0, so its row has to end at 1.
    await insertRow('CodeEnforcementAttribute', {
      CodeEnforcementAttributeId: 'a2',
      ContextParentId: CASE,
      DisplayOrder: 7,
    });
    routes().setAnswer('GET', 'GET_CODE_ENFORCEMENT_ATTRIBUTE_VALUES', [{ Id: 'a1' }, { Id: 'a2' }]);
    await run('codeEnforcementAttributeValues', CASE);
    // `run` resolves at the success action and the rows are stamped after it, so a single read
    // straight away could still find 7.
    await passes(async () => expect((await rowsOf('CodeEnforcementAttribute'))[0].DisplayOrder).toBe(1));
  });
});

describe('uploading the files of a note', () => {
  let root: string;
  // Each test works in a new temporary folder of its own, holding both the picked files and the
  // blob folder, so what one upload leaves behind cannot be taken for another's.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-ce-files-'));
    installFileSystem(createNodeFileSystem({ root, ca: backOffice().ca }));
  });
  // The file system is taken away before its root is deleted, so nothing stays installed that
  // points to a missing folder. `force` lets the removal pass if the folder is already gone.
  afterEach(() => {
    installFileSystem(null);
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Writes a real file and returns it in the shape the upload takes. The content includes the
  // name, so a request body shows which file it carries.
  const picked = (name: string) => {
    const uri = path.join(root, name);
    fs.writeFileSync(uri, `contents of ${name}`);
    return { uri, name, size: 12, mimeType: 'text/plain' };
  };

  it('sends the files in order, stops at the first refusal and leaves no temporary folder', async () => {
    // Three files but only two replies: the second is a refusal, and the third file must never ask
    // for one.
    routes().script(
      'POST',
      'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
      { status: 200, body: { Message: 'Success' } },
      { status: 200, body: { Message: 'File type not allowed' } },
    );
    const files = ['a.txt', 'b.txt', 'c.txt'].map(picked);
    const outcome = await run(
      'saveCodeEnforcementNoteAttachment',
      { codeEnforcementId: CASE, notesId: 'n-1', files },
    );
    expect(outcome).toMatchObject({
      type: creators.saveCodeEnforcementNoteAttachmentApiFailure().type,
      payload: 'File type not allowed',
    });
    // Two requests, for `a.txt` and `b.txt`; `c.txt` was not sent. The operation fails even though
    // the first file had been accepted.
    const sent = routes().received('POST', 'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS');
    expect(sent.map(r => r.path)).toEqual([`${BASE}/notes/n-1/attachments`, `${BASE}/notes/n-1/attachments`]);
    expect(sent[0].body).toContain('contents of a.txt');
    const blobs = getBlobsRoot();
    // Makes sure the folder searched next lies inside this test's root; otherwise an empty result
    // would say nothing about the upload.
    expect(blobs.startsWith(root)).toBe(true);
    // Uploads work from copies in folders whose names begin with `upload-`, which must be gone
    // after a failure too. The blob folder may not exist, and that counts as nothing left.
    const left = fs.existsSync(blobs) ? fs.readdirSync(blobs).filter(name => name.startsWith('upload-')) : [];
    expect(left).toEqual([]);
  });

  // Reads the folder at the moment of the call, so it has to be called after the upload has
  // settled.
  const leftFolders = () => {
    const blobs = getBlobsRoot();
    return fs.existsSync(blobs) ? fs.readdirSync(blobs).filter(name => name.startsWith('upload-')) : [];
  };

  // Both upload functions have to behave alike and differ only in endpoint and path. The arrows
  // fix the ids and leave the file as the one argument; they run inside the tests, when the
  // temporary root is ready.
  describe.each([
    [
      'a case note',
      'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS' as const,
      (file: ReturnType<typeof picked>) => uploadCodeEnforcementNoteAttachment(file, CASE, 'n-1'),
      `${BASE}/notes/n-1/attachments`,
    ],
    [
      'a case-contact note',
      'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS' as const,
      (file: ReturnType<typeof picked>) => uploadCodeEnforcementContactNoteAttachment(file, CASE, 'cc-1', 'n-1'),
      `${BASE}/contacts/cc-1/notes/n-1/attachments`,
    ],
  ])('one file uploaded to %s', (_label, endpoint, upload, notePath) => {
    // The name contains a space and must arrive in the request as it is, not shortened or encoded.
    // Called directly, the function resolves with the server's whole answer, including the id
    // `att-9`.
    it('goes from its copy, under the copy’s name, and answers the server’s answer', async () => {
      routes().script('POST', endpoint, { status: 200, body: { Message: 'Success', Id: 'att-9' } });
      await expect(upload(picked('site photo.txt'))).resolves.toEqual({ Message: 'Success', Id: 'att-9' });
      const [sent] = routes().received('POST', endpoint);
      expect(sent.path).toBe(notePath);
      expect(sent.body).toContain('filename="site photo.txt"');
      expect(sent.body).toContain('contents of site photo.txt');
      expect(leftFolders()).toEqual([]);
    });

    // The reply has status 200, so the refusal is read from its message. The function rejects with
    // those words, and the temporary folder still has to be removed on that path.
    it('fails with the refusal’s words and leaves no temporary folder', async () => {
      routes().script('POST', endpoint, { status: 200, body: { Message: 'File type not allowed' } });
      await expect(upload(picked('x.exe'))).rejects.toThrow('File type not allowed');
      expect(leftFolders()).toEqual([]);
    });

    it('sends nothing when the picked file cannot be copied', async () => {
      // Keeps a normal name but points the `uri` at a file that was never written, so the copy
      // step fails before any request is made.
      const gone = { ...picked('gone.txt'), uri: path.join(root, 'not-there.txt') };
      await expect(upload(gone)).rejects.toThrow('Failed to copy files to blob directories');
      expect(routes().received('POST', endpoint)).toEqual([]);
      expect(leftFolders()).toEqual([]);
    });
  });

  it('uploads the files of a contact note to the contact note path', async () => {
    const outcome = await run(
      'saveCodeEnforcementContactNoteAttachment',
      { codeEnforcementId: CASE, caseContactId: 'cc-1', notesId: 'n-1', files: [picked('d.txt')] },
    );
    // The operation over a list of files puts `true` when all have been sent; the server's answers
    // to the single files are not passed on.
    expect(outcome.payload).toBe(true);
    expect(
      routes()
        .received('POST', 'ADD_CODE_ENFORCEMENT_CONTACT_NOTES_ATTACHMENTS')
        .map(r => r.path),
    ).toEqual([`${BASE}/contacts/cc-1/notes/n-1/attachments`]);
  });
});
