/*
 * Builds the search state and its actions from two reducers that share one state object.
 * operationState derives the actions and reducer of four request kinds from the layouts, each of
 * which writes only its own fields. querySlice starts from the same initial state and adds the two
 * actions that write the domain and criteria. searchReducer passes every action through both and
 * then carries the query over a full reset.
 */
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  freshSearchCriteria,
  SearchDomain,
  type SearchCriteria,
  type SearchDomainName,
  type SearchHit,
  type SearchLookupOption,
  type SearchLookupOptions,
} from '../../services/search';
import { serverRecordOf, textOrNull, type ServerRecord } from '../../utils/serverRecord';
import { operationState, read, takes, type Layout } from '../operationState';
import { SLICE_NAME } from '../sliceNames';

/**
 * The user's current search (domain and criteria), the last page of results, the lookup and status
 * options of the criteria fields and the case inspection an opened hit resolves to. A later page keeps
 * the page shown until its own answer comes; lookups asked again for the same domain stay visible too.
 */

export interface SearchResultPage {
  /**
   * The hits of this one page, not a list gathered over several pages.
   */
  items: SearchHit[];
  offset: number;
  hasMore: boolean;
  /**
   * True when the hits came from the downloaded tables; such a page starts at offset 0 and has no
   * successor.
   */
  usedLocalFallback: boolean;
}

export interface SearchRequest {
  /**
   * Plain strings are allowed, so a handler must cope with a domain its tables do not have.
   */
  domain: SearchDomainName | string;
  criteria?: SearchCriteria;
  offset?: number;
}

export interface SearchLookupsRequest {
  domain: SearchDomainName | string;
  /**
   * Has an effect only for INSPECTIONS, where it narrows the list of types.
   */
  parentType?: string;
}

export interface SearchLookupsAnswer {
  domain: SearchDomainName | string;
  lookups: SearchLookupOptions;
}

export interface SearchStatusesRequest {
  domain: SearchDomainName | string;
  typeId?: string;
}

export interface SearchStatusesAnswer {
  typeId?: string | null;
  /**
   * Also empty when the request for the statuses failed, so an empty list does not prove that the
   * type has none.
   */
  statuses: SearchLookupOption[];
}

export interface SearchOpenRecordRequest {
  domain: SearchDomainName | string;
  id?: string;
}

export interface SearchOpenRecordAnswer {
  /**
   * Null is a successful answer: no inspection was found to open.
   */
  details: ServerRecord | null;
}

interface SearchFields {
  /**
   * This and criteria belong to the search's initial state, but none of the searchLayout handlers
   * writes them; querySlice does.
   */
  searchMode: SearchDomainName;
  criteria: SearchCriteria;
  /**
   * Null means there is no page to show, unlike a page whose items are empty.
   */
  response: SearchResultPage | null;
  error: string | null;
  loading: boolean;
}

const searchLayout: Layout<SearchFields, SearchResultPage> = {
  initial: {
    searchMode: SearchDomain.INSPECTIONS,
    criteria: freshSearchCriteria(),
    response: null,
    error: null,
    loading: false,
  },
  request(state, payload) {
    const offset = serverRecordOf(payload).offset;
    // A request with offset 50 keeps the page shown, while offset 0 or none clears it, so hits of
    // an earlier search do not stand under a new one.
    if (typeof offset !== 'number' || offset === 0) {
      state.response = null;
    }
    state.error = null;
    state.loading = true;
  },
  success(state, page) {
    // The new page replaces the old one; nothing is appended here, so a list that grows must be
    // gathered elsewhere.
    state.response = page;
    state.error = null;
    state.loading = false;
  },
  failure(state, message) {
    // This also drops the page that was kept while a later page was loading.
    state.response = null;
    state.error = textOrNull(message);
    state.loading = false;
  },
  // Clears the answer only; the domain and criteria stay as they were.
  reset(state) {
    state.response = null;
    state.error = null;
    state.loading = false;
  },
};

interface LookupFields {
  lookups: SearchLookupOptions | null;
  lookupsDomain: string | null;
  lookupsError: string | null;
}

const lookupsLayout: Layout<LookupFields, SearchLookupsAnswer> = {
  initial: { lookups: null, lookupsDomain: null, lookupsError: null },
  request(state, payload) {
    // Asking for PERMITTING again keeps its options in view, while asking for LICENSING removes
    // them at once, so one domain's options are not offered for another.
    if (state.lookupsDomain !== serverRecordOf(payload).domain) {
      state.lookups = null;
      state.lookupsDomain = null;
    }
    state.lookupsError = null;
  },
  success(state, answer) {
    state.lookups = answer?.lookups ?? null;
    state.lookupsDomain = textOrNull(answer?.domain);
    state.lookupsError = null;
  },
  failure(state, message) {
    // Options kept during a repeated request for the same domain are dropped as well when it
    // fails.
    state.lookups = null;
    state.lookupsDomain = null;
    state.lookupsError = textOrNull(message);
  },
  reset(state) {
    state.lookups = null;
    state.lookupsDomain = null;
    state.lookupsError = null;
  },
};

interface StatusFields {
  statuses: SearchLookupOption[] | null;
  statusesTypeId: string | null;
  statusesError: string | null;
}

