/*
 * Drives a rendered map view from both sides: property updates on one, page loads and posted
 * messages on the other. The web view is a recording one, so a test reads back the scripts the
 * view injected, the callbacks it called or the notice it put on screen. Operating system, locale
 * and configuration are installed before each test, because the view reads them while it renders
 * or handles a load. Several tests post messages without a load first, which works because
 * readiness comes from the message alone.
 */
import React, { createRef } from 'react';
import { act, screen } from '@testing-library/react-native';
import { installDeviceLocale, createNodeDeviceLocale } from '../../platform/locale';
import { installNativeConfigSource } from '../../platform/nativeConfig';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { recordedWebViews, RecordedWebView } from '../../platform/webView';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { createKitStore } from '../../test-support/render';
import { setNetworkStatus } from '../../store/network/slice';
import { MAP_LOAD_LIMIT_MS, MAP_UNAVAILABLE_TEST_ID, MapView, MapViewHandle, MapViewProps } from './MapView';
import { MapMarker } from './mapBridge';

beforeAll(() => startTestTexts());
// The expected script arguments come from here: the tag "fr-CA" gives the region "CA", and the key
// is passed on as it stands. A test that needs another configuration installs it over this one
// before the page loads.
beforeEach(() => {
  installRuntimeOs('android');
  installDeviceLocale(createNodeDeviceLocale(['fr-CA']));
  installNativeConfigSource({ GOOGLE_MAP_KEY: 'map-key' });
});
// These sources outlive a render, so they are put back to keep one test's key or locale out of the
// next.
afterEach(() => {
  installRuntimeOs(null);
  installDeviceLocale(createNodeDeviceLocale());
  installNativeConfigSource(null);
});

/**
 * Takes the newest recorded view and looks it up again on each call. With nothing rendered yet the
 * result is undefined, so a render must come first.
 */
function page(): RecordedWebView {
  const views = recordedWebViews();
  return views[views.length - 1];
}

/**
 * Wrapped in act so that the state changes and effects a message causes are finished before the
 * next assertion.
 */
const post = (message: unknown) => act(() => page().postMessage(JSON.stringify(message)));
/**
 * Matches the name with its opening bracket anywhere in the text, so guarded calls are found too.
 * It returns whole scripts: one holding two calls counts once.
 */
const calls = (name: string) => page().scripts.filter(script => script.includes(`${name}(`));

/**
 * Two markers are the fewest that let an optimize request through. The siteKey field is not part
 * of the watched signature, which the tests on watched values rely on.
 */
const MARKERS: MapMarker[] = [
  { id: '1 Main St', title: '1 Main St', position: { lat: 47.6, lng: -122.3 }, siteKey: 'a' },
  { id: '2 Main St', title: '2 Main St', position: { lat: 47.7, lng: -122.4 }, siteKey: 'b' },
];

/**
 * An update replaces the properties as a whole and does not merge them: whatever is left out falls
 * back to its default, so tests repeat markerList to keep the markers.
 */
function renderMap(props: MapViewProps = {}) {
  const ref = createRef<MapViewHandle>();
  const view = renderKit(<MapView ref={ref} {...props} />);
  return { ...view, ref, update: (next: MapViewProps) => view.rerender(<MapView ref={ref} {...next} />) };
}

