import { SLICE_NAME } from '../sliceNames';
import { sessionEndResetActions, signInResetActions } from '../perUserReset';
import * as sliceModule from './slice';
import {
  CodeEnforcementSlice,
  codeEnforcementActions as a,
  codeEnforcementReducer as reduce,
  initialCodeEnforcementState,
  type CaseChildAddPayload,
  type CodeEnforcementSliceState,
} from './slice';

const FIELDS = [
  'response',
  'error',
  'loading',
  'violations',
  'violationsError',
  'violationsLoading',
  'addViolation',
  'updateViolation',
  'deleteViolation',
  'violationCodes',
  'statuses',
  'assignees',
  'inspectionAreas',
  'parents',
  'contactMaster',
  'update',
  'create',
  'citations',
  'citationsError',
  'citationsLoading',
  'addCitation',
  'updateCitation',
  'deleteCitation',
  'citationTypes',
  'items',
  'itemsError',
  'itemsLoading',
  'addItem',
  'updateItem',
  'deleteItem',
  'itemTypes',
  'itemStatuses',
  'attributeValues',
  'attributeValuesError',
  'attributeValuesLoading',
  'updateAttributeValues',
  'inspections',
  'inspectionsError',
  'inspectionsLoading',
  'parcels',
  'parcelsError',
  'parcelsLoading',
  'associations',
  'associationsError',
  'associationsLoading',
  'reporter',
  'reporterError',
  'reporterLoading',
  'updateReporter',
  'contacts',
  'contactsError',
  'contactsLoading',
  'contactNotes',
  'contactNotesCaseContactId',
  'contactNotesLoaded',
  'contactNotesError',
  'contactNotesLoading',
  'addContact',
  'updateContact',
  'deleteContact',
  'contactRoles',
  'workflowSteps',
  'workflowStep',
  'addWorkflowStep',
  'updateWorkflowStep',
  'deleteWorkflowStep',
  'configuredWorkflowSteps',
  'workflowActionStatuses',
  'cancelStatuses',
  'cancelNoteTypes',
  'cancel',
  'noteTypes',
  'manageNote',
  'deleteNote',
  'saveAttachment',
  'deleteAttachment',
];

const CODE_ENFORCEMENT_OPERATIONS = CodeEnforcementSlice.rows;
/** Reads are the operations whose name begins with "codeEnforcement"; the others are writes. */
const isReadOperation = (name: string) => name.startsWith('codeEnforcement');
/** A request action's constant in `SLICE_NAME`: its name in upper snake case. */
const requestConstantName = (name: string) => `${name}ApiRequest`.replace(/([A-Z])/g, '_$1').toUpperCase();

const run = (...actions: Array<{ type: string; payload?: unknown }>): CodeEnforcementSliceState =>
  actions.reduce((state, action) => reduce(state, action), reduce(undefined, { type: '@@init' }));

