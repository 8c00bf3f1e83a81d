import fs from 'fs';
import os from 'os';
import path from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import { DBHelper } from '../../database/DBHelper';
import { installFileSystem } from '../../platform/fileSystem';
import { createNodeFileSystem } from '../../platform/nodeFileSystem';
import { getBlobsRoot } from '../../sync/blobFileStore';
import { storeSignedInUser, withBackOffice, withDomainRoutes } from '../../test-support/backOffice';
import { failWritesOf, storedRows } from '../../test-support/outbox';
import { createTestStore, runTask, type TestStore } from '../../test-support/store';
import type { CaseRequestRouteName } from '../../../tools/backOffice/routes';
import { showHideLoader } from '../loader/slice';
import {
  CASE_REQUEST_WORK,
  CaseRequestSaga,
  handleCaseRequestDetailsRequest,
  handleUpdateCaseRequestRequest,
  watchCaseRequestRequests,
} from './saga';
import {
  CaseRequestSlice,
  caseRequestActions,
  caseRequestResetAll,
  getCaseRequestState,
  type CaseRequestOperationName,
} from './slice';
import { buildCaseRequestPutDto, buildEnforcementCreatePostDto } from '../../services/case-request';

/**
 * Both helpers hand back functions, so the server and its routes are looked up inside a hook or a
 * test and not while the module loads.
 */
const backOffice = withBackOffice();
const routes = withDomainRoutes(backOffice, 'caseRequests');

let handle: TestStore;
// The user is stored before the store starts its watcher, so the signed-in user is already in
// place when a test dispatches its first request.
beforeEach(async () => {
  await storeSignedInUser(backOffice());
  handle = createTestStore({ watchers: [watchCaseRequestRequests] });
});
afterEach(() => handle.close());

type Outcome = UnknownAction & { payload?: unknown };
/**
 * The cast allows a creator to be looked up by a name built at run time, such as
 * `${name}ApiSuccess`. It also drops the compiler's check of names and payloads, so a misspelled
 * name shows up as a call of undefined.
 */
const creators = caseRequestActions as unknown as Record<string, (payload?: unknown) => Outcome>;
/**
 * Creators are called without a payload just to read their type. Success and failure both match.
 */
const isOutcomeOf = (name: string) => (action: UnknownAction) =>
  action.type === creators[`${name}ApiSuccess`]().type ||
  action.type === creators[`${name}ApiFailure`]().type;
/**
 * Resolves with the outcome action itself. A failed operation resolves too, so a test that cares
 * which one came must check the type.
 */
const run = (name: CaseRequestOperationName, payload?: unknown): Promise<Outcome> =>
  handle.dispatchAndWait(creators[`${name}ApiRequest`](payload), isOutcomeOf(name));
/**
 * The loader payloads recorded so far in this store, in order: an operation that shows the loader
 * and hides it again gives [true, false].
 */
const loaderChanges = () =>
  handle.actions.filter(action => action.type === showHideLoader.type).map(action => action.payload);
/**
 * Requests outside the versioned API path are left out, so they cannot upset the exact lists and
 * counts the tests compare.
 */
const apiCalls = () => backOffice().requests.filter(request => request.path.startsWith('/v1.0/'));

const R = 'cr-7';
const BASE = `/v1.0/code-enforcement-requests/${R}`;
const putDto = { Description: 'Overgrown lot', StatusId: 'crs-1' };
const localForm = {
  Number: 'CR-7',
  CaseTypeId: '2',
  CaseType: 'Zoning',
  Description: 'Overgrown lot',
  RequestedDate: '2024-06-10T14:30:00Z',
  SiteStreet1: '12 Quay St',
  CaseId: '',
  CaseNumber: '',
};

/** Every task: its payload, the call it makes, the route that answers it, and whether the loader shows. */
const ROWS: Array<
  [CaseRequestOperationName, unknown, string, string, Record<string, string>, CaseRequestRouteName, boolean]
