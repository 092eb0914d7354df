/*
 * Runs `handleLoadError` on a scripted controller and a fresh cubit, then reads the outcome from
 * the assets the controller was told to load and from the cubit's state. One test reports the same
 * main-frame failure twice, the other takes the early exits, which must leave both untouched.
 */
import { FakeWebViewController } from './fake-web-view-controller';
import { ERROR_PAGE_ASSET, handleLoadError } from './load-error-handling';
import { WebViewCubit } from './web-view-cubit';

const MAIN = { url: 'http://app.test/downloaded_assets/a/missing.html', isForMainFrame: true };
const NOT_FOUND = { type: 'FILE_NOT_FOUND', description: 'net::ERR_FILE_NOT_FOUND' };

function setUp() {
  const cubit = new WebViewCubit();
  const controller = new FakeWebViewController().open(MAIN.url);
  cubit.webViewController = controller;
  return { cubit, controller, context: { cubit, isMounted: () => true } };
}

describe('handleLoadError', () => {
  it('shows the error page once for main-frame failures and stops the indicator', async () => {
    const { cubit, controller, context } = setUp();
    cubit.pullToRefreshController.setRefreshing(true);
    await handleLoadError(MAIN, NOT_FOUND, context);
    // The first call moved the fake's url to the error page, so this one finds that page's file
    // name in the url and loads nothing more.
    await handleLoadError(MAIN, NOT_FOUND, context);
    expect(controller.loadedAssets).toEqual([ERROR_PAGE_ASSET]);
    expect(cubit.state.kind).toBe('refreshed');
    expect(cubit.pullToRefreshController.isRefreshing()).toBe(false);
  });

  // Each row breaks just one of the two conditions, so neither check can hide behind the other.
  it.each([
    { request: { ...MAIN, isForMainFrame: false }, error: NOT_FOUND },
    { request: MAIN, error: { type: 'UNKNOWN', description: 'net::ERR_ACCESS_DENIED' } },
  ])('ignores sub-frame and unclassified errors', async ({ request, error }) => {
    const { cubit, controller, context } = setUp();
    await handleLoadError(request, error, context);
    expect(controller.loadedAssets).toEqual([]);
    expect(cubit.state.kind).toBe('initial');
  });
});
