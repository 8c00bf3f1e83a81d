/*
 * Drives the place picker through the React Native testing library against a local back office
 * server that plays the geocoding service. Suite setup starts texts and server, installs the HTTP
 * transport and points geocoding at that server; a fresh map key and an emptied request log come
 * before each test. Tests then speak for the map page by posting its messages to the recorded web
 * view, and judge the picker by the addresses on screen, the points it asked to geocode, the
 * scripts sent to the page and the calls to onSelect. The held variable is shared with the server
 * route, so a test can act while a lookup is still running.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startBackOffice, type BackOffice } from '../../../tools/backOffice';
import { StyleSheet } from 'react-native';
import { createNodeDevice, installDevice } from '../../platform/device';
import { installHttpTransport } from '../../platform/httpTransport';
import { installNativeConfigSource } from '../../platform/nativeConfig';
import { createNodeHttpTransport } from '../../platform/nodeHttpTransport';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { recordedWebViews } from '../../platform/webView';
import { installGeocodingBaseUrl } from '../../services/location';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { TEST_ID } from '../testIds';
import { PLACE_PICKER_PIN_TEST_ID, PlacePicker, PlacePickerProps } from './PlacePicker';

let backOffice: BackOffice;
// A point whose geocoding answer is held until the test lets it go, to act while it runs.
let held: { latlng: string; release: () => void; gate: Promise<void> } | null = null;

/**
 * Makes the server sit on its answer for one exact "lat,lng" string until the returned function is
 * called; other points are answered at once. The promise executor runs synchronously, so release
 * is already the real resolver when it is stored and returned.
 */
function holdGeocodingOf(latlng: string) {
  let release = () => undefined as void;
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  held = { latlng, release, gate };
  return release;
}

beforeAll(async () => {
  await startTestTexts();
  backOffice = await startBackOffice();
  installHttpTransport(createNodeHttpTransport({ ca: backOffice.ca }));
  installGeocodingBaseUrl(backOffice.url);
  backOffice.setRoute({
    method: 'GET',
    path: '/maps/api/geocode/json',
    // Reads held when a request arrives, not when the route is set, so a hold placed in the middle
    // of a test affects later requests.
    reply: async request => {
      if (held !== null && held.latlng === request.query.latlng) {
        await held.gate;
      }
      return geocodeAnswer(request.query.latlng);
    },
  });
});

/**
 * The first row's address names the requested point, which lets a test tell one lookup from
 * another, while its position is fixed at 47.61, -122.33. The last row has an empty geometry, so
 * it can be listed but yields no point when tapped.
 */
function geocodeAnswer(latlng: unknown) {
  return {
    body: {
      status: 'OK',
      results: [
        {
          formatted_address: `1 Main St near ${latlng}`,
          types: ['street_address'],
          geometry: { location: { lat: 47.61, lng: -122.33 } },
        },
        {
          formatted_address: 'Springfield',
          types: ['locality'],
          geometry: { location: { lat: 1, lng: 1 } },
        },
        { formatted_address: 'No position', types: ['premise'], geometry: {} },
      ],
    },
  };
}
// The overrides are taken out before the server closes, so nothing installed still points at it.
afterAll(async () => {
  installGeocodingBaseUrl(null);
  installHttpTransport(null);
  await backOffice.close();
});
beforeEach(() => {
  installRuntimeOs('android');
  installNativeConfigSource({ GOOGLE_MAP_KEY: 'map-key' });
  // The server lives for the whole suite, so without this the exact lists expected from
  // geocodedPoints would include earlier tests' requests.
  backOffice.clearRequests();
});
afterEach(() => {
  // Lets a reply that is still waiting finish even when the test failed before releasing it;
  // otherwise the server would keep an open request into the next test.
  held?.release();
  held = null;
  installRuntimeOs(null);
  installNativeConfigSource(null);
});

/**
 * Waits 20 rounds of 5 ms, about 100 ms or more, each inside act so that state updates are
 * applied. It serves checks that something did not happen, where waitFor has no event to wait for.
 */
async function settle() {
  for (let step = 0; step < 20; step += 1) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 5));
    });
  }
}

const geocodedPoints = () =>
  backOffice.requestsTo('GET', '/maps/api/geocode/json').map(request => request.query.latlng);
/**
 * Looked up on each call, because a reopened or newly rendered picker may have recorded another
 * web view; the latest one is taken as the current page.
 */
