/*
 * Checks that the service built on NetInfo hands the app three fields and nothing more. Before
 * each test a new service goes in through installConnectivityService, and the tests then call the
 * shared connectivity object, so a reading passes through both layers. NetInfo itself is a Jest
 * mock whose refresh, fetch and addEventListener are steered test by test.
 */
import NetInfo from '@react-native-community/netinfo';
import { connectivity, installConnectivityService } from '../connectivity';
import { createNetInfoConnectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

describe('the network status over NetInfo', () => {
  beforeEach(() => installConnectivityService(createNetInfoConnectivity()));

  it('answers the three readings the app uses and keeps the connection details on the device', async () => {
    await expect(connectivity.fetch()).resolves.toEqual({
      isConnected: true,
      type: 'cellular',
      isInternetReachable: true,
    });
    netInfo.refresh.mockResolvedValueOnce({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: null,
      details: { ssid: 'Town Hall', bssid: 'x', strength: 80, ipAddress: '10.0.0.2', subnet: '', frequency: 5, linkSpeed: 1, rxLinkSpeed: 1, txLinkSpeed: 1, isConnectionExpensive: false },
    } as never);
    // toEqual fails on an extra key, so details slipping through would break this; unknown
    // reachability must stay null and not turn into false.
    await expect(connectivity.refresh()).resolves.toEqual({ isConnected: true, type: 'wifi', isInternetReachable: null });
  });

  it('reports each change to the listener until it unsubscribes', () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const readings: unknown[] = [];
    const stop = connectivity.addListener(reading => readings.push(reading));
    // The service wraps the listener, so the function NetInfo received is taken from the mock's
    // record and called by hand to play a system event.
    const deliver = netInfo.addEventListener.mock.calls[0][0];
    deliver({ type: 'none', isConnected: false, isInternetReachable: false, details: null } as never);
    stop();
    expect(readings).toEqual([{ isConnected: false, type: 'none', isInternetReachable: false }]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('passes a failed reading on to the caller', async () => {
    netInfo.fetch.mockRejectedValueOnce(new Error('no network service'));
    await expect(connectivity.fetch()).rejects.toThrow('no network service');
  });
});
