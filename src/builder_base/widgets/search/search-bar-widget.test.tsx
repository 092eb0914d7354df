/*
 * Checks how the search bar opens and closes, and what it reports to its owner on the way. Most
 * tests draw the bar alone under a bloc of their own and drive it by events or by its buttons. The
 * last one draws a whole activity screen with a route below it, because the back button involves
 * the navigator as well as the bar.
 */
import { ThemeScope } from '../../theme/mui-theme-scope';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { globalTheme } from '../../../builder/config/themes';
import { fixtureCases } from '../../../fixtures/fixture-cases';
import { installFakePlatform } from '../../../fixtures/fake-platform';
import { renderScreen } from '../../../fixtures/render-screen';
import { setPlatformServices } from '../../../platform/platform-services';
import { BaseActivityWidget } from '../../activities/base-activity-widget';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarOpenState,
} from '../../services/search/search-bar-bloc';
import { SearchBarBlocContext } from './search-bar-bloc-context';
import { SearchBarWidget } from './search-bar-widget';

// Sets the platform services back to null, so that none set by one test reach the next.
afterEach(() => setPlatformServices(null));

function renderBar() {
  const bloc = new SearchBarBloc();
  const onSearchChanged = vi.fn();
  render(
    <ThemeScope theme={globalTheme()}>
      <SearchBarBlocContext.Provider value={bloc}>
        <SearchBarWidget onSearchChanged={onSearchChanged} height={56} />
      </SearchBarBlocContext.Provider>
    </ThemeScope>,
  );
  // Found by its attribute, since a closed bar is hidden and has no role to search by. Both
  // lookups are functions because the field does not exist until the bar first opens.
  const bar = () => document.querySelector('[data-search-bar]')!;
  const field = () => screen.getByRole('textbox', { name: 'Search' });
  return { bloc, onSearchChanged, bar, field };
}

it('a closed bar takes no width, is hidden and lets touches through', () => {
  const { bar } = renderBar();
  expect(bar()).toHaveAttribute('data-open', 'false');
  expect(bar()).toHaveStyle({ width: '0px', visibility: 'hidden', pointerEvents: 'none' });
  // Nothing of the field is built before the bar first opens.
  expect(screen.queryAllByRole('textbox', { hidden: true })).toHaveLength(0);
  // The hidden option makes the query count hidden elements too; without it a built but invisible
  // button would go unnoticed.
  expect(screen.queryAllByRole('button', { hidden: true })).toHaveLength(0);
});

it('opens on the open event, with the field focused', async () => {
  const { bloc, bar, field } = renderBar();
  // The event goes to the bloc from outside React, so act is needed to apply the resulting render
  // before the checks.
  act(() => bloc.add(new OpenSearchBarEvent()));
  expect(bar()).toHaveAttribute('data-open', 'true');
  expect(bar()).toHaveStyle({ pointerEvents: 'auto' });
  expect(bar()).not.toHaveStyle({ visibility: 'hidden' });
  expect(field()).toBeVisible();
  // Focus may arrive after the render that shows the field, so it is waited for.
  await waitFor(() => expect(field()).toHaveFocus());
});

it.each([
  {
    way: 'the back arrow',
    close: () => userEvent.click(screen.getByRole('button', { name: 'Close search' })),
  },
  {
    way: 'a close event',
    close: async (bloc: SearchBarBloc) => act(() => bloc.add(new CloseSearchBarEvent())),
  },
])('closing by $way clears the field and reports the empty text', async ({ close }) => {
  const { bloc, onSearchChanged, field } = renderBar();
  act(() => bloc.add(new OpenSearchBarEvent()));
  await userEvent.type(field(), 'doa');
  expect(onSearchChanged).toHaveBeenLastCalledWith('doa');
  await close(bloc);
  expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
  // This report comes from the bar's subscription to the bloc, which is why both ways of closing
  // give it.
  expect(onSearchChanged).toHaveBeenLastCalledWith('');
  act(() => bloc.add(new OpenSearchBarEvent()));
  // The field stays mounted once built, so an empty value after reopening shows that closing
  // cleared it, not that a new field was made.
  expect(field()).toHaveValue('');
});

it('the magnifier reports the typed text, then the empty text once the bar has closed', async () => {
  const { bloc, onSearchChanged, field } = renderBar();
  act(() => bloc.add(new OpenSearchBarEvent()));
  await userEvent.type(field(), 'asad');
  // Drops the calls made while typing, so that the list below holds only what the magnifier
  // causes.
  onSearchChanged.mockClear();
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  // Both the order and the number of calls matter: the typed text is reported first, and the
  // closing adds one empty text.
  expect(onSearchChanged.mock.calls).toEqual([['asad'], ['']]);
  expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
});

it('while open, back closes the bar (cleared, unfocused) and the screen stays', async () => {
  installFakePlatform();
  const { model, content } = fixtureCases.search;
  const { navigator } = renderScreen(() => <BaseActivityWidget model={model} content={content} />, {
    withRouteBelow: true,
  });
  await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
  // The element is kept, not looked up again, because a role query would not find it once the bar
  // is hidden.
  const field = screen.getByRole('textbox', { name: 'Search' });
  await waitFor(() => expect(field).toHaveFocus());
  await userEvent.type(field, 'malam');

  // The open bar's back guard refuses this pop and sends the close event instead, so the screen
  // and the route below it both remain.
  await act(() => navigator.maybePop());
  expect(navigator.routes).toHaveLength(2);
  expect(document.querySelector('[data-search-bar]')).toHaveAttribute('data-open', 'false');
  expect(field).toHaveValue('');
  expect(field).not.toHaveFocus();

  // Closed, back leaves the screen as usual.
  await act(() => navigator.maybePop());
  expect(navigator.routes).toHaveLength(1);
});
