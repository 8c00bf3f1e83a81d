/*
 * Shows a full-screen dialog with a map under a fixed pin and, unless only a location is wanted, a
 * list of nearby addresses. Opening looks up addresses around the origin, and each unprompted
 * centre report from the map looks them up again. Confirming is a round trip: the press asks the
 * map for its centre, and the next report is geocoded and passed to onSelect. Tapping a nearby row
 * skips the map and selects at once. Refs carry the pending press and two counters that let late
 * answers be recognised and dropped, and hiding the dialog resets all of this.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';
import { useAppTranslation, useUiTexts } from '../../i18n';
import {
  GeocodeResult,
  getCoordsFromGeocodeResult,
  getFallbackMapCenter,
  reverseGeocodeAddress,
  reverseGeocodeNearby,
} from '../../services/location';
import { themes } from '../../theme';
import { scaleIconSize } from '../../utils/sizing';
import { CustomIcon } from '../Icon';
import { MapAvailability, MapPosition, MapView, MapViewHandle } from '../Map';
import { CustomModal } from '../Modal';
import { TextView } from '../Text';
import { LoadingIndicator } from '../LoadingIndicator';

export interface PlacePickerResult {
  /**
   * The point the dialog opened at after the fallback was applied, so it can differ from the
   * coords prop: 0, 0 becomes the fallback centre.
   */
  originalCoords: MapPosition;
  selectedCoords: MapPosition;
  /**
   * Null when the lookup found no address or failed, or when the chosen row's text is blank; the
   * coordinates are still valid then.
   */
  selectedAddress: string | null;
  /**
   * Set when a nearby row was tapped, null when the pin was confirmed.
   */
  selectedGeocode: GeocodeResult | null;
}

export interface PlacePickerProps {
  visible: boolean;
  coords: { lat?: unknown; lng?: unknown };
  isLocationOnly?: boolean;
  onClose: () => void;
  onSelect: (result: PlacePickerResult) => void;
}

const PIN_WIDTH = 24;
const PIN_HEIGHT = 32;
/** The pin's lower tip in its 24-unit square drawing. */
const PIN_TIP = { x: 12, y: 21 };

export const PLACE_PICKER_PIN_TEST_ID = 'PLACE_PICKER_PIN';

/**
 * Where the pin's box goes so that its drawn tip, not the box's lower edge, stands on the map's centre.
 * The icon scales its box to the screen, and its square drawing fits that box's width and sits centred
 * in its height: the tip lies in the box as the drawing is scaled and shifted, which the offsets follow.
 */
