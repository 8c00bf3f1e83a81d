import { createTestStore, type TestStore } from '../../test-support/store';
import { setInspectionStatusName } from '../../services/worklist/statusNames';
import { sessionEndResetActions, signInResetActions } from '../perUserReset';
import { syncApiSuccess } from '../sync/slice';
import { getInspectionStatusState, inspectionStatusResetState, setInspectionStatus } from './slice';

let handle: TestStore;
beforeEach(() => {
  handle = createTestStore();
});
afterEach(() => handle.close());

const names = () => getInspectionStatusState(handle.getState()).namesByOccurrenceId;

describe('status names per occurrence', () => {
  test.each<[string, unknown, unknown, Record<string, string>]>([
    ['a name is stored by the store event', 'occ-1', 'Passed', { 'occ-1': 'Passed' }],
    ['an empty occurrence id stores nothing', ' ', 'Passed', {}],
    ['an empty name stores nothing', 'occ-1', '', {}],
  ])('%s', (_name, occurrenceId, name, expected) => {
    setInspectionStatusName(occurrenceId, name);
    expect(names()).toEqual(expected);
  });

  it('replaces a stored name with a later one', () => {
    setInspectionStatusName('occ-1', 'Scheduled');
    handle.store.dispatch(setInspectionStatus({ occurrenceId: 'occ-1', name: 'Passed' }));
    expect(names()).toEqual({ 'occ-1': 'Passed' });
  });

  test.each<[string, () => unknown[]]>([
    ['a finished sync', () => [syncApiSuccess({ Message: 'done' })]],
    ['a logout or a session end', sessionEndResetActions],
    ['a sign-in', signInResetActions],
  ])('keeps every name across %s', (_name, actions) => {
    setInspectionStatusName('occ-1', 'Partial pass');
    for (const action of actions()) {
      handle.store.dispatch(action as never);
    }
    expect(names()).toEqual({ 'occ-1': 'Partial pass' });
  });

  it('forgets every name only when asked to', () => {
    setInspectionStatusName('occ-1', 'Passed');
    handle.store.dispatch(inspectionStatusResetState());
    expect(names()).toEqual({});
  });
});
