import { useEffect, useMemo, useRef, useState } from 'react';
import type { AuthorizationLevel, PermissionKey } from '../../../config/privileges';
import { useAskedPrivileges, useCapabilityMode } from '../../../hooks';
import { isPermissionTypeGranted, isPrivilegeGranted } from '../../../services/privileges';

/** One privilege a case screen asks for: a privilege at a level. */
export type PrivilegeCheck = readonly [permission: PermissionKey, level: AuthorizationLevel];

export interface PrivilegeCheckOptions {
  isFocused: boolean;
  /**
   * Offline, decide from the store's privileges when they are loaded and run the local checks only
   * while they are not (the case screen and the cancel screen). By default offline always asks the
   * local permission rows.
   */
  offlineStoreFirst?: boolean;
}

export interface PrivilegeDecision {
  /** The answers are in: online the store's privileges loaded or failed; offline the checks answered. */
  decided: boolean;
  /** One flag per check, in the order asked; all false until decided. */
  grants: readonly boolean[];
}

/**
 * The privileges of a case screen in both modes. Online they are read from the store, which counts
 * as ready once loaded or failed (a failed load grants nothing); when the screen gains focus or the
 * mode turns online while the privileges are neither loaded nor loading, they are requested once.
 * Offline the local checks all start together and land in one update; a check that a newer one
 * superseded (mode, readiness or privileges changed) is dropped.
 */
export function usePrivilegeChecks(
  checks: readonly PrivilegeCheck[],
  { isFocused, offlineStoreFirst = false }: PrivilegeCheckOptions,
): PrivilegeDecision {
  const mode = useCapabilityMode();
  const online = mode === 'online';
  const { privileges } = useAskedPrivileges(isFocused);
  const checksKey = JSON.stringify(checks);
  const checksRef = useRef(checks);
  checksRef.current = checks;

  const storeReady = online
    ? privileges.loaded || privileges.error !== null
    : offlineStoreFirst && privileges.loaded;

  const [local, setLocal] = useState<{ key: string; grants: boolean[] } | null>(null);
  const runRef = useRef(0);
  useEffect(() => {
    runRef.current += 1;
    const run = runRef.current;
    setLocal(null);
    if (online || storeReady) {
      return;
    }
    Promise.all(checksRef.current.map(([permission, level]) => isPermissionTypeGranted(permission, level)))
      .then(grants => {
        if (runRef.current === run) {
          setLocal({ key: checksKey, grants });
        }
      })
      .catch(() => {
        if (runRef.current === run) {
          setLocal({ key: checksKey, grants: checksRef.current.map(() => false) });
        }
      });
  }, [online, storeReady, privileges, checksKey]);

  return useMemo(() => {
    if (storeReady) {
      return {
        decided: true,
        grants: checks.map(([permission, level]) => isPrivilegeGranted(privileges, permission, level)),
      };
    }
    if (!online && local !== null && local.key === checksKey) {
      return { decided: true, grants: local.grants };
    }
    return { decided: false, grants: checks.map(() => false) };
    // `checks` is read through its key: callers may pass a new array of the same checks each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeReady, online, local, privileges, checksKey]);
}
