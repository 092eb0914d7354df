/*
 * Drives the app drawer as a user would, on a screen rendered over a fake platform. Each test
 * opens it with the menu button, then checks the dialog, the navigator's stack of routes or the
 * shared app model. The drawer is a route of its own, so closing it is judged by the stack as well
 * as by the page. Its scroll offset lives on the app model and outlasts a closing, which the last
 * test relies on and then undoes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { drawerTargets, FixtureModel } from '../../../fixtures/fixture-models';
import { installFakePlatform } from '../../../fixtures/fake-platform';
import { renderScreen, SCREEN_ROUTE, testAppModel } from '../../../fixtures/render-screen';
import { setPlatformServices } from '../../../platform/platform-services';
import { BaseActivityWidget } from '../../activities/base-activity-widget';

// The platform services are global to the module, so they are cleared to keep one test's platform
// out of the next.
afterEach(() => setPlatformServices(null));

function renderDrawerScreen() {
  installFakePlatform();
  const model = new FixtureModel({
    route: SCREEN_ROUTE,
    title: 'With drawer',
    navigationButton: 'drawer',
  });
  // Gives every drawer target a real page under its own route, so a tapped entry leads to a
  // heading that can be checked.
  const routes = new Map(
    drawerTargets.map((m) => [
      m.route,
      () => <BaseActivityWidget model={m} content={<p>{m.title} content</p>} />,
    ]),
  );
  return renderScreen(() => <BaseActivityWidget model={model} content={null} />, {
    routes,
    withRouteBelow: true,
  });
}

const openDrawer = () =>
  userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));

it('shows the header and one entry per tile, each with its icon and title', async () => {
  renderDrawerScreen();
  await openDrawer();
  const drawer = screen.getByRole('dialog', { name: 'Fixture drawer' });
  expect(within(drawer).getByText('Fixture drawer')).toBeInTheDocument();
  const subtitle = drawer.querySelector('[data-drawer-subtitle]');
  expect(subtitle).toBeEmptyDOMElement();
  // An empty subtitle still takes its line.
  expect(subtitle).toHaveStyle({ minHeight: '1lh' });
  const entries = within(drawer).getAllByRole('button');
  // An entry's text begins with its icon glyph, a single UTF-16 unit such as U+F1C6, so dropping
  // one character leaves the title.
  expect(entries.map((e) => e.textContent?.slice(1))).toEqual(drawerTargets.map((m) => m.title));
  expect(entries[0].querySelector('.font-awesome-icon')).toHaveTextContent(
    String.fromCodePoint(0xf1c6),
  );
});

it('an entry closes the drawer, opens its activity, and back returns to the screen', async () => {
  const { navigator } = renderDrawerScreen();
  await openDrawer();
  await userEvent.click(screen.getByRole('button', { name: 'Target 4' }));
  await waitFor(() => expect(navigator.top?.location).toBe('/fixture-target-4'));
  // The drawer is the route that is not a page. None may remain, or back would lead to the open
  // drawer instead of the screen.
  expect(navigator.routes.filter((r) => !r.isPage)).toHaveLength(0);
  expect(screen.getByRole('heading', { level: 1, name: 'Target 4' })).toBeInTheDocument();
  await act(() => navigator.maybePop());
  expect(navigator.top?.location).toBe(SCREEN_ROUTE);
  expect(screen.getByRole('heading', { level: 1, name: 'With drawer' })).toBeInTheDocument();
});

it('Escape and a tap beside the drawer close it', async () => {
  const { navigator } = renderDrawerScreen();
  await openDrawer();
  await userEvent.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  await openDrawer();
  await userEvent.click(document.querySelector<HTMLElement>('.nav-barrier')!);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(navigator.top?.location).toBe(SCREEN_ROUTE);
});

it('keeps one scroll position for every opening', async () => {
  renderDrawerScreen();
  await openDrawer();
  const list = screen.getByRole('dialog').querySelector<HTMLElement>('[data-scroll-area]')!;
  list.scrollTop = 120;
  // jsdom fires no scroll event when scrollTop is assigned, so the test sends it by hand.
  list.dispatchEvent(new Event('scroll'));
  expect(testAppModel().appDrawer.scrollOffset).toBe(120);
  await userEvent.keyboard('{Escape}');
  await openDrawer();
  // Closing removed the first list, so it is looked up again. A new element starts at 0, and 120
  // can only come from the stored offset.
  const reopened = screen.getByRole('dialog').querySelector<HTMLElement>('[data-scroll-area]')!;
  expect(reopened.scrollTop).toBe(120);
  // Puts the offset back, since the model can outlive this rendering.
  testAppModel().appDrawer.scrollOffset = 0;
});
