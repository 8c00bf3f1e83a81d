/*
 * Checks the device and locale adapters against mocked native libraries. Values set on the mocks
 * must come out of the adapters unchanged and in order, and a rejected native call must reject for
 * the caller too.
 */
import BootSplash from 'react-native-bootsplash';
import { createNativeDevice, createNativeDeviceLocale } from './device';

jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));
// The adapter uses the default import, so the mock needs both __esModule and a default object.
jest.mock('react-native-bootsplash', () => ({ __esModule: true, default: { hide: jest.fn(async () => undefined) } }));

const localize = jest.requireMock('react-native-localize') as { getLocales: jest.Mock; getTimeZone: jest.Mock };
const splash = BootSplash as unknown as { hide: jest.Mock };

describe('the native device facts', () => {
  it('answers the system’s languages, most preferred first, and its zone', () => {
    // The tag is what the adapter picks from each entry; the list order carries the preference and
    // must survive the mapping.
    localize.getLocales.mockReturnValueOnce([
      { languageCode: 'fr', countryCode: 'CA', languageTag: 'fr-CA', isRTL: false },
      { languageCode: 'en', countryCode: 'US', languageTag: 'en-US', isRTL: false },
    ]);
    localize.getTimeZone.mockReturnValueOnce('America/Toronto');
    expect(createNativeDeviceLocale().preferredLanguageTags()).toEqual(['fr-CA', 'en-US']);
    expect(createNativeDevice().getTimeZone()).toBe('America/Toronto');
  });

  it('hides the launch screen as asked, and a failure to hide it reaches the caller', async () => {
    const device = createNativeDevice();
    await device.hideSplashScreen({ fade: true });
    expect(splash.hide).toHaveBeenCalledWith({ fade: true });
    // The adapter returns the library's promise directly, so this rejection arrives with its
    // message intact.
    splash.hide.mockRejectedValueOnce(new Error('no activity'));
    await expect(device.hideSplashScreen({ fade: false })).rejects.toThrow('no activity');
  });
});
