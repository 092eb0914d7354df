/*
 * Checks the order in which a back request is used up: page history first, then the screen, then
 * the app. A real cubit is given a scripted controller, while the navigator and the app exit are
 * stubs whose calls are counted. The mounted flag can be flipped while a request is still under
 * way.
 */
import { backNavigation, backStepCount } from './back-navigation';
import { FakeWebViewController } from './fake-web-view-controller';
import { WebViewCubit } from './web-view-cubit';

const ERROR_PAGE = 'http://app.test/assets/flutter_sys_tembrix_error_page.html';

describe('backStepCount', () => {
  it.each([
    [ERROR_PAGE, -2],
    ['http://app.test/assets/flutter_sys_tembrix_error_page', -2],
    ['http://app.test/downloaded_assets/a/index.html', -1],
    ['null', -1],
  ])('%s → %i', (url, steps) => {
    // The text 'null' is what backNavigation passes when the controller has no URL, since it wraps
    // the answer in String(); it counts as an ordinary page.
    expect(backStepCount(url)).toBe(steps);
  });
});

describe('backNavigation', () => {
  // Null history means no controller was attached yet; routes is the number of screens on the
  // navigator's stack.
  function setUp(history: string[] | null, routes = 2) {
    const cubit = new WebViewCubit();
    const controller = history ? new FakeWebViewController().open(...history) : null;
    cubit.webViewController = controller;
    const navigator = {
      routes,
      // Reads the count at call time, so a pop is reflected in the next answer.
      canPop: () => navigator.routes > 1,
      pop: vi.fn(() => navigator.routes--),
    };
    const exitApp = vi.fn();
    let mounted = true;
    const run = () => backNavigation({ cubit, navigator, exitApp, isMounted: () => mounted });
    return { cubit, controller, navigator, exitApp, run, unmount: () => (mounted = false) };
  }

  it.each([
    { history: ['a', 'b'], moves: [-1] },
    { history: ['a', 'b', ERROR_PAGE], moves: [-2] },
  ])('walks the page history first: $history → $moves', async ({ history, moves }) => {
    const { controller, navigator, cubit, run } = setUp(history);
    await run();
    expect(controller!.moves).toEqual(moves);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(cubit.canGoBack).toBe(false);
  });

  // None of these can step back: from index 0 one step reaches -1, and the error page at index 1
  // needs two steps, which also reaches -1.
  it.each([
    { name: 'no history', history: ['a'] },
    { name: 'error page without two steps back', history: ['a', ERROR_PAGE] },
    { name: 'no controller yet', history: null },
  ])('pops the screen with $name', async ({ history }) => {
    const { navigator, exitApp, run } = setUp(history);
    await run();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app when the screen is the only route', async () => {
    const { navigator, exitApp, run } = setUp(['a'], 1);
    await run();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once the screen has gone', async () => {
    const { navigator, exitApp, run, unmount } = setUp(['a']);
    // run() stops at its first await, the controller's getUrl, so the unmount below lands before
    // the mounted check that guards pop and exit.
    const pending = run();
    unmount();
    await pending;
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
