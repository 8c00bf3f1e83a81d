/*
 * Answers whether the app holds a permission and asks for it when it doesn't, through whichever
 * service is installed at the time of the call. A request first checks the current states, returns
 * early if they suffice, and otherwise asks the system or opens the settings page. Failures of the
 * service are logged and become false, so callers of these functions need no catch. The location
 * functions pick the permission names by operating system. An in-memory service stands in until
 * another is installed.
 */
import { getRuntimeOs } from './runtimeOs';

/**
 * The runtime permission service (check, request, open the app's page of the system settings) and
 * the app's front end over it. "blocked" means refused for good: the system no longer asks.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PermissionService {
  check(permission: string): Promise<PermissionStatus>;
  request(permissions: string[]): Promise<Record<string, PermissionStatus>>;
  openSettings(): Promise<void>;
}

/**
 * Frozen at run time as well as read-only in its types, since the names are shared by the check
 * and the request.
 */
export const LOCATION_PERMISSIONS = Object.freeze({
  IOS_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  IOS_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
  ANDROID_FINE: 'android.permission.ACCESS_FINE_LOCATION',
  ANDROID_COARSE: 'android.permission.ACCESS_COARSE_LOCATION',
} as const);

export interface NodePermissions extends PermissionService {
  setStatus(permission: string, status: PermissionStatus): void;
  /** What a request turns a permission into (the user's answer); by default it stays as it is. */
  answerRequestsWith(status: PermissionStatus | null): void;
  /**
   * While an error is set, check and request reject with it; null lets them work again. Opening
   * the settings is not affected.
   */
  failWith(error: Error | null): void;
  readonly requested: string[][];
  readonly settingsOpened: number;
}

export function createNodePermissions(initial: Record<string, PermissionStatus> = {}): NodePermissions {
  const states = new Map<string, PermissionStatus>(Object.entries(initial));
  let answer: PermissionStatus | null = null;
  let failure: Error | null = null;
  let opened = 0;
  const requested: string[][] = [];
  // A permission nobody has set counts as denied, not blocked, so it can still be asked for.
  const statusOf = (permission: string) => states.get(permission) ?? 'denied';
  return {
    async check(permission) {
      if (failure) {
        throw failure;
      }
      return statusOf(permission);
    },
    async request(permissions) {
      if (failure) {
        throw failure;
      }
      // A copy, so that a caller changing its list later doesn't alter the record. A request that
      // fails never gets this far and isn't recorded.
      requested.push([...permissions]);
      const out: Record<string, PermissionStatus> = {};
      for (const permission of permissions) {
        // A blocked permission ignores the user's answer, as the system would not ask. With A
        // blocked, B unset and the answer 'granted', a request for both gives A blocked and B
        // granted.
        if (answer !== null && statusOf(permission) !== 'blocked') {
          states.set(permission, answer);
        }
        out[permission] = statusOf(permission);
      }
      return out;
    },
    async openSettings() {
      opened += 1;
    },
    setStatus(permission, status) {
      states.set(permission, status);
    },
    answerRequestsWith(status) {
      answer = status;
    },
    failWith(error) {
      failure = error;
    },
    requested,
    // A getter, because the counter is a plain number and a copied value would stay at 0.
    get settingsOpened() {
      return opened;
    },
  };
}

/**
 * Until a service is installed, checks find everything denied and requests leave it so.
 */
let impl: PermissionService = createNodePermissions();

/**
 * The functions below read `impl` at each call, so the change also reaches code that imported them
 * earlier.
 */
export function installPermissionService(next: PermissionService): void {
  impl = next;
}

/** @public */
export async function checkNativePermission(permission: string): Promise<boolean> {
  try {
    // Strictly 'granted': a 'limited' permission counts as not held.
    return (await impl.check(permission)) === 'granted';
  } catch (error) {
    console.warn(`Error checking permission: ${permission}`, error);
    return false;
  }
}

/**
 * Asks for the permissions unless they are already granted (with `anyGranted`, one suffices). When
 * the system no longer asks, the app's settings page is offered instead.
 */
export async function requestNativePermission(
  permissions: string[],
  anyGranted = false,
  openSettingsWhenBlocked = true,
): Promise<boolean> {
  try {
    // One check that rejects fails them all, and the catch below turns that into false without
    // asking the user.
    const states = await Promise.all(permissions.map(permission => impl.check(permission)));
    const granted = states.filter(state => state === 'granted').length;
    const blocked = states.filter(state => state === 'blocked').length;
    if (anyGranted ? granted > 0 : granted === permissions.length) {
      return true;
    }
    const mayAsk = anyGranted ? blocked === 0 : blocked < permissions.length;
    if (mayAsk) {
      const answers = await impl.request(permissions);
      return permissions.every(permission => answers[permission] === 'granted');
    }
    if (openSettingsWhenBlocked) {
      await impl.openSettings();
    }
    // False even after the settings page was opened: what the user changes there is seen at the
    // next check.
    return false;
  } catch (error) {
    console.warn('Error requesting permissions:', error);
    return false;
  }
}

/**
 * The promise is false on any other system, without a call to the service.
 */
export function checkLocationPermission(): Promise<boolean> {
  const os = getRuntimeOs();
  if (os === 'ios') {
    return checkNativePermission(LOCATION_PERMISSIONS.IOS_WHEN_IN_USE);
  }
  if (os === 'android') {
    return checkNativePermission(LOCATION_PERMISSIONS.ANDROID_FINE);
  }
  return Promise.resolve(false);
}

/**
 * With both flags false, all the listed permissions must be granted for a true result, and a
 * blocked one never sends the user to the settings.
 */
export function requestLocationPermission(): Promise<boolean> {
  const os = getRuntimeOs();
  if (os === 'ios') {
    return requestNativePermission(
      [LOCATION_PERMISSIONS.IOS_WHEN_IN_USE, LOCATION_PERMISSIONS.IOS_ALWAYS],
      false,
      false,
    );
  }
  if (os === 'android') {
    return requestNativePermission(
      [LOCATION_PERMISSIONS.ANDROID_FINE, LOCATION_PERMISSIONS.ANDROID_COARSE],
      false,
      false,
    );
  }
  return Promise.resolve(false);
}

/** @public */
export const NativePermissions = {
  requestNativePermission,
  checkNativePermission,
  checkLocationPermission,
  requestLocationPermission,
};
