import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildAppModel } from '../builder/config/app-model-builder';
import { DASHBOARD_ROUTE } from '../builder/config/activities';
import { AppModelContext } from '../builder_base/services/app-model/app-model-value';
import type { AppModel } from '../builder_base/models/app-model';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { RateApp } from '../builder_base/services/rate-app/rate-app';
import { SearchBarBloc } from '../builder_base/services/search/search-bar-bloc';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryResults,
} from '../builder_base/services/search/search-query-cubit';
import type { ActivityCard } from '../builder_base/models/dashboard-card';
import { DashboardWidgetFactory } from '../builder_base/models/dashboard-widget-factory';
import { dashboardWidgetView } from '../builder_base/widgets/dashboard/dashboard-widget-view';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { pageRoute } from '../platform/navigator/route';
import { setPlatformServices, type PlatformServices } from '../platform/platform-services';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import { DashboardModel } from './dashboard-model';

// The grid's drawing of each card, watched: which card records a screen draws.
vi.mock('../builder_base/widgets/dashboard/dashboard-widget-view', async (importOriginal) => {
  const real = await importOriginal<typeof import('../builder_base/widgets/dashboard/dashboard-widget-view')>();
  return { ...real, dashboardWidgetView: vi.fn(real.dashboardWidgetView) };
});

const appModel = buildAppModel();
const configured = appModel.activityList.find((a) => a.model.route === DASHBOARD_ROUTE)!
  .model as DashboardModel;

const CARD_TITLES = [
  'Doa & Panduan Vasi Orlen',
  'Doa Anak & Orang Tua',
  'Doa ASAD',
  'Doa 1/3 Malam',
  'Pengamalan Rutin 13',
];

/** A fresh dashboard with the configured settings, so that its card cache starts empty. */
function freshDashboard(
  overrides: Partial<ConstructorParameters<typeof DashboardModel>[0]> = {},
): DashboardModel {
  return new DashboardModel({
    route: configured.route,
    icon: configured.icon,
    title: configured.title,
    navigationButton: configured.navigationButton,
    theme: configured.theme,
    widgetFactories: configured.widgetFactories,
    ...overrides,
  });
}

/** The dashboard as the navigator's only route; `screens` more copies can be pushed above it. */
function mount(model: DashboardModel, app: AppModel = appModel) {
  const navigator = new Navigator({
    routes: new Map([[DASHBOARD_ROUTE, () => <DashboardActivityWidget model={model} />]]),
    initialRoute: DASHBOARD_ROUTE,
  });
  navigator.start();
  const view = render(
    <AppModelContext.Provider value={app}>
      <NavigatorView navigator={navigator} />
    </AppModelContext.Provider>,
  );
  const pushAnother = () =>
    act(() => {
      void navigator.push(
        pageRoute(() => <DashboardActivityWidget model={model} />, { name: DASHBOARD_ROUTE }),
      );
    });
  return { navigator, view, pushAnother };
}

const screens = () => screen.getAllByRole('main', { name: 'Dashboard page', hidden: true });
const cardsOf = (main: HTMLElement) =>
  within(main)
    .getAllByRole('listitem', { hidden: true })
    .map((item) => within(item).getByRole('button', { hidden: true }));

