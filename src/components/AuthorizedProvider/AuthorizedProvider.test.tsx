/*
 * Exercises the authorization provider against a real app store and a local test database rather
 * than mocks. A probe component inside the provider publishes the current context value, and the
 * tests drive it by naming a subject, granting privileges and asking for checks. A check has two
 * visible outcomes: the given action runs, or an error toast with the denial text lands in the
 * store. Online cases put privileges in the store by dispatching a success action, while offline
 * cases write database rows. Waiting matters throughout, since some tests demand an answer within
 * the call and others let pending work finish first.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import {
  privilegesApiFailure,
  privilegesApiRequest,
  privilegesApiSuccess,
} from '../../store/privileges/slice';
import { AuthorizationLevel } from '../../config/privileges';
import { DBHelper } from '../../database/DBHelper';
import { resetDatabaseForTests } from '../../test-support/database';
import { setCapabilityMode } from '../../store/capability/slice';
import { createAppStore, type AppStoreHandle } from '../../store/configureAppStore';
import { AppTestProviders } from '../../test-support/appProviders';
import { startTestTexts } from '../../test-support/texts';
import { AuthorizedProvider } from './AuthorizedProvider';
import { useAuthorized, type AuthorizedContextValue } from '../../hooks/useAuthorized';

const DENIED = 'Contact your administrator to request access';
let handle: AppStoreHandle;
/**
 * Replaced whenever the probe renders, so tests must read `seen.…` afresh after each `act`. A
 * value copied out earlier keeps the old answer and the old functions.
 */
let seen: AuthorizedContextValue;

function Probe() {
  seen = useAuthorized();
  return null;
}

beforeAll(() => startTestTexts('en'));
// A fresh database and store per test keep privileges, offline mode and toasts from leaking into
// the next one.
beforeEach(async () => {
  await resetDatabaseForTests();
  handle = createAppStore();
});
afterEach(() => {
  handle.close();
  // One test below installs fake timers; restoring them here keeps `settle` working in the tests
  // after it even if that test fails halfway.
  jest.useRealTimers();
});

function renderProvider() {
  const dispatched: string[] = [];
  const original = handle.store.dispatch;
  // Wrapped before rendering so that actions sent while the provider mounts are recorded too.
  // Actions are still passed on to the store. The returned array is live and keeps growing, but it
  // misses what a test dispatched before calling `renderProvider`.
  handle.store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return original(action as never);
  }) as typeof original;
  render(
    <AppTestProviders store={handle.store}>
      <AuthorizedProvider>
        <Probe />
      </AuthorizedProvider>
    </AppTestProviders>,
  );
  return dispatched;
}

const settle = (ms = 30) =>
  act(async () => {
    // Uses a real timeout to give effects and database reads time to finish. Under fake timers it
    // would never resolve unless the clock is advanced.
    await new Promise(resolve => setTimeout(resolve, ms));
  });
const errorToasts = () =>
  handle.store
    .getState()
    .toastReducer.toastList.filter(toast => toast.type === 'error')
    .map(toast => toast.message);

/**
 * Waits before judging, so it suits answers that arrive later as well as immediate ones. It yields
 * true only for exactly one run of the action; a double run would also count as a failure.
 */
async function check(level?: AuthorizationLevel): Promise<boolean> {
  const action = jest.fn();
  act(() => seen.checkAuthorization(action, level));
  await settle();
  return action.mock.calls.length === 1;
}

const grantOnline = (privileges: Record<string, number>) =>
  act(() => {
    // Stands in for a finished server load. `administrator` is false so that the outcome depends
    // on the listed privileges.
    handle.store.dispatch(privilegesApiSuccess({ administrator: false, privileges }));
  });

/**
 * Writes the rows an offline decision about an occurrence draws on: the privilege level, the
 * header that ties the id to a parent type, and the occurrence's state. The privilege name has
 * "Permit" built in, so the helper fits "Permitting" subjects.
 */
async function storeOccurrence(id: string, parentType: string, statusState: string, permissionLevel: string) {
  await DBHelper.getInstance().bulkInsert('Permissions', [
    { Name: `${parentType}.Permit.Inspections`, Level: permissionLevel },
  ]);
  await DBHelper.getInstance().bulkInsert('InspectionHeader', [
    { CaseInspectionOccurrenceParentId: id, ParentType: parentType },
  ]);
  await DBHelper.getInstance().bulkInsert('CaseInspectionOccurrence', [
    { CaseInspectionOccurrenceId: id, StatusState: statusState },
  ]);
}

