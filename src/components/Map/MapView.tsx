/*
 * Shows a local map page in a web view and keeps it in step with React properties. A page load
 * asks for the maps script; the page's ready message then allows pushes, and later changes to
 * watched values push the settings again. Messages travel the other way, are interpreted by the
 * bridge module and end in a callback, a state change or another script. Refs carry what must not
 * cause a render (latest properties, readiness, last marker text), while state decides whether the
 * notice covers the map.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { HTML } from '../../assets';
import { getAppConfig } from '../../config/constants';
import { useAppTranslation } from '../../i18n';
import { useUiTexts } from '../../i18n/uiTexts';
import { deviceLocale } from '../../platform/locale';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webView';
import { themes } from '../../theme';
import { WebViewComponent } from '../InAppBrowser';
import { TextView } from '../Text';
import { localPageSource } from '../InAppBrowser/localPage';
import { TEST_ID } from '../testIds';
import {
  buildPushScripts,
  CREATE_OPTIMIZED_ROUTE_SCRIPT,
  interpretMapMessage,
  loadMapsScript,
  MapLocation,
  MapMarker,
  MapPageStyle,
  MapPosition,
  markerSignature,
  OptimizeBlockedReason,
  regionFromLocale,
  REQUEST_MAP_CENTER_SCRIPT,
} from './mapBridge';
import { LoadingIndicator } from '../LoadingIndicator';

/**
 * The values from markerList to mapStyle travel to the page in a push. The properties style,
 * isLoading and testID affect only the native views around it.
 */
export interface MapViewProps {
  markerList?: MapMarker[];
  location?: MapLocation | null;
  mapCenter?: MapLocation | null;
  showRouteButton?: boolean;
  showOptimizeButton?: boolean;
  showNavigateButton?: boolean;
  showResetButton?: boolean;
  canOptimizeRoute?: boolean;
  showZoomControl?: boolean;
  mapStyle?: MapPageStyle;
  style?: StyleProp<ViewStyle>;
  isLoading?: boolean;
  /**
   * Called on each page load, on each retry after a reconnection and on each push, so it must bear
   * repeated calls.
   */
  handleOnMapLoadComplete?: () => void;
  testID?: string;
  onMapCenter?: (center: MapPosition) => void;
  /** Told each time the map starts or stops being able to answer (`onMapCenter` only answers a ready map). */
  onAvailabilityChange?: (availability: MapAvailability) => void;
  /**
   * The reason comes either from the page or from the app's own check of canOptimizeRoute and the
   * number of markers.
   */
  onOptimizeBlocked?: (reason: OptimizeBlockedReason) => void;
  onRouteOptimized?: (markers: unknown[]) => void;
  /**
   * Despite its type, the first argument can be something other than a list: a non-empty value
   * from the page is handed on unchecked.
   */
  onNavigateRoute?: (markers: unknown[], origin: unknown) => void;
  onRouteReset?: () => void;
}

/** Whether the map shows: still loading, ready, or unavailable (its notice shows over it). */
export type MapAvailability = 'loading' | 'ready' | 'unavailable';

/**
 * Both methods inject their script at once without checking readiness, and the script does nothing
 * while the page lacks the function. The centre comes back later through onMapCenter, not as a
 * return value.
 */
export interface MapViewHandle {
  requestMapCenter(): void;
  runOptimizedRoute(): void;
}

const DEFAULT_MAP_STYLE: MapPageStyle = { width: '100%', height: '100vh' };
const NO_MARKERS: MapMarker[] = [];

/**
 * Both overlays come before the web view in the tree, so they need their zIndex to lie above it.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: themes.colors.white },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  page: { height: themes.size(250) },
  unavailable: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: themes.size(16),
    backgroundColor: themes.colors.white,
    zIndex: 1,
  },
  unavailableText: { textAlign: 'center' },
});

/** The notice over a map that cannot show. */
export const MAP_UNAVAILABLE_TEST_ID = 'MAP_UNAVAILABLE';

/** How long the maps script may take before the map counts as not loading. */
export const MAP_LOAD_LIMIT_MS = 15000;

// A store without the network slice reads as connected.
const readConnected = (state: { network?: { isConnected?: boolean | null } }) =>
  state.network ? state.network.isConnected === true : true;

/**
 * The region is optional: an empty list of tags or a failing locale lookup gives "", and the maps
 * script is still requested.
 */
