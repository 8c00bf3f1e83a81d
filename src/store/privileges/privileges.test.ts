import { DBHelper } from '../../database/DBHelper';
import { AuthorizationLevel } from '../../config/privileges';
import { storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { createTestStore, type TestStore } from '../../test-support/store';
import {
  clearJurisdictionParcelBased,
  hasJurisdictionParcelBased,
  isJurisdictionParcelBased,
  resolveIsJurisdictionParcelBased,
} from '../../utils/parcelBased';
import { clearJurisdictionTimeZone, getJurisdictionTimeZone } from '../../utils/timeZone';
import { watchPrivilegesRequests } from './saga';
import { privilegesApiFailure, privilegesApiSuccess, waitForPrivilegesIn } from './slice';
import { eventually } from '../../test-support/wait';

const backOffice = withBackOffice();
const { READ, UPDATE } = AuthorizationLevel;
const PERMIT = 'Permitting.Permit.Inspections';

let handles: TestStore[] = [];
afterEach(() => {
  handles.forEach(handle => handle.close());
  handles = [];
});

describe('loading and the parcel-based flag', () => {
  beforeEach(() => {
    clearJurisdictionParcelBased();
    clearJurisdictionTimeZone();
  });

  test.each([
    ['Yes', true],
    ['No', false],
    ['yes', false],
    ['  ', true],
    [null, true],
  ])('parcel-based value %j', (value, expected) => {
    expect(resolveIsJurisdictionParcelBased(value)).toBe(expected);
  });

  function storeWithSaga(watchers = [watchPrivilegesRequests]) {
    const handle = createTestStore({ watchers });
    handles.push(handle);
    return handle.store;
  }

  it('loads online privileges and then the jurisdiction values', async () => {
    await storeSignedInUser(backOffice());
    const store = storeWithSaga();
    await expect(waitForPrivilegesIn(store)).resolves.toBe(true);
    await eventually(() => hasJurisdictionParcelBased());
    expect(store.getState().privilegesReducer.privileges).toEqual({
      [PERMIT]: UPDATE,
      'CodeEnforcement.Case.Inspections': READ,
    });
    expect(isJurisdictionParcelBased()).toBe(false);
    expect(getJurisdictionTimeZone()).toBe('America/Chicago');
    expect(await DBHelper.getInstance().getAll('JurisdictionSettings')).toHaveLength(2);
  });

  it('answers false when the load fails and the loaded flag at the time-out', async () => {
    const failing = storeWithSaga();
    const waiting = waitForPrivilegesIn(failing);
    await expect(waiting).resolves.toBe(false);
    expect(failing.getState().privilegesReducer.error).toContain('URL is not constructed correctly');

    jest.useFakeTimers();
    const quiet = storeWithSaga([]);
    const timedOut = waitForPrivilegesIn(quiet, 15000);
    jest.advanceTimersByTime(15000);
    await expect(timedOut).resolves.toBe(false);
    quiet.dispatch(privilegesApiFailure('x'));
    quiet.dispatch(privilegesApiSuccess({ administrator: false, privileges: {} }));
    await expect(waitForPrivilegesIn(quiet)).resolves.toBe(true);
    jest.useRealTimers();
  });
});
