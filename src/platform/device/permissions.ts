import * as Permissions from 'react-native-permissions';
import type { Permission } from 'react-native-permissions';
import type { PermissionService, PermissionStatus } from '../permissions';

type PermissionsApi = Pick<typeof Permissions, 'check' | 'requestMultiple' | 'openSettings'>;

const STATUSES: ReadonlySet<string> = new Set(['granted', 'denied', 'blocked', 'unavailable', 'limited']);

/** An answer the app does not know (a later version's) counts as one it cannot have. */
function statusOf(answer: unknown): PermissionStatus {
  return typeof answer === 'string' && STATUSES.has(answer) ? (answer as PermissionStatus) : 'unavailable';
}

/** The runtime permissions over react-native-permissions, whose names and answers the app uses as they are. */
export function createDevicePermissions(api: PermissionsApi = Permissions): PermissionService {
  return {
    check: async permission => statusOf(await api.check(permission as Permission)),
    async request(permissions) {
      const answers: Record<string, unknown> = await api.requestMultiple(permissions as Permission[]);
      const out: Record<string, PermissionStatus> = {};
      for (const permission of permissions) {
        out[permission] = statusOf(answers[permission]);
      }
      return out;
    },
    openSettings: () => api.openSettings(),
  };
}

export const CAMERA_PERMISSIONS = Object.freeze({
  ios: Permissions.PERMISSIONS.IOS.CAMERA,
  android: Permissions.PERMISSIONS.ANDROID.CAMERA,
});
