import { sessionEndResetActions, signInResetActions } from '../perUserReset';
import * as childrenModule from './childrenSlice';
import { ContactChildrenSlice, contactChildrenActions as children } from './childrenSlice';
import * as contactsModule from './slice';
import { ContactsSlice, contactsActions as a, type ContactDetailsAnswers } from './slice';

const reduce = ContactsSlice.reducer;
const reduceChildren = ContactChildrenSlice.reducer;
const fresh = () => reduce(undefined, { type: '@@init' });
const record: ContactDetailsAnswers = {
  main: { Id: 'c-1' },
  phones: [],
  emails: [],
  pointsOfContact: [],
  licenses: [],
  isContractor: false,
};

describe('the two contact states by name', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['contacts', contactsModule, ContactsSlice.actions, 68],
    ['contact children', childrenModule, ContactChildrenSlice.actions, 12],
  ])('the %s slice exports each of its action creators by name', (_name, module, actions, count) => {
    const names = Object.keys(actions).filter(name =>
      /(ApiRequest|ApiSuccess|ApiFailure|ResetState)$/.test(name),
    );
    expect(names).toHaveLength(count);
    expect(names.filter(name => module[name] !== actions[name])).toEqual([]);
  });
});

describe('the details of the contact on screen', () => {
  it('keep the held record while a new load runs, and lose it when that load fails', () => {
    const held = reduce(fresh(), a.contactDetailsApiSuccess(record));
    const loading = reduce(held, a.contactDetailsApiRequest({ contactId: 'c-1', isContractor: false }));
    expect(loading).toMatchObject({ record, error: null, loading: true });
    const failed = reduce(loading, a.contactDetailsApiFailure('Not found'));
    expect(failed).toMatchObject({ record: null, error: 'Not found', loading: false });
    expect(reduce(held, a.contactDetailsResetState())).toMatchObject({
      record: null,
      error: null,
      loading: false,
    });
  });
});

describe('one operation’s record', () => {
  it('changes alone, through its four actions', () => {
    const saved = reduce(fresh(), a.manageContactPhoneApiSuccess({ Message: 'Success' }));
    const failed = reduce(saved, a.manageContactPhoneApiFailure('Number is not valid'));
    expect(failed.managePhone).toEqual({ data: null, error: 'Number is not valid', loading: false });
    const reset = reduce(failed, a.manageContactPhoneResetState());
    expect(reset.managePhone).toEqual({ data: null, error: null, loading: false });
    expect({ ...failed, managePhone: fresh().managePhone }).toEqual(fresh());
  });

  it.each([
    [
      'an upload of every file',
      a.saveContactNoteAttachmentApiSuccess(true),
      'saveAttachment',
      { data: true, error: null, loading: false },
    ],
    [
      'a failure without words',
      a.deleteContactEmailApiFailure(''),
      'deleteEmail',
      { data: null, error: '', loading: false },
    ],
    [
      'a request',
      a.contactNotesApiRequest({ contactId: 'c-1', isContractor: false }),
      'notes',
      { data: null, error: null, loading: true },
    ],
  ] as const)('holds %s as given', (_case, action, key, expected) => {
    expect(reduce(fresh(), action)[key]).toEqual(expected);
  });
});

describe('the contact children state', () => {
  it('stores a children load whose lists are all empty as a record, and its types apart', () => {
    const empty = { phones: [], emails: [], pointOfContact: [], relatedAccounts: [], attributes: [] };
    let state = reduceChildren(
      undefined,
      children.contactChildrenApiRequest({ contactId: 'c-1', isContractor: false }),
    );
    expect(state).toMatchObject({
      contactChildren: null,
      contactChildrenError: null,
      contactChildrenLoading: true,
    });
    state = reduceChildren(state, children.contactChildrenApiSuccess(empty));
    state = reduceChildren(state, children.contactPhoneTypesApiFailure('Failed to load phone types'));
    expect(state).toEqual({
      contactChildren: empty,
      contactChildrenError: null,
      contactChildrenLoading: false,
      phoneTypes: null,
      phoneTypesError: 'Failed to load phone types',
      phoneTypesLoading: false,
      emailTypes: null,
      emailTypesError: null,
      emailTypesLoading: false,
    });
  });
});

describe('both contact states at the end of a user’s session', () => {
  it('are forgotten at a logout, a session end and another user’s sign-in', () => {
    const contacts = reduce(
      reduce(fresh(), a.contactDetailsApiSuccess(record)),
      a.contactNotesApiSuccess([{ Id: 'n-1' }]),
    );
    const kids = reduceChildren(undefined, children.contactChildrenApiSuccess({ phones: [{ Id: 'p' }] }));
    for (const resets of [sessionEndResetActions(), signInResetActions()]) {
      expect(resets.reduce(reduce, contacts)).toEqual(ContactsSlice.initialState);
      expect(resets.reduce(reduceChildren, kids)).toEqual(ContactChildrenSlice.initialState);
    }
  });
});