/**
 * Serves as both request and reset. Unlike the lookups, the statuses are cleared even when the
 * same type is asked for again.
 */
const clearStatuses = (state: StatusFields) => {
  state.statuses = null;
  state.statusesTypeId = null;
  state.statusesError = null;
};

const statusesLayout: Layout<StatusFields, SearchStatusesAnswer> = {
  initial: { statuses: null, statusesTypeId: null, statusesError: null },
  request: clearStatuses,
  success(state, answer) {
    state.statuses = answer?.statuses ?? null;
    state.statusesTypeId = textOrNull(answer?.typeId);
    state.statusesError = null;
  },
  failure(state, message) {
    // Clearing must come first, because it also sets statusesError to null and would otherwise
    // wipe the new message.
    clearStatuses(state);
    state.statusesError = textOrNull(message);
  },
  reset: clearStatuses,
};

interface OpenRecordFields {
  openRecordResponse: SearchOpenRecordAnswer | null;
  openRecordError: string | null;
  openRecordLoading: boolean;
}

/**
 * Writes the three fields together, so no step can leave an old response or error beside a new
 * loading flag.
 */
const setOpenRecord = (
  state: OpenRecordFields,
  response: SearchOpenRecordAnswer | null,
  error: string | null,
  loading: boolean,
) => {
  state.openRecordResponse = response;
  state.openRecordError = error;
  state.openRecordLoading = loading;
};

/** A failure may carry no message at all: its error is then null. */
const openRecordLayout: Layout<OpenRecordFields, SearchOpenRecordAnswer, string | null> = {
  initial: { openRecordResponse: null, openRecordError: null, openRecordLoading: false },
  // The earlier response goes at once, so a record opened before cannot be taken for the one now
  // loading.
  request: state => setOpenRecord(state, null, null, true),
  success: (state, answer) => setOpenRecord(state, answer ?? null, null, false),
  failure: (state, message) => setOpenRecord(state, null, textOrNull(message), false),
  reset: state => setOpenRecord(state, null, null, false),
};

/**
 * The name given to each read call is the key its handler has in the saga's SEARCH_WORK.
 */
export const SearchSlice = operationState(
  SLICE_NAME.SEARCH_SLICE_NAME,
  [
    read('search', searchLayout, { takes: takes<SearchRequest>() }),
    read('searchLookups', lookupsLayout, { takes: takes<SearchLookupsRequest>() }),
    read('searchStatuses', statusesLayout, { takes: takes<SearchStatusesRequest>() }),
    read('searchOpenRecord', openRecordLayout, { takes: takes<SearchOpenRecordRequest>() }),
  ],
  { resetAll: 'searchResetAll' },
);

/**
 * Derived from the combined initial state, so a field added to a layout appears here by itself.
 */
export type SearchState = typeof SearchSlice.initialState;

/** Saving and resetting the query change only the domain and the criteria. */
const querySlice = createSlice({
  name: SLICE_NAME.SEARCH_SLICE_NAME,
  initialState: SearchSlice.initialState,
  reducers: {
    saveSearchQueryState(
      state,
      action: PayloadAction<{ searchMode: SearchDomainName; criteria: SearchCriteria }>,
    ) {
      // Both fields are replaced as a whole: criteria missing from the new payload are not kept
      // from the old.
      const payload = serverRecordOf(action.payload);
      state.searchMode = payload.searchMode as SearchDomainName;
      state.criteria = payload.criteria as SearchCriteria;
    },
    // Returns the query to its starting values but leaves the results and options in place.
    resetSearchCriteria(state) {
      state.searchMode = SearchDomain.INSPECTIONS;
      state.criteria = freshSearchCriteria();
    },
  },
});

/** @public */
export const { saveSearchQueryState, resetSearchCriteria } = querySlice.actions;

/** The 18 actions of the search, and the per-user reset. */
export const searchActions = { ...SearchSlice.actions, saveSearchQueryState, resetSearchCriteria };

/** @public */
export const {
  searchApiRequest,
  searchApiSuccess,
  searchApiFailure,
  searchResetState,
  searchLookupsApiRequest,
  searchLookupsApiSuccess,
  searchLookupsApiFailure,
  searchLookupsResetState,
  searchStatusesApiRequest,
  searchStatusesApiSuccess,
  searchStatusesApiFailure,
  searchStatusesResetState,
  searchOpenRecordApiRequest,
  searchOpenRecordApiSuccess,
  searchOpenRecordApiFailure,
  searchOpenRecordResetState,
  searchResetAll,
} = SearchSlice.actions;

/**
 * The second reducer receives the state the first has just produced, so changes from both survive.
 * The state argument still holds the values from before the action.
 */
export function searchReducer(state: SearchState | undefined, action: UnknownAction): SearchState {
  const next = querySlice.reducer(SearchSlice.reducer(state, action), action);
  // A sign-out forgets the answers, which were the user's, but not the query: it lasts the app's run
  // and only Reset clears it.
  if (state !== undefined && searchResetAll.match(action)) {
    // Takes the cleared answers from next and the query from the earlier state. On the very first
    // call there is no earlier state, and the initial query stands.
    return { ...next, searchMode: state.searchMode, criteria: state.criteria };
  }
  return next;
}

/** @public */
export const getSearchState = (root: { searchReducer: SearchState }): SearchState => root.searchReducer;
