/*
 * Tests the reader actions on a rendered screen, from the buttons in the bar to the menus they
 * open. The tests render through withActions, look for buttons inside the bar and for menus in the
 * whole document, then check labels, settings, marks or the model handed to navigation. The code
 * of the actions and their menus arrives on demand, so the first look for each waits; once a menu
 * is there, its entries are read directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixtureModel, fixtureAction } from '../../../fixtures/fixture-models';
import { installFakePlatform } from '../../../fixtures/fake-platform';
import { renderScreen, SCREEN_ROUTE } from '../../../fixtures/render-screen';
import { setPlatformServices } from '../../../platform/platform-services';
import { BaseActivityWidget } from '../../activities/base-activity-widget';
import type { AppBarAction } from '../../models/app-bar-action';
import { NavigationController } from '../../services/navigation/navigation-controller';
import { ReaderPageCubit } from '../../services/reader/reader-page-cubit';
import { readerSettings } from '../../services/reader/reader-settings';
import { allReaderAppBarActions } from './reader-app-bar-action';
import { ReaderPageContext } from './reader-page-context';

// Clears the platform services and puts spied methods back, so that the replaced openActivity does
// not reach into a following test.
afterEach(() => {
  setPlatformServices(null);
  vi.restoreAllMocks();
});

/**
 * Without a page argument the context holds null, as on a screen that shows no pages. The returned
 * bar limits its queries to the app bar; MUI mounts its menus elsewhere in the document, so those
 * are looked up through screen.
 */
function withActions(actions: AppBarAction[], page: ReaderPageCubit | null = null) {
  const model = new FixtureModel({ route: SCREEN_ROUTE, title: 'Reader', appBarActions: actions });
  installFakePlatform();
  const rendered = renderScreen(() => (
    <ReaderPageContext.Provider value={page}>
      <BaseActivityWidget model={model} content={null} />
    </ReaderPageContext.Provider>
  ));
  return { ...rendered, bar: within(document.querySelector<HTMLElement>('[data-app-bar]')!) };
}

/**
 * Lists the labels in document order, so comparing with an array checks the order of the buttons
 * too.
 */
const barLabels = (bar: Pick<ReturnType<typeof within>, 'getAllByRole'>) =>
  bar.getAllByRole('button').map((button: HTMLElement) => button.getAttribute('aria-label'));

it('the three reader actions stand in the bar, labelled, with no overflow menu', async () => {
  const { bar } = withActions(allReaderAppBarActions());
  await waitFor(() => expect(barLabels(bar)).toEqual(['Text size', 'Night reading', 'Bookmarks']));
});

// Four actions do not fit: the first two keep their place, the menu button takes the third, and
// night reading and bookmarks move into the menu.
it('with a fourth action before them, two go to the overflow menu and are chosen from there', async () => {
  const { bar } = withActions([fixtureAction('First', () => {}), ...allReaderAppBarActions()]);
  await waitFor(() => expect(barLabels(bar)).toEqual(['First', 'Text size', 'More options']));
  // The starting value is read, not assumed, so the test holds whichever way night reading stood:
  // the tick is expected only if it was on, and the click must give the opposite.
  const night = readerSettings().state.nightReading;

  await userEvent.click(bar.getByRole('button', { name: 'More options' }));
  const menu = screen.getByRole('menu');
  expect(
    within(menu)
      .getAllByRole('menuitem')
      .map((item) => item.textContent),
  ).toEqual([night ? 'Night reading ✓' : 'Night reading', 'Bookmarks']);
  await userEvent.click(within(menu).getByRole('menuitem', { name: /^Night reading/ }));
  await waitFor(() => expect(readerSettings().state.nightReading).toBe(!night));

  // The bookmarks entry opens the list next to the menu's button.
  await userEvent.click(bar.getByRole('button', { name: 'More options' }));
  await userEvent.click(screen.getByRole('menuitem', { name: 'Bookmarks' }));
  // The bookmarks menu is itself loaded on demand, hence the wait. There is no page holder here,
  // so it offers no entry for marking a page.
  const list = await screen.findByRole('menu', { name: 'Bookmarks' });
  expect(within(list).getByRole('menuitem', { name: 'No bookmarks yet' })).toBeInTheDocument();
});

