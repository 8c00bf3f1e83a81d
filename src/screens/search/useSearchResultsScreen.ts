import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getNetworkState } from '../../store/network/slice';
import { useUiTexts } from '../../i18n';
import { useCapabilityMode, useNavigationHelper, useReduxState, useTranslation } from '../../hooks';
import { SEARCH_PAGE_LIMIT, SearchDomain, SearchService, type SearchHit } from '../../services/search';
import { openInspectionItemLikeEdit } from '../../services/worklist';
import {
  getSearchState,
  saveSearchQueryState,
  searchApiRequest,
  searchOpenRecordApiRequest,
  searchOpenRecordResetState,
  searchResetState,
  type SearchOpenRecordAnswer,
  type SearchResultPage,
} from '../../store/search/slice';
import { resolveContactCommunicationChannels, type ContactLike } from '../../utils/contactChannels';
import { firstTrimmedText, trimmedText, type ServerRecord } from '../../utils/serverRecord';
import { showLoader, showToast } from '../../utils/toast';
import { getSearchResultsParams } from './routes';
import { appliedSortOf, EMPTY_SEARCH_SORT, persistedSortOf, type SearchSort } from './sortFields';

/** From this window width on, the cards stand in two columns. */
const TWO_COLUMN_MIN_WIDTH = 480;

interface Run {
  /** 0 while no run is active (the screen unfocused or offline): no request goes out then. */
  run: number;
  /** The offset of the last page asked for. */
  offset: number;
  /** The offset of the last page answered: a failed further page goes back to it. */
  answeredOffset: number;
  hits: SearchHit[];
  hasMore: boolean;
  loaded: boolean;
  guard: boolean;
  /** Raised at each load-more, so asking again for a page that failed is a new request. */
  pageAsk: number;
}

type RunEvent =
  | { type: 'start'; run: number }
  | { type: 'stop' }
  | { type: 'pause' }
  | { type: 'more' }
  | { type: 'answer'; page: SearchResultPage }
  | { type: 'fail' };

export const IDLE: Run = {
  run: 0,
  offset: 0,
  answeredOffset: 0,
  hits: [],
  hasMore: false,
  loaded: false,
  guard: false,
  pageAsk: 0,
};

export function runReducer(state: Run, event: RunEvent): Run {
  switch (event.type) {
    case 'start':
      return { ...IDLE, run: event.run };
    case 'stop':
      return IDLE;
    case 'pause':
      return { ...state, run: 0 };
    case 'more':
      return { ...state, guard: true, offset: state.offset + SEARCH_PAGE_LIMIT, pageAsk: state.pageAsk + 1 };
    case 'answer': {
      const { page } = event;
      const first = page.offset === 0;
      // A later page while no hits are shown belongs to a run started afresh since: it is dropped.
      const dropped = !first && state.hits.length === 0;
      return {
        ...state,
        hits: first ? page.items : dropped ? state.hits : SearchService.mergeSearchResultPages(state.hits, page.items),
        answeredOffset: dropped ? state.answeredOffset : page.offset,
        hasMore: page.hasMore,
        loaded: true,
        guard: false,
      };
    }
    case 'fail':
      // The hits stay; the next load-more asks again for the page that failed, never the one after it.
      return { ...state, loaded: true, guard: false, offset: state.answeredOffset };
    default:
      return state;
  }
}

type Navigate = (route: string, params: Record<string, unknown>) => void;

export interface ContactSheet {
  name: string;
  phone: string;
  email: string;
}

/**
 * The results of the query the Search tab saved: a fresh run at each focus and each change of the
 * query, pages of 100 appended at the end of the list, the sort dialog, and the opening of a hit
 * (inspections and permits through the server's case-inspection details, the rest locally).
 */
