/*
 * Checks the case-request state through its reducer and action creators, without running any
 * server work. Most tests feed plain actions to the reducer and compare the resulting entries; the
 * last one uses the app store to check that the per-user resets reach this state. The rule that
 * runs through them is that each operation owns one entry and leaves the others alone.
 */
import { createTestStore, type TestStore } from '../../test-support/store';
import { sessionEndResetActions, signInResetActions } from '../perUserReset';
import * as sliceModule from './slice';
import {
  caseRequestActions,
  caseRequestReducer,
  caseRequestResetAll,
  getCaseRequestState,
  initialCaseRequestState,
} from './slice';

const creators = caseRequestActions as unknown as Record<string, (payload?: unknown) => { type: string }>;
/**
 * The explicit undefined makes the reducer start from its initial state. Without a second
 * argument, reduce would take the first action as the state.
 */
const apply = (...actions: Array<{ type: string; payload?: unknown }>) =>
  actions.reduce(caseRequestReducer, undefined as never);

describe('the case-request state', () => {
  it('holds thirteen idle entries in their order, each with four actions named after the slice', () => {
    expect(Object.keys(initialCaseRequestState)).toEqual([
      'details',
      'statuses',
      'caseTypes',
      'assignees',
      'parcels',
      'noteTypes',
      'manageNote',
      'deleteNote',
      'saveAttachment',
      'deleteAttachment',
      'update',
      'convert',
      'create',
    ]);
    // Every entry starts in the same idle shape, which is also what a reset has to bring back.
    for (const entry of Object.values(initialCaseRequestState)) {
      expect(entry).toEqual({ response: null, error: null, loading: false });
    }
    expect(creators.convertCaseRequestApiRequest().type).toBe(
      'CASE_REQUEST_SLICE_NAME/convertCaseRequestApiRequest',
    );
    // Thirteen operations with four actions each, and one action more, make 53.
    expect(Object.keys(caseRequestActions)).toHaveLength(13 * 4 + 1);
  });

  it('offers every action creator under its own name, the success and failure ones included', () => {
    const byName = sliceModule as unknown as Record<string, unknown>;
    // Compares by identity, so an export that is missing or is a different function counts.
    // Collecting the names makes a failure say which ones are wrong.
    const missing = Object.keys(caseRequestActions).filter(name => byName[name] !== creators[name]);
    expect(missing).toEqual([]);
    expect((byName.createCaseRequestApiFailure as (text: string) => unknown)('No')).toEqual({
      type: 'CASE_REQUEST_SLICE_NAME/createCaseRequestApiFailure',
      payload: 'No',
    });
  });

  // Per operation: its entry, and whether a new request and a failure leave its last answer.
  it.each([
    ['caseRequestDetails', 'details', true],
    ['caseRequestStatuses', 'statuses', false],
    ['caseRequestTypes', 'caseTypes', false],
    ['caseRequestAssignees', 'assignees', false],
    ['caseRequestParcels', 'parcels', false],
    ['caseRequestNoteTypes', 'noteTypes', false],
    ['manageCaseRequestNote', 'manageNote', false],
    ['deleteCaseRequestNote', 'deleteNote', false],
    ['saveCaseRequestNoteAttachment', 'saveAttachment', false],
    ['deleteCaseRequestNoteAttachment', 'deleteAttachment', false],
    ['updateCaseRequest', 'update', false],
    ['convertCaseRequest', 'convert', false],
    ['createCaseRequest', 'create', false],
  ] as const)('%s: request, success, failure and reset', (name, entry, keepsResponse) => {
    // Puts an answer in the entry first, so that the following steps have something to keep or to
    // clear.
    const answered = apply(creators[`${name}ApiRequest`]('x'), {
      ...creators[`${name}ApiSuccess`](),
      payload: ['a'],
    });
    expect(answered[entry]).toEqual({ response: ['a'], error: null, loading: false });

    // A second request sets loading. Details still show ['a'] while they reload; the other
    // operations drop their answer at once, so an old result cannot pass for the new one.
    const again = caseRequestReducer(answered, creators[`${name}ApiRequest`]('y'));
    expect(again[entry]).toEqual({ response: keepsResponse ? ['a'] : null, error: null, loading: true });

    // The failure follows the second request, so for the operations that do not keep their answer
    // the response is already null here. Details end with both a response and an error.
    const failed = caseRequestReducer(again, { ...creators[`${name}ApiFailure`](), payload: 'No network' });
    expect(failed[entry]).toEqual({
      response: keepsResponse ? ['a'] : null,
      error: 'No network',
      loading: false,
    });

    // The operation's own reset also clears the answer that details had kept through the request
    // and the failure.
    const reset = caseRequestReducer(failed, creators[`${name}ResetState`]());
    expect(reset[entry]).toEqual({ response: null, error: null, loading: false });
    // No other entry moved.
    for (const [other, value] of Object.entries(reset)) {
      // The operation's own entry was compared above; each of the others must still equal its
      // initial value after all five actions.
      if (other !== entry) {
        expect(value).toEqual(initialCaseRequestState[other as keyof typeof initialCaseRequestState]);
      }
    }
  });

  it('forgets every entry at a per-user reset, a running one included', () => {
    const state = apply(
      creators.caseRequestDetailsApiRequest('r1'),
      { ...creators.caseRequestDetailsApiSuccess(), payload: { Id: 'r1' } },
      creators.createCaseRequestApiRequest({ body: {} }),
    );
    // Makes sure an entry really is running before the reset; otherwise the next check would not
    // prove that a running one is forgotten.
    expect(state.create.loading).toBe(true);
    expect(caseRequestReducer(state, caseRequestResetAll())).toEqual(initialCaseRequestState);
  });

  describe('in the app store', () => {
    let handle: TestStore;
    beforeEach(() => {
      handle = createTestStore();
    });
    afterEach(() => handle.close());

    // No watcher is passed to this store. The success action is dispatched by hand, which is
    // enough to fill the entry.
    it('lives under its key and is forgotten at logout, session end and sign-in', () => {
      handle.store.dispatch({ ...creators.caseRequestDetailsApiSuccess(), payload: { Id: 'r1' } });
      expect(getCaseRequestState(handle.getState()).details.response).toEqual({ Id: 'r1' });
      // Both lists must contain the reset of this state. The sign-in list is the one then
      // dispatched in full, to show that it really empties the entries.
      for (const resets of [sessionEndResetActions(), signInResetActions()]) {
        expect(resets.map(action => action.type)).toContain(caseRequestResetAll.type);
      }
      for (const action of signInResetActions()) {
        handle.store.dispatch(action);
      }
      expect(getCaseRequestState(handle.getState())).toEqual(initialCaseRequestState);
    });
  });
});
