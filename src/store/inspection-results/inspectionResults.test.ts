import fs from 'fs';
import path from 'path';
import type { UnknownAction } from '@reduxjs/toolkit';
import { AUTHORIZATION_DENIED } from '../../../tools/backOffice/server';
import {
  installInspectionRoutes,
  uploadedFileName,
  type InspectionRoutes,
} from '../../../tools/backOffice/routes';
import { getBlobsRoot } from '../../sync/blobFileStore';
import { createTestStore, type TestStore } from '../../test-support/store';
import { withSyncBackOffice } from '../../test-support/sync';
import {
  buildNoteAttachmentDeletePayload,
  buildNoteFilesPayload,
  buildNoteDeletePayload,
  buildNoteSavePayload,
} from '../../services/notes';
import {
  onlineNoteAttachmentDelete,
  onlineNoteAttachmentsSave,
  onlineNoteDelete,
  onlineNoteSave,
} from '../../test-support/writes';
import { runWorker } from '../../test-support/workers';
import { InspectionActionSaga, watchInspectionActionRequests } from './saga';
import {
  InspectionActionSlice,
  getInspectionActionState,
  inspectionActionReducer,
  inspectionActions,
  initialInspectionActionState,
  type InspectionActionState,
} from './slice';

/**
 * Written out as a literal, so a renamed slice fails these tests instead of being followed. It is
 * 28 characters long; cutting length + 1 also removes the slash, so
 * "INSPECTION_ACTION_SLICE_NAME/manageCorrectionApiRequest" leaves "manageCorrectionApiRequest".
 */
const SLICE = 'INSPECTION_ACTION_SLICE_NAME';
/** The request actions whose workers run under the global loader: the writes. */
const LOADER_ACTIONS = InspectionActionSlice.requests
  .filter(request => request.loader)
  .map(request => request.type.slice(SLICE.length + 1));
/**
 * Builds an action from its bare name without going through the creators, so the type strings
 * themselves are under test.
 */
const act = (name: string, payload?: unknown) => ({ type: `${SLICE}/${name}`, payload }) as UnknownAction;

/**
 * Each row holds the sub-state's key, the prefix of its four actions, and the further request
 * actions that share it. Key and prefix can differ: the sub-state notes is driven by actionNotes
 * actions. The order of rows and of extras matters, since the first test compares it with the
 * slice's own order.
 */
const SUB_STATES = [
  ['occurrenceActions', 'occurrenceActions', []],
  ['occurrenceCorrections', 'occurrenceCorrections', []],
  ['actionStatuses', 'actionStatuses', []],
  ['correctionStatuses', 'correctionStatuses', []],
  ['correctionLevels', 'correctionLevels', []],
  ['standardTextOptions', 'actionStandardText', []],
  ['noteTypes', 'actionNoteTypes', ['occurrenceNoteTypesApiRequest']],
  ['notes', 'actionNotes', ['occurrenceNotesApiRequest', 'correctionNotesApiRequest']],
  ['manageNote', 'manageActionNote', ['manageOccurrenceNoteApiRequest', 'manageCorrectionNoteApiRequest']],
  ['deleteNote', 'deleteActionNote', ['deleteOccurrenceNoteApiRequest', 'deleteCorrectionNoteApiRequest']],
  [
    'saveAttachment',
    'saveActionNoteAttachment',
    ['saveOccurrenceNoteAttachmentApiRequest', 'saveCorrectionNoteAttachmentApiRequest'],
  ],
  [
    'deleteAttachment',
    'deleteActionNoteAttachment',
    ['deleteOccurrenceNoteAttachmentApiRequest', 'deleteCorrectionNoteAttachmentApiRequest'],
  ],
  ['occurrenceAttachments', 'occurrenceAttachments', []],
  ['saveOccurrenceAttachment', 'saveOccurrenceAttachment', []],
  ['deleteOccurrenceAttachment', 'deleteOccurrenceAttachment', []],
  ['occurrenceCodes', 'occurrenceCodes', []],
  ['codeReferenceLookup', 'codeReferenceLookup', []],
  ['manageCodeReference', 'manageCodeReference', []],
  ['deleteCodeReference', 'deleteCodeReference', []],
  ['manageCorrection', 'manageCorrection', []],
  ['deleteCorrection', 'deleteCorrection', []],
  ['saveCorrectionAttachment', 'saveCorrectionAttachment', []],
  ['deleteCorrectionAttachment', 'deleteCorrectionAttachment', []],
] as const;

/**
 * Lets a key from the table index the state; the first test checks at run time that the table and
 * the state have the same keys.
 */
type SubStateName = keyof InspectionActionState;