> = [
  ['caseRequestDetails', R, 'GET', BASE, {}, 'details', false],
  [
    'caseRequestStatuses',
    undefined,
    'GET',
    '/v1.0/code-enforcement-requests/statuses',
    {},
    'statuses',
    false,
  ],
  ['caseRequestTypes', undefined, 'GET', '/v1.0/code-enforcement-requests/types', {}, 'caseTypes', false],
  [
    'caseRequestAssignees',
    undefined,
    'GET',
    '/v1.0/jurisdictions/assignments/assignees',
    { Name: '*' },
    'assignees',
    false,
  ],
  ['caseRequestParcels', '*12*', 'GET', '/v1.0/property/parcels', { Number: '*12*' }, 'parcels', false],
  [
    'caseRequestNoteTypes',
    undefined,
    'GET',
    '/v1.0/code-enforcement-requests/note-types',
    {},
    'noteTypes',
    false,
  ],
  [
    'manageCaseRequestNote',
    { codeEnforcementRequestId: R, notesId: 'n-1', body: { Text: 'x' }, isEdit: true },
    'PUT',
    `${BASE}/notes/n-1`,
    {},
    'updateNote',
    true,
  ],
  [
    'deleteCaseRequestNote',
    { codeEnforcementRequestId: R, notesId: 'n-1' },
    'DELETE',
    `${BASE}/notes/n-1`,
    {},
    'deleteNote',
    true,
  ],
  [
    'saveCaseRequestNoteAttachment',
    { codeEnforcementRequestId: R, notesId: 'n-1', files: [] },
    '',
    '',
    {},
    'addAttachment',
    true,
  ],
  [
    'deleteCaseRequestNoteAttachment',
    { codeEnforcementRequestId: R, notesId: 'n-1', attachmentId: 'a-1' },
    'DELETE',
    `${BASE}/notes/n-1/attachments/a-1`,
    {},
    'deleteAttachment',
    true,
  ],
  ['updateCaseRequest', { codeEnforcementRequestId: R, putDto }, 'PUT', BASE, {}, 'updateRequest', false],
  [
    'convertCaseRequest',
    { codeEnforcementRequestId: R, convertDto: putDto },
    'PUT',
    `${BASE}/convert-to-case`,
    {},
    'convertRequest',
    true,
  ],
  [
    'createCaseRequest',
    { body: putDto },
    'POST',
    '/v1.0/code-enforcement-requests',
    {},
    'createRequest',
    true,
  ],
];

describe('the tasks, each reached by its name', () => {
  beforeEach(() => routes().setRequest({ Id: R, Number: 'CR-7' }));

  // The worker is run directly, without the watcher. The whole list of actions is compared, so an
  // extra one, such as a loader change, would fail the test.
  it('reads a request and puts the answer as it came', async () => {
    const { actions } = await runTask(
      handleCaseRequestDetailsRequest,
      creators.caseRequestDetailsApiRequest(R),
    );
    expect(actions).toEqual([creators.caseRequestDetailsApiSuccess({ Message: 'Success', Data: { Id: R, Number: 'CR-7' } })]);
  });

  // The body received must equal putDto field for field: the worker hands it on and builds nothing
  // itself. With no localForm in the payload, the local write is skipped as well.
  it('sends the edit of a request with its ready body and puts the answer', async () => {
    const { actions } = await runTask(
      handleUpdateCaseRequestRequest,
      creators.updateCaseRequestApiRequest({ codeEnforcementRequestId: R, putDto }),
    );
    expect(routes().received('updateRequest').map(r => [r.path, r.json])).toEqual([[BASE, putDto]]);
    expect(actions).toEqual([creators.updateCaseRequestApiSuccess({ Message: 'Success', Id: R })]);
  });

  // The names follow from the rows: 'caseRequestDetails' becomes
  // 'handleCaseRequestDetailsRequest'. Object.keys keeps insertion order, so the order of the
  // workers is checked along with their names.
  it('offers the watcher and the thirteen tasks under their names', () => {
    expect(Object.keys(CaseRequestSaga)).toEqual([
      'watchCaseRequestRequests',
      ...ROWS.map(([name]) => `handle${name.charAt(0).toUpperCase()}${name.slice(1)}Request`),
    ]);
  });
});

