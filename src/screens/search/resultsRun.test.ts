/*
 * Replays short sequences of events through runReducer, without a screen or a request, to fix how
 * pages of hits are added, dropped or rolled back. Each row starts from a run just begun and names
 * only the parts of the final state it cares about.
 */
import type { SearchHit } from '../../services/search';
import { IDLE, runReducer } from './useSearchResultsScreen';

const hits = (from: number, count: number): SearchHit[] =>
  Array.from({ length: count }, (_, i) => ({ id: `P-${from + i}`, title: '', domain: 'PERMITTING', raw: {} }));
/**
 * A full page of 100 implies there is more unless the caller says otherwise.
 */
const page = (offset: number, count: number, hasMore = count === 100) => ({
  type: 'answer' as const,
  page: { items: hits(offset, count), offset, hasMore, usedLocalFallback: false },
});

describe('a run of the results', () => {
  // Shared by all rows, so the reducer must return new states and leave this one as it is.
  const started = runReducer(IDLE, { type: 'start', run: 1 });

  test.each([
    ['a first page replaces the hits', [page(0, 100)], { hits: 100, offset: 0, hasMore: true, loaded: true }],
    [
      'a further page is appended once, a repeated one adds nothing',
      [page(0, 100), { type: 'more' as const }, page(100, 100), page(100, 100)],
      { hits: 200, offset: 100, hasMore: true },
    ],
    [
      'a further page while no hits are shown belongs to an earlier run: dropped',
      [page(100, 100)],
      { hits: 0, offset: 0, loaded: true },
    ],
    [
      'a failed further page keeps the hits and goes back to the last page answered',
      [page(0, 100), { type: 'more' as const }, { type: 'fail' as const }],
      { hits: 100, offset: 0, guard: false, loaded: true },
    ],
    [
      'so the next load-more asks for the failed page again',
      [page(0, 100), { type: 'more' as const }, { type: 'fail' as const }, { type: 'more' as const }],
      { hits: 100, offset: 100, guard: true },
    ],
  ])('%s', (_name, events, expected) => {
    const state = events.reduce(runReducer, started);
    // The hits are compared by number only; toMatchObject ignores state the row does not mention.
    expect({ ...state, hits: state.hits.length }).toMatchObject(expected);
  });
});
