/*
 * Tests the common screen frame through a rendered screen on a fake platform: its leading control,
 * drawer, status bar style, app bar elevation and the switch between content and search results.
 * The frame helper builds a fixture model and returns a builder for renderScreen, whose navigator
 * the tests then use to drive or inspect the route stack. Platform services are global, so each
 * test installs its own fake before rendering and the hook below clears it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  darkFixtureTheme,
  drawerTargets,
  FixtureModel,
  themeVariant,
} from '../../fixtures/fixture-models';
import { installFakePlatform } from '../../fixtures/fake-platform';
import { renderScreen, SCREEN_ROUTE } from '../../fixtures/render-screen';
import { setPlatformServices } from '../../platform/platform-services';
import type { RouteBuilder } from '../../platform/navigator/navigator';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
} from '../services/search/search-query-cubit';
import { SearchResult } from '../models/search-result';
import { useSearchQueryCubit } from '../widgets/search/search-query-cubit-context';
import { BaseActivityWidget } from './base-activity-widget';

afterEach(() => setPlatformServices(null));

/**
 * The given fields are spread last and so win over the default route and title. The model is made
 * once, outside the returned builder, so a rebuild of the screen sees the same model.
 */
function frame(
  fields: Partial<ConstructorParameters<typeof FixtureModel>[0]> = {},
  content: ReactNode = <p>Content</p>,
) {
  const model = new FixtureModel({ route: SCREEN_ROUTE, title: 'Frame title', ...fields });
  return () => <BaseActivityWidget model={model} content={content} />;
}

/**
 * Gives each drawer target a page under its own route, so that choosing an entry in the drawer has
 * a screen to open.
 */
function targetRoutes(): Map<string, RouteBuilder> {
  return new Map(
    drawerTargets.map((m) => [
      m.route,
      () => <BaseActivityWidget model={m} content={<p>{m.title} content</p>} />,
    ]),
  );
}

it('labels the screen, shows the title as its heading and the content below', () => {
  installFakePlatform();
  renderScreen(frame({ semanticLabel: 'Fixture page' }));
  const main = screen.getByRole('main', { name: 'Fixture page' });
  expect(within(main).getByRole('heading', { level: 1, name: 'Frame title' })).toHaveAttribute(
    'data-screen-title',
  );
  expect(within(main).getByText('Content')).toBeVisible();
});