describe('DashboardActivityWidget', () => {
  const setStatusBarStyle = vi.fn();
  beforeAll(() => {
    if (!RateApp.instance.isConfigured) RateApp.instance.configure(appModel.rateAppConfig);
  });
  beforeEach(() => {
    setStatusBarStyle.mockReset();
    setPlatformServices({ systemChrome: { setStatusBarStyle } } as unknown as PlatformServices);
  });
  afterEach(() => setPlatformServices(null));

  it('shows its title as the screen heading and the five cards in the order of the factory list', () => {
    mount(freshDashboard());
    const main = screen.getByRole('main', { name: 'Dashboard page' });
    const heading = within(main).getByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent('Pedoman Ibadah');
    expect(heading).toHaveAttribute('data-screen-title');
    expect(cardsOf(main).map((card) => card.textContent)).toEqual(CARD_TITLES);
    expect(within(main).getAllByRole('listitem')).toHaveLength(5);
    // The status bar reads against the app bar's colour while the dashboard is shown.
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light', '#63500B');
  });

  it('builds the cards once: a second dashboard screen shows the same card objects', () => {
    const model = freshDashboard();
    const created = vi.spyOn(DashboardWidgetFactory.prototype, 'createWidget');
    const rendered = vi.mocked(dashboardWidgetView);
    rendered.mockClear();

    const first = model.getWidgets(appModel.activityList);
    expect(model.getWidgets(appModel.activityList)).toBe(first);
    expect(created).toHaveBeenCalledTimes(5);

    const { pushAnother } = mount(model);
    const onFirstScreen = rendered.mock.calls.map(([card]) => card);
    rendered.mockClear();
    pushAnother();
    const onSecondScreen = rendered.mock.calls.slice(-5).map(([card]) => card);

    expect(screens()).toHaveLength(2);
    expect(created).toHaveBeenCalledTimes(5);
    expect(onFirstScreen.slice(0, 5)).toEqual(first);
    onSecondScreen.forEach((card, i) => expect(card).toBe(first[i]));
  });

  it('shows the back button only when the route can go back, and no drawer button for "backButton"', () => {
    const { pushAnother } = mount(freshDashboard());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    pushAnother();
    const [, top] = screens();
    expect(within(top).getByRole('button', { name: 'Back', hidden: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open navigation menu', hidden: true })).toBeNull();
  });

  it.each([
    { navigationButton: 'drawer', menu: true, back: false },
    { navigationButton: 'none', menu: false, back: false },
    { navigationButton: 'null', menu: false, back: true },
  ])(
    'on a screen above another, navigationButton "$navigationButton" gives menu $menu and back $back',
    ({ navigationButton, menu, back }) => {
      const { pushAnother } = mount(freshDashboard({ navigationButton }));
      pushAnother();
      const top = screens()[1];
      expect(
        within(top).queryAllByRole('button', { name: 'Open navigation menu', hidden: true }),
      ).toHaveLength(menu ? 1 : 0);
      expect(within(top).queryAllByRole('button', { name: 'Back', hidden: true })).toHaveLength(
        back ? 1 : 0,
      );
    },
  );

  it('opens the card activity through the navigation controller, with the screen navigator', async () => {
    const open = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    const model = freshDashboard();
    const { navigator } = mount(model);
    const cards = cardsOf(screen.getByRole('main'));
    const user = userEvent.setup();

    await user.click(cards[2]);
    const third = model.getWidgets(appModel.activityList)[2] as ActivityCard;
    expect(open).toHaveBeenLastCalledWith(third.activityModel, navigator);

    cards[4].focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(open).toHaveBeenCalledTimes(3);
    expect(open.mock.calls[2][0].title).toBe('Pengamalan Rutin 13');
  });

  it('gives a card’s activity its head start when a finger comes down on it, before the tap', async () => {
    const open = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    const model = freshDashboard();
    const { navigator } = mount(model);
    const anticipate = vi.spyOn(navigator, 'anticipate');
    const cards = cardsOf(screen.getByRole('main'));
    const third = model.getWidgets(appModel.activityList)[2] as ActivityCard;
    const user = userEvent.setup();
    await user.pointer({ keys: '[TouchA>]', target: cards[2] });
    expect(anticipate).toHaveBeenCalledExactlyOnceWith(third.activityModel.route);
    expect(open).not.toHaveBeenCalled();
    await user.pointer({ keys: '[/TouchA]', target: cards[2] });
    expect(open).toHaveBeenCalledOnce();
    // A secondary button opens nothing and starts nothing.
    await user.pointer({ keys: '[MouseRight>]', target: cards[1] });
    expect(anticipate).toHaveBeenCalledOnce();
  });

  it('raises its app bar while the content is scrolled and fades the toolbar as the bar scrolls away', () => {
    mount(freshDashboard());
    const scroller = document.querySelector<HTMLElement>('.dashboard-scroll')!;
    const bar = document.querySelector<HTMLElement>('.dashboard-app-bar')!;
    const toolbar = document.querySelector<HTMLElement>('.dashboard-app-bar__toolbar')!;
    const scrollTo = (offset: number) =>
      act(() => {
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
    expect(bar).toHaveAttribute('data-elevated', 'false');
    expect(toolbar.style.opacity).toBe('1');

    scrollTo(14);
    expect(bar).toHaveAttribute('data-elevated', 'true');
    expect((bar.firstElementChild as HTMLElement).style.boxShadow).not.toBe('none');
    expect(toolbar.style.opacity).toBe('0.75');
    scrollTo(500);
    expect(toolbar.style.opacity).toBe('0');

    scrollTo(0);
    expect(bar).toHaveAttribute('data-elevated', 'false');
    expect(toolbar.style.opacity).toBe('1');
  });

  it('sits on the theme scaffold colour, with a transparent scaffold', () => {
    mount(freshDashboard());
    const main = screen.getByRole('main');
    const background = main.firstElementChild as HTMLElement;
    expect(background.style.backgroundColor).toBe('rgb(210, 213, 153)');
    expect((background.firstElementChild as HTMLElement).className).toContain(
      'dashboard-screen__scaffold',
    );
  });

  it('uses the app theme when the model has none', () => {
    const app = {
      ...appModel,
      globalTheme: {
        ...appModel.globalTheme,
        app: { ...appModel.globalTheme.app, scaffoldBackgroundColor: '#010203' },
      },
    };
    mount(freshDashboard({ theme: null }), app as AppModel);
    const background = screen.getByRole('main').firstElementChild as HTMLElement;
    expect(background.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it('cross-fades to the results layer while the query holder has results, and back', () => {
    const subscribed = vi.spyOn(SearchQueryCubit.prototype, 'subscribe');
    mount(freshDashboard());
    const cubit = subscribed.mock.contexts[0] as SearchQueryCubit;
    const layer = (name: string) => document.querySelector<HTMLElement>(`[data-layer="${name}"]`);
    expect(layer('results')).toBeNull();

    act(() => cubit.emit(new SearchQueryResults([], false)));
    expect(layer('results')).toHaveAttribute('data-shown', 'true');
    expect(layer('content')).toHaveAttribute('data-shown', 'false');
    expect(within(layer('results')!).getByText('No matches found')).toBeInTheDocument();

    act(() => cubit.emit(new SearchQueryEmpty()));
    expect(layer('content')).toHaveAttribute('data-shown', 'true');
    expect(layer('results')).toHaveAttribute('data-shown', 'false');
    expect(cardsOf(screen.getByRole('main'))).toHaveLength(5);
  });

  it('asks the rate-app service after it has been drawn', async () => {
    const check = vi.spyOn(RateApp.instance, 'checkPrompt');
    mount(freshDashboard());
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(check).toHaveBeenCalled();
  });

  it('owns its search holders and closes them when the screen goes', () => {
    const barClosed = vi.spyOn(SearchBarBloc.prototype, 'close');
    const queryClosed = vi.spyOn(SearchQueryCubit.prototype, 'close');
    const { view } = mount(freshDashboard());
    expect(barClosed).not.toHaveBeenCalled();
    view.unmount();
    expect(barClosed).toHaveBeenCalledTimes(1);
    expect(queryClosed).toHaveBeenCalledTimes(1);
  });
});