describe('every task of the watcher against the stand-in', () => {
  beforeEach(() => routes().setRequest({ Id: R, Number: 'CR-7' }));

  // Ties ROWS to the slice. An operation added, moved or given another loader setting there fails
  // here until its row is changed too, which keeps the parametrised tests below complete.
  it('covers the thirteen operations in the order of the state', () => {
    expect(ROWS.map(row => row[0])).toEqual(CaseRequestSlice.rows.map(op => op.name));
    expect(ROWS.map(row => row[6])).toEqual(CaseRequestSlice.rows.map(op => op.loader));
  });

  it.each(ROWS)(
    '%s sends its call and puts its success',
    async (name, payload, method, sentPath, query, _route, loader) => {
      const outcome = await run(name, payload);
      expect(outcome.type).toBe(creators[`${name}ApiSuccess`]().type);
      const sent = apiCalls();
      // The empty method marks the attachment upload, whose row has an empty file list: there is
      // nothing to send, yet the operation succeeds with true.
      if (method === '') {
        expect(sent).toEqual([]);
        expect(outcome.payload).toBe(true);
      } else {
        expect(sent.map(r => [r.method, r.path, r.query])).toEqual([[method, sentPath, query]]);
      }
      expect(loaderChanges()).toEqual(loader ? [true, false] : []);
    },
  );

  // The upload row is left out because it makes no call that could be scripted. Both answers have
  // HTTP status 200, so the failure has to be read from Code in the body.
  it.each(ROWS.filter(row => row[2] !== ''))(
    '%s fails with the message of an answer whose code reports a failure, else with "Request failed"',
    async (name, payload, _method, _path, _query, route) => {
      routes().script(
        route,
        { status: 200, body: { Code: 409, Message: 'Locked by another user' } },
        { status: 200, body: { Code: 500 } },
      );
      expect(await run(name, payload)).toMatchObject({
        type: creators[`${name}ApiFailure`]().type,
        payload: 'Locked by another user',
      });
      // The second run takes the second scripted answer, which has a Code but no Message. The
      // general text is used here, not the operation's own fallback such as 'Failed to load case
      // request'.
      expect((await run(name, payload)).payload).toBe('Request failed');
      // Operations without a loader have recorded no change, so at(-1) is undefined and counts as
      // false. For the others the last change must have hidden the loader, even after a failure.
      expect(loaderChanges().at(-1) ?? false).toBe(false);
    },
  );

  it.each(ROWS.filter(row => row[2] !== ''))(
    '%s fails with its own words when the failure carries none',
    async (name, payload, _m, _p, _q, route) => {
      // A server error with an empty body offers no text to show. The test asks for some non-empty
      // string rather than exact words, and checks separately that the operation's fallback is not
      // empty.
      routes().script(route, { status: 500, body: '' });
      const outcome = await run(name, payload);
      expect(outcome.type).toBe(creators[`${name}ApiFailure`]().type);
      expect(typeof outcome.payload).toBe('string');
      expect(outcome.payload).not.toBe('');
      expect(CASE_REQUEST_WORK[name].fallback).not.toBe('');
    },
  );

  // Reads are left out because the writes are what pass their answer through acceptedAnswer. It
  // throws for this message although the status is 200, while the message 'Success' is accepted in
  // other tests.
  it.each(ROWS.filter(row => row[2] !== '' && row[2] !== 'GET'))(
    '%s fails with the words of a refusal answered as a success',
    async (name, payload, _method, _path, _query, route) => {
      routes().script(route, { status: 200, body: { Message: 'Not allowed for this request' } });
      expect(await run(name, payload)).toMatchObject({
        type: creators[`${name}ApiFailure`]().type,
        payload: 'Not allowed for this request',
      });
    },
  );

  // Null and a missing payload both have to end as the term '*'. The worker turns a missing one
  // into null before the call, and termOf turns null into '*'.
  it('asks the server for every assignee and parcel when no term is given', async () => {
    await run('caseRequestAssignees', null);
    await run('caseRequestParcels');
    expect(apiCalls().map(r => r.query)).toEqual([{ Name: '*' }, { Number: '*' }]);
  });

  // Two kinds of empty answer are told apart: null is stored as true, while an empty text stays an
  // empty text. Code that tests the stored response for truth would therefore treat these two
  // accepted writes differently.
  it('stores true for a note change the server answers with nothing, and an empty text as it came', async () => {
    routes().script('addNote', { status: 200, body: null });
    // An add sends no note id, whatever the payload carries.
    const added = await run('manageCaseRequestNote', {
      codeEnforcementRequestId: R,
      notesId: 'n-1',
      body: { Text: 'x' },
      isEdit: false,
    });
    expect(added.payload).toBe(true);
    expect(
      routes()
        .received('addNote')
        .map(r => [r.path, r.json]),
    ).toEqual([[`${BASE}/notes`, { Text: 'x' }]]);
    routes().script('deleteNote', { status: 200, body: '' });
    expect(
      (
        await run('deleteCaseRequestNote', { codeEnforcementRequestId: R, notesId: 'n-2' })
      ).payload,
    ).toBe('');
  });

  it('lets only the answer of the later of two details requests reach the state', async () => {
    routes().setRequest({ Id: 'cr-8', Number: 'CR-8' });
    // Holds the answer for cr-7 back for 300 ms, so the request for cr-8, sent second, is answered
    // first.
    routes().holdNext('details', 300);
    handle.store.dispatch(creators.caseRequestDetailsApiRequest(R));
    await run('caseRequestDetails', 'cr-8');
    // The wait must be longer than the hold. At 400 ms a late answer for cr-7 would have arrived
    // and shown itself in the state or in the recorded actions.
    await new Promise(resolve => setTimeout(resolve, 400));
    expect(getCaseRequestState(handle.getState()).details.response).toMatchObject({ Data: { Id: 'cr-8' } });
    // One success in the list shows that the earlier answer was never put at all, not just that a
    // later one replaced it.
    expect(
      handle.actions.filter(action => action.type === creators.caseRequestDetailsApiSuccess().type),
    ).toHaveLength(1);
  });

  // Details keep their last answer through a failed reload, so response and error are both set
  // here. A reader of this entry cannot take a response to mean that the last load succeeded.
  it('keeps the last details beside the failure of a later load', async () => {
    await run('caseRequestDetails', R);
    routes().script('details', { status: 503, body: { Message: 'Service unavailable' } });
    await run('caseRequestDetails', R);
    expect(getCaseRequestState(handle.getState()).details).toMatchObject({
      response: { Data: { Id: R } },
      error: 'Service unavailable',
    });
  });
});

