import type { UnknownAction } from '@reduxjs/toolkit';
import type { RecordedRequest } from '../../../tools/backOffice/server';
import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { createTestStore, type TestStore } from '../../test-support/store';
import { watchContactRequests } from './saga';
import { contactsActions, getContactsState } from './slice';

const backOffice = withBackOffice();

let handle: TestStore;
beforeEach(async () => {
  await storeSignedInUser(backOffice());
  handle = createTestStore({ watchers: [watchContactRequests] });
});
afterEach(() => handle.close());

const NOTES_PATH = '/v1.0/contacts/:contactId/notes';
const isManageOutcome = (action: UnknownAction) =>
  action.type === contactsActions.manageContactNoteApiSuccess.type ||
  action.type === contactsActions.manageContactNoteApiFailure.type;

/**
 * The add-note route of a contact, answering each call only when the test releases it: `arrived(n)`
 * resolves, with the release of that call, once the n-th call (from 0) has come in.
 */
function heldNoteAdds() {
  const arrivals: Array<{ text: string; earlierAnswered: number }> = [];
  const waiting: Array<(release: () => void) => void> = [];
  const releases: Array<Promise<() => void>> = [];
  let answered = 0;
  const arrived = (index: number): Promise<() => void> => {
    while (releases.length <= index) {
      releases.push(new Promise(resolve => waiting.push(resolve)));
    }
    return releases[index];
  };
  backOffice().setRoute({
    method: 'POST',
    path: NOTES_PATH,
    requiresToken: true,
    reply: (request: RecordedRequest) => {
      const text = (request.json as { Text?: string }).Text ?? '';
      const index = arrivals.length;
      arrivals.push({ text, earlierAnswered: answered });
      return new Promise(resolve => {
        arrived(index);
        waiting[index](() => {
          answered += 1;
          resolve({ status: 200, body: { Message: 'Success', Id: `note-${text}` } });
        });
      });
    },
  });
  return { arrivals, arrived };
}

const addNote = (text: string) =>
  contactsActions.manageContactNoteApiRequest({
    contactId: 'C-1',
    isContractor: false,
    notesId: '',
    isEdit: false,
    body: { TypeId: 'nt-1', Text: text },
  });

describe('the contact note writes', () => {
  it('sends a second write dispatched while the first runs after it, and both answers land once', async () => {
    const held = heldNoteAdds();
    const seen: unknown[] = [];
    const stop = handle.store.subscribe(() => {
      const { manageNote } = getContactsState(handle.getState());
      if (seen[seen.length - 1] !== manageNote.data && manageNote.data !== null) {
        seen.push(manageNote.data);
      }
    });
    // Settled once the second write has its outcome (or the first a failure): what came before is
    // then all there is.
    const settled = new Promise<UnknownAction[]>(resolve => {
      const watch = handle.store.subscribe(() => {
        const outcomes = handle.actions.filter(isManageOutcome);
        const last = outcomes[outcomes.length - 1] as { payload?: { Id?: string } } | undefined;
        if (last !== undefined && (last.payload?.Id === 'note-two' || outcomes.length === 2)) {
          watch();
          resolve(outcomes);
        }
      });
    });

    handle.store.dispatch(addNote('one'));
    const releaseFirst = await held.arrived(0);
    handle.store.dispatch(addNote('two'));
    // The first write's answer comes only now: the second must not have gone ahead of it.
    releaseFirst();
    (await held.arrived(1))();
    const outcomes = await settled;
    stop();

    expect(held.arrivals).toEqual([
      { text: 'one', earlierAnswered: 0 },
      { text: 'two', earlierAnswered: 1 },
    ]);
    expect(backOffice().requestsTo('POST', NOTES_PATH)).toHaveLength(2);
    expect(outcomes.map(outcome => [outcome.type, outcome.payload])).toEqual([
      [contactsActions.manageContactNoteApiSuccess.type, { Message: 'Success', Id: 'note-one' }],
      [contactsActions.manageContactNoteApiSuccess.type, { Message: 'Success', Id: 'note-two' }],
    ]);
    // The second request did not cancel the wait on the first: its answer was stored before the second's.
    expect(seen).toEqual([
      { Message: 'Success', Id: 'note-one' },
      { Message: 'Success', Id: 'note-two' },
    ]);
    expect(handle.getState().loaderReducer.isVisible).toBe(false);
  });
});
