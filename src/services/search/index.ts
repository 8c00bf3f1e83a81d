export * from './rules';
export * from './queries';
export * from './openSearchRecord';

import {
  buildInspectionItemFromDetails,
  openSearchRecord,
  unwrapInspectionDetailsRecord,
} from './openSearchRecord';
import { mapOnlineSearchResults, mergeSearchResultPages, searchDomainOffline } from './queries';
import {
  applyWildcardFormat,
  buildSearchQueryParams,
  getSearchCaseTypeStatuses,
  getSearchCaseTypes,
  getSearchInspectionStatuses,
  getSearchInspectionTypes,
  isJurisdictionParcelBased,
  isSearchDomainAuthorizedOffline,
  isSearchDomainAuthorizedOnline,
} from './rules';

/**
 * The record search under one name: the query of a page, the local option lists and authorisation of
 * the criteria screen, the local search and the mapping of online pages, and the opening of a hit.
 * The search task, the search screens and whatever opens a record as a hit reach them here.
 */
export const SearchService = /* @__PURE__ */ Object.freeze({
  applyWildcardFormat,
  buildSearchQueryParams,
  getSearchInspectionTypes,
  getSearchInspectionStatuses,
  getSearchCaseTypes,
  getSearchCaseTypeStatuses,
  isJurisdictionParcelBased,
  isSearchDomainAuthorizedOnline,
  isSearchDomainAuthorizedOffline,
  searchDomainOffline,
  mapOnlineSearchResults,
  mergeSearchResultPages,
  openSearchRecord,
  buildInspectionItemFromDetails,
  unwrapInspectionDetailsRecord,
});