describe('leading control', () => {
  // 'none' shows no control and 'drawer' shows the menu button, whatever lies below. 'backButton'
  // and 'null' depend on the stack: with a route below they give 'Back', without one nothing.
  it.each([
    { navigationButton: 'none', withRouteBelow: true, control: null },
    { navigationButton: 'none', withRouteBelow: false, control: null },
    { navigationButton: 'drawer', withRouteBelow: false, control: 'Open navigation menu' },
    { navigationButton: 'drawer', withRouteBelow: true, control: 'Open navigation menu' },
    { navigationButton: 'backButton', withRouteBelow: true, control: 'Back' },
    { navigationButton: 'backButton', withRouteBelow: false, control: null },
    { navigationButton: 'null', withRouteBelow: true, control: 'Back' },
    { navigationButton: 'null', withRouteBelow: false, control: null },
  ])(
    '"$navigationButton", route below: $withRouteBelow → $control',
    ({ navigationButton, withRouteBelow, control }) => {
      installFakePlatform();
      renderScreen(frame({ navigationButton }), { withRouteBelow });
      const bar = screen.getByRole('main');
      // Both names are looked up in each case, so a wrong or second control fails too. queryByRole
      // returns null for a missing button, where getByRole would throw.
      for (const name of ['Open navigation menu', 'Back']) {
        const button = within(bar).queryByRole('button', { name });
        if (name === control) expect(button).toBeInTheDocument();
        else expect(button).not.toBeInTheDocument();
      }
    },
  );

  it('the back button is a back request, so a guard on the screen may refuse it', async () => {
    installFakePlatform();
    const { navigator } = renderScreen(frame(), { withRouteBelow: true });
    // While this guard refuses, the click only reports false to onPopInvoked and both routes stay.
    // Once it is removed, the same click takes the stack from 2 routes to 1.
    const guard = { canPop: () => false, onPopInvoked: vi.fn() };
    const remove = navigator.top!.addGuard(guard);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(guard.onPopInvoked).toHaveBeenCalledWith(false);
    expect(navigator.routes).toHaveLength(2);
    remove();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('drawer', () => {
  it('opens over the screen; an entry closes it and opens its activity above the screen', async () => {
    installFakePlatform();
    const { navigator } = renderScreen(frame({ navigationButton: 'drawer' }), {
      routes: targetRoutes(),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('dialog', { name: 'Fixture drawer' });
    // The open drawer is an entry of its own on the navigator's stack, but not a page.
    expect(navigator.top?.isPage).toBe(false);
    await userEvent.click(within(drawer).getByRole('button', { name: 'Target 2' }));
    // The exact list also proves that the drawer's entry has left the stack and that the target
    // lies above the screen instead of replacing it.
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.location)).toEqual([SCREEN_ROUTE, '/fixture-target-2']),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Target 2' })).toBeInTheDocument();
  });

  it('a back request closes the drawer and leaves the screen', async () => {
    installFakePlatform();
    const { navigator } = renderScreen(frame({ navigationButton: 'drawer' }), {
      withRouteBelow: true,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Awaited inside act, so that the updates caused by the pop are applied before the checks. The
    // screen has a route below it, so a request that went past the drawer would show up in the
    // location.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.top?.location).toBe(SCREEN_ROUTE);
  });
});

describe('status bar', () => {
  // A null theme makes the frame use the app model's global theme, which serves as the light case.
  // The fix and the app bar ask for opposite styles under the same theme.
  it.each([
    { scheme: 'dark', theme: darkFixtureTheme, fromFix: 'light', fromAppBar: 'dark' },
    { scheme: 'light', theme: () => null, fromFix: 'dark', fromAppBar: 'light' },
  ])(
    'a $scheme scheme gets $fromFix icons from the fix and $fromAppBar from the app bar',
    async ({ theme, fromFix, fromAppBar }) => {
      const { systemChrome } = installFakePlatform();
      renderScreen(frame({ theme: theme() }));
      // Order is the point here: the fix's style is the first call, and the app bar's style,
      // awaited below, is the one that lasts.
      expect(systemChrome.calls[0]).toEqual({ style: fromFix });
      expect(document.querySelector('[data-app-bar]')).toHaveAttribute(
        'data-status-bar-style',
        fromAppBar,
      );
      await waitFor(() => expect(systemChrome.lastStyle).toBe(fromAppBar));
    },
  );
});

describe('app bar elevation', () => {
  // A translucent colour removes the shadow, in either notation: the last two digits of #63500B80
  // are the alpha, 0x80 of 0xFF or about 0.5. An opaque colour or none keeps elevation 4.
  it.each([
    { colour: 'rgba(99, 80, 11, 0.5)', elevation: '0' },
    { colour: '#63500B80', elevation: '0' },
    { colour: '#63500B', elevation: '4' },
    { colour: null, elevation: '4' },
  ])('app bar colour $colour → elevation $elevation', ({ colour, elevation }) => {
    installFakePlatform();
    renderScreen(frame({ theme: themeVariant({ appBarBackgroundColor: colour }) }));
    expect(document.querySelector('[data-elevation]')).toHaveAttribute('data-elevation', elevation);
    const bar = document.querySelector<HTMLElement>('[data-elevation]');
    if (elevation === '0') expect(bar?.style.boxShadow).toBe('none');
    else expect(bar?.style.boxShadow).not.toBe('none');
  });
});

describe('content and results', () => {
  // Content stores the holder it gets from the frame's context here, so a test can emit states
  // from outside the component. Each render overwrites it, so it must be read only after
  // rendering.
  let cubit: SearchQueryCubit | null = null;
  function Content() {
    cubit = useSearchQueryCubit();
    return <p>Content</p>;
  }
  const layer = (name: string) => document.querySelector(`[data-layer="${name}"]`);

  it.each([
    {
      state: () => new SearchQueryResults([new SearchResult(drawerTargets[0])]),
      results: 'results',
    },
    { state: () => new SearchQueryResults([], true), results: 'spinner' },
    { state: () => new SearchQueryError(), results: 'error' },
  ])(
    '$results: fades to the results layer and back to the same content on SearchQueryEmpty',
    ({ state, results }) => {
      installFakePlatform();
      renderScreen(frame({}, <Content />));
      expect(layer('content')).toHaveAttribute('data-shown', 'true');
      // The results layer is absent until the first state that needs it; after the return to empty
      // it stays in the document, only marked as not shown.
      expect(layer('results')).toBeNull();
      const content = screen.getByText('Content');

      act(() => cubit!.emit(state()));
      expect(layer('results')).toHaveAttribute('data-shown', 'true');
      expect(layer('results')!.querySelector('[data-search-results]')).toHaveAttribute(
        'data-search-results',
        results,
      );
      expect(layer('content')).toHaveAttribute('data-shown', 'false');
      expect(layer('content')).toHaveAttribute('aria-hidden', 'true');

      act(() => cubit!.emit(new SearchQueryEmpty()));
      expect(layer('content')).toHaveAttribute('data-shown', 'true');
      expect(layer('results')).toHaveAttribute('data-shown', 'false');
      // Compares the DOM node itself, not its text: the content stays mounted while hidden, and a
      // remounted copy would fail.
      expect(screen.getByText('Content')).toBe(content);
    },
  );

  it('each screen has its own query holder', () => {
    installFakePlatform();
    const seen: SearchQueryCubit[] = [];
    function Grab() {
      seen.push(useSearchQueryCubit());
      return null;
    }
    const other = new FixtureModel({ route: '/other', title: 'Other' });
    const { navigator } = renderScreen(frame({}, <Grab />), {
      routes: new Map([['/other', () => <BaseActivityWidget model={other} content={<Grab />} />]]),
    });
    // The void operator makes the callback return undefined, so act runs synchronously and needs
    // no await.
    act(() => void navigator.pushNamed('/other'));
    // A screen may render more than once and push its holder again; the set folds those repeats,
    // leaving one holder for each of the two screens.
    expect(new Set(seen).size).toBe(2);
  });
});
