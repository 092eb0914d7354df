/*
 * Pins how a screen's search moves between its empty, loading, result and error states. The first
 * tests look at the states themselves: the starting one, which kinds bring up the results layer,
 * and when two count as equal. The query tests run on fake timers, so the typing pause ends only
 * when a test moves the clock, and small stubbed searchers supply the hits or the failure.
 */
import { IconGlyph } from '../../models/icon-glyph';
import { FixtureModel } from '../../../fixtures/fixture-models';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  QUERY_PAUSE_MS,
  showsSearchResults,
} from './search-query-cubit';
import { SearchResult } from '../../models/search-result';

const model = (title: string) =>
  new FixtureModel({ route: `/${title}`, title, icon: new IconGlyph(0xf1c6) });

it('starts empty, not loading, with no kept results', () => {
  const cubit = new SearchQueryCubit();
  expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  expect(cubit.state.results).toEqual([]);
  expect(cubit.state.isLoading).toBe(false);
  expect(cubit.searchResults).toEqual([]);
});

it.each([
  { state: new SearchQueryEmpty(), shows: false },
  { state: new SearchQueryResults([], true), shows: true },
  { state: new SearchQueryResults([new SearchResult(model('a'))]), shows: true },
  { state: new SearchQueryError(), shows: true },
])('$state.constructor.name shows the results layer: $shows', ({ state, shows }) => {
  expect(showsSearchResults(state)).toBe(shows);
});

it('compares states by kind, loading flag and hits', () => {
  // Called anew for each side, so equal states hold different arrays and hits: equality has to
  // come from content, not identity.
  const hits = () => [new SearchResult(model('a')), new SearchResult(model('b'))];
  expect(new SearchQueryResults(hits(), true).equals(new SearchQueryResults(hits(), true))).toBe(
    true,
  );
  expect(new SearchQueryResults(hits(), true).equals(new SearchQueryResults(hits(), false))).toBe(
    false,
  );
  // Hits and loading flag agree here, so only the differing class makes the two unequal.
  expect(new SearchQueryResults(hits()).equals(new SearchQueryError(hits()))).toBe(false);
  expect(new SearchQueryResults(hits()).equals(new SearchQueryResults(hits().slice(1)))).toBe(
    false,
  );
});

it('drops a state equal to the current one', () => {
  const cubit = new SearchQueryCubit();
  const listener = vi.fn();
  cubit.subscribe(listener);
  // Both emits build their own objects; the single call also shows that subscribing by itself does
  // not notify.
  cubit.emit(new SearchQueryResults([new SearchResult(model('a'))], true));
  cubit.emit(new SearchQueryResults([new SearchResult(model('a'))], true));
  expect(listener).toHaveBeenCalledTimes(1);
});

describe('queries', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const hit = new SearchResult(model('hit'));

  it('runs a query once the typing pauses, loading meanwhile, and drops overtaken answers', async () => {
    const searcher = vi.fn(async (text: string) => (text === 'doa' ? [hit] : []));
    const cubit = new SearchQueryCubit(searcher);
    // Each call clears the timer of the one before, so of the three texts only "doa" is left to
    // run.
    cubit.query('d');
    cubit.query('do');
    cubit.query('doa');
    expect(cubit.state).toEqual(new SearchQueryResults([], true));
    // The async variant also lets promises settle, so the searcher's answer has been emitted
    // before the checks below.
    await vi.advanceTimersByTimeAsync(QUERY_PAUSE_MS);
    expect(searcher).toHaveBeenCalledTimes(1);
    expect(searcher).toHaveBeenCalledWith('doa');
    expect(cubit.state.equals(new SearchQueryResults([hit], false))).toBe(true);
    expect(cubit.searchResults).toEqual([hit]);
    // A new text keeps the hits on screen while it loads.
    cubit.query('doa malam');
    expect(cubit.state.equals(new SearchQueryResults([hit], true))).toBe(true);
  });

  it('an empty text shows the content at once; a failed search is an error', async () => {
    const cubit = new SearchQueryCubit(async () => {
      throw new Error('damaged');
    });
    cubit.query('doa');
    // Two spaces trim to nothing: this cancels the pending "doa" and emits at once, with no clock
    // movement needed.
    cubit.query('  ');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    cubit.query('doa');
    await vi.advanceTimersByTimeAsync(QUERY_PAUSE_MS);
    expect(cubit.state).toBeInstanceOf(SearchQueryError);
  });

  it('without a searcher, or once closed, texts change nothing', async () => {
    const plain = new SearchQueryCubit();
    plain.query('doa');
    expect(plain.state).toBeInstanceOf(SearchQueryEmpty);
    const searcher = vi.fn(async () => [hit]);
    const closed = new SearchQueryCubit(searcher);
    closed.query('doa');
    // Closing within the pause clears the timer, so the advance below finds nothing to fire.
    closed.close();
    await vi.advanceTimersByTimeAsync(QUERY_PAUSE_MS);
    expect(searcher).not.toHaveBeenCalled();
  });
});
