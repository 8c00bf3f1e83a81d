/*
 * Holds the state behind the Home tab: the site groups, their filters, the manual order, and the
 * map with its route actions. Online, a request fills the store and the query turns the stored
 * answer into groups; offline, the query reads the groups for the active filter directly. A focus
 * change, mode change, new filter or retry goes through reload, which empties the list and raises
 * a counter that both the request and the query depend on. Until a fresh answer arrives, the
 * stored one is withheld so that old rows do not reappear.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { MapMarker } from '../../components';
import { useLocationOnFocus } from '../../hooks/useLocationOnFocus';
import { useQuery } from '../../hooks/useQuery';
import { useReduxState } from '../../hooks/useReduxState';
import { useAppTranslation } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { useNavigationHelper } from '../../routes/useNavigationHelper';
import {
  dateFiltersChanged,
  defaultFilterData,
  defaultWorkListFilters,
  filterCaption,
  filterCountOf,
  getOnlineSiteLists,
  getSiteLists,
  toRequestPayload,
  toWorkListFilters,
  type FilterData,
  type SiteGroup,
  type WorkListFilters,
} from '../../services/worklist';
import { useCapabilityMode } from '../../store/capability/capabilityMode';
import { getInspectionState, inspectionApiRequest, inspectionResetState } from '../../store/inspection/slice';
import { getNetworkState } from '../../store/network/slice';
import { themes } from '../../theme';
import { toMapCoordinate } from '../../utils/display';
import { getMultiStopMapDirections, markerOrderKeys, type MapPoint } from '../../utils/mapLinks';
import { showToast } from '../../utils/toast';

/**
 * One shared empty list, so the initial data and the resets pass the same reference.
 */
const NO_GROUPS: SiteGroup[] = [];

const isPresent = (value: unknown) => value !== null && value !== undefined;

