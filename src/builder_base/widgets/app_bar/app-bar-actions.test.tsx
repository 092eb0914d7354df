/*
 * Checks how app-bar actions are split between the bar and the overflow menu, first on the plain
 * layout function and then on a rendered screen. The rendered tests go through withActions, which
 * installs a fake platform before rendering and returns queries limited to the bar. The open menu
 * is looked up on the whole screen instead, because Material UI renders it in a portal outside the
 * bar.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixtureModel, fixtureAction } from '../../../fixtures/fixture-models';
import { installFakePlatform } from '../../../fixtures/fake-platform';
import { renderScreen, SCREEN_ROUTE } from '../../../fixtures/render-screen';
import { setPlatformServices } from '../../../platform/platform-services';
import { BaseActivityWidget } from '../../activities/base-activity-widget';
import { layoutAppBarActions } from './app-bar-actions';

afterEach(() => setPlatformServices(null));

function withActions(count: number, chosen: string[] = []) {
  const actions = Array.from({ length: count }, (_, i) =>
    fixtureAction(`Action ${i + 1}`, () => chosen.push(`Action ${i + 1}`)),
  );
  const model = new FixtureModel({ route: SCREEN_ROUTE, title: 'Actions', appBarActions: actions });
  installFakePlatform();
  renderScreen(() => <BaseActivityWidget model={model} content={null} />);
  return within(document.querySelector<HTMLElement>('[data-app-bar]')!);
}

// The rows stand on both sides of the limit of three. Three actions all stay in the bar, but a
// fourth leaves only two there: slice(0, 2) and slice(2) give 2 and 2, not 3 and 1.
it.each([
  { count: 0, inBar: 0, inMenu: 0 },
  { count: 3, inBar: 3, inMenu: 0 },
  { count: 4, inBar: 2, inMenu: 2 },
  { count: 6, inBar: 2, inMenu: 4 },
])('$count actions: $inBar in the bar, $inMenu in the menu', ({ count, inBar, inMenu }) => {
  const actions = Array.from({ length: count }, (_, i) =>
    fixtureAction(`Action ${i + 1}`, () => {}),
  );
  const layout = layoutAppBarActions(actions);
  expect(layout.inBar).toEqual(actions.slice(0, inBar));
  // Together the two slices show that no action is lost, doubled or reordered at the split.
  expect(layout.inMenu).toEqual(actions.slice(inBar));
  expect(layout.inMenu).toHaveLength(inMenu);
});

it('three actions stand in the bar, with no overflow menu', () => {
  const bar = withActions(3);
  expect(
    bar.getAllByRole('button', { name: /^Action / }).map((b) => b.getAttribute('aria-label')),
  ).toEqual(['Action 1', 'Action 2', 'Action 3']);
  expect(bar.queryByRole('button', { name: 'More options' })).not.toBeInTheDocument();
});

it('four actions: two in the bar and a menu with the other two; choosing one calls it and closes the menu', async () => {
  const chosen: string[] = [];
  const bar = withActions(4, chosen);
  expect(
    bar.getAllByRole('button', { name: /^Action / }).map((b) => b.getAttribute('aria-label')),
  ).toEqual(['Action 1', 'Action 2']);
  await userEvent.click(bar.getByRole('button', { name: 'More options' }));
  const menu = screen.getByRole('menu');
  expect(
    within(menu)
      .getAllByRole('menuitem')
      .map((item) => item.textContent),
  ).toEqual(['Action 3', 'Action 4']);
  await userEvent.click(within(menu).getByRole('menuitem', { name: 'Action 4' }));
  expect(chosen).toEqual(['Action 4']);
  // The menu plays a closing transition, so it can still be in the page right after the click.
  await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
});
