/*
 * Checks how search states compare, which of them show the results layer, and that the holder
 * passes on only real changes. Equality covers the state's class, its loading flag and the content
 * of its hits, and the holder relies on it to decide whether listeners are called.
 */
import { IconGlyph } from '../../models/icon-glyph';
import { FixtureModel } from '../../../fixtures/fixture-models';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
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

// The class alone decides: results that are empty but still loading show the layer, and so does an
// error without hits.
it.each([
  { state: new SearchQueryEmpty(), shows: false },
  { state: new SearchQueryResults([], true), shows: true },
  { state: new SearchQueryResults([new SearchResult(model('a'))]), shows: true },
  { state: new SearchQueryError(), shows: true },
])('$state.constructor.name shows the results layer: $shows', ({ state, shows }) => {
  expect(showsSearchResults(state)).toBe(shows);
});

it('compares states by kind, loading flag and hits', () => {
  // Each call builds new arrays and new hit objects, so a true comparison shows that hits are
  // matched by value and not by identity.
  const hits = () => [new SearchResult(model('a')), new SearchResult(model('b'))];
  expect(new SearchQueryResults(hits(), true).equals(new SearchQueryResults(hits(), true))).toBe(
    true,
  );
  expect(new SearchQueryResults(hits(), true).equals(new SearchQueryResults(hits(), false))).toBe(
    false,
  );
  expect(new SearchQueryResults(hits()).equals(new SearchQueryError(hits()))).toBe(false);
  expect(new SearchQueryResults(hits()).equals(new SearchQueryResults(hits().slice(1)))).toBe(
    false,
  );
});

it('drops a state equal to the current one', () => {
  const cubit = new SearchQueryCubit();
  const listener = vi.fn();
  cubit.subscribe(listener);
  // This state differs from the initial empty one and reaches the listener; the next is a separate
  // but equal object and is dropped, which leaves one call.
  cubit.emit(new SearchQueryResults([new SearchResult(model('a'))], true));
  cubit.emit(new SearchQueryResults([new SearchResult(model('a'))], true));
  expect(listener).toHaveBeenCalledTimes(1);
});