/**
 * storedRows answers with an object keyed by table name, and this picks out the one list asked
 * for.
 */
const rowsOf = async (table: string) => (await storedRows(table))[table];

/** The ready payloads the request editor and the create screen send, with their forms. */
const update = (form: Record<string, unknown>) => ({
  codeEnforcementRequestId: R,
  putDto: buildCaseRequestPutDto(form),
  localForm: form,
});
/**
 * A conversion uses the same body builder as an update, but its body travels as convertDto, the
 * field the conversion worker hands to the server call.
 */
const convert = (form: Record<string, unknown>) => ({
  codeEnforcementRequestId: R,
  convertDto: buildCaseRequestPutDto(form),
  localForm: form,
});
/**
 * localForm is the same form the body was built from. The worker needs both: the body goes to the
 * server, the form feeds the local copy.
 */
const create = (form: Record<string, unknown>) => ({
  body: buildEnforcementCreatePostDto(form, false),
  localForm: form,
});

// The workers finish their local write before they return, and the success is put after that. Once
// run has resolved, the rows can be read without further waiting.
describe('local copies after accepted writes', () => {
  // The stored row comes from the form, with CaseRequestId taken from the payload's request id.
  // The date must therefore come out as the same '2024-06-10T14:30:00Z' that went in.
  it('writes the updated request, keeping the time of day of its requested date', async () => {
    const outcome = await run('updateCaseRequest', update(localForm));
    expect(outcome.payload).toEqual({ Message: 'Success', Id: R });
    expect(routes().received('updateRequest')[0].json).toEqual(buildCaseRequestPutDto(localForm));
    expect(await rowsOf('CaseRequest')).toEqual([
      expect.objectContaining({ CaseRequestId: R, Number: 'CR-7', RequestedDate: '2024-06-10T14:30:00Z' }),
    ]);
  });

  // acceptedAnswer throws on the refusal before the worker reaches its local write, so the order
  // of those two steps is what keeps a refused edit off the device.
  it('writes nothing locally for a refused update', async () => {
    routes().script('updateRequest', { status: 200, body: { Message: 'Request is closed' } });
    await run('updateCaseRequest', update(localForm));
    expect(await rowsOf('CaseRequest')).toEqual([]);
  });

  // The update itself is accepted here. Without a localForm there is nothing to build a row from,
  // and the worker skips the step.
  it('writes nothing locally for an update sent without its form', async () => {
    await run('updateCaseRequest', { codeEnforcementRequestId: R, putDto });
    expect(await rowsOf('CaseRequest')).toEqual([]);
  });

  it('writes the new case and links the request to it after a conversion', async () => {
    const outcome = await run('convertCaseRequest', convert(localForm));
    const caseId = routes().cases[0].Id;
    expect(outcome.payload).toEqual({ Message: 'Success', Id: caseId });
    expect(await rowsOf('CodeEnforcement')).toEqual([
      expect.objectContaining({ CodeEnforcementId: caseId, Number: 'CE-CR-7', RequestId: R, TypeId: '2' }),
    ]);
    // The form had empty CaseId and CaseNumber. Both are replaced: the id comes from the answer,
    // and the number 'CE-CR-7' is the one handed back by the write of the case row.
    expect(await rowsOf('CaseRequest')).toEqual([
      expect.objectContaining({ CaseRequestId: R, CaseId: caseId, CaseNumber: 'CE-CR-7' }),
    ]);
  });

  // Without an id in the answer the case write is skipped, and the request row falls back to the
  // form's own CaseId and CaseNumber. The form is given 'ce-old' and 'CE-OLD' so that kept values
  // can be told from blanked ones.
  it('writes no case for a conversion answered without an id; the request keeps its form values', async () => {
    routes().script('convertRequest', { status: 200, body: { Message: 'Success' } });
    const form = { ...localForm, CaseId: 'ce-old', CaseNumber: 'CE-OLD' };
    await run('convertCaseRequest', convert(form));
    expect(await rowsOf('CodeEnforcement')).toEqual([]);
    expect(await rowsOf('CaseRequest')).toEqual([
      expect.objectContaining({ CaseId: 'ce-old', CaseNumber: 'CE-OLD' }),
    ]);
  });

  // Unlike localForm, this form holds the requested date and time as two separate display texts.
  // The assignee fields are there for the AssignedTo row checked below.
  const createForm = {
    RequestedDate: '06/10/2024',
    RequestedTime: '02:30 PM',
    Description: 'Noise',
    CaseType: 'Noise',
    SiteStreet1: '3 Dock Rd',
    AssignedToId: '5151',
    AssignedToName: 'Priya Nair',
  };

  it('keeps a created request with its number, assignee and work-list entry', async () => {
    const outcome = await run('createCaseRequest', create(createForm));
    const made = routes().requests[0];
    expect(outcome.payload).toMatchObject({ Id: made.Id });
    expect(await rowsOf('CaseRequest')).toEqual([
      expect.objectContaining({ CaseRequestId: made.Id, Number: made.Number, Description: 'Noise' }),
    ]);
    expect(await rowsOf('AssignedTo')).toEqual([
      expect.objectContaining({ AssignedToId: '5151', Name: 'Priya Nair', CaseRequestParentId: made.Id }),
    ]);
    // The work-list entry uses the request's own id as its AssignmentId, and AssignmentType says
    // which kind of record it stands for.
    expect(await rowsOf('Assignment')).toEqual([
      expect.objectContaining({ AssignmentId: made.Id, AssignmentType: 'CaseRequest', Number: made.Number }),
    ]);
  });

  // The id is the key of the local copy, so without one the caching step is left out, although the
  // form was sent along. The outcome must still be a success.
  it('counts an accepted create whose answer names no id as created, and keeps nothing locally', async () => {
    routes().script('createRequest', { status: 200, body: { Message: 'Success' } });
    const outcome = await run('createCaseRequest', create(createForm));
    expect(outcome).toMatchObject({
      type: creators.createCaseRequestApiSuccess().type,
      payload: { Message: 'Success' },
    });
    expect(await rowsOf('CaseRequest')).toEqual([]);
  });

  // Update and convert are sent with their forms, so the empty text also has to pass through the
  // local steps; in a conversion it simply yields no case id. The stored payload must be '' and
  // not true.
  it.each([
    ['updateCaseRequest', 'updateRequest', () => update(localForm)],
    ['convertCaseRequest', 'convertRequest', () => convert(localForm)],
    ['createCaseRequest', 'createRequest', () => ({ body: putDto })],
  ] as const)('%s stores an accepted answer of empty text as it came', async (name, route, payload) => {
    routes().script(route, { status: 200, body: '' });
    const outcome = await run(name, payload());
    expect(outcome).toMatchObject({ type: creators[`${name}ApiSuccess`]().type, payload: '' });
  });

  // Each row names the table whose writes are made to fail. For a conversion that is the table of
  // the new case, which the worker writes before the request row.
  it.each([
    ['updateCaseRequest', update(localForm), 'CaseRequest'],
    ['convertCaseRequest', convert(localForm), 'CodeEnforcement'],
    ['createCaseRequest', create(createForm), 'CaseRequest'],
  ] as const)('%s succeeds when its local copy cannot be written', async (name, payload, table) => {
    const release = await failWritesOf(table);
    try {
      const outcome = await run(name, payload);
      expect(outcome.type).toBe(creators[`${name}ApiSuccess`]().type);
      expect(await rowsOf(table)).toEqual([]);
    } finally {
      // Released in a finally block, so that a failed expectation does not leave the table
      // refusing writes.
      await release();
    }
  });

  it('fails a write whose call fails and writes nothing, and repeats it after the token is renewed', async () => {
    routes().script('updateRequest', { reset: true });
    const failed = await run('updateCaseRequest', update(localForm));
    expect(failed.type).toBe(creators.updateCaseRequestApiFailure().type);
    expect(await rowsOf('CaseRequest')).toEqual([]);
    backOffice().expireAccessTokens();
    const renewed = await run('updateCaseRequest', { codeEnforcementRequestId: R, putDto });
    expect(renewed.type).toBe(creators.updateCaseRequestApiSuccess().type);
    // Three requests in all: the one that was reset, the one sent with the expired token, and its
    // repeat with the renewed token.
    expect(
      routes()
        .received('updateRequest')
        .map(r => r.headers.authorization),
    ).toHaveLength(3);
  });

  // The empty id passes through pathValue as an empty text. The user gets a specific message, and
  // the empty list of calls shows that the check comes before any request is made.
  it('refuses an update without a request id before calling the server', async () => {
    const outcome = await run('updateCaseRequest', { codeEnforcementRequestId: '', putDto });
    expect(outcome).toMatchObject({ payload: 'Case request id is required' });
    expect(apiCalls()).toEqual([]);
  });
});