const OPEN = { parentType: 'Permitting', isReadonly: false, statusState: 'Scheduled' };

describe('authorization provider', () => {
  it('refuses everything before a subject is set', async () => {
    renderProvider();
    await settle();
    expect(seen.isAuthorized).toBe(false);
    expect(await check()).toBe(false);
    expect(errorToasts()).toEqual([DENIED]);
  });

  // No privilege is granted anywhere in this test, so even the FULL check passes purely because of
  // the bypass flag.
  it('allows everything with bypass', async () => {
    renderProvider();
    act(() => seen.setData('', AuthorizationLevel.UPDATE, true));
    await settle();
    expect(seen.isAuthorized).toBe(true);
    expect(await check(AuthorizationLevel.FULL)).toBe(true);
  });

  it('online: a closed occurrence refuses UPDATE but allows READ', async () => {
    renderProvider();
    grantOnline({ 'Permitting.Permit.Inspections': AuthorizationLevel.UPDATE });
    act(() =>
      seen.setData('occ-1', AuthorizationLevel.UPDATE, false, {
        parentType: 'Permitting',
        isReadonly: false,
        statusState: 'Closed',
      }),
    );
    await settle();
    expect(seen.isAuthorized).toBe(false);
    // The granted level is UPDATE, so this refusal comes from the closed state and not from a
    // missing privilege.
    expect(await check()).toBe(false);
    expect(await check(AuthorizationLevel.READ)).toBe(true);
    expect(handle.store.getState().privilegesReducer.context?.statusState).toBe('Closed');
  });

  // With an empty id the parent type alone picks the privilege. "Licensing" needs
  // `Licensing.License.Inspections`, and the same level on the permit privilege does not help.
  it.each([
    ['online', { 'Licensing.License.Inspections': AuthorizationLevel.UPDATE }, true],
    ['online', { 'Permitting.Permit.Inspections': AuthorizationLevel.UPDATE }, false],
  ])('a module subject %s is decided by the module privilege (%p)', async (_mode, privileges, allowed) => {
    renderProvider();
    grantOnline(privileges);
    act(() =>
      seen.setData('', AuthorizationLevel.UPDATE, false, {
        parentType: 'Licensing',
        isReadonly: false,
        statusState: '',
      }),
    );
    await settle();
    expect(seen.isAuthorized).toBe(allowed);
  });

  it('offline: loads the local rows at once and decides a module by them', async () => {
    await DBHelper.getInstance().bulkInsert('Permissions', [
      { Name: 'Licensing.License.Inspections', Level: '3' },
    ]);
    // Set before rendering, so the provider mounts in offline mode and requests the local rows
    // without waiting for a subject.
    handle.store.dispatch(setCapabilityMode(true));
    const dispatched = renderProvider();
    await settle();
    expect(dispatched).toContain('PRIVILEGES_SLICE_NAME/privilegesLocalHydrateRequest');
    act(() =>
      seen.setData('', AuthorizationLevel.UPDATE, false, {
        parentType: 'Licensing',
        isReadonly: false,
        statusState: '',
      }),
    );
    await settle();
    expect(seen.isAuthorized).toBe(true);
  });

  it('online: asks the server for privileges only once there is a subject', async () => {
    const dispatched = renderProvider();
    await settle();
    expect(dispatched).not.toContain(privilegesApiRequest.type);
    act(() => seen.setData('occ-1'));
    await settle();
    // Exactly one request: naming the subject must trigger the load, and the renders that follow
    // must not repeat it.
    expect(dispatched.filter(type => type === privilegesApiRequest.type)).toHaveLength(1);
  });

  it('never answers a check with the result computed for the previous subject', async () => {
    handle.store.dispatch(setCapabilityMode(true));
    await storeOccurrence('open-1', 'Permitting', 'Scheduled', '3');
    // Only the header and the occurrence are added by hand, as the privilege row written by
    // `storeOccurrence` already covers both subjects.
    await DBHelper.getInstance().bulkInsert('InspectionHeader', [
      { CaseInspectionOccurrenceParentId: 'closed-2', ParentType: 'Permitting' },
    ]);
    await DBHelper.getInstance().bulkInsert('CaseInspectionOccurrence', [
      { CaseInspectionOccurrenceId: 'closed-2', StatusState: 'Closed' },
    ]);
    renderProvider();
    act(() => seen.setData('open-1'));
    await settle();
    expect(seen.isAuthorized).toBe(true);
    const action = jest.fn();
    // There is deliberately no `settle` after this block. The previous answer was true, and
    // waiting would hide a provider that still hands it out while the new subject is being
    // evaluated.
    act(() => {
      seen.setData('closed-2');
    });
    // The new subject's evaluation is still reading the database.
    expect(seen.isAuthorized).toBe(false);
    // Asked while the evaluation is still pending. The check has to wait for the answer about
    // "closed-2" and then refuse.
    act(() => seen.checkAuthorization(action));
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual([DENIED]);
    expect(seen.isAuthorized).toBe(false);
  });

  describe('a screen that names no subject', () => {
    /** The contacts right granted at a level, named by one screen, then a screen that names nothing. */
    async function namedThenEmpty(mode: 'offline' | 'online', contactsLevel: number) {
      // Offline rows are written before rendering because they are loaded on mount. The online
      // grant goes through the store and can follow the render.
      if (mode === 'offline') {
        handle.store.dispatch(setCapabilityMode(true));
        await DBHelper.getInstance().bulkInsert('Permissions', [
          { Name: 'Admin.Contact', Level: String(contactsLevel) },
        ]);
      }
      renderProvider();
      if (mode === 'online') {
        grantOnline({ 'Admin.Contact': contactsLevel });
      }
      act(() => seen.setData('', AuthorizationLevel.UPDATE, false, undefined, 'AdminContact'));
      await settle();
      // Read before the subject is emptied, because the next `setData` may replace `seen`.
      const named = seen.isAuthorized;
      act(() => seen.setData('', AuthorizationLevel.UPDATE));
      await settle();
      return named;
    }

    // The subject is named at UPDATE, which level 3 satisfies and level 2 does not. The later
    // empty subject must leave that answer as it was.
    it.each([
      ['offline', 3, true],
      ['offline', 2, false],
      ['online', 3, true],
      ['online', 2, false],
    ] as const)(
      '%s keeps the answer computed last (contacts at level %p) and checks against it within the call',
      async (mode, contactsLevel, allowed) => {
        expect(await namedThenEmpty(mode, contactsLevel)).toBe(allowed);
        expect(seen.isAuthorized).toBe(allowed);
        const action = jest.fn();
        act(() => seen.checkAuthorization(action, AuthorizationLevel.UPDATE));
        // No `settle` comes between the check and this line, so an answer that arrives later would
        // fail the test even if it were right.
        expect(action).toHaveBeenCalledTimes(allowed ? 1 : 0);
        expect(errorToasts()).toEqual(allowed ? [] : [DENIED]);
      },
    );

    // Level 2 is the telling row: the named subject was refused at UPDATE, yet READ passes. The
    // kept answer is therefore not reused for another level; the last named subject is evaluated
    // again.
    it.each([
      ['offline', 2, true],
      ['offline', 1, false],
      ['online', 2, true],
      ['online', 1, false],
    ] as const)(
      '%s asks the subject named last at another level (contacts at level %p, a file opened at READ)',
      async (mode, contactsLevel, allowed) => {
        await namedThenEmpty(mode, contactsLevel);
        expect(await check(AuthorizationLevel.READ)).toBe(allowed);
        expect(errorToasts()).toEqual(allowed ? [] : [DENIED]);
      },
    );

    // Even a stored level of 4 does not help, since there is no earlier subject to tie the check
    // to.
    it('with no subject ever named, a check at another level is refused', async () => {
      handle.store.dispatch(setCapabilityMode(true));
      await DBHelper.getInstance().bulkInsert('Permissions', [{ Name: 'Admin.Contact', Level: '4' }]);
      renderProvider();
      act(() => seen.setData('', AuthorizationLevel.UPDATE));
      await settle();
      expect(await check(AuthorizationLevel.READ)).toBe(false);
      expect(errorToasts()).toEqual([DENIED]);
    });
  });

  describe('online, a check decides within the call', () => {
    // The subjects are given as functions because `seen` is not set until the provider has
    // rendered, long after this table is built. An undefined level means the check uses the one
    // passed to `setData`.
    it.each([
      ['bypass', () => seen.setData('', AuthorizationLevel.UPDATE, true), undefined, true],
      [
        'a privilege granted',
        () => seen.setData('', AuthorizationLevel.READ, false, undefined, 'Permit'),
        AuthorizationLevel.READ,
        true,
      ],
      [
        'a privilege above what is granted',
        () => seen.setData('', AuthorizationLevel.READ, false, undefined, 'Permit'),
        AuthorizationLevel.UPDATE,
        false,
      ],
      [
        'the stored level of an occurrence',
        () => seen.setData('occ-1', AuthorizationLevel.UPDATE, false, OPEN),
        undefined,
        true,
      ],
      [
        'another level of an occurrence',
        () => seen.setData('occ-1', AuthorizationLevel.UPDATE, false, OPEN),
        AuthorizationLevel.FULL,
        false,
      ],
    ] as const)('%s', async (_case, subject, level, allowed) => {
      renderProvider();
      grantOnline({
        'Permitting.Permit': AuthorizationLevel.READ,
        'Permitting.Permit.Inspections': AuthorizationLevel.UPDATE,
      });
      act(subject);
      // Settling here lets the subject's own answer be computed first; the check that follows gets
      // no such wait.
      await settle();
      const action = jest.fn();
      act(() => seen.checkAuthorization(action, level));
      expect(action).toHaveBeenCalledTimes(allowed ? 1 : 0);
      expect(errorToasts()).toEqual(allowed ? [] : [DENIED]);
    });

    it("a new subject whose answer is not computed yet is asked at once, never given the last one's", () => {
      renderProvider();
      grantOnline({ 'Permitting.Permit.Inspections': AuthorizationLevel.UPDATE });
      act(() => seen.setData('occ-1', AuthorizationLevel.UPDATE, false, OPEN));
      const action = jest.fn();
      act(() => {
        // The first subject is open and would be allowed, the second is closed. Nothing settles
        // between naming it and checking, so an answer left over from "occ-1" would wrongly run
        // the action.
        seen.setData('occ-2', AuthorizationLevel.UPDATE, false, { ...OPEN, statusState: 'Closed' });
      });
      act(() => seen.checkAuthorization(action));
      expect(action).not.toHaveBeenCalled();
      expect(errorToasts()).toEqual([DENIED]);
    });
  });

  describe('module checks', () => {
    it('refuses a blank key without any check', async () => {
      const dispatched = renderProvider();
      const action = jest.fn();
      act(() => seen.checkModuleAuthorization('   ', action));
      await settle();
      expect(action).not.toHaveBeenCalled();
      expect(errorToasts()).toEqual([DENIED]);
      // A key of blanks is refused up front, so it must not cost a request to the server.
      expect(dispatched).not.toContain(privilegesApiRequest.type);
    });

    it('online: waits for a load and refuses as soon as it fails', async () => {
      renderProvider();
      const action = jest.fn();
      act(() => seen.checkModuleAuthorization('CodeEnforcement', action));
      // No privileges are loaded yet, so the check itself starts the load and stays open until
      // that load ends.
      expect(handle.store.getState().privilegesReducer.loading).toBe(true);
      act(() => {
        handle.store.dispatch(privilegesApiFailure('offline'));
      });
      await settle();
      expect(action).not.toHaveBeenCalled();
      // `settle` waits about 30 ms, far below the 15000 ms limit, so this refusal can only stem
      // from the failed load.
      expect(errorToasts()).toEqual([DENIED]);
    });

    it('online: runs the action once the load brings the privilege', async () => {
      renderProvider();
      const action = jest.fn();
      act(() => seen.checkModuleAuthorization('CodeEnforcement', action, AuthorizationLevel.READ));
      // Dispatched after the check began, which shows that the waiting check notices the arriving
      // privileges. The key "CodeEnforcement" is matched to `CodeEnforcement.Case.Inspections`.
      grantOnline({ 'CodeEnforcement.Case.Inspections': AuthorizationLevel.READ });
      await settle();
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('online: refuses when no answer comes within 15000 ms', async () => {
      // Installed before rendering so that the provider's timeout runs on the fake clock. For the
      // same reason this test advances time itself and does not call `settle`.
      jest.useFakeTimers();
      renderProvider();
      const action = jest.fn();
      act(() => seen.checkModuleAuthorization('CodeEnforcement', action));
      await act(async () => {
        // One millisecond short of the limit there must be no refusal yet; the single step that
        // follows must bring it.
        await jest.advanceTimersByTimeAsync(14999);
      });
      expect(errorToasts()).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(action).not.toHaveBeenCalled();
      expect(errorToasts()).toEqual([DENIED]);
    });
  });

  it('outside the provider nothing is authorized and no action runs', () => {
    // Rendered bare, so the probe receives the fallback value of the hook. Its check functions can
    // be called without error but leave the action alone.
    render(<Probe />);
    const action = jest.fn();
    seen.checkAuthorization(action);
    seen.checkModuleAuthorization('Licensing', action);
    expect(seen.isAuthorized).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