const mapPage = () => recordedWebViews()[recordedWebViews().length - 1];
/**
 * Sends the message by which the page tells the picker its centre. Whether it counts as a map move
 * or as the answer to a confirmation depends on whether the confirm button was pressed before it.
 */
const reportCenter = (lat: number, lng: number) =>
  act(() => mapPage().postMessage(JSON.stringify({ type: 'MAP_CENTER', lat, lng })));

function renderPicker(props: Partial<PlacePickerProps> = {}) {
  const handlers = { onClose: jest.fn(), onSelect: jest.fn() };
  const all = { visible: true, coords: { lat: 47.6, lng: -122.3 }, ...handlers, ...props };
  const view = renderKit(<PlacePicker {...all} />);
  return {
    ...handlers,
    // Each rerender starts again from the first props, not from the previous rerender: after {
    // visible: false }, passing {} would show the dialog again.
    rerender: (next: Partial<PlacePickerProps>) => view.rerender(<PlacePicker {...all} {...next} />),
  };
}

describe('opening', () => {
  it('opens at the fallback centre for 0, 0 and looks up the nearby addresses there', async () => {
    // The coordinates 0, 0 count as no position, so the origin becomes 39.8283, -98.5795, and that
    // replaced point is also what originalCoords reports.
    const { onSelect } = renderPicker({ coords: { lat: 0, lng: 0 } });
    await waitFor(() => expect(screen.getByText('1 Main St near 39.8283,-98.5795')).toBeTruthy());
    expect(geocodedPoints()).toEqual(['39.8283,-98.5795']);
    fireEvent.press(screen.getByText('1 Main St near 39.8283,-98.5795'));
    // Tapping a row hands over the row's own position, 47.61, -122.33, and the geocoding result
    // itself, with no further lookup.
    expect(onSelect).toHaveBeenCalledWith({
      originalCoords: { lat: 39.8283, lng: -98.5795 },
      selectedCoords: { lat: 47.61, lng: -122.33 },
      selectedAddress: '1 Main St near 39.8283,-98.5795',
      selectedGeocode: expect.objectContaining({ types: ['street_address'] }),
    });
  });

  it('ignores a tapped row without usable coordinates', async () => {
    const { onSelect } = renderPicker();
    // The row has to be on screen first; otherwise the missing onSelect call would prove nothing
    // about the tap.
    await waitFor(() => expect(screen.getByText('No position')).toBeTruthy());
    fireEvent.press(screen.getByText('No position'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closing and reopening empties the list and looks up again', async () => {
    const { rerender } = renderPicker();
    await waitFor(() => expect(screen.getByText('1 Main St near 47.6,-122.3')).toBeTruthy());
    rerender({ visible: false });
    rerender({ visible: true });
    // Checked without waiting: hiding clears the list at once, and the second answer has not
    // arrived yet. The two equal points in the request list then show that reopening did not reuse
    // the old answer.
    expect(screen.queryByText('1 Main St near 47.6,-122.3')).toBeNull();
    await waitFor(() => expect(screen.getByText('1 Main St near 47.6,-122.3')).toBeTruthy());
    expect(geocodedPoints()).toEqual(['47.6,-122.3', '47.6,-122.3']);
  });
});

describe('confirming the pin', () => {
  it('pairs the confirmation with the next centre report and resolves its address', async () => {
    const { onSelect } = renderPicker();
    await waitFor(() => expect(screen.getByText('1 Main St near 47.6,-122.3')).toBeTruthy());
    // No confirmation is pending here, so this report only refreshes the nearby list, as the next
    // checks show.
    reportCenter(47.7, -122.4);
    await waitFor(() => expect(screen.getByText('1 Main St near 47.7,-122.4')).toBeTruthy());
    expect(onSelect).not.toHaveBeenCalled();
    expect(geocodedPoints()).toEqual(['47.6,-122.3', '47.7,-122.4']);
    fireEvent.press(screen.getByText('Select this location'));
    // The press itself selects nothing; it asks the page for its current centre, and the selection
    // follows from the page's answer.
    expect(mapPage().scripts).toContain(
      "if (typeof window.requestMapCenter === 'function') { requestMapCenter(); }\ntrue;",
    );
    reportCenter(47.61, -122.33);
    await waitFor(() => expect(onSelect).toHaveBeenCalled());
    expect(onSelect).toHaveBeenCalledWith({
      originalCoords: { lat: 47.6, lng: -122.3 },
      selectedCoords: { lat: 47.61, lng: -122.33 },
      selectedAddress: '1 Main St near 47.61,-122.33',
      selectedGeocode: null,
    });
  });

  it('keeps the confirmed point when the map reports another centre while its address is looked up', async () => {
    const { onSelect } = renderPicker();
    await waitFor(() => expect(screen.getByText('1 Main St near 47.6,-122.3')).toBeTruthy());
    const release = holdGeocodingOf('47.61,-122.33');
    fireEvent.press(screen.getByText('Select this location'));
    reportCenter(47.61, -122.33);
    // Makes sure the address lookup is really in flight before the map moves on.
    await waitFor(() => expect(geocodedPoints()).toContain('47.61,-122.33'));
    // The first report used up the confirmation, so this one starts a nearby lookup. Its answer is
    // not held and arrives first, which shows that a newer nearby lookup does not cancel the
    // confirmed point.
    reportCenter(47.9, -122.9);
    await waitFor(() => expect(screen.getByText('1 Main St near 47.9,-122.9')).toBeTruthy());
    expect(onSelect).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    expect(onSelect).toHaveBeenCalledWith({
      originalCoords: { lat: 47.6, lng: -122.3 },
      selectedCoords: { lat: 47.61, lng: -122.33 },
      selectedAddress: '1 Main St near 47.61,-122.33',
      selectedGeocode: null,
    });
  });

  it('drops a confirmed point whose address arrives after the dialog was hidden', async () => {
    const { onSelect, rerender } = renderPicker();
    await waitFor(() => expect(screen.getByText('1 Main St near 47.6,-122.3')).toBeTruthy());
    const release = holdGeocodingOf('47.61,-122.33');
    fireEvent.press(screen.getByText('Select this location'));
    reportCenter(47.61, -122.33);
    await waitFor(() => expect(geocodedPoints()).toContain('47.61,-122.33'));
    // Hiding comes before the release, so the held address arrives for an opening that has already
    // ended. Reopening must not bring the old confirmation back to life.
    rerender({ visible: false });
    release();
    rerender({ visible: true });
    // One lookup of the origin belongs to the first opening and one to the second; waiting for
    // both gives the stale answer time to show up before the final check.
    await waitFor(() => expect(geocodedPoints().filter(p => p === '47.6,-122.3')).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('1 Main St near 47.6,-122.3')).toBeTruthy());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('in location-only mode looks up nothing nearby, yet a confirmed point carries its address', async () => {
    const { onSelect } = renderPicker({ isLocationOnly: true });
    await settle();
    expect(screen.queryByText('Or choose a nearby address')).toBeNull();
    // Empty even after settling, so opening made no request; the lookup of 40, -100 below comes
    // from the confirmation alone.
    expect(geocodedPoints()).toEqual([]);
    fireEvent.press(screen.getByText('Select this location'));
    reportCenter(40, -100);
    await waitFor(() =>
      expect(onSelect).toHaveBeenCalledWith(
        expect.objectContaining({ selectedAddress: '1 Main St near 40,-100' }),
      ),
    );
  });

  it('without a map key the list is empty and a confirmed point has no address', async () => {
    // Replaces the key installed by beforeEach and must come before rendering, since opening
    // starts the nearby lookup.
    installNativeConfigSource({});
    const { onSelect } = renderPicker();
    await settle();
    expect(screen.getByText('No Nearby Locations Found')).toBeTruthy();
    fireEvent.press(screen.getByText('Select this location'));
    reportCenter(40, -100);
    // A missing address does not block the selection: the point is delivered with selectedAddress
    // null.
    await waitFor(() =>
      expect(onSelect).toHaveBeenCalledWith(
        expect.objectContaining({ selectedAddress: null, selectedCoords: { lat: 40, lng: -100 } }),
      ),
    );
  });
});

describe('the pin', () => {
  // The cases below install devices of other sizes, so a default one is put back for the tests
  // that follow.
  afterEach(() => installDevice(createNodeDevice()));

  // The pin's drawing is a 24-unit square; its lower tip is the point (12, 21) of it.
  it.each([
    ['the base phone (scale 1)', 375, 812],
    ['a 360-wide phone', 360, 740],
    ['a tablet in landscape', 1024, 768],
  ])('stands with its drawn tip on the map centre on %s', (_what, width, height) => {
    // Installed before rendering because the pin's box and offsets are worked out during render
    // from the screen's scale.
    installDevice(createNodeDevice({ width, height }));
    renderPicker({ isLocationOnly: true });
    const pin = screen.getByTestId(PLACE_PICKER_PIN_TEST_ID);
    const box = StyleSheet.flatten(pin.props.style);
    // The box's corner is put at the centre of the map area, then moved by its margins.
    expect(box).toMatchObject({ position: 'absolute', top: '50%', left: '50%' });
    // The drawn SVG: its box, its view box and how that fits the box.
    const svg = within(pin).getByTestId(TEST_ID.ICON_COMPONENT).props;
    const [w, h] = [Number(svg.width), Number(svg.height)];
    expect({ width: box.width, height: box.height }).toEqual({ width: w, height: h });
    expect(svg).toMatchObject({ minX: 0, minY: 0, align: 'xMidYMid', meetOrSlice: 0 });
    // "meet": the view box fits the box's narrower side and sits centred along the other.
    const scale = Math.min(w / svg.vbWidth, h / svg.vbHeight);
    // With a box of 24 by 32 the scale is 1, the drawing is shifted down by 4, and the tip lies at
    // (12, 25).
    const tip = {
      x: (w - svg.vbWidth * scale) / 2 + 12 * scale,
      y: (h - svg.vbHeight * scale) / 2 + 21 * scale,
    };
    // A margin that cancels the tip's offset puts the tip on the centre: -12 + 12 = 0. One unit of
    // slack allows for rounded sizes.
    expect(Math.abs(box.marginLeft + tip.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.marginTop + tip.y)).toBeLessThanOrEqual(1);
  });
});

describe('a map that cannot show', () => {
  const confirmButton = () => screen.getByText('Select this location');
  // Finds the button through its label, since the dialog has several buttons with the same test
  // id, and reads the state told to assistive technology.
  const confirmDisabled = () =>
    Boolean(
      screen
        .getAllByTestId(TEST_ID.BUTTON_COMPONENT)
        .find(button => within(button).queryByText('Select this location'))?.props.accessibilityState
        ?.disabled,
    );
  // Counts scripts sent to the page that call for the centre, so a repeated request shows up as a
  // higher number.
  const centreRequests = () =>
    mapPage().scripts.filter(script => script.includes('requestMapCenter();')).length;

  it.each([
    ['in location-only mode', true, 'A location can be selected once the map shows.'],
    ['with nearby addresses', false, 'Choose a nearby address, or select a location once the map shows.'],
  ])('turns "Select this location" off and says why %s', async (_what, isLocationOnly, reason) => {
    installNativeConfigSource({});
    const { onSelect } = renderPicker({ isLocationOnly });
    // Until the nearby lookup ends the button is off for being busy.
    await waitFor(() => expect(confirmDisabled()).toBe(false));
    // Without a key the page cannot load the map.
    act(() => mapPage().load());
    await waitFor(() => expect(screen.getByText(reason)).toBeTruthy());
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(confirmButton());
    // The press sent no request, so the centre posted next meets no pending confirmation.
    expect(centreRequests()).toBe(0);
    // A centre the page posts on its own is no confirmation.
    reportCenter(40, -100);
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('asks again for the centre of a map that was still loading when pressed, once it shows', async () => {
    const { onSelect } = renderPicker({ isLocationOnly: true });
    act(() => mapPage().load());
    fireEvent.press(confirmButton());
    // The map is still loading, yet the press is accepted and remembered; the ready message then
    // triggers the second request without another press.
    expect(centreRequests()).toBe(1);
    act(() => mapPage().postMessage(JSON.stringify({ type: 'MAP_READY' })));
    expect(centreRequests()).toBe(2);
    expect(screen.queryByText('A location can be selected once the map shows.')).toBeNull();
    reportCenter(40, -100);
    await waitFor(() =>
      expect(onSelect).toHaveBeenCalledWith(
        expect.objectContaining({ selectedCoords: { lat: 40, lng: -100 } }),
      ),
    );
  });

  it('gives a map that failed its say again after a reopening', async () => {
    const { rerender } = renderPicker({ isLocationOnly: true });
    act(() => mapPage().load());
    act(() => mapPage().postMessage(JSON.stringify({ type: 'MAP_FAILED' })));
    await waitFor(() => expect(confirmDisabled()).toBe(true));
    rerender({ visible: false });
    rerender({ visible: true });
    // Reopening puts the map back to loading, which leaves the button enabled until the page
    // reports again.
    expect(confirmDisabled()).toBe(false);
  });
});