describe('the enforcement-case state', () => {
  it('has the 76 fields in order, all empty', () => {
    expect(Object.keys(initialCodeEnforcementState)).toEqual(FIELDS);
    expect(FIELDS).toHaveLength(76);
    const state = initialCodeEnforcementState as unknown as Record<string, unknown>;
    expect(state.contactMaster).toEqual({ response: null, error: null, loading: false, requestTerm: '' });
    expect(state.addViolation).toEqual({ response: null, error: null, loading: false });
    expect(state.contactNotesLoaded).toBe(false);
  });

  it('has 57 operations, 29 reads, and a request constant for each that the actions agree with', () => {
    expect(CODE_ENFORCEMENT_OPERATIONS).toHaveLength(57);
    expect(CODE_ENFORCEMENT_OPERATIONS.filter(op => isReadOperation(op.name))).toHaveLength(29);
    for (const op of CODE_ENFORCEMENT_OPERATIONS) {
      expect([op.name, op.kind, op.loader]).toEqual(
        isReadOperation(op.name) ? [op.name, 'read', false] : [op.name, 'write', true],
      );
    }
    const constants = SLICE_NAME as unknown as Record<string, string>;
    const requestTypes = Object.values(constants).filter(value =>
      value.startsWith('CODE_ENFORCEMENT_SLICE_NAME/'),
    );
    expect(requestTypes).toHaveLength(57);
    for (const { name } of CODE_ENFORCEMENT_OPERATIONS) {
      const creators = a as unknown as Record<string, (p?: unknown) => { type: string }>;
      expect(constants[requestConstantName(name)]).toBe(creators[`${name}ApiRequest`]().type);
      for (const suffix of ['ApiSuccess', 'ApiFailure', 'ResetState']) {
        expect(creators[`${name}${suffix}`]().type).toBe(`CODE_ENFORCEMENT_SLICE_NAME/${name}${suffix}`);
      }
    }
    expect(requestConstantName('codeEnforcementContactNoteTypes')).toBe(
      'CODE_ENFORCEMENT_CONTACT_NOTE_TYPES_API_REQUEST',
    );
  });

  it('exports each of its 228 action creators by name', () => {
    const creators = a as unknown as Record<string, unknown>;
    const byName = sliceModule as unknown as Record<string, unknown>;
    const names = CODE_ENFORCEMENT_OPERATIONS.flatMap(({ name }) =>
      ['ApiRequest', 'ApiSuccess', 'ApiFailure', 'ResetState'].map(suffix => `${name}${suffix}`),
    );
    expect(names).toHaveLength(228);
    expect(names.filter(name => creators[name] === undefined || byName[name] !== creators[name])).toEqual([]);
  });

  it.each([
    [
      'an operation object',
      (payload: unknown) => a.addCodeEnforcementViolationApiRequest(payload as CaseChildAddPayload),
      a.addCodeEnforcementViolationApiSuccess,
      a.addCodeEnforcementViolationApiFailure,
      a.addCodeEnforcementViolationResetState,
      (s: CodeEnforcementSliceState) => [
        s.addViolation.response,
        s.addViolation.error,
        s.addViolation.loading,
      ],
    ],
    [
      'a flat triple',
      a.codeEnforcementViolationsApiRequest,
      a.codeEnforcementViolationsApiSuccess,
      a.codeEnforcementViolationsApiFailure,
      a.codeEnforcementViolationsResetState,
      (s: CodeEnforcementSliceState) => [s.violations, s.violationsError, s.violationsLoading],
    ],
  ])('moves %s from loading to done, failed and idle', (_label, request, ok, fail, reset, read) => {
    expect(read(run(request('x')))).toEqual([null, null, true]);
    expect(read(run(request('x'), ok(['v'])))).toEqual([['v'], null, false]);
    expect(read(run(request('x'), ok(['v']), request('x'), fail('Nope')))).toEqual([null, 'Nope', false]);
    expect(read(run(request('x'), ok(['v']), reset()))).toEqual([null, null, false]);
  });

  it('keeps the loaded case while the same case reloads or fails to, but never shows another case', () => {
    const loaded = run(
      a.codeEnforcementApiRequest('ce-1'),
      a.codeEnforcementApiSuccess({ Data: { Id: 'ce-1' } }),
    );
    const reloading = reduce(loaded, a.codeEnforcementApiRequest('ce-1'));
    expect(reloading).toMatchObject({ response: { Data: { Id: 'ce-1' } }, loading: true });
    expect(reduce(reloading, a.codeEnforcementApiFailure('Down'))).toMatchObject({
      response: { Data: { Id: 'ce-1' } },
      error: 'Down',
    });
    expect(reduce(loaded, a.codeEnforcementApiRequest('ce-2'))).toMatchObject({
      response: null,
      loading: true,
    });
  });

  it('counts contact-master answers only for the term last asked for', () => {
    expect(run(a.codeEnforcementContactMasterApiRequest()).contactMaster.requestTerm).toBe('*');
    expect(run(a.codeEnforcementContactMasterApiRequest('')).contactMaster.requestTerm).toBe('');
    const asked = run(
      a.codeEnforcementContactMasterApiRequest('Le'),
      a.codeEnforcementContactMasterApiRequest('Lee'),
    );
    const stale = reduce(
      asked,
      a.codeEnforcementContactMasterApiSuccess({ requestTerm: 'Le', response: ['old'] }),
    );
    expect(stale.contactMaster).toEqual({ response: null, error: null, loading: true, requestTerm: 'Lee' });
    const fresh = reduce(
      stale,
      a.codeEnforcementContactMasterApiSuccess({ requestTerm: 'Lee', response: ['new'] }),
    );
    expect(fresh.contactMaster).toEqual({
      response: ['new'],
      error: null,
      loading: false,
      requestTerm: 'Lee',
    });
    const afterReset = reduce(
      reduce(fresh, a.codeEnforcementContactMasterResetState()),
      a.codeEnforcementContactMasterApiSuccess({ requestTerm: '*', response: ['late'] }),
    );
    expect(afterReset.contactMaster.response).toBeNull();
  });

  it.each([
    [{ caseContactId: ' cc-1 ' }, 'cc-1'],
    [{ caseContactId: '  ' }, null],
    [{}, null],
  ])('remembers the contact of a notes request %p as %p', (payload, id) => {
    expect(run(a.codeEnforcementContactNotesApiRequest(payload)).contactNotesCaseContactId).toBe(id);
  });

  it('marks contact notes loaded on any answer, and a failure for another contact clears the notes', () => {
    expect(
      run(
        a.codeEnforcementContactNotesApiRequest({ caseContactId: 'a' }),
        a.codeEnforcementContactNotesApiSuccess(null),
      ).contactNotesLoaded,
    ).toBe(true);
    const state = run(
      a.codeEnforcementContactNotesApiRequest({ caseContactId: 'a' }),
      a.codeEnforcementContactNotesApiSuccess(['n']),
      a.codeEnforcementContactNotesApiRequest({ caseContactId: 'b' }),
      a.codeEnforcementContactNotesApiFailure('Down'),
    );
    expect(state).toMatchObject({
      contactNotes: null,
      contactNotesCaseContactId: 'b',
      contactNotesLoaded: false,
      contactNotesError: 'Down',
    });
  });

  it('shares one record between case-note and case-contact-note operations', () => {
    const state = run(
      a.codeEnforcementNoteTypesApiSuccess(['case']),
      a.codeEnforcementContactNoteTypesApiSuccess(['contact']),
    );
    expect(state.noteTypes.response).toEqual(['contact']);
    expect(reduce(state, a.codeEnforcementNoteTypesResetState()).noteTypes.response).toBeNull();
  });

  it('changes only its own fields, ignores other slices, and is forgotten when the user changes', () => {
    const before = run(a.codeEnforcementItemsApiSuccess(['i']));
    const after = reduce(before, a.addCodeEnforcementItemApiSuccess(true));
    expect({ ...after, addItem: before.addItem }).toEqual(before);
    expect(reduce(after, { type: 'OTHER/action' })).toBe(after);
    for (const resets of [sessionEndResetActions(), signInResetActions()]) {
      expect(resets.reduce(reduce, after)).toEqual(initialCodeEnforcementState);
    }
  });
});