describe('inspection-results state', () => {
  it('has 23 sub-states in order and 103 action creators', () => {
    expect(Object.keys(initialInspectionActionState)).toEqual(SUB_STATES.map(([sub]) => sub));
    // Four names per prefix, then the row's extras. The noteTypes row gives
    // actionNoteTypesApiRequest, actionNoteTypesApiSuccess, actionNoteTypesApiFailure,
    // actionNoteTypesResetState and last occurrenceNoteTypesApiRequest.
    const expected = SUB_STATES.flatMap(([, prefix, extra]) => [
      ...['ApiRequest', 'ApiSuccess', 'ApiFailure', 'ResetState'].map(suffix => prefix + suffix),
      ...extra,
    ]);
    // Array equality is order-sensitive, so a moved row fails here just as a missing one does.
    expect(Object.keys(inspectionActions)).toEqual(expected);
    // 23 sub-states with 4 actions make 92; the extras add 1 for note types and 2 for each of the
    // five other note rows, 11 together, which gives 103.
    expect(expected).toHaveLength(103);
    // An extra request keeps its own type although its outcome comes back under the actionNotes
    // prefix.
    expect(inspectionActions.occurrenceNotesApiRequest('OC-1').type).toBe(
      `${SLICE}/occurrenceNotesApiRequest`,
    );
  });

  // Fills every sub-state with data that names its own prefix, so an action that reaches the wrong
  // sub-state shows up as a difference.
  const busy = (state: InspectionActionState) => {
    let next = state;
    for (const [, prefix] of SUB_STATES) {
      next = inspectionActionReducer(next, act(`${prefix}ApiSuccess`, { from: prefix }));
    }
    return next;
  };

  it.each(SUB_STATES.map(([sub, prefix, extra]) => [sub, prefix, extra] as const))(
    '%s changes alone: request drops the data, success, failure and reset',
    (sub, prefix, extra) => {
      const start = busy(initialInspectionActionState);
      // Leaves out the sub-state under test; the rest must stay equal to the starting state after
      // each action.
      const others = (state: InspectionActionState) =>
        Object.fromEntries(Object.entries(state).filter(([key]) => key !== sub));
      // The extras must start loading just as the row's own request does. Each one is applied to
      // the filled state, not to the previous result, so the dropped data is proved for every
      // request separately.
      for (const request of [`${prefix}ApiRequest`, ...extra]) {
        const loading = inspectionActionReducer(start, act(request, { ignored: true }));
        // The payload { ignored: true } must not turn up in the state: a request's payload is for
        // the worker only.
        expect(loading[sub as SubStateName]).toEqual({ data: null, error: null, loading: true });
        expect(others(loading)).toEqual(others(start));
      }
      // Starts from the filled state, so data being null proves that a failure clears earlier data
      // as well as storing its message.
      const failed = inspectionActionReducer(start, act(`${prefix}ApiFailure`, 'Refused'));
      expect(failed[sub as SubStateName]).toEqual({ data: null, error: 'Refused', loading: false });
      // Reset is applied to the failed state, so there is an error for it to clear. The comparison
      // of the others that follows covers the failure and the reset together.
      const reset = inspectionActionReducer(failed, act(`${prefix}ResetState`));
      expect(reset[sub as SubStateName]).toEqual({ data: null, error: null, loading: false });
      expect(others(reset)).toEqual(others(start));
    },
  );

  it('lets the last note outcome stand, whichever kind asked first', () => {
    // An undefined state makes the reducer start from its initial state. Two requests of different
    // kinds are then open on the one noteTypes sub-state before either outcome arrives.
    let state = inspectionActionReducer(undefined, act('occurrenceNoteTypesApiRequest'));
    state = inspectionActionReducer(state, act('actionNoteTypesApiRequest'));
    state = inspectionActionReducer(state, act('actionNoteTypesApiSuccess', ['occurrence types']));
    expect(state.noteTypes).toEqual({ data: ['occurrence types'], error: null, loading: false });
    // The second success replaces the first list outright, with no merging and no new request in
    // between. A screen that shows one kind of note must therefore expect the other kind's data
    // here.
    state = inspectionActionReducer(state, act('actionNoteTypesApiSuccess', ['action types']));
    expect(state.noteTypes.data).toEqual(['action types']);
  });
});

