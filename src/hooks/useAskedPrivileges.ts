import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useCapabilityMode } from '../store/capability/capabilityMode';
import {
  getPrivilegesState,
  privilegesApiRequest,
  waitForPrivilegesIn,
  type PrivilegesState,
} from '../store/privileges/slice';

export interface AskedPrivileges {
  /** The user's privileges as the store holds them. */
  privileges: PrivilegesState;
  /** The answer is in: loaded, or a load that failed (which grants nothing). */
  settled: boolean;
  /**
   * The privileges once the asked load has answered (at once when they are in), as a save checks
   * them at the press: a press that comes before the answer waits for it instead of being refused.
   */
  answered(): Promise<PrivilegesState>;
}

/**
 * The privileges of a screen that checks one online. The store holds them only once something asked
 * for them: a page opened or reloaded on the screen has none, so the screen asks itself, when it is
 * focused and online and no load is in or under way (once per focus or mode change).
 */
export function useAskedPrivileges(isFocused = true): AskedPrivileges {
  const dispatch = useDispatch();
  const store = useStore<{ privilegesReducer: PrivilegesState }>();
  const online = useCapabilityMode() === 'online';
  const privileges = useSelector(getPrivilegesState);
  const latest = useRef(privileges);
  latest.current = privileges;

  useEffect(() => {
    const current = latest.current;
    if (isFocused && online && !current.loaded && !current.loading) {
      dispatch(privilegesApiRequest());
    }
  }, [isFocused, online, dispatch]);

  const answered = useCallback(async () => {
    await waitForPrivilegesIn(store);
    return getPrivilegesState(store.getState());
  }, [store]);

  return {
    privileges,
    settled: privileges.loaded || (!privileges.loading && privileges.error !== null),
    answered,
  };
}
