/*
 * Checks both search results layers against hand-made cubit states, with no real query running. A
 * shared helper puts a state into a fresh cubit, provides that cubit through context and mounts a
 * layer in a navigator that knows the fixture routes. A table of states then runs against both
 * layers, followed by tests of what a tap does. The last tests cover title shortening, the gap
 * that belongs to the common layer alone, and a state that changes after mounting.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { drawerTargets, FixtureModel } from '../../../fixtures/fixture-models';
import { installFakePlatform } from '../../../fixtures/fake-platform';
import { renderScreen, SCREEN_ROUTE } from '../../../fixtures/render-screen';
import { setPlatformServices } from '../../../platform/platform-services';
import { BaseActivityWidget } from '../../activities/base-activity-widget';
import {
  SearchQueryCubit,
  SearchQueryError,
  SearchQueryResults,
  type SearchQueryState,
} from '../../services/search/search-query-cubit';
import { SearchResult } from '../../models/search-result';
import { SearchQueryCubitContext } from './search-query-cubit-context';
import { DashboardSearchResultsLayer, SearchResultsLayer } from './search-results-layer';
import { resultTitle } from './search-result-item-widget';

afterEach(() => setPlatformServices(null));

/**
 * The default route comes from the title's length, so 'a' gives /hit-1 and 'bb' gives /hit-2.
 * Titles of equal length share a route unless one is passed in.
 */
const hit = (title: string, route = `/hit-${title.length}`) =>
  new SearchResult(new FixtureModel({ route, title }));

function renderLayer(layer: ReactNode, state: SearchQueryState) {
  installFakePlatform();
  const cubit = new SearchQueryCubit();
  // Emitted before rendering, so the layer's first render already sees the state under test and
  // needs no act().
  cubit.emit(state);
  // Gives each drawer target a screen under its own route, so that tapping a hit for it has
  // somewhere to go.
  const targets = new Map(
    drawerTargets.map((m) => [m.route, () => <BaseActivityWidget model={m} content={null} />]),
  );
  const rendered = renderScreen(
    () => (
      <SearchQueryCubitContext.Provider value={cubit}>{layer}</SearchQueryCubitContext.Provider>
    ),
    { routes: targets },
  );
  return { ...rendered, cubit };
}

const layers = [
  { name: 'common', layer: () => <SearchResultsLayer /> },
  { name: 'dashboard', layer: () => <DashboardSearchResultsLayer /> },
];

describe.each(layers)('$name results layer', ({ layer }) => {
  it.each([
    {
      name: 'error',
      // The error is given a hit on purpose: an error must win over results, so the expected
      // number of hits is still 0.
      state: () => new SearchQueryError([hit('a')]),
      text: 'Error retrieving search data',
      spinner: false,
      bar: false,
      hits: 0,
    },
    {
      name: 'loading, no hits',
      state: () => new SearchQueryResults([], true),
      text: null,
      spinner: true,
      bar: false,
      hits: 0,
    },
    {
      name: 'no hits',
      state: () => new SearchQueryResults([], false),
      text: 'No matches found',
      spinner: false,
      bar: false,
      hits: 0,
    },
    {
      name: 'hits, loading',
      state: () => new SearchQueryResults([hit('a'), hit('bb')], true),
      text: null,
      spinner: false,
      bar: true,
      hits: 2,
    },
    {
      name: 'hits',
      state: () => new SearchQueryResults([hit('a'), hit('bb')], false),
      text: null,
      spinner: false,
      bar: false,
      hits: 2,
    },
  ])('$name', ({ state, text, spinner, bar, hits }) => {
    renderLayer(layer(), state());
    // Both messages are checked in every case, so a layer that shows the wrong one, or both at
    // once, fails too.
    for (const message of ['Error retrieving search data', 'No matches found']) {
      if (message === text) expect(screen.getByText(message)).toBeInTheDocument();
      else expect(screen.queryByText(message)).not.toBeInTheDocument();
    }
    // Both MUI indicators have the progressbar role, so only the class tells the first-load
    // spinner from the bar shown above existing hits.
    expect(
      screen
        .queryAllByRole('progressbar')
        .filter((p) => p.classList.contains('MuiCircularProgress-root')),
    ).toHaveLength(spinner ? 1 : 0);
    expect(
      screen
        .queryAllByRole('progressbar')
        .filter((p) => p.classList.contains('MuiLinearProgress-root')),
    ).toHaveLength(bar ? 1 : 0);
    // Hits are counted as buttons, which works as long as the layer itself draws no other button.
    expect(screen.queryAllByRole('button')).toHaveLength(hits);
  });

  it('tapping a hit opens its activity above the results', async () => {
    const { navigator } = renderLayer(
      layer(),
      new SearchQueryResults([new SearchResult(drawerTargets[2])]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Target 3' }));
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.location)).toEqual([SCREEN_ROUTE, '/fixture-target-3']),
    );
  });

  it('tapping the empty area takes the focus away and keeps the results', async () => {
    // This input lives outside the rendered tree, so the test has to remove it itself at the end;
    // Testing Library's cleanup only unmounts what it rendered.
    const input = document.createElement('input');
    document.body.append(input);
    renderLayer(layer(), new SearchQueryResults([], false));
    input.focus();
    await userEvent.click(screen.getByText('No matches found'));
    expect(input).not.toHaveFocus();
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    input.remove();
  });
});

it('the common layer keeps a 4-high gap above the hits when not loading', () => {
  renderLayer(<SearchResultsLayer />, new SearchQueryResults([hit('a')], false));
  const list = screen.getByRole('list');
  // The gap must be the list's first child, the place the progress bar takes while loading.
  expect(list.firstElementChild).toHaveStyle({ height: '4px' });
});

it.each([
  { length: 70, shown: 70, cut: false },
  { length: 71, shown: 72, cut: true },
])('a $length-character title is shown with $shown characters', ({ length, shown, cut }) => {
  // The final 'y' shows whether the end survives. At 70 characters the title is untouched; at 71
  // it becomes 69 characters plus three dots, 72 in all.
  const title = 'x'.repeat(length - 1) + 'y';
  const text = resultTitle(title);
  expect(text).toHaveLength(shown);
  expect(text).toBe(cut ? 'x'.repeat(69) + '...' : title);
});

it('a hit shows its shortened title', () => {
  // Twenty times four characters less the trimmed space is 79, over the limit of 70. The first 69
  // end in a 'D', not a space.
  const long = 'Doa '.repeat(20).trim();
  renderLayer(<SearchResultsLayer />, new SearchQueryResults([hit(long)]));
  expect(screen.getByRole('button')).toHaveTextContent(`${long.slice(0, 69)}...`);
});

it('a result state change updates the layer', () => {
  const { cubit } = renderLayer(<SearchResultsLayer />, new SearchQueryResults([], true));
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // act() flushes the re-render the emit causes, so the assertions below see the new state.
  act(() => cubit.emit(new SearchQueryResults([hit('a')])));
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'a' })).toBeInTheDocument();
});