/** Groups in the manual order: those it names first, in its order, then the rest as they came. */
function orderGroups(groups: readonly SiteGroup[], manualOrder: readonly string[]): SiteGroup[] {
  if (manualOrder.length === 0) {
    return [...groups];
  }
  // With the order [B, A] and the groups A, C, B, the ranks are 1, infinity and 0, which gives B,
  // A, C.
  const rank = new Map(manualOrder.map((address, index) => [address, index]));
  // Two unranked groups subtract infinity from infinity, which is NaN and counts as false, so the
  // index comparison decides and they keep the order they came in.
  return groups
    .map((group, index) => ({ group, index, rank: rank.get(group.address) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(entry => entry.group);
}

/** One marker per group that has a located first item; its id is the group's address. */
function markersOf(groups: readonly SiteGroup[]): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const group of groups) {
    const marker = group.data[0]?.markerList;
    if (!marker) {
      continue;
    }
    const lat = toMapCoordinate(marker.position?.lat);
    const lng = toMapCoordinate(marker.position?.lng);
    // Only both coordinates at 0 count as no position; a place on the equator or the prime
    // meridian keeps its marker.
    if (lat === 0 && lng === 0) {
      continue;
    }
    markers.push({ id: group.address, title: marker.title, position: { lat, lng } });
  }
  return markers;
}

/**
 * Accepts real finite numbers only: the text '44.6' or a missing coordinate gives null, which
 * onNavigateRoute filters out.
 */
const finitePoint = (value: unknown): MapPoint | null => {
  const point = (value ?? {}) as { lat?: unknown; lng?: unknown };
  return typeof point.lat === 'number' &&
    Number.isFinite(point.lat) &&
    typeof point.lng === 'number' &&
    Number.isFinite(point.lng)
    ? { lat: point.lat, lng: point.lng }
    : null;
};

/** Everything the Home tab does: its list online and offline, filters, order, map and route. */
export function usePropertyList() {
  const { translation } = useAppTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const mode = useCapabilityMode();
  const isTablet = themes.device.isTablet;
  // An unknown connection state counts as not connected, which blocks route optimizing.
  const isConnected = useSelector(getNetworkState).isConnected === true;
  const location = useLocationOnFocus(isFocused);

  const [activeFilter, setActiveFilter] = useState<WorkListFilters>(() => defaultWorkListFilters(mode));
  const [appliedFilterData, setAppliedFilterData] = useState<FilterData>(() => defaultFilterData(mode));
  const [filterCount, setFilterCount] = useState(() => filterCountOf(defaultFilterData(mode)));
  const [reloadCounter, setReloadCounter] = useState(0);
  const [reloading, setReloading] = useState(false);
  // True from a reload that must not reuse the stored answer until a new one arrives or the
  // request fails.
  const [awaitingFresh, setAwaitingFresh] = useState(false);
  const [manualOrder, setManualOrder] = useState<string[]>([]);
  // The order from before the first route optimization; null means there is nothing to go back to.
  const rememberedOrder = useRef<string[] | null>(null);
  // Trails mode until the mode effect has run. While the two differ, the query is held back and
  // the list counts as loading.
  const [lastSeenMode, setLastSeenMode] = useState(mode);
  // Remembers that offline mode was seen, so that the next focused online render reloads even if
  // the change happened while the tab was out of focus.
  const [pendingOnlineReload, setPendingOnlineReload] = useState(mode === 'offline');
  const [mapLoading, setMapLoading] = useState(true);
  const [mapHidden, setMapHidden] = useState(false);
  const [carIcon, setCarIcon] = useState(true);
  const [filterDialogOpen, setFilterDialogOpen] = useState(false);
  const answerReceived = useRef(false);
  const leftOnline = useRef(false);
  const focusHandled = useRef(false);

  const payload = useMemo(() => toRequestPayload(activeFilter), [activeFilter]);
  // As text, equal payloads compare equal even when the object is new.
  const payloadKey = JSON.stringify(payload);

  const online = mode === 'online';
  const modeSettled = mode === lastSeenMode;

  const { state: inspectionState } = useReduxState({
    condition: isFocused && online,
    action: () => inspectionApiRequest(payload),
    selector: getInspectionState,
    resetAction: inspectionResetState,
    successKeyLookUp: ['response'],
    errorKeyLookUp: ['error'],
    showToastOnSuccess: false,
    showToastOnError: false,
    // A failed request brings no answer to end the wait, so the flags are cleared here; otherwise
    // the list would load without end and loadError would stay hidden.
    onError: () => {
      setAwaitingFresh(false);
      setReloading(false);
      setManualOrder([]);
    },
    dependencies: [payloadKey, reloadCounter, isFocused, mode],
  });

  const heldAnswer = inspectionState.response;
  const heldError = inspectionState.error;
  // The stored answer and error are hidden while a fresh answer is due, while a mode change is not
  // yet handled, and while the reload after an offline spell is outstanding.
  const withheld = awaitingFresh || !modeSettled || (online && pendingOnlineReload);

  // A new answer is what the last reload waited for.
  const hadAnswer = useRef(false);
  // Only the step from no answer to an answer ends the wait. An answer that replaces another with
  // no empty state between them does not count as new.
  useEffect(() => {
    const has = isPresent(heldAnswer);
    if (has && !hadAnswer.current) {
      answerReceived.current = true;
      setAwaitingFresh(false);
    }
    hadAnswer.current = has;
  }, [heldAnswer]);

  const query = useQuery<SiteGroup[]>({
    dataTransform: {
      offlineQueryFn: () => getSiteLists(activeFilter),
      onlineQueryFn: (answer: unknown) => getOnlineSiteLists(answer),
    },
    onlineData: withheld ? undefined : (heldAnswer ?? undefined),
    onlineError: withheld ? undefined : (heldError ?? undefined),
    options: { delayLoading: 250, initialData: NO_GROUPS, operation: 'property list', notifyOnError: false },
    condition: isFocused && modeSettled,
    dependencies: [activeFilter, isFocused, reloadCounter],
  });
  const { setData, clearError } = query;

  // The rows are cleared along with the counter change, so the list shows loading and not the
  // groups of the earlier filter or mode. The manual order goes too, since it belonged to those
  // groups.
  const reload = useCallback(
    (awaitFresh: boolean) => {
      setReloading(true);
      setAwaitingFresh(awaitFresh);
      setReloadCounter(count => count + 1);
      setData(NO_GROUPS);
      clearError();
      setManualOrder([]);
    },
    [setData, clearError],
  );

  // Focus gained and lost.
  useEffect(() => {
    // The ref limits this to one reload for each gain of focus. A fresh answer is awaited only if
    // one was received before or the tab was left while online; on a first visit there is no old
    // answer to hide.
    if (isFocused) {
      setMapLoading(true);
      setCarIcon(!isTablet);
      setMapHidden(false);
      if (!focusHandled.current) {
        focusHandled.current = true;
        reload(online && (answerReceived.current || leftOnline.current));
      }
      return;
    }
    // Emptying the list and setting the flags on leaving means the tab comes back in its loading
    // state, not with old rows.
    if (focusHandled.current) {
      focusHandled.current = false;
      setReloading(true);
      setData(NO_GROUPS);
      setManualOrder([]);
      if (online) {
        setAwaitingFresh(true);
        leftOnline.current = true;
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // Mode changes: a new mode starts from its own default filter.
  useEffect(() => {
    if (mode === 'offline') {
      setPendingOnlineReload(true);
    }
  }, [mode]);
  useEffect(() => {
    // The second condition covers going offline and back online while out of focus. The mode then
    // equals lastSeenMode, yet the pending flag still forces a reload, and the filters stay as
    // they were because the mode did not change for this effect.
    if (!isFocused || (mode === lastSeenMode && !(online && pendingOnlineReload))) {
      return;
    }
    if (mode !== lastSeenMode) {
      setActiveFilter(defaultWorkListFilters(mode));
      setAppliedFilterData(defaultFilterData(mode));
      setFilterCount(filterCountOf(defaultFilterData(mode)));
    }
    // Storing the mode and clearing the flag makes the guard above stop the next run; without
    // both, the effect would reload again and again.
    setLastSeenMode(mode);
    if (online) {
      setPendingOnlineReload(false);
    }
    reload(online);
  }, [isFocused, mode, lastSeenMode, online, pendingOnlineReload, reload]);

  // The reload ends only when the query is idle and no fresh answer is due. Out of focus the flag
  // stays set.
  useEffect(() => {
    if (isFocused && !query.isLoading && !awaitingFresh) {
      setReloading(false);
    }
  }, [isFocused, query.isLoading, awaitingFresh]);

  // The same choice is kept in two forms: FilterData for the dialog, and WorkListFilters for the
  // request and the offline query.
  const handleApplyFilters = useCallback(
    (data: FilterData) => {
      setAppliedFilterData(data);
      setActiveFilter(toWorkListFilters(data));
      setFilterCount(filterCountOf(data));
      setFilterDialogOpen(false);
      reload(online);
    },
    [online, reload],
  );

  // The order is applied on top of the query's result, so reordering needs no new load, and the
  // markers below follow the same order.
  const groups = useMemo(() => orderGroups(query.data, manualOrder), [query.data, manualOrder]);
  const markers = useMemo(() => (isFocused ? markersOf(groups) : []), [groups, isFocused]);

  // Only addresses are stored; orderGroups matches them to the groups again.
  const onReorder = useCallback((next: SiteGroup[]) => setManualOrder(next.map(group => group.address)), []);

  const onOptimizeBlocked = useCallback(
    (reason: string) =>
      showToast({
        message: reason === 'offline' ? translation.optimizeRouteOffline : translation.optimizeRouteNeedStops,
        type: 'error',
      }),
    [translation],
  );

  const onRouteOptimized = useCallback(
    (ordered: unknown[]) => {
      const keys = markerOrderKeys(ordered as MapMarker[]);
      if (keys.length === 0) {
        return;
      }
      // Saved only once, so after two optimizations in a row a reset still returns to the order
      // before the first. With no manual order, the order on screen is saved instead.
      if (rememberedOrder.current === null) {
        rememberedOrder.current = manualOrder.length > 0 ? manualOrder : groups.map(group => group.address);
      }
      setManualOrder(keys);
    },
    [groups, manualOrder],
  );

  const onNavigateRoute = useCallback(
    (ordered: unknown[], origin: unknown) => {
      const points = (ordered as Array<{ position?: unknown }>)
        .map(marker => finitePoint(marker?.position))
        .filter((point): point is MapPoint => point !== null);
      getMultiStopMapDirections(points, finitePoint(origin), translation.optimizeRouteNeedStops);
    },
    [translation],
  );

  const onRouteReset = useCallback(() => {
    if (rememberedOrder.current !== null) {
      setManualOrder(rememberedOrder.current);
      rememberedOrder.current = null;
    }
  }, []);

  // On a tablet this toggles the map, and carIcon follows the new hidden state: from shown, both
  // become true. On a phone it only sets the flag, which closeMap clears again.
  const onCarPress = useCallback(() => {
    if (isTablet) {
      setMapHidden(hidden => {
        setCarIcon(!hidden);
        return !hidden;
      });
    } else {
      setMapHidden(true);
    }
  }, [isTablet]);

  const closeMap = useCallback(() => {
    if (isTablet) {
      setMapHidden(true);
      setCarIcon(true);
    } else {
      setMapHidden(false);
    }
  }, [isTablet]);

  // An error shows only when nothing is in progress, so a retry replaces it with the loading state
  // at once.
  const loadError =
    query.error && !query.isLoading && !reloading && !awaitingFresh
      ? { message: query.error.message, onRetry: () => reload(online) }
      : null;

  return {
    translation,
    isTablet,
    groups,
    isLoading: query.isLoading || reloading || awaitingFresh || !modeSettled,
    loadError,
    filterApplied: filterCount > 0 && dateFiltersChanged(activeFilter, mode),
    caption: filterCaption(activeFilter, filterCount, translation),
    filterCount,
    appliedFilterData,
    lastSeenMode,
    filterDialogOpen,
    openFilters: () => setFilterDialogOpen(true),
    closeFilters: () => setFilterDialogOpen(false),
    handleApplyFilters,
    onReorder,
    // The whole group travels as a route parameter; getInspectionItemsParams takes it apart on the
    // other side.
    onItemPress: (group: SiteGroup) =>
      navigate(NAVIGATION_SCREEN.INSPECTION_LIST_SCREEN, { selectedInspectionData: group }),
    onSyncButtonClick: () => navigate(NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN),
    map: {
      markers,
      location,
      isLoading: mapLoading,
      onLoaded: () => setMapLoading(false),
      canOptimizeRoute: isConnected && markers.length >= 2,
      showOptimizeButton: markers.length >= 2,
      showNavigateButton: markers.length >= 1,
      onOptimizeBlocked,
      onRouteOptimized,
      onNavigateRoute,
      onRouteReset,
    },
    mapHidden,
    carIcon,
    onCarPress,
    closeMap,
  };
}