function deviceRegion(): string {
  try {
    return regionFromLocale(deviceLocale.preferredLanguageTags()[0]);
  } catch {
    return '';
  }
}

/** A map over the local map page, driven by script calls and answering through posted messages. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapViewRender(
  {
    markerList = NO_MARKERS,
    location = null,
    mapCenter = null,
    showRouteButton = true,
    showOptimizeButton = false,
    showNavigateButton = false,
    showResetButton = false,
    canOptimizeRoute = false,
    showZoomControl = true,
    mapStyle = DEFAULT_MAP_STYLE,
    style,
    isLoading = false,
    handleOnMapLoadComplete,
    testID = TEST_ID.MAP_COMPONENT,
    onMapCenter,
    onAvailabilityChange,
    onOptimizeBlocked,
    onRouteOptimized,
    onNavigateRoute,
    onRouteReset,
  },
  ref,
) {
  const webView = useRef<WebViewHandle>(null);
  // A ref, because becoming ready must not render by itself. Nothing here sets it back to false.
  const isReady = useRef(false);
  const texts = useUiTexts();
  const { translation } = useAppTranslation();
  const isConnected = useSelector(readConnected);
  // Whether the map can show: without a key, a network or a reachable maps host it cannot.
  const [mapState, setMapState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Counts script requests, with 0 meaning none yet. A new number restarts the time limit even
  // when the map state was already loading.
  const [attempt, setAttempt] = useState(0);
  // The marker JSON last sent to the page; null makes the next push plot the markers whatever they
  // are.
  const lastMarkers = useRef<string | null>(null);
  const source = useMemo(() => localPageSource(HTML.map), []);

  // The latest properties, read by the message handler and the push without re-subscribing.
  const current = {
    markerList,
    location,
    mapCenter,
    mapStyle,
    showRouteButton,
    showOptimizeButton,
    canOptimizeRoute,
    showNavigateButton,
    showResetButton,
    showZoomControl,
    handleOnMapLoadComplete,
    onMapCenter,
    onOptimizeBlocked,
    onRouteOptimized,
    onNavigateRoute,
    onRouteReset,
  };
  const latest = useRef(current);
  latest.current = current;

  // A script is dropped silently when no web view is mounted.
  const run = useCallback((script: string) => webView.current?.injectJavaScript(script), []);

  // Sends one push and remembers its marker text for the next. With default properties and null
  // remembered, seven scripts go out, the last plotting an empty list; the following push sends
  // six, because "[]" now equals the remembered text.
  const handleMapsFunctions = useCallback(() => {
    const props = latest.current;
    props.handleOnMapLoadComplete?.();
    const { scripts, markersText } = buildPushScripts(props, lastMarkers.current);
    lastMarkers.current = markersText;
    scripts.forEach(run);
  }, [run]);

  const runOptimizedRoute = useCallback(() => run(CREATE_OPTIMIZED_ROUTE_SCRIPT), [run]);

  useImperativeHandle(
    ref,
    () => ({
      requestMapCenter: () => run(REQUEST_MAP_CENTER_SCRIPT),
      runOptimizedRoute,
    }),
    [run, runOptimizedRoute],
  );

  // Serves both a page load and a retry after reconnecting. A map that was ready goes back to
  // loading here until the page reports again; without a key it fails at once and no time limit
  // starts.
  const handleLoad = useCallback(() => {
    latest.current.handleOnMapLoadComplete?.();
    // Readiness is kept through a reload of the page: only the markers are forgotten, so the next
    // push plots them again.
    lastMarkers.current = null;
    const key = getAppConfig().GOOGLE_MAP_KEY ?? '';
    if (key !== '') {
      setMapState('loading');
      setAttempt(count => count + 1);
      run(loadMapsScript(key, deviceRegion()));
    } else {
      setMapState('failed');
    }
  }, [run]);

  // A script that neither loads nor fails (a host that never answers) counts as failed in time.
  useEffect(() => {
    if (attempt === 0) {
      return undefined;
    }
    // The state is checked when the timer fires, as this effect does not run again when the map
    // becomes ready. A map ready after 14 seconds therefore stays ready.
    const timer = setTimeout(
      () => setMapState(state => (state === 'loading' ? 'failed' : state)),
      MAP_LOAD_LIMIT_MS,
    );
    // Each new attempt cancels the previous limit: loads at 0 and 10 seconds leave a single
    // deadline at 25 seconds.
    return () => clearTimeout(timer);
  }, [attempt]);

  // Back on the network, a map that could not load tries again.
  const wasConnected = useRef(isConnected);
  // The previous value is compared first and overwritten afterwards, so only the run that sees the
  // change can retry. A failure on a steady connection does not start a loop of retries.
  useEffect(() => {
    const reconnected = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (reconnected && mapState === 'failed' && (getAppConfig().GOOGLE_MAP_KEY ?? '') !== '') {
      handleLoad();
    }
  }, [isConnected, mapState, handleLoad]);

  // The try block covers the callbacks as well as the parsing, so an exception thrown by a
  // callback is logged under the same text and does not escape.
  const handleWebViewMessage = useCallback(
    (event: WebViewMessageEvent) => {
      try {
        const props = latest.current;
        const outcome = interpretMapMessage(event.nativeEvent.data, {
          canOptimizeRoute: props.canOptimizeRoute,
          markerCount: (props.markerList ?? []).length,
        });
        switch (outcome.kind) {
          case 'failed':
            setMapState('failed');
            break;
          case 'ready':
            setMapState('ready');
            isReady.current = true;
            // Must be cleared before the push below, or markers equal to those last sent would be
            // left off the page. The push is called directly because setting a ref starts no
            // effect.
            lastMarkers.current = null;
            handleMapsFunctions();
            break;
          case 'center':
            props.onMapCenter?.(outcome.center);
            break;
          case 'optimizeBlocked':
            props.onOptimizeBlocked?.(outcome.reason);
            break;
          case 'runOptimize':
            runOptimizedRoute();
            break;
          case 'routeOptimized':
            props.onRouteOptimized?.(outcome.markers);
            break;
          case 'navigate':
            props.onNavigateRoute?.(outcome.markers, outcome.origin);
            break;
          case 'reset':
            props.onRouteReset?.();
            break;
          default:
            break;
        }
      } catch (error) {
        console.error('Error parsing WebView message:', error);
      }
    },
    [handleMapsFunctions, runOptimizedRoute],
  );

  // Pushes follow the watched values only; an equal marker list rebuilt on each render sends nothing.
  const signature = markerSignature(markerList);
  // The dependencies are plain values taken from the objects, so a new location object with equal
  // coordinates pushes nothing. On the first render the map is not ready and the run ends here.
  useEffect(() => {
    if (isReady.current) {
      handleMapsFunctions();
    }
  }, [
    handleMapsFunctions,
    signature,
    location?.latitude,
    location?.longitude,
    mapCenter?.latitude,
    mapCenter?.longitude,
    mapStyle?.width,
    mapStyle?.height,
    showRouteButton,
    showOptimizeButton,
    showNavigateButton,
    showResetButton,
    canOptimizeRoute,
    showZoomControl,
  ]);

  // Losing the network hides a map that is still loading but not one already shown. A failed map
  // stays covered even when connected, until a new attempt or a ready message.
  const unavailable = mapState === 'failed' || (mapState !== 'ready' && !isConnected);
  const availability: MapAvailability = unavailable ? 'unavailable' : mapState === 'ready' ? 'ready' : 'loading';
  const tellAvailability = useRef(onAvailabilityChange);
  tellAvailability.current = onAvailabilityChange;
  // Also runs after the first render, so the callback hears the starting value. It sits in a ref
  // so that passing a new function does not repeat the report.
  useEffect(() => {
    tellAvailability.current?.(availability);
  }, [availability]);

  // The web view stays mounted beneath the overlays; a covered page can still load, post its ready
  // message and so remove the notice.
  return (
    <View style={styles.outer} testID={testID}>
      {isLoading ? (
        <View style={styles.loading}>
          <LoadingIndicator size="large" color="blue" />
        </View>
      ) : null}
      {unavailable ? (
        <View style={styles.unavailable} testID={MAP_UNAVAILABLE_TEST_ID}>
          <TextView type="small" color="secondaryTextColor" style={styles.unavailableText}>
            {texts.mapUnavailable}
          </TextView>
        </View>
      ) : null}
      <WebViewComponent
        ref={webView}
        source={source}
        style={[styles.page, style]}
        accessibilityLabel={translation.map}
        onLoad={handleLoad}
        onMessage={handleWebViewMessage}
      />
    </View>
  );
});
MapView.displayName = 'MapView';