export function useSearchResultsScreen() {
  const { translation } = useTranslation();
  const ui = useUiTexts();
  const { isFocused, navigate, params } = useNavigationHelper();
  const dispatch = useDispatch();
  const online = useCapabilityMode() === 'online';
  const search = useSelector(getSearchState);
  // Without a network an online search can find nothing: the screen says why instead of "no results".
  const disconnected = useSelector(getNetworkState).isConnected === false;
  const { width } = useWindowDimensions();
  const columns = width >= TWO_COLUMN_MIN_WIDTH ? 2 : 1;

  const routeDomain = trimmedText(getSearchResultsParams(params).domain);
  const domain = routeDomain || search.searchMode;
  const criteria = search.criteria;
  const storedSort = criteria?.Sort;
  const applied = useMemo(() => appliedSortOf(storedSort), [storedSort]);

  const [state, send] = useReducer(runReducer, IDLE);
  const runCounter = useRef(0);
  const [sortVisible, setSortVisible] = useState(false);
  const [contact, setContact] = useState<ContactSheet | null>(null);
  const [opening, setOpening] = useState<{ hit: SearchHit; key: number } | null>(null);
  const openingRef = useRef<SearchHit | null>(null);
  const openingCounter = useRef(0);
  const navigateTo = navigate as unknown as Navigate;

  // Starting afresh: at each focus while online, each change of the query, and when the mode turns online.
  useEffect(() => {
    if (isFocused && online) {
      runCounter.current += 1;
      send({ type: 'start', run: runCounter.current });
    } else if (isFocused) {
      send({ type: 'pause' });
    }
  }, [isFocused, online, domain, criteria]);

  // Leaving the screen, in either mode.
  const wasFocused = useRef(false);
  useEffect(() => {
    if (wasFocused.current && !isFocused) {
      openingRef.current = null;
      setOpening(null);
      showLoader(false);
      send({ type: 'stop' });
      dispatch(searchResetState());
      dispatch(searchOpenRecordResetState());
    }
    wasFocused.current = isFocused;
  }, [isFocused, dispatch]);

  const active = isFocused && online ? state.run : 0;
  useReduxState({
    condition: active,
    action: () => searchApiRequest({ domain, criteria, offset: state.offset }),
    resetAction: searchResetState,
    selector: getSearchState,
    successKeyLookUp: ['response'],
    errorKeyLookUp: ['error'],
    showToastOnSuccess: false,
    showToastOnError: false,
    onSuccess: value => send({ type: 'answer', page: value as SearchResultPage }),
    onError: () => send({ type: 'fail' }),
    dependencies: [state.pageAsk],
  });

  const loadMore = useCallback(() => {
    if (online && !search.loading && !state.guard && state.hasMore && state.loaded && state.run > 0) {
      send({ type: 'more' });
    }
  }, [online, search.loading, state.guard, state.hasMore, state.loaded, state.run]);

  const openLocally = useCallback(
    (hit: SearchHit) => {
      SearchService.openSearchRecord(hit, navigateTo)
        .catch(() => showToast({ message: translation.searchOpenFailed, type: 'error' }))
        .finally(() => showLoader(false));
    },
    [navigateTo, translation.searchOpenFailed],
  );

  const takeOpening = () => {
    const hit = openingRef.current;
    openingRef.current = null;
    setOpening(null);
    return hit;
  };

  const openWithDetails = (hit: SearchHit, answer: SearchOpenRecordAnswer) => {
    const details = answer?.details;
    if (!details) {
      openLocally(hit);
      return;
    }
    try {
      const raw: ServerRecord = hit.raw ?? {};
      const item = SearchService.buildInspectionItemFromDetails(hit, details);
      const id = firstTrimmedText(item.inspection?.InspectionHeaderId, raw.Id, hit.id);
      const permitHit = hit.domain === SearchDomain.PERMITTING;
      const statusText = firstTrimmedText(raw.Status, raw.StatusState);
      if (permitHit && statusText !== '') {
        item.status = { Name: statusText };
        item.permit = { ...(item.permit ?? {}), Status: statusText };
      }
      openInspectionItemLikeEdit(item, navigateTo as never, id, permitHit ? { fromPermitSearch: true } : {});
    } finally {
      showLoader(false);
    }
  };

  useReduxState({
    condition: opening !== null && isFocused ? opening.key : 0,
    action: () =>
      searchOpenRecordApiRequest({
        domain: opening?.hit.domain ?? '',
        id: firstTrimmedText(opening?.hit.raw?.Id, opening?.hit.id),
      }),
    resetAction: searchOpenRecordResetState,
    selector: getSearchState,
    successKeyLookUp: ['openRecordResponse'],
    errorKeyLookUp: ['openRecordError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    onSuccess: value => {
      const hit = takeOpening();
      if (hit) {
        openWithDetails(hit, value as SearchOpenRecordAnswer);
      } else {
        showLoader(false);
      }
    },
    onError: () => {
      const hit = takeOpening();
      if (hit) {
        openLocally(hit);
      } else {
        showLoader(false);
      }
    },
  });

  // A failure may carry no message: the request then only stops loading. It falls back like any failure.
  const openLoading = search.openRecordLoading;
  const wasOpenLoading = useRef(false);
  useEffect(() => {
    const ended = wasOpenLoading.current && !openLoading;
    wasOpenLoading.current = openLoading;
    if (ended && !search.openRecordResponse && !search.openRecordError && openingRef.current) {
      openLocally(takeOpening() as SearchHit);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openLoading]);

  const openHit = (hit: SearchHit) => {
    showLoader(true);
    const id = firstTrimmedText(hit.raw?.Id, hit.id);
    if (
      online &&
      (hit.domain === SearchDomain.INSPECTIONS || hit.domain === SearchDomain.PERMITTING) &&
      id !== ''
    ) {
      dispatch(searchOpenRecordResetState());
      openingRef.current = hit;
      openingCounter.current += 1;
      setOpening({ hit, key: openingCounter.current });
      return;
    }
    openingRef.current = null;
    setOpening(null);
    openLocally(hit);
  };

  const saveSort = (choice: SearchSort) => {
    setSortVisible(false);
    dispatch(
      saveSearchQueryState({
        searchMode: domain as typeof search.searchMode,
        criteria: { ...criteria, Sort: persistedSortOf(choice) },
      }),
    );
  };

  const openContact = (hit: SearchHit, cardName: string) => {
    const channels = resolveContactCommunicationChannels((hit.raw ?? {}) as ContactLike);
    setContact({ name: channels.name || cardName, phone: channels.phone ?? '', email: channels.email ?? '' });
  };

  return {
    translation,
    online,
    disconnected,
    ui,
    domain,
    columns,
    hits: state.hits,
    showSkeletons: isFocused && online && !state.loaded,
    loaded: state.loaded,
    loadingMore: search.loading && state.hits.length > 0,
    applied,
    sortVisible,
    openSort: () => setSortVisible(true),
    closeSort: () => setSortVisible(false),
    applySort: saveSort,
    resetSort: () => saveSort(EMPTY_SEARCH_SORT),
    loadMore,
    openHit,
    contact,
    openContact,
    closeContact: () => setContact(null),
  };
}
