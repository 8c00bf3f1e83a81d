/*
 * Checks that the results route's reader passes a domain through unchanged, even one that is not a
 * known key, and drops other parameters.
 */
import { testRouteReaders } from '../../test-support/routeReaders';
import { getSearchResultsParams } from './routes';

describe("the search results' route reader", () => {
  testRouteReaders({ getSearchResultsParams }, { getSearchResultsParams: { domain: undefined } }, [
    ['a domain', 'getSearchResultsParams', { domain: 'PERMITTING' }, { domain: 'PERMITTING' }],
  ]);

  it('drops keys it does not know', () => {
    expect(getSearchResultsParams({ domain: 'Permits', page: 2 })).toEqual({ domain: 'Permits' });
  });
});