describe('uploading the files of a request note', () => {
  let root: string;
  // Each test gets a fresh folder as the root of the installed file system, so the files and
  // upload folders of one test cannot show up in another.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-cr-files-'));
    installFileSystem(createNodeFileSystem({ root, ca: backOffice().ca }));
  });
  // The file system is uninstalled before its root folder is deleted, so nothing stays installed
  // that points at a missing folder.
  afterEach(() => {
    installFileSystem(null);
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Writes a real file whose text contains its own name, so the body of an upload tells which file
  // it carried.
  const picked = (name: string) => {
    const uri = path.join(root, name);
    fs.writeFileSync(uri, `contents of ${name}`);
    return { uri, name, size: 12, mimeType: 'text/plain' };
  };
  const uploads = () => routes().received('addAttachment');
  // Lists the 'upload-' folders still under the blobs root. The root may not exist yet, and
  // readdirSync would throw then, so that case counts as none left.
  const leftFolders = () => {
    const blobs = getBlobsRoot();
    return fs.existsSync(blobs) ? fs.readdirSync(blobs).filter(name => name.startsWith('upload-')) : [];
  };
  const payload = (files?: unknown[]) => ({ codeEnforcementRequestId: R, notesId: 'n-1', files });

  // Each file is its own request to the same path. Finding b.txt in the second body fixes the
  // order, and the last check shows that no upload folder remains.
  it('sends the files one by one, in order, and stores true', async () => {
    const outcome = await run('saveCaseRequestNoteAttachment', payload(['a.txt', 'b.txt'].map(picked)));
    expect(outcome.payload).toBe(true);
    expect(uploads().map(r => [r.path, r.body.includes('contents of')])).toEqual([
      [`${BASE}/notes/n-1/attachments`, true],
      [`${BASE}/notes/n-1/attachments`, true],
    ]);
    expect(uploads()[1].body).toContain('contents of b.txt');
    expect(leftFolders()).toEqual([]);
  });

  it('stops at a failing file, says what was sent, and a retry sends only the rest', async () => {
    // a.txt is accepted and b.txt refused. No third answer is scripted because c.txt must not be
    // tried after the refusal.
    routes().script(
      'addAttachment',
      { status: 200, body: { Message: 'Success' } },
      { status: 200, body: { Message: 'File type not allowed' } },
    );
    const files = ['a.txt', 'b.txt', 'c.txt'].map(picked);
    const failed = await run('saveCaseRequestNoteAttachment', payload(files));
    // The server's text comes first, followed by what was sent and what was not. The refused file
    // is listed as not sent, together with the one never tried.
    expect(failed).toMatchObject({
      type: creators.saveCaseRequestNoteAttachmentApiFailure().type,
      payload: 'File type not allowed Already sent: a.txt. Not sent: b.txt, c.txt.',
    });
    expect(uploads().map(r => r.body.match(/contents of (\w\.txt)/)?.[1])).toEqual(['a.txt', 'b.txt']);
    expect(leftFolders()).toEqual([]);

    // The same files are passed again, and a.txt is skipped because its success was remembered.
    // The list covers both runs: a and the refused b from the first, then b and c from the second.
    const retried = await run('saveCaseRequestNoteAttachment', payload(files));
    expect(retried.payload).toBe(true);
    expect(uploads().map(r => r.body.match(/contents of (\w\.txt)/)?.[1])).toEqual([
      'a.txt',
      'b.txt',
      'b.txt',
      'c.txt',
    ]);
    // Once every file has gone, the same files are sent again if asked.
    await run('saveCaseRequestNoteAttachment', payload(files.slice(0, 1)));
    // Four uploads came before, so the fifth is a.txt going out again: a run that completes clears
    // the memory of sent files.
    expect(uploads()).toHaveLength(5);
  });

  it('reports a first file that fails with its own error alone; a per-user reset forgets sent files', async () => {
    routes().script('addAttachment', { status: 200 }, { reset: true });
    const files = ['a.txt', 'b.txt'].map(picked);
    const failed = await run('saveCaseRequestNoteAttachment', payload(files));
    // The pattern is anchored at the end only, since the words for a dropped connection come
    // before it and are not fixed here.
    expect(failed.payload).toMatch(/Already sent: a\.txt\. Not sent: b\.txt\.$/);
    handle.store.dispatch(caseRequestResetAll());
    routes().script('addAttachment', { status: 400, body: { Message: 'Too large' } });
    // After the reset a.txt is no longer remembered, so it goes first again and is refused.
    // Nothing was sent in this run, so the message carries no list of files.
    expect((await run('saveCaseRequestNoteAttachment', payload(files))).payload).toBe('Too large');
    // The three uploads are a.txt and b.txt from the first run and a.txt once more from the
    // second.
    expect(uploads()).toHaveLength(3);
  });

  // Here files is undefined rather than an empty list, and both must count as nothing to send. The
  // last check makes sure that no row was added to EditTrackingChanges either.
  it('sends nothing and stores true for no files', async () => {
    expect(
      (await run('saveCaseRequestNoteAttachment', payload())).payload,
    ).toBe(true);
    expect(uploads()).toEqual([]);
    expect(await DBHelper.getInstance().query('EditTrackingChanges', true)).toEqual([]);
  });
});