describe('inspection-results requests against the stand-in', () => {
  // This is a function, called inside hooks and tests for the current context instead of being
  // read once while the tests are being declared.
  const context = withSyncBackOffice();
  let routes: InspectionRoutes;
  let handle: TestStore;
  let pickedDir: string;
  beforeEach(() => {
    routes = installInspectionRoutes(context().backOffice);
    // The store is given just the watcher under test, so the outcomes below come from its workers.
    handle = createTestStore({ watchers: [watchInspectionActionRequests] });
    pickedDir = path.join(context().root, 'picked');
    fs.mkdirSync(pickedDir, { recursive: true });
  });
  afterEach(() => handle.close());

  // Writes a real file, because an upload copies it from disk before sending. The default content
  // contains the name, which lets a test recognise the file in the request body. It is plain
  // ASCII, so content.length equals the size in bytes: "content of a.jpg" is 16.
  const pick = (name: string, content = `content of ${name}`) => {
    const uri = path.join(pickedDir, name);
    fs.writeFileSync(uri, content);
    return { uri, name, size: content.length, mimeType: 'image/jpeg' };
  };
  // Lists all calls in the order they arrived, token calls included, so an exact comparison also
  // proves that nothing else was sent.
  const requests = () => context().backOffice.requests.map(r => `${r.method} ${r.path}`);
  // Matches success and failure alike, so a wait ends on the wrong outcome too and the assertion
  // can show its message instead of the test running into a timeout.
  const outcomeOf = (prefix: string) => (action: UnknownAction) =>
    action.type === `${SLICE}/${prefix}ApiSuccess` || action.type === `${SLICE}/${prefix}ApiFailure`;
  // Names the temporary upload folders still on disk. A root that does not exist yet counts as
  // none, since readdirSync throws on a missing folder.
  const stagingFolders = () =>
    fs.existsSync(getBlobsRoot())
      ? fs.readdirSync(getBlobsRoot()).filter(name => name.startsWith('upload-'))
      : [];

  const SUCCESS = { Message: 'Success', Id: 'srv-insp-1' };
  const LIST = { Data: [] };
  // Leaves out the Id, for a check that should not depend on which id the answer carries.
  const SUCCESS_SHAPE = { Message: 'Success' };
  // The ready bodies the screens build; the workers send them as they are.
  const CODE_REFERENCE = {
    InspectionActionId: 'A-1',
    Title: 'IBC 714',
    Description: 'Penetrations',
    LegalDescription: null,
    CodeReferenceId: null,
  };
  // Compared whole with the JSON that arrives, so a worker that adds, drops or renames a field
  // fails the cases that send it.
  const CORRECTION = {
    InspectionActionId: 'A-1',
    Comment: 'Loose rail',
    StatusId: 'CS-1',
    StatusDate: '2024-05-03T04:00:00Z',
    DiscoveryDate: '2024-05-02T04:00:00Z',
    LevelId: 'LV-1',
    ParentId: 'OC-1',
    ParentModel: 'CaseInspectionOccurrenceAction',
  };
  // The note requests, with the payloads the notes screens' family rows make of what they hand over.
  const noteSave = (...args: Parameters<typeof onlineNoteSave>) =>
    buildNoteSavePayload(onlineNoteSave(...args));
  const noteDelete = (...args: Parameters<typeof onlineNoteDelete>) =>
    buildNoteDeletePayload(onlineNoteDelete(...args));
  // The cases hand over bare file names such as "a.jpg"; the test that runs the table swaps them
  // for picked files before dispatching.
  const noteFiles = (...args: Parameters<typeof onlineNoteAttachmentsSave>) =>
    buildNoteFilesPayload(onlineNoteAttachmentsSave(...args));
  const noteAttachmentDelete = (...args: Parameters<typeof onlineNoteAttachmentDelete>) =>
    buildNoteAttachmentDeletePayload(onlineNoteAttachmentDelete(...args));

  // request action, payload, calls made, outcome prefix, data of the success
  const CASES: ReadonlyArray<readonly [string, unknown, string[], string, unknown]> = [
    [
      'occurrenceActionsApiRequest',
      { inspectionId: 'I-1', occurrenceId: 'OC-1' },
      ['GET /v1.0/inspection-occurrences/OC-1/actions'],
      'occurrenceActions',
      LIST,
    ],
    [
      'occurrenceCorrectionsApiRequest',
      ' OC-2 ',
      ['GET /v1.0/inspection-occurrences/OC-2/corrections'],
      'occurrenceCorrections',
      LIST,
    ],
    [
      'occurrenceCodesApiRequest',
      { occurrenceId: 'OC-3' },
      ['GET /v1.0/inspection-occurrences/OC-3/codes'],
      'occurrenceCodes',
      LIST,
    ],
    [
      'codeReferenceLookupApiRequest',
      ' A-1 ',
      ['GET /v1.0/jurisdictions/code-references', 'GET /v1.0/inspection-actions/A-1/codes'],
      'codeReferenceLookup',
      { jurisdiction: LIST, standard: LIST, actionId: 'A-1' },
    ],
    [
      'codeReferenceLookupApiRequest',
      '  ',
      ['GET /v1.0/jurisdictions/code-references'],
      'codeReferenceLookup',
      { jurisdiction: LIST, standard: [], actionId: '' },
    ],
    [
      'actionStatusesApiRequest',
      'T-1',
      ['GET /v1.0/inspections/types/T-1/action-statuses'],
      'actionStatuses',
      LIST,
    ],
    [
      'correctionStatusesApiRequest',
      'T-1',
      ['GET /v1.0/inspections/types/T-1/correction-statuses'],
      'correctionStatuses',
      LIST,
    ],
    [
      'correctionLevelsApiRequest',
      'T-1',
      ['GET /v1.0/inspections/types/T-1/correction-levels'],
      'correctionLevels',
      LIST,
    ],
    [
      'actionStandardTextApiRequest',
      'A-1',
      ['GET /v1.0/inspection-actions/A-1/standard-text-options'],
      'actionStandardText',
      LIST,
    ],
    [
      'actionNoteTypesApiRequest',
      undefined,
      ['GET /v1.0/inspection-actions/note-types'],
      'actionNoteTypes',
      LIST,
    ],
    [
      'occurrenceNoteTypesApiRequest',
      undefined,
      ['GET /v1.0/inspection-occurrences/note-types'],
      'actionNoteTypes',
      LIST,
    ],
    ['actionNotesApiRequest', 'A-1', ['GET /v1.0/inspection-actions/A-1/notes'], 'actionNotes', LIST],
    [
      'occurrenceNotesApiRequest',
      'OC-1',
      ['GET /v1.0/inspection-occurrences/OC-1/notes'],
      'actionNotes',
      LIST,
    ],
    [
      'correctionNotesApiRequest',
      { actionId: 'A-1', correctionId: 'C-1' },
      ['GET /v1.0/inspection-actions/A-1/corrections/C-1/notes'],
      'actionNotes',
      LIST,
    ],
    [
      'occurrenceAttachmentsApiRequest',
      'OC-1',
      ['GET /v1.0/inspection-occurrences/OC-1/attachments'],
      'occurrenceAttachments',
      LIST,
    ],
    [
      'manageCodeReferenceApiRequest',
      { occurrenceId: 'OC-1', body: CODE_REFERENCE, isEdit: false },
      ['POST /v1.0/inspection-occurrences/OC-1/codes'],
      'manageCodeReference',
      SUCCESS,
    ],
    [
      'manageCodeReferenceApiRequest',
      { occurrenceId: 'OC-1', actionId: 'A-1', codeId: 'CR-1', body: CODE_REFERENCE, isEdit: true },
      ['PUT /v1.0/inspection-actions/A-1/codes/CR-1'],
      'manageCodeReference',
      SUCCESS,
    ],
    [
      'deleteCodeReferenceApiRequest',
      { actionId: 'A-1', codeId: 'CR-1' },
      ['DELETE /v1.0/inspection-actions/A-1/codes/CR-1'],
      'deleteCodeReference',
      SUCCESS,
    ],
    [
      'manageCorrectionApiRequest',
      { occurrenceId: 'OC-1', body: CORRECTION },
      ['POST /v1.0/inspection-occurrences/OC-1/corrections'],
      'manageCorrection',
      SUCCESS,
    ],
    [
      'manageCorrectionApiRequest',
      { occurrenceId: 'OC-1', actionId: 'A-1', correctionId: 'C-1', body: CORRECTION, isEdit: true },
      ['PUT /v1.0/inspection-actions/A-1/corrections/C-1'],
      'manageCorrection',
      SUCCESS,
    ],
    [
      'deleteCorrectionApiRequest',
      { actionId: 'A-1', correctionId: 'C-1' },
      ['DELETE /v1.0/inspection-actions/A-1/corrections/C-1'],
      'deleteCorrection',
      SUCCESS,
    ],
    [
      'saveCorrectionAttachmentApiRequest',
      { actionId: 'A-1', correctionId: 'C-1', files: ['a.jpg'] },
      ['POST /v1.0/inspection-actions/A-1/corrections/C-1/attachments'],
      'saveCorrectionAttachment',
      true,
    ],
    [
      'deleteCorrectionAttachmentApiRequest',
      { actionId: 'A-1', correctionId: 'C-1', attachmentId: 'AT-1' },
      ['DELETE /v1.0/inspection-actions/A-1/corrections/C-1/attachments/AT-1'],
      'deleteCorrectionAttachment',
      SUCCESS,
    ],
    [
      'manageActionNoteApiRequest',
      noteSave('inspection', { actionId: 'A-1' }),
      ['POST /v1.0/inspection-actions/A-1/notes'],
      'manageActionNote',
      SUCCESS,
    ],
    [
      'manageActionNoteApiRequest',
      noteSave('inspection', { actionId: 'A-1' }, { notesId: 'N-1' }),
      ['PUT /v1.0/inspection-actions/A-1/notes/N-1'],
      'manageActionNote',
      SUCCESS,
    ],
    [
      'deleteActionNoteApiRequest',
      noteDelete('inspection', { actionId: 'A-1' }, 'N-1'),
      ['DELETE /v1.0/inspection-actions/A-1/notes/N-1'],
      'deleteActionNote',
      SUCCESS,
    ],
    [
      'saveActionNoteAttachmentApiRequest',
      noteFiles('inspection', { actionId: 'A-1' }, 'N-1', ['a.jpg']),
      ['POST /v1.0/inspection-actions/A-1/notes/N-1/attachments'],
      'saveActionNoteAttachment',
      true,
    ],
    [
      'deleteActionNoteAttachmentApiRequest',
      noteAttachmentDelete('inspection', { actionId: 'A-1' }, 'N-1', 'AT-1'),
      ['DELETE /v1.0/inspection-actions/A-1/notes/N-1/attachments/AT-1'],
      'deleteActionNoteAttachment',
      SUCCESS,
    ],
    [
      'manageOccurrenceNoteApiRequest',
      noteSave('inspection', { occurrenceId: 'OC-1' }, { kind: 'occurrence' }),
      ['POST /v1.0/inspection-occurrences/OC-1/notes'],
      'manageActionNote',
      SUCCESS,
    ],
    [
      'manageOccurrenceNoteApiRequest',
      noteSave('inspection', { occurrenceId: 'OC-1' }, { kind: 'occurrence', notesId: 'N-1' }),
      ['PUT /v1.0/inspection-occurrences/OC-1/notes/N-1'],
      'manageActionNote',
      SUCCESS,
    ],
    [
      'deleteOccurrenceNoteApiRequest',
      noteDelete('inspection', { occurrenceId: 'OC-1' }, 'N-1', 'occurrence'),
      ['DELETE /v1.0/inspection-occurrences/OC-1/notes/N-1'],
      'deleteActionNote',
      SUCCESS,
    ],
    [
      'saveOccurrenceNoteAttachmentApiRequest',
      noteFiles('inspection', { occurrenceId: 'OC-1' }, 'N-1', ['a.jpg'], 'occurrence'),
      ['POST /v1.0/inspection-occurrences/OC-1/notes/N-1/attachments'],
      'saveActionNoteAttachment',
      true,
    ],
    [
      'deleteOccurrenceNoteAttachmentApiRequest',
      noteAttachmentDelete('inspection', { occurrenceId: 'OC-1' }, 'N-1', 'AT-1', 'occurrence'),
      ['DELETE /v1.0/inspection-occurrences/OC-1/notes/N-1/attachments/AT-1'],
      'deleteActionNoteAttachment',
      SUCCESS,
    ],
    [
      'manageCorrectionNoteApiRequest',
      noteSave('inspection', { actionId: 'A-1', correctionId: 'C-1' }, { kind: 'correction' }),
      ['POST /v1.0/inspection-actions/A-1/corrections/C-1/notes'],
      'manageActionNote',
      SUCCESS,
    ],
    [
      'manageCorrectionNoteApiRequest',
      noteSave(
        'inspection',
        { actionId: 'A-1', correctionId: 'C-1' },
        { kind: 'correction', notesId: 'N-1' },
      ),
      ['PUT /v1.0/inspection-actions/A-1/corrections/C-1/notes/N-1'],
      'manageActionNote',
      SUCCESS,
    ],
    [
      'deleteCorrectionNoteApiRequest',
      noteDelete('inspection', { actionId: 'A-1', correctionId: 'C-1' }, 'N-1', 'correction'),
      ['DELETE /v1.0/inspection-actions/A-1/corrections/C-1/notes/N-1'],
      'deleteActionNote',
      SUCCESS,
    ],
    [
      'saveCorrectionNoteAttachmentApiRequest',
      noteFiles('inspection', { actionId: 'A-1', correctionId: 'C-1' }, 'N-1', ['a.jpg'], 'correction'),
      ['POST /v1.0/inspection-actions/A-1/corrections/C-1/notes/N-1/attachments'],
      'saveActionNoteAttachment',
      true,
    ],
    [
      'deleteCorrectionNoteAttachmentApiRequest',
      noteAttachmentDelete(
        'inspection',
        { actionId: 'A-1', correctionId: 'C-1' },
        'N-1',
        'AT-1',
        'correction',
      ),
      ['DELETE /v1.0/inspection-actions/A-1/corrections/C-1/notes/N-1/attachments/AT-1'],
      'deleteActionNoteAttachment',
      SUCCESS,
    ],
    [
      'saveOccurrenceAttachmentApiRequest',
      { occurrenceId: 'OC-1', files: ['a.jpg'] },
      ['POST /v1.0/inspection-occurrences/OC-1/attachments'],
      'saveOccurrenceAttachment',
      true,
    ],
    [
      'deleteOccurrenceAttachmentApiRequest',
      { occurrenceId: 'OC-1', attachmentId: 'AT-1' },
      ['DELETE /v1.0/inspection-occurrences/OC-1/attachments/AT-1'],
      'deleteOccurrenceAttachment',
      SUCCESS,
    ],
  ];

  // Some actions have several rows, for instance one for adding and one for editing, so the
  // distinct names are counted: 23 requests named after a prefix and 11 extras make 34.
  it('covers every request action and worker, each worker under its name', () => {
    expect(new Set(CASES.map(([action]) => action)).size).toBe(34);
    // The same object also carries the upload functions tested further down; the pattern keeps
    // only names of the form handle...Request.
    const workers = Object.keys(InspectionActionSaga).filter(name => /^handle\w+Request$/.test(name));
    // Derives each worker's name from its action: correctionLevelsApiRequest becomes
    // correctionLevels and then handleCorrectionLevelsRequest. Both lists are sorted, so only the
    // set of names counts.
    expect(workers.sort()).toEqual(
      InspectionActionSlice.requests
        .map(({ type }) => type.slice(SLICE.length + 1).replace(/ApiRequest$/, ''))
        .map(name => `handle${name.charAt(0).toUpperCase()}${name.slice(1)}Request`)
        .sort(),
    );
    // Twelve writes concern notes and their attachments, in three kinds with four operations each.
    // Eight more are the saves and deletes of occurrence attachments, code references, corrections
    // and correction attachments. The other 14 requests are reads.
    expect(LOADER_ACTIONS).toHaveLength(20);
  });

  // Runs the workers directly instead of dispatching their request actions, which ties each
  // exported name to the request it makes.
  it('runs a read and a write through their workers, called by name', async () => {
    const read = await runWorker(
      handle,
      InspectionActionSaga.handleCorrectionLevelsRequest,
      inspectionActions.correctionLevelsApiRequest('T-4'),
    );
    // The whole list is compared, so the worker must put exactly one action.
    expect(read).toEqual([{ type: `${SLICE}/correctionLevelsApiSuccess`, payload: LIST }]);
    const written = await runWorker(
      handle,
      InspectionActionSaga.handleManageCorrectionRequest,
      inspectionActions.manageCorrectionApiRequest({ occurrenceId: 'OC-5', body: CORRECTION, isEdit: false }),
    );
    // Only the Message is fixed here; the answer may carry other fields such as an Id.
    expect(written).toEqual([
      { type: `${SLICE}/manageCorrectionApiSuccess`, payload: expect.objectContaining(SUCCESS_SHAPE) },
    ]);
    // A request without a body is recorded as null so that the read can be compared too. The path
    // takes OC-5 from the payload while the body keeps its ParentId OC-1, which shows that the
    // body is passed on unchanged.
    expect(context().backOffice.requests.map(r => [`${r.method} ${r.path}`, r.json ?? null])).toEqual([
      ['GET /v1.0/inspections/types/T-4/correction-levels', null],
      ['POST /v1.0/inspection-occurrences/OC-5/corrections', CORRECTION],
    ]);
  });

  // One run per row of CASES. Exact paths also pin how ids are cleaned: " OC-2 " is requested as
  // OC-2, and a blank action id skips the second call of the code reference lookup.
  it.each(CASES)('%s %p calls %p and reports through %s', async (action, payload, calls, prefix, data) => {
    // Payloads may also be strings or undefined. Neither has a files or selectedFiles property, so
    // both fall through to being sent as they are.
    const given = payload as { files?: string[]; selectedFiles?: string[] } | undefined;
    // File names become real files only now, because CASES is built while the tests are being
    // declared, before beforeEach has set pickedDir.
    const sent = given?.files
      ? { ...given, files: given.files.map(name => pick(name)) }
      : given?.selectedFiles
        ? { ...given, selectedFiles: given.selectedFiles.map(name => pick(name)) }
        : payload;
    // Starts with the visibility before the request and then adds only changes, so many store
    // updates with the loader showing still count as one true. The subscription has to be in place
    // before the dispatch, or the first change could be missed.
    const loader: boolean[] = [handle.getState().loaderReducer.isVisible];
    const unsubscribe = handle.store.subscribe(() => {
      const visible = handle.getState().loaderReducer.isVisible;
      if (loader[loader.length - 1] !== visible) {
        loader.push(visible);
      }
    });
    // Waits under the prefix that reports the outcome, which for occurrence and correction notes
    // differs from the prefix of the request action.
    const outcome = await handle.dispatchAndWait(act(action, sent), outcomeOf(prefix));
    unsubscribe();
    expect(outcome).toEqual({ type: `${SLICE}/${prefix}ApiSuccess`, payload: data });
    expect(requests()).toEqual(calls);
    const [first] = context().backOffice.requests;
    // Only payloads with a ready body are checked here; for a string or undefined payload this is
    // undefined and the check is skipped.
    const body = (payload as { body?: unknown } | undefined)?.body;
    if (body) {
      expect(first.json).toEqual(body);
    }
    // The name and the content are both checked, so the file's bytes must have reached the request
    // and not just its name. No staged copy may be left once the outcome is out.
    if (given?.files ?? given?.selectedFiles) {
      expect(uploadedFileName(first)).toBe('a.jpg');
      expect(first.body).toContain('content of a.jpg');
      expect(stagingFolders()).toEqual([]);
    }
    // A write shows the loader once and has hidden it again by the time the wait ends; a read
    // never touches it. An outcome put while the loader is still showing would leave the closing
    // false out of the list.
    expect(loader).toEqual(LOADER_ACTIONS.includes(action) ? [false, true, false] : [false]);
  });

  describe('the occurrence of a scoped read', () => {
    // Sets the records that the inspection's details answer with; a test must call it before
    // dispatching, because the worker reads them first.
    const details = (records: unknown) =>
      routes.answer('GET', 'GET_CASE_INSPECTION_DETAILS', { status: 200, body: { Data: records } });

    // In the first row OC-b wins over the earlier OC-a because it is marked as current. The third
    // row falls back to Id and trims " OC-c " to OC-c. In the last row an occurrence id equal to
    // the inspection id counts as not given, so the details are read instead of I-1 being used as
    // an occurrence.
    it.each([
      [
        'the current record',
        [{ OccurrenceId: 'OC-a' }, { OccurrenceId: 'OC-b', Current: true }],
        { inspectionId: 'I-1' },
        'OC-b',
      ],
      [
        'the first record when none is current',
        [{ OccurrenceId: 'OC-a', Current: 'true' }, { Id: 'OC-b' }],
        { inspectionId: 'I-1' },
        'OC-a',
      ],
      ['its Id without an occurrence id', [{ Id: ' OC-c ' }], { inspectionId: 'I-1' }, 'OC-c'],
      [
        'the details when the occurrence id is the inspection id',
        [{ OccurrenceId: 'OC-d' }],
        { inspectionId: 'I-1', occurrenceId: 'I-1' },
        'OC-d',
      ],
    ])('is %s', async (_what, records, payload, occurrenceId) => {
      details(records);
      await handle.dispatchAndWait(
        act('occurrenceActionsApiRequest', payload),
        outcomeOf('occurrenceActions'),
      );
      // The details come first and the scoped read second, under the id found. With a usable
      // occurrence id in the payload, as in the first row of CASES, the details call is left out.
      expect(requests()).toEqual([
        'GET /v1.0/inspections/I-1',
        `GET /v1.0/inspection-occurrences/${occurrenceId}/actions`,
      ]);
    });

    // With neither id there is nothing to look up, so no call is made at all. The other two rows
    // read the details, but find only the inspection's own id or no record, and must not go on to
    // request codes.
    it.each([
      ['neither id', {}, [], []],
      [
        'a resolution to the inspection id itself',
        { inspectionId: 'I-1' },
        [{ OccurrenceId: 'I-1' }],
        ['GET /v1.0/inspections/I-1'],
      ],
      ['details without records', { inspectionId: 'I-2' }, [], ['GET /v1.0/inspections/I-2']],
    ])('cannot be found with %s', async (_what, payload, records, calls) => {
      details(records);
      const outcome = await handle.dispatchAndWait(
        act('occurrenceCodesApiRequest', payload),
        outcomeOf('occurrenceCodes'),
      );
      // The lookup's failure reaches the state through the request's ordinary failure action, so a
      // screen handles it like a refused call.
      expect(outcome).toEqual({
        type: `${SLICE}/occurrenceCodesApiFailure`,
        payload: 'Could not resolve inspection occurrence.',
      });
      // The list ends with the details call at most: an unresolved occurrence never gets as far as
      // a request for its codes.
      expect(requests()).toEqual(calls);
    });
  });

  // The HTTP status is 200 in both rows, so the failure can be seen only in the body's Code. The
  // number 404 and the string "500" both count, and an answer without a Message gets the general
  // text.
  it.each([
    ['with a message', { Code: 404, Message: 'Occurrence not found' }, 'Occurrence not found'],
    ['without a message', { Code: '500' }, 'Request failed'],
  ])('fails on an answer that reports failure in its Code %s', async (_what, answer, message) => {
    routes.answer('GET', 'GET_INSPECTION_TYPE_CORRECTION_LEVELS', { status: 200, body: answer });
    const outcome = await handle.dispatchAndWait(
      act('correctionLevelsApiRequest', 'T-1'),
      outcomeOf('correctionLevels'),
    );
    expect(outcome).toEqual({ type: `${SLICE}/correctionLevelsApiFailure`, payload: message });
  });

  // A success with an empty body has no data to pass on, and what is reported then depends on the
  // request: true for deleting a correction and saving an action note, null for saving or deleting
  // a code reference. Code that reads the outcome must not take null data for a failure.
  it.each([
    [
      'deleteCorrectionApiRequest',
      { actionId: 'A-1', correctionId: 'C-1' },
      'DELETE',
      'DELETE_CORRECTION',
      'deleteCorrection',
      true,
    ],
    [
      'deleteCodeReferenceApiRequest',
      { actionId: 'A-1', codeId: 'CR-1' },
      'DELETE',
      'DELETE_CODE_REFERENCE',
      'deleteCodeReference',
      null,
    ],
    [
      'manageCodeReferenceApiRequest',
      { occurrenceId: 'OC-1', body: CODE_REFERENCE },
      'POST',
      'ADD_CODE_REFERENCE',
      'manageCodeReference',
      null,
    ],
    [
      'manageActionNoteApiRequest',
      noteSave('inspection', { actionId: 'A-1' }),
      'POST',
      'ADD_ACTION_NOTES',
      'manageActionNote',
      true,
    ],
  ] as const)('%s answered with nothing reports %p', async (action, payload, method, key, prefix, data) => {
    // The answer has a status and no body, unlike the Success message the write rows of CASES
    // receive.
    routes.answer(method, key, { status: 200 });
    const outcome = await handle.dispatchAndWait(act(action, payload), outcomeOf(prefix));
    expect(outcome.type).toBe(`${SLICE}/${prefix}ApiSuccess`);
    expect(outcome.payload).toEqual(data);
  });

  describe('uploads', () => {
    // Takes unknown so that a test can also pass undefined, which stands for a payload without a
    // file list.
    const actionNoteFiles = (files: unknown) =>
      noteFiles('inspection', { actionId: 'A-1' }, 'N-1', files as unknown[] | undefined);
    // Goes through the watcher and not straight to the worker, so the state and the loader take
    // part as they do in the app.
    const save = (files: unknown) =>
      handle.dispatchAndWait(
        act('saveActionNoteAttachmentApiRequest', actionNoteFiles(files)),
        outcomeOf('saveActionNoteAttachment'),
      );

    // Each inner array is one argument list, so the two runs receive an empty list and undefined.
    it.each([[[]], [undefined]])('with no files (%p) sends nothing and succeeds', async files => {
      expect(await save(files)).toEqual({
        type: `${SLICE}/saveActionNoteAttachmentApiSuccess`,
        payload: true,
      });
      expect(requests()).toEqual([]);
    });

    it('stops at the first failing file, never sending a file twice, and removes every staged copy', async () => {
      // Answers are used in order: the first file is accepted and the second refused. No answer is
      // scripted for the third, since it must never be sent.
      routes.script(
        'POST',
        'ADD_ACTION_NOTES_ATTACHMENTS',
        { status: 200, body: { Message: 'Success', Id: 'at-1' } },
        { status: 413, body: { Message: 'The file is too large' } },
      );
      const outcome = await save([pick('one.jpg'), pick('two.jpg'), pick('three.jpg')]);
      expect(outcome).toEqual({
        type: `${SLICE}/saveActionNoteAttachmentApiFailure`,
        payload: 'The file is too large',
      });
      const sent = routes.received('POST', 'ADD_ACTION_NOTES_ATTACHMENTS').map(uploadedFileName);
      // The first file stays attached on the server although the save as a whole fails. Trying the
      // whole selection again would therefore send one.jpg a second time.
      expect(sent).toEqual(['one.jpg', 'two.jpg']);
      // The copy of three.jpg must go as well, although that file was never sent.
      expect(stagingFolders()).toEqual([]);
      // The state holds only the refusal; it does not tell which files had already been accepted.
      expect(getInspectionActionState(handle.getState()).saveAttachment).toEqual({
        data: null,
        error: 'The file is too large',
        loading: false,
      });
    });

    it('fails a note file answered with a page that is no answer, sending no further file', async () => {
      // Status 200 alone is not enough: a body that is not a readable answer must fail the file,
      // or an upload that was never stored would be reported as saved.
      routes.script('POST', 'ADD_ACTION_NOTES_ATTACHMENTS', {
        status: 200,
        body: '<html>Service Unavailable</html>',
      });
      const outcome = await save([pick('one.jpg'), pick('two.jpg')]);
      expect(outcome).toEqual({
        type: `${SLICE}/saveActionNoteAttachmentApiFailure`,
        payload: "The server's answer could not be read",
      });
      // The unreadable answer to one.jpg ends the run, so two.jpg is not attempted.
      expect(routes.received('POST', 'ADD_ACTION_NOTES_ATTACHMENTS').map(uploadedFileName)).toEqual([
        'one.jpg',
      ]);
      expect(stagingFolders()).toEqual([]);
    });

    it('repeats only the refused file after a token refresh', async () => {
      // The first file is accepted and the second meets an expired authorization, which leads to a
      // token refresh in the middle of the list.
      routes.script(
        'POST',
        'ADD_ACTION_NOTES_ATTACHMENTS',
        { status: 200, body: { Message: 'Success' } },
        { status: 401, body: AUTHORIZATION_DENIED },
      );
      const outcome = await save([pick('one.jpg'), pick('two.jpg')]);
      expect(outcome.payload).toBe(true);
      const sent = routes.received('POST', 'ADD_ACTION_NOTES_ATTACHMENTS').map(uploadedFileName);
      // two.jpg appears twice because its first attempt was refused; one.jpg, already accepted, is
      // not repeated. Restarting the whole list after the refresh would attach it twice.
      expect(sent).toEqual(['one.jpg', 'two.jpg', 'two.jpg']);
      expect(requests()).toContain('POST /token');
    });

    it('fails without a call when a picked file cannot be staged', async () => {
      // Built by hand and not with pick, which would create the file; here the path leads to
      // nothing, so the copy fails.
      const outcome = await save([
        { uri: path.join(pickedDir, 'missing.jpg'), name: 'missing.jpg', size: 1 },
      ]);
      expect(outcome.payload).toBe('Failed to copy files to blob directories');
      // Staging comes before sending, so a file that cannot be copied never causes a request.
      expect(routes.received('POST', 'ADD_ACTION_NOTES_ATTACHMENTS')).toHaveLength(0);
      expect(stagingFolders()).toEqual([]);
    });

    // upload function, the record's path ids, the upload's endpoint, the path it is sent to
    test.each([
      [
        'uploadCorrectionAttachment',
        { actionId: 'A-1', correctionId: 'C-1' },
        'ADD_INSPECTION_CORRECTION_ATTACHMENTS',
        '/v1.0/inspection-actions/A-1/corrections/C-1/attachments',
      ],
      [
        'uploadActionNoteAttachment',
        { actionId: 'A-1', notesId: 'N-1' },
        'ADD_ACTION_NOTES_ATTACHMENTS',
        '/v1.0/inspection-actions/A-1/notes/N-1/attachments',
      ],
      [
        'uploadOccurrenceNoteAttachment',
        { occurrenceId: 'OC-1', notesId: 'N-1' },
        'ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS',
        '/v1.0/inspection-occurrences/OC-1/notes/N-1/attachments',
      ],
      [
        'uploadCorrectionNoteAttachment',
        { actionId: 'A-1', correctionId: 'C-1', notesId: 'N-1' },
        'ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS',
        '/v1.0/inspection-actions/A-1/corrections/C-1/notes/N-1/attachments',
      ],
      [
        'uploadOccurrenceAttachment',
        { occurrenceId: 'OC-1' },
        'ADD_ATTACHMENT',
        '/v1.0/inspection-occurrences/OC-1/attachments',
      ],
    ] as const)(
      '%s sends one staged copy to its record, checks the answer and removes the copy',
      async (name, ids, key, address) => {
        // The functions take different path ids, so one loose signature lets the same test body
        // call whichever the row names.
        const upload = InspectionActionSaga[name] as (ids: unknown, picked: unknown) => Promise<unknown>;
        // The second answer has status 200 with Code 409 in its body, so a function that looked
        // only at the HTTP status would wrongly resolve.
        routes.script(
          'POST',
          key,
          { status: 200, body: { Message: 'Success', Id: 'at-1' } },
          { status: 200, body: { Code: 409, Message: 'Already attached' } },
        );
        // Called directly, the function resolves to the server's answer; the save requests in
        // CASES report just true.
        await expect(upload(ids, pick('one.jpg'))).resolves.toEqual({ Message: 'Success', Id: 'at-1' });
        await expect(upload(ids, pick('two.jpg'))).rejects.toThrow('Already attached');
        expect(routes.received('POST', key).map(uploadedFileName)).toEqual(['one.jpg', 'two.jpg']);
        // Both calls go to the same record path, built from the row's ids.
        expect(requests()).toEqual([`POST ${address}`, `POST ${address}`]);
        // Covers the refused upload too: its copy is removed although the function rejects.
        expect(stagingFolders()).toEqual([]);
      },
    );

    it('sends a second save of the same kind that comes during an upload after it; both land', async () => {
      // Starts as an empty function so that it has a value before the promise is built. The
      // promise's callback runs at once, so the real resolve is in place before anything can call
      // it.
      let answerFirst: () => void = () => undefined;
      const held = new Promise<void>(resolve => {
        answerFirst = resolve;
      });
      // The answer is a function that waits, which keeps the first upload open until the test lets
      // it finish.
      routes.script('POST', 'ADD_ACTION_NOTES_ATTACHMENTS', async () => {
        await held;
        return { status: 200, body: { Message: 'Success' } };
      });
      handle.store.dispatch(act('saveActionNoteAttachmentApiRequest', actionNoteFiles([pick('slow.jpg')])));
      // Waits until the first upload has reached the server, looking every 5 ms. Without this the
      // second save might be dispatched before the first is under way, and the overlap would go
      // untested.
      await new Promise<void>(resolve => {
        const check = () =>
          routes.received('POST', 'ADD_ACTION_NOTES_ATTACHMENTS').length === 1
            ? resolve()
            : setTimeout(check, 5);
        check();
      });
      // Dispatched while the first answer is still held back, and the hold is released only
      // afterwards, so the two saves are sure to overlap.
      handle.store.dispatch(act('saveActionNoteAttachmentApiRequest', actionNoteFiles([pick('fresh.jpg')])));
      answerFirst();
      // Waits for two outcomes by counting the recorded actions; waiting for a single matching
      // action could end at the first save.
      await new Promise<void>(resolve => {
        const check = () =>
          handle.actions.filter(outcomeOf('saveActionNoteAttachment')).length === 2
            ? resolve()
            : setTimeout(check, 5);
        check();
      });
      // Each save must report its own success: the later one may not cancel the earlier one, whose
      // file the server has already received.
      expect(handle.actions.filter(outcomeOf('saveActionNoteAttachment')).map(a => a.payload)).toEqual([
        true,
        true,
      ]);
      // Each file is sent once, in the order of the saves; the second neither overtakes nor
      // repeats the first.
      expect(routes.received('POST', 'ADD_ACTION_NOTES_ATTACHMENTS').map(uploadedFileName)).toEqual([
        'slow.jpg',
        'fresh.jpg',
      ]);
      expect(stagingFolders()).toEqual([]);
      // The loader must be hidden after both saves have ended, so an overlap may not leave it
      // showing.
      expect(handle.getState().loaderReducer.isVisible).toBe(false);
    });
  });
});