describe('page load and readiness', () => {
  // The one script also shows that a load by itself pushes no settings; those wait for the ready
  // message.
  it('loads the Android asset page and asks for the maps script with the key and region', () => {
    const loaded = jest.fn();
    renderMap({ handleOnMapLoadComplete: loaded });
    expect(page().props.source).toEqual({ uri: 'file:///android_asset/html/map.html' });
    act(() => page().load());
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(page().scripts).toEqual(['loadGoogleMapsAPI("map-key", "CA");\ntrue;']);
  });

  it('without a key never asks for the script, yet reports the load', () => {
    installNativeConfigSource({});
    const loaded = jest.fn();
    renderMap({ handleOnMapLoadComplete: loaded, markerList: MARKERS });
    act(() => page().load());
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(page().scripts).toEqual([]);
  });

  // The zoom change before readiness sends nothing, but the first push reads the latest properties
  // and so carries false. The second load clears the remembered marker text, hence a second plot
  // of the same list.
  it('pushes only once ready, and plots again after a reload', () => {
    const { update } = renderMap({ markerList: MARKERS });
    act(() => page().load());
    update({ markerList: MARKERS, showZoomControl: false });
    expect(calls('toggleZoomControl')).toHaveLength(0);
    post({ type: 'MAP_READY' });
    expect(calls('plotMarkerOnMap')).toHaveLength(1);
    expect(calls('toggleZoomControl')).toEqual(['toggleZoomControl(false);\ntrue;']);
    act(() => page().load());
    post({ type: 'MAP_READY' });
    expect(calls('plotMarkerOnMap')).toHaveLength(2);
  });

  // After the second load the remembered marker text is null while the view still counts as ready.
  // The zoom change alone then starts a push, and that push includes the markers, making two plots
  // without a second ready message.
  it('stays ready through a reload: a change pushes before the page says ready again, markers plotted anew', () => {
    const { update } = renderMap({ markerList: MARKERS });
    act(() => page().load());
    post({ type: 'MAP_READY' });
    expect(calls('plotMarkerOnMap')).toHaveLength(1);
    act(() => page().load());
    update({ markerList: MARKERS, showZoomControl: false });
    expect(calls('toggleZoomControl').slice(-1)).toEqual(['toggleZoomControl(false);\ntrue;']);
    expect(calls('plotMarkerOnMap')).toHaveLength(2);
  });
});

describe('watched values', () => {
  // Two comparisons are at work. The signature ignores siteKey, so the first two updates start no
  // push; canOptimizeRoute does start one, and the push compares the full marker JSON, finds the
  // new siteKey and plots again.
  it('a rebuilt equal marker list causes no push; a changed extra field travels with the next push', () => {
    const { update } = renderMap({ markerList: MARKERS });
    post({ type: 'MAP_READY' });
    const before = page().scripts.length;
    update({ markerList: MARKERS.map(marker => ({ ...marker })) });
    update({ markerList: MARKERS.map(marker => ({ ...marker, siteKey: 'changed' })) });
    expect(page().scripts.length).toBe(before);
    update({
      markerList: MARKERS.map(marker => ({ ...marker, siteKey: 'changed' })),
      canOptimizeRoute: true,
    });
    const plotted = calls('plotMarkerOnMap');
    expect(plotted).toHaveLength(2);
    expect(plotted[1]).toContain('"siteKey":"changed"');
  });
});