function pinPlacement(): ViewStyle {
  // For a scaled box of 24 by 32 the drawing scale is 1, tipX is 12 and tipY is (32 - 24) / 2 + 21
  // = 25, giving margins of -12 and -25. It runs at render time, so the offsets use the same
  // scaling as the icon.
  const width = scaleIconSize(PIN_WIDTH);
  const height = scaleIconSize(PIN_HEIGHT);
  const drawingScale = Math.min(width, height) / 24;
  const tipX = (width - 24 * drawingScale) / 2 + PIN_TIP.x * drawingScale;
  const tipY = (height - 24 * drawingScale) / 2 + PIN_TIP.y * drawingScale;
  return { width, height, marginLeft: -tipX, marginTop: -tipY };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  map: { flex: 1, minHeight: themes.size(280) },
  mapPage: { flex: 1, minHeight: themes.size(280) },
  pin: { position: 'absolute', top: '50%', left: '50%' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: themes.colors.blackOpacity(0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nearby: { maxHeight: themes.size(180), paddingHorizontal: themes.size(16), paddingTop: themes.size(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: themes.size(8), paddingVertical: themes.size(8) },
  rowText: { flex: 1 },
  reason: { paddingHorizontal: themes.size(16), paddingTop: themes.size(8) },
});

/**
 * Turns " Main St " into "Main St", and blank text or a value that is not a string into null.
 */
const trimmedOrNull = (text: unknown) =>
  typeof text === 'string' && text.trim() !== '' ? text.trim() : null;

/** A full-screen dialog for picking the point under a fixed pin or one of the nearby addresses. */
export function PlacePicker({
  visible,
  coords,
  isLocationOnly = false,
  onClose,
  onSelect,
}: PlacePickerProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  const map = useRef<MapViewHandle>(null);
  // Only a map that shows answers a request for its centre.
  const [mapAvailability, setMapAvailability] = useState<MapAvailability>('loading');
  const mapUnavailable = mapAvailability === 'unavailable';
  const [nearby, setNearby] = useState<GeocodeResult[]>([]);
  // Shared by the nearby lookup and the confirmed point's lookup; while it is set the confirm
  // button is off and the map is covered.
  const [busy, setBusy] = useState(false);
  // True from the press until the next centre report. A ref, so that map callbacks see the change
  // at once, without a render in between.
  const awaiting = useRef(false);
  // Nearby answers that end after the dialog was hidden or a newer lookup began are dropped.
  const generation = useRef(0);
  // A confirmed point is dropped only when the dialog was hidden meanwhile: the map may report a new
  // centre on its own while the point's address is looked up, and that must not lose the user's press.
  const opening = useRef(0);

  // Depends on the two numbers rather than the coords object, so a parent that passes a new object
  // with equal values causes no new lookup and no new map centre.
  const origin = useMemo(() => getFallbackMapCenter(coords?.lat, coords?.lng), [coords?.lat, coords?.lng]);
  const mapCenter = useMemo(() => ({ latitude: origin.lat, longitude: origin.lng }), [origin]);

  // Each lookup takes the next number and may touch state only while that number is still current.
  // If lookup 2 starts before lookup 1 ends, the answer of 1 is ignored and does not clear the
  // busy state of 2. A failed lookup leaves the list as it was.
  const lookUpNearby = useCallback((point: MapPosition) => {
    generation.current += 1;
    const mine = generation.current;
    setBusy(true);
    reverseGeocodeNearby(point.lat, point.lng)
      .then(results => {
        if (generation.current === mine) {
          setNearby(results);
        }
      })
      .catch(() => undefined)
      .finally(() => {
        if (generation.current === mine) {
          setBusy(false);
        }
      });
  }, []);

  // Hiding raises both counters so that running lookups lose their effect, forgets a pending press
  // and returns the map to loading. While shown, it also looks up again when the origin changes.
  useEffect(() => {
    if (!visible) {
      generation.current += 1;
      opening.current += 1;
      awaiting.current = false;
      setBusy(false);
      setNearby([]);
      setMapAvailability('loading');
      return;
    }
    if (!isLocationOnly) {
      lookUpNearby(origin);
    }
  }, [visible, isLocationOnly, origin, lookUpNearby]);

  const handleCenter = useCallback(
    (center: MapPosition) => {
      // Without a pending press this is just a map move. It refreshes the list, or does nothing in
      // location-only mode.
      if (!awaiting.current) {
        if (!isLocationOnly) {
          lookUpNearby(center);
        }
        return;
      }
      // Cleared before the lookup starts, so one press yields one selection and a further report
      // counts as a map move.
      awaiting.current = false;
      const mine = opening.current;
      setBusy(true);
      // The catch stands before the then, so a failed lookup still selects the point, with a null
      // address.
      reverseGeocodeAddress(center.lat, center.lng)
        .catch(() => null)
        .then(address => {
          if (opening.current === mine) {
            onSelect({
              originalCoords: origin,
              selectedCoords: { lat: center.lat, lng: center.lng },
              selectedAddress: address ?? null,
              selectedGeocode: null,
            });
          }
        })
        .finally(() => {
          if (opening.current === mine) {
            setBusy(false);
          }
        });
    },
    [isLocationOnly, lookUpNearby, onSelect, origin],
  );

  const confirm = () => {
    if (mapUnavailable) {
      return;
    }
    // Set before asking, so that the answer finds the press recorded. If the map is still loading,
    // the flag stays set and handleAvailability repeats the request.
    awaiting.current = true;
    map.current?.requestMapCenter();
  };

  const handleAvailability = useCallback((next: MapAvailability) => {
    setMapAvailability(next);
    if (next === 'ready' && awaiting.current) {
      // Pressed while the map was still loading: the page could not answer then, it can now.
      map.current?.requestMapCenter();
    } else if (next === 'unavailable') {
      // Forgets the press, so that a centre posted later is not taken for its answer.
      awaiting.current = false;
    }
  }, []);

  // Uses the row's own coordinates, not the map's centre. A row without usable ones is ignored and
  // the dialog stays as it is.
  const choose = (result: GeocodeResult) => {
    const point = getCoordsFromGeocodeResult(result);
    if (point === null) {
      return;
    }
    onSelect({
      originalCoords: origin,
      selectedCoords: point,
      selectedAddress: trimmedOrNull(result.formatted_address),
      selectedGeocode: result,
    });
  };

  // The pin ignores touches so the map beneath it can be dragged. While a lookup runs with an
  // empty list, the empty scroll area stands in for the "none found" text, which would be
  // premature. Row keys include the index because two results may share an address.
  return (
    <CustomModal
      position="fullscreen"
      isVisible={visible}
      title={translation.pickALocation}
      showCloseIcon
      buttonAvailable
      labels={{ cancel: translation.cancel, confirm: translation.selectThisLocation }}
      disableConfirmButton={busy || mapUnavailable}
      onClose={onClose}
      onCancel={onClose}
      onConfirm={confirm}>
      <View style={styles.body}>
        <View style={styles.map}>
          <MapView
            ref={map}
            mapCenter={mapCenter}
            showRouteButton={false}
            showZoomControl
            style={styles.mapPage}
            onMapCenter={handleCenter}
            onAvailabilityChange={handleAvailability}
          />
          <View
            testID={PLACE_PICKER_PIN_TEST_ID}
            style={[styles.pin, pinPlacement()]}
            pointerEvents="none">
            <CustomIcon iconName="mapPin" width={PIN_WIDTH} height={PIN_HEIGHT} />
          </View>
          {busy ? (
            <View style={styles.busy}>
              <LoadingIndicator size="large" color={themes.colors.secondaryColor} />
            </View>
          ) : null}
        </View>
        {mapUnavailable ? (
          <TextView
            type="small"
            color="secondaryTextColor"
            accessibilityLiveRegion="polite"
            style={styles.reason}>
            {isLocationOnly ? texts.pinNeedsMap : texts.pinNeedsMapOrAddress}
          </TextView>
        ) : null}
        {isLocationOnly ? null : (
          <View style={styles.nearby}>
            <TextView type="small" color="secondaryTextColor">
              {translation.orChooseNearbyAddress}
            </TextView>
            {nearby.length > 0 || busy ? (
              <ScrollView>
                {nearby.map((result, index) => (
                  <Pressable
                    key={`${result.formatted_address || 'addr'}-${index}`}
                    accessibilityRole="button"
                    onPress={() => choose(result)}
                    style={styles.row}>
                    <CustomIcon iconName="mapPin" width={16} height={20} />
                    <TextView type="small" color="primaryTextColor" style={styles.rowText}>
                      {result.formatted_address}
                    </TextView>
                  </Pressable>
                ))}
              </ScrollView>
            ) : (
              <TextView type="small" color="secondaryTextColor" center>
                {translation.noNearbyLocationsFound}
              </TextView>
            )}
          </View>
        )}
      </View>
    </CustomModal>
  );
}
