import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  useCapabilityMode,
  useIsJurisdictionParcelBased,
  useNavigationHelper,
  useReduxState,
  useTranslation,
} from '../../hooks';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import {
  DefaultSearchCriteria,
  emptySearchLookupOptions,
  freshSearchCriteria,
  getDefaultSearchDomain,
  getVisibleSearchDomains,
  oversizedSearchCriteria,
  SEARCH_DOMAINS,
  SearchDomain,
  SearchService,
  withClearOption,
  type SearchAuthorizationMap,
  type SearchCriteria,
  type SearchDomainName,
  type SearchLookupList,
  type SearchLookupOption,
  type SearchLookupOptions,
} from '../../services/search';
import { getPrivilegesState, privilegesApiRequest } from '../../store/privileges/slice';
import { showToast } from '../../utils/toast';
import type { RootState } from '../../store/rootReducer';
import {
  getSearchState,
  resetSearchCriteria,
  saveSearchQueryState,
  searchLookupsApiRequest,
  searchStatusesApiRequest,
  searchStatusesResetState,
} from '../../store/search/slice';

/** The stored query as the form starts from it: the stored domain, the defaults overlaid by the stored criteria. */
function storedQuery(root: RootState): { domain: SearchDomainName; criteria: SearchCriteria } {
  const search = getSearchState(root);
  return {
    domain: search.searchMode || SearchDomain.INSPECTIONS,
    criteria: { ...DefaultSearchCriteria, ...search.criteria },
  };
}

const trimmedId = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The Search tab: the domain and criteria of the search, kept in the search slice at every change so
 * the results and the sort dialog read the same query; the domains the privileges allow; and the
 * lookup and status options of the domain's choices. Online only: offline it asks for nothing.
 */
export function useSearchInspectionsScreen() {
  const { translation } = useTranslation();
  const { isFocused, navigate } = useNavigationHelper();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const online = useCapabilityMode() === 'online';
  const parcelBased = useIsJurisdictionParcelBased();
  const privileges = useSelector(getPrivilegesState);

  const [query, setQuery] = useState(() => storedQuery(store.getState()));
  const { domain, criteria } = query;

  const save = (next: { domain: SearchDomainName; criteria: SearchCriteria }) => {
    setQuery(next);
    dispatch(saveSearchQueryState({ searchMode: next.domain, criteria: next.criteria }));
  };

  // Each gain of focus reads the query back: the results route may have changed its sort.
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    if (isFocused && !wasFocused.current) {
      setQuery(storedQuery(store.getState()));
    }
    wasFocused.current = isFocused;
  }, [isFocused, store]);

  const loaded = privileges?.loaded === true;
  const failed = privileges?.error !== null && privileges?.error !== undefined;
  useEffect(() => {
    if (isFocused && online && !loaded && privileges?.loading !== true) {
      dispatch(privilegesApiRequest());
    }
    // Looked at again on focus and mode changes only, not on each change of the privileges state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, online, dispatch]);

  const authorization = useMemo<SearchAuthorizationMap>(() => {
    if (!loaded && !failed) {
      return {};
    }
    return Object.fromEntries(
      SEARCH_DOMAINS.map(entry => [entry.key, SearchService.isSearchDomainAuthorizedOnline(privileges, entry.key)]),
    );
  }, [loaded, failed, privileges]);
  const resolved = (loaded || failed) && SEARCH_DOMAINS.every(entry => entry.key in authorization);
  const visible = useMemo(
    () => getVisibleSearchDomains(authorization, parcelBased, resolved),
    [authorization, parcelBased, resolved],
  );
  const domainVisible = visible.some(entry => entry.key === domain);

  // A stored domain the user may no longer search gives way to the default one, with cleared criteria.
  useEffect(() => {
    if (online && resolved && visible.length > 0 && !domainVisible) {
      const next = getDefaultSearchDomain(visible);
      if (next) {
        save({ domain: next, criteria: freshSearchCriteria() });
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online, resolved, visible, domainVisible]);

  const parentType = typeof criteria.ParentType === 'string' ? criteria.ParentType : '';
  // The lists are asked as soon as the domains are resolved on loaded privileges, for the domain the
  // screen holds then; a domain that gives way to the default one asks again for the new one.
  const lookupsRequest = useReduxState({
    condition: isFocused && online && resolved && loaded,
    action: () => searchLookupsApiRequest({ domain, parentType }),
    selector: getSearchState,
    successKeyLookUp: ['lookups'],
    errorKeyLookUp: ['lookupsError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [domain, parentType, isFocused, online, resolved, loaded],
  });

  const typeId = trimmedId(criteria.TypeId);
  const statusesRequest = useReduxState({
    condition: isFocused && online && typeId !== '',
    action: () => searchStatusesApiRequest({ domain, typeId }),
    resetAction: searchStatusesResetState,
    selector: getSearchState,
    successKeyLookUp: ['statuses'],
    errorKeyLookUp: ['statusesError'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [domain, typeId, isFocused, online],
  });

  const lookupState = lookupsRequest.state;
  const lookups = useMemo<SearchLookupOptions>(() => {
    const empty = emptySearchLookupOptions();
    if (lookupState.lookupsDomain !== domain || !lookupState.lookups) {
      return empty;
    }
    for (const list of Object.keys(empty) as SearchLookupList[]) {
      empty[list] = withClearOption(lookupState.lookups[list], translation.none);
    }
    return empty;
  }, [lookupState.lookups, lookupState.lookupsDomain, domain, translation.none]);

  const statusState = statusesRequest.state;
  const statusOptions = useMemo<SearchLookupOption[]>(
    () =>
      statusState.statuses && typeId !== '' && statusState.statusesTypeId === typeId
        ? withClearOption(statusState.statuses, translation.none)
        : [],
    [statusState.statuses, statusState.statusesTypeId, typeId, translation.none],
  );

  const domainOptions = visible.map(entry => ({
    label: String(translation[entry.labelKey as keyof typeof translation]),
    value: entry.key,
  }));

  return {
    translation,
    online,
    resolved,
    authorized: visible.length > 0,
    domain,
    domainVisible,
    domainOptions,
    criteria,
    lookups,
    statusOptions,
    chooseDomain(next: string) {
      if (next !== domain) {
        save({ domain: next as SearchDomainName, criteria: freshSearchCriteria() });
      }
    },
    reset() {
      dispatch(resetSearchCriteria());
      setQuery({ domain: SearchDomain.INSPECTIONS, criteria: freshSearchCriteria() });
    },
    change(partial: Partial<SearchCriteria>) {
      save({ domain, criteria: { ...criteria, ...partial } });
    },
    search() {
      save({ domain, criteria });
      // A criterion longer than the device's search can read is refused here, before any search runs.
      if (oversizedSearchCriteria(criteria).length > 0) {
        showToast({ message: translation.searchCriterionTooLong, type: 'error' });
        return;
      }
      navigate(NAVIGATION_SCREEN.SEARCH_RESULTS_SCREEN, { domain });
    },
  };
}