describe('messages and the handle', () => {
  // No ready message is posted, since these messages do not depend on readiness. Coordinates sent
  // as text arrive as numbers, the unknown reason "x" becomes "offline", and the absent origin
  // becomes null.
  it('routes each message to its callback', () => {
    const handlers = {
      onMapCenter: jest.fn(),
      onOptimizeBlocked: jest.fn(),
      onRouteOptimized: jest.fn(),
      onNavigateRoute: jest.fn(),
      onRouteReset: jest.fn(),
    };
    renderMap({ ...handlers, markerList: MARKERS, canOptimizeRoute: true });
    post({ type: 'MAP_CENTER', lat: '47.6', lng: '-122.3' });
    post({ type: 'OPTIMIZE_ROUTE_BLOCKED', reason: 'x' });
    post({ type: 'OPTIMIZE_ROUTE_REQUEST' });
    post({ type: 'ROUTE_OPTIMIZED', markers: [MARKERS[1], MARKERS[0]] });
    post({ type: 'NAVIGATE_ROUTE', markers: MARKERS });
    post({ type: 'ROUTE_RESET' });
    expect(handlers.onMapCenter).toHaveBeenCalledWith({ lat: 47.6, lng: -122.3 });
    expect(handlers.onOptimizeBlocked).toHaveBeenCalledWith('offline');
    expect(calls('createOptimizedRoute')).toHaveLength(1);
    expect(handlers.onRouteOptimized).toHaveBeenCalledWith([MARKERS[1], MARKERS[0]]);
    expect(handlers.onNavigateRoute).toHaveBeenCalledWith(MARKERS, null);
    expect(handlers.onRouteReset).toHaveBeenCalledTimes(1);
  });

  // The parse error is caught inside the message handler, so the reset posted afterwards still
  // reaches its callback.
  it('logs a message that is not JSON and carries on', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRouteReset = jest.fn();
    renderMap({ onRouteReset });
    act(() => page().postMessage('{broken'));
    post({ type: 'ROUTE_RESET' });
    expect(error).toHaveBeenCalledWith('Error parsing WebView message:', expect.any(Error));
    expect(onRouteReset).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // An object has no map method, so the handler throws before anything is added to seen. The
  // second message has no markers and arrives as an empty list, which accounts for the single
  // empty entry.
  it('hands a route that is not a list on as it came; the failure of a handler that walks it is logged', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const seen: unknown[] = [];
      const onNavigateRoute = jest.fn((markers: unknown[]) => seen.push(markers.map(marker => marker)));
      const onRouteReset = jest.fn();
      renderMap({ onNavigateRoute, onRouteReset });
      post({ type: 'NAVIGATE_ROUTE', markers: { id: 'a' } });
      expect(onNavigateRoute).toHaveBeenCalledWith({ id: 'a' }, null);
      expect(error).toHaveBeenCalledWith('Error parsing WebView message:', expect.any(TypeError));
      post({ type: 'NAVIGATE_ROUTE' });
      post({ type: 'ROUTE_RESET' });
      expect(seen).toEqual([[]]);
      expect(onRouteReset).toHaveBeenCalledTimes(1);
    } finally {
      error.mockRestore();
    }
  });

  // Neither a load nor a ready message comes first: the handle injects at once, and the guard
  // inside the script covers a page that has not defined the function.
  it('asks the page for its centre through the handle', () => {
    const { ref } = renderMap();
    act(() => ref.current?.requestMapCenter());
    expect(page().scripts).toEqual([
      "if (typeof window.requestMapCenter === 'function') { requestMapCenter(); }\ntrue;",
    ]);
  });
});

describe('a map that cannot show', () => {
  const UNAVAILABLE = 'The map cannot be shown: its tiles could not be loaded. Check the connection.';
  const notice = () => screen.queryByTestId(MAP_UNAVAILABLE_TEST_ID);

  // The missing key fails the map during the load itself. With a key the load only starts an
  // attempt, so that case needs the failure message, and the notice must be absent until it comes.
  it.each<[string, () => void]>([
    ['without a key', () => installNativeConfigSource({})],
    ['when the maps script fails to load', () => undefined],
  ])('says so %s, and hides the notice once the page is ready', (what, setUp) => {
    setUp();
    renderMap({ markerList: MARKERS });
    act(() => page().load());
    if (what.includes('fails')) {
      expect(notice()).toBeNull();
      post({ type: 'MAP_FAILED' });
    }
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    post({ type: 'MAP_READY' });
    expect(notice()).toBeNull();
  });

  // Fake timers go in before the load so that the limit's timer is a fake one. At 14999 ms the map
  // still counts as loading; one more millisecond turns it to failed.
  it('says so when the maps host never answers', () => {
    jest.useFakeTimers();
    try {
      renderMap({ markerList: MARKERS });
      act(() => page().load());
      act(() => jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS - 1));
      expect(notice()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(notice()).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The store is offline before the render, so the later change counts as a reconnection. The load
  // asks for the script once even offline, and the reconnection asks again because the map has
  // failed by then, giving two requests.
  it('says so without a network, and loads the script again when the network is back', () => {
    const store = createKitStore();
    store.dispatch(setNetworkStatus({ isConnected: false }));
    const ref = createRef<MapViewHandle>();
    renderKit(<MapView ref={ref} markerList={MARKERS} />, { store });
    act(() => page().load());
    expect(notice()).not.toBeNull();
    post({ type: 'MAP_FAILED' });
    act(() => {
      store.dispatch(setNetworkStatus({ isConnected: true }));
    });
    expect(page().scripts.filter(script => script.startsWith('loadGoogleMapsAPI'))).toHaveLength(2);
    post({ type: 'MAP_READY' });
    expect(notice()).toBeNull();
  });
});