it('the text size menu steps the size, and stops at the smallest', async () => {
  const { bar } = withActions(allReaderAppBarActions());
  const settings = readerSettings();
  // Starts one step above the smallest size: a single step from 90 gives 80, and the entry must
  // then be disabled. The same menu element is used to the end, since stepping leaves the menu
  // open.
  settings.setTextSize(90);
  await userEvent.click(await bar.findByRole('button', { name: 'Text size' }));
  const menu = await screen.findByRole('menu', { name: 'Text size' });
  await userEvent.click(within(menu).getByRole('menuitem', { name: 'Smaller text' }));
  expect(settings.state.textSize).toBe(80);
  expect(within(menu).getByRole('menuitem', { name: 'Smaller text' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await userEvent.click(within(menu).getByRole('menuitem', { name: 'Default size' }));
  expect(settings.state.textSize).toBe(100);
});

it('the bookmarks action marks the page on screen, shows the mark, and opens a marked page as a copy of its archive', async () => {
  const page = new ReaderPageCubit();
  const { bar, appModel } = withActions(allReaderAppBarActions(), page);
  const archive = appModel.activityList[1].model as FixtureModel & { initialUrl: string };
  // The asset path is the folder name followed by the route, so for a route /a it is
  // downloaded_assets/a/page3.html. The location expected further down is the same path without
  // the folder: /a/page3.html.
  const asset = `downloaded_assets${archive.route}/page3.html`;
  page.show({
    route: archive.route,
    archiveTitle: archive.title,
    page: asset,
    pageTitle: 'Page three',
  });
  // Keeps the test from really navigating. It must return a promise, because the code that opens a
  // bookmark chains a catch onto the result.
  const open = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();

  const button = await bar.findByRole('button', { name: 'Bookmarks' });
  expect(button).toHaveAttribute('data-marked', 'false');
  await userEvent.click(button);
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Bookmark this page' }));
  // Marking leaves the menu open, so the new entry can be read straight away, without another
  // click on the button.
  expect(button).toHaveAttribute('data-marked', 'true');
  const entry = screen.getByRole('menuitem', { name: `Page three ${archive.title}` });
  await userEvent.click(entry);

  expect(open).toHaveBeenCalledOnce();
  const opened = open.mock.calls[0][0] as FixtureModel & { initialUrl: string };
  expect(opened.route).toBe(archive.route);
  expect(opened.initialUrl).toBe(asset);
  expect(opened.openLocation).toBe(`${archive.route}/page3.html`);

  // Marked again, it takes the mark off.
  await userEvent.click(button);
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove bookmark' }));
  expect(button).toHaveAttribute('data-marked', 'false');
});

it('works from the keyboard alone: the button opens its menu, arrows walk it, Enter chooses, Escape closes', async () => {
  const { bar } = withActions(allReaderAppBarActions());
  const settings = readerSettings();
  settings.setTextSize(100);
  const button = await bar.findByRole('button', { name: 'Text size' });
  button.focus();
  await userEvent.keyboard('{Enter}');
  const menu = await screen.findByRole('menu', { name: 'Text size' });
  // Focus starts on the first entry, past the line that shows the size.
  await waitFor(() => expect(document.activeElement).toHaveTextContent('Smaller text'));
  expect(menu).toContainElement(document.activeElement as HTMLElement);
  // Focus moves from the smaller to the larger entry, and Enter steps the size from 100 to 110.
  // The menu stays open after that, which is why Escape still has something to close.
  await userEvent.keyboard('{ArrowDown}{Enter}');
  expect(settings.state.textSize).toBe(110);
  await userEvent.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
  settings.setTextSize(100);
});
