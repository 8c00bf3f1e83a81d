/*
 * Shows the inspection's position on a map, or a placeholder when there is none, with the address
 * below and a pin for choosing another place. A press on the pin clears the location in the store
 * and requests a new one; an effect waits for the answer and then opens the picker. The choice is
 * handed to the parent, which supplies the coordinates as props again, while the picked address is
 * kept locally.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { IMAGES } from '../../../assets';
import { Icon, Image, Map, PlacePicker, Text } from '../../../components';
import type { PlacePickerResult } from '../../../components/PlacePicker';
import { useAppTranslation } from '../../../i18n';
import { getFallbackMapCenter } from '../../../services/location';
import {
  fetchLocation,
  getLocationState,
  resetState,
  type LocationState,
} from '../../../store/location/slice';
import { themes } from '../../../theme';
import { formatAddress, formatGroupedSiteAddress } from '../../../utils/address';
import { isNonZeroCoordinate } from '../../../utils/display';
import { showToast } from '../../../utils/toast';
import { recordOf } from '../resultsValues';
import { firstGiven as firstSet, type ServerRecord } from '../../../utils/serverRecord';

export interface InspectionLocationMapProps {
  /**
   * Read for three parts: `inspection` and `markerList` as fallback coordinates, and `siteAddress`
   * for the text.
   */
  currentItem: ServerRecord;
  latitude?: number | string | null;
  longitude?: number | string | null;
  /**
   * Checked on press only. The pin stays visible without the right to edit and answers with an
   * error toast.
   */
  canEdit: boolean;
  /**
   * `lat` and `lng` are undefined if the picker returns no coordinates, and `address` is null if
   * it returns no address.
   */
  onLocationPicked: (point: { lat: unknown; lng: unknown; address: string | null }) => void;
}

const styles = StyleSheet.create({
  box: {
    margin: themes.size(16),
    borderRadius: themes.size(8),
    overflow: 'hidden',
    backgroundColor: themes.colors.white,
  },
  // The map keeps to its area, so the address below it stays in view.
  area: { height: themes.size(200), justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  map: { flex: 1 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute', right: themes.size(8), bottom: themes.size(8) },
  address: { padding: themes.size(8), textAlign: 'center' },
});
/**
 * Turns the first given value into a finite number, with 0 meaning "no coordinate". "51.5" becomes
 * 51.5, while "abc" gives NaN and therefore 0, as does a call in which nothing is given.
 */
function coordinate(...values: unknown[]): number {
  const number = Number(firstSet(...values) ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** Where the inspection takes place, with the pin that lets the inspector set the occurrence's position. */
export function InspectionLocationMap({
  currentItem,
  latitude,
  longitude,
  canEdit,
  onLocationPicked,
}: InspectionLocationMapProps) {
  const { translation } = useAppTranslation();
  const dispatch = useDispatch();
  const location = useSelector((state: { locationReducer: LocationState }) => getLocationState(state));
  // True from the press until a fix or an error arrives, or the picker closes. It keeps the effect
  // from reacting to location changes this component did not ask for.
  const [pending, setPending] = useState(false);
  const [pickedAddress, setPickedAddress] = useState<string | null>(null);
  // Doubles as the open flag: the picker is mounted exactly while this is not null.
  const [center, setCenter] = useState<{ lat: number; lng: number } | null>(null);

  const inspection = recordOf(currentItem.inspection);
  const list = currentItem.markerList;
  // `markerList` may be an array or a single record; of an array only the first marker counts.
  const position = recordOf(recordOf(Array.isArray(list) ? list[0] : list).position);
  // The props come first, then the marker, then the inspection. Each axis is resolved on its own,
  // so latitude and longitude can come from different sources.
  const point = {
    lat: coordinate(latitude, position.lat, inspection.Latitude),
    lng: coordinate(longitude, position.lng, inspection.Longitude),
  };
  // Both axes must pass, so 48.1 with a missing longitude, which became 0, shows the placeholder.
  const hasPoint = isNonZeroCoordinate(point.lat) && isNonZeroCoordinate(point.lng);
  const siteText = formatGroupedSiteAddress(formatAddress(recordOf(currentItem.siteAddress) as never, '|'));
  // `??` would let an empty string through, hence the explicit comparison for the site text.
  const shownAddress = pickedAddress ?? (siteText === '' ? translation.noAddressExists : siteText);

  const openPicker = (lat: unknown, lng: unknown) => setCenter(getFallbackMapCenter(lat, lng));

  // Runs again when the store answers. A fix with unusable numbers, or an error, still opens the
  // picker, centred on the current point, so a failed lookup does not block choosing a place by
  // hand.
  useEffect(() => {
    if (!pending) {
      return;
    }
    const fix = location.location;
    if (fix) {
      setPending(false);
      const usable = Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);
      openPicker(usable ? fix.latitude : point.lat, usable ? fix.longitude : point.lng);
    } else if (location.error) {
      setPending(false);
      openPicker(point.lat, point.lng);
    }
    // The point is read when the answer comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, location.location, location.error]);

  const pressPin = () => {
    if (!canEdit) {
      showToast({ type: 'error', message: translation.notAuthorized });
      return;
    }
    if (pending) {
      return;
    }
    setPending(true);
    // The reset must come before the fetch. A fix or error left from an earlier request would
    // otherwise satisfy the effect at once, and the picker would open on old data.
    dispatch(resetState());
    dispatch(fetchLocation());
  };

  const onSelect = (result: PlacePickerResult) => {
    setPending(false);
    setCenter(null);
    // Without a new address the text shown so far stays, although the parent is told null.
    if (result.selectedAddress) {
      setPickedAddress(result.selectedAddress);
    }
    onLocationPicked({
      lat: result.selectedCoords?.lat,
      lng: result.selectedCoords?.lng,
      address: result.selectedAddress ?? null,
    });
  };

  // The marker title has each "$" replaced by a space, so "Main St 1$Town" reads "Main St 1 Town".
  return (
    <View style={styles.box}>
      <View style={styles.area}>
        {hasPoint ? (
          <View style={StyleSheet.absoluteFill}>
            <Map
              markerList={[{ position: point, title: shownAddress.replace(/\$/g, ' ').trim() }]}
              showRouteButton={false}
              showZoomControl={false}
              style={styles.map}
            />
          </View>
        ) : (
          <View style={styles.placeholder}>
            <Image source={IMAGES.mapPlaceholder} />
            <Text type="small" color="secondaryTextColor">
              {translation.noAddressExists}
            </Text>
          </View>
        )}
        <Pressable
          style={styles.pin}
          accessibilityRole="button"
          accessibilityLabel={translation.pickALocation}
          onPress={pressPin}>
          <Icon iconName="navigation" width={40} height={40} />
        </Pressable>
      </View>
      <Text style={styles.address}>{shownAddress}</Text>
      {center ? (
        <PlacePicker
          visible
          coords={center}
          isLocationOnly
          onClose={() => {
            // Closing reports nothing to the parent, so position and address stay as they were.
            setPending(false);
            setCenter(null);
          }}
          onSelect={onSelect}
        />
      ) : null}
    </View>
  );
}
