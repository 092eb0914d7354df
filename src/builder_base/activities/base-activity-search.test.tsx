/*
 * Drives the screen frame's search as a user would: open the bar, type, and read what appears.
 * searchFrame() supplies a fake search through the context, so no index is loaded and each test
 * decides whether hits come back or the search fails. The fake platform has to be installed before
 * a screen is rendered.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixtureModel } from '../../fixtures/fixture-models';
import { renderScreen, SCREEN_ROUTE } from '../../fixtures/render-screen';
import { setPlatformServices } from '../../platform/platform-services';
import { installFakePlatform } from '../../fixtures/fake-platform';
import { SearchType } from '../models/search-type';
import { SearchResult } from '../models/search-result';
import { ContentSearchContext, type ContentSearch } from '../services/search/content-search';
import { BaseActivityWidget } from './base-activity-widget';

afterEach(() => setPlatformServices(null));

const page = new FixtureModel({ route: '/archive', title: 'Archive' });

/**
 * Returns a component rather than an element, as renderScreen takes it. The model is made once
 * outside it, so that a re-render gets the same record.
 */
function searchFrame(searchType: SearchType, search: ContentSearch) {
  const model = new FixtureModel({ route: SCREEN_ROUTE, title: 'Frame title', searchType });
  return () => (
    <ContentSearchContext.Provider value={search}>
      <BaseActivityWidget model={model} content={<p>Content</p>} />
    </ContentSearchContext.Provider>
  );
}

/**
 * The snippet is cut into pieces, and the marked one is expected inside a mark element. The hit's
 * title does not contain the typed word, so the match has to show in the snippet.
 */
const hit = new SearchResult(page, {
  location: '/archive/page3.html',
  assetKey: 'downloaded_assets/archive/page3.html',
  title: 'Amalkan dan Doakan',
  archiveTitle: 'Doa ASAD',
  snippet: [
    { text: 'Sebutkan ', marked: false },
    { text: 'Mendoakan', marked: true },
    { text: ' orang lain', marked: false },
  ],
  matchedWords: ['Mendoakan'],
});

it('a screen whose search mode is none offers no search action', () => {
  installFakePlatform();
  // The query form is used because it answers null for a missing button, where getByRole would
  // throw.
  renderScreen(searchFrame(SearchType.none, { search: vi.fn() }));
  expect(screen.queryByRole('button', { name: 'Open search' })).toBeNull();
});

it('the search action opens the bar; the typed text finds hits, shown with their archive and snippet and counted', async () => {
  installFakePlatform();
  const search = vi.fn(async () => [hit]);
  renderScreen(searchFrame(SearchType.content, { search }));
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open search' }));
  const field = await screen.findByRole('textbox', { name: 'Search' });
  // keyboard() types into whatever has the focus, so typing before the field has it would lose
  // letters.
  await waitFor(() => expect(field).toHaveFocus());
  await user.keyboard('mendoakan');
  // A pattern, because the button's name may hold more than the title: the archive and the snippet
  // are inside the same button.
  const entry = await screen.findByRole('button', { name: /Amalkan dan Doakan/ });
  // Only the last call is checked, so earlier calls with part of the word are allowed. The second
  // argument is matched by its route alone.
  expect(search).toHaveBeenLastCalledWith(
    'mendoakan',
    expect.objectContaining({ route: SCREEN_ROUTE }),
  );
  expect(entry).toHaveTextContent('Doa ASAD');
  expect(entry.querySelector('mark')).toHaveTextContent('Mendoakan');
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('1 result'));
});

it('an index that cannot be read shows the error line', async () => {
  installFakePlatform();
  renderScreen(
    searchFrame(SearchType.content, {
      // An async function turns the throw into a rejected promise, the way a failed load would
      // arrive.
      search: async () => {
        throw new Error('damaged');
      },
    }),
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open search' }));
  await screen.findByRole('textbox', { name: 'Search' });
  await user.keyboard('doa');
  // The line appears only after the rejection has been handled, so it is awaited.
  expect(await screen.findByText('Error retrieving search data')).toBeInTheDocument();
});
