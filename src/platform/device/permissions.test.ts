/*
 * Tests the permission service both through the app's requestLocationPermission and directly, over
 * the mock that react-native-permissions ships. Each case sets what check and requestMultiple
 * answer, then looks at the result and at whether the user was asked at all.
 */
import * as Permissions from 'react-native-permissions';
import {
  installPermissionService,
  requestLocationPermission,
  LOCATION_PERMISSIONS,
} from '../permissions';
import { installRuntimeOs } from '../runtimeOs';
import { createDevicePermissions } from './permissions';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const mocked = Permissions as jest.Mocked<typeof Permissions>;
const FINE = LOCATION_PERMISSIONS.ANDROID_FINE;
const COARSE = LOCATION_PERMISSIONS.ANDROID_COARSE;

describe('the runtime permissions over react-native-permissions', () => {
  beforeEach(() => {
    // The cases expect Android's fine and coarse permissions, so the platform is set before each
    // one.
    installRuntimeOs('android');
    installPermissionService(createDevicePermissions());
  });
  afterEach(() => {
    installRuntimeOs(null);
    // Clears the recorded calls, which the check for no request relies on; answers set with
    // mockResolvedValue survive it, so each case sets its own.
    jest.clearAllMocks();
  });

  it('asks for location when it is not granted yet and answers the user’s refusal', async () => {
    mocked.check.mockResolvedValue('denied');
    // Coarse location alone is not enough: with fine refused the result is false.
    mocked.requestMultiple.mockResolvedValueOnce({ [FINE]: 'denied', [COARSE]: 'granted' } as never);
    await expect(requestLocationPermission()).resolves.toBe(false);
    expect(mocked.requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
  });

  it('does not ask again once location is refused for good', async () => {
    mocked.check.mockResolvedValue('blocked');
    await expect(requestLocationPermission()).resolves.toBe(false);
    expect(mocked.requestMultiple).not.toHaveBeenCalled();
  });

  it('grants location when the user allows it', async () => {
    mocked.check.mockResolvedValue('denied');
    mocked.requestMultiple.mockResolvedValueOnce({ [FINE]: 'granted', [COARSE]: 'granted' } as never);
    await expect(requestLocationPermission()).resolves.toBe(true);
  });

  it('answers only the permissions asked for, an unknown answer as one the app cannot have', async () => {
    const service = createDevicePermissions();
    mocked.check.mockResolvedValueOnce('provisional' as never);
    await expect(service.check(FINE)).resolves.toBe('unavailable');
    // The camera answer was not asked for and is dropped; coarse has no answer, so it becomes
    // 'unavailable'.
    mocked.requestMultiple.mockResolvedValueOnce({ [FINE]: 'limited', 'android.permission.CAMERA': 'granted' } as never);
    await expect(service.request([FINE, COARSE])).resolves.toEqual({ [FINE]: 'limited', [COARSE]: 'unavailable' });
  });
});
