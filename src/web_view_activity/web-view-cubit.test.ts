/*
 * Checks the web view screen's state holder through what a listener, the back guard and the
 * pull-to-refresh indicator would notice, with a fake controller giving the web view's answers.
 * Each test builds its own cubit, so no state carries over between them.
 */
import { FakeWebViewController } from './fake-web-view-controller';
import {
  WebViewCubit,
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web-view-cubit';

/**
 * Subscribing does not replay the current state, so the list holds only notifications sent after
 * this call.
 */
function recording(cubit: WebViewCubit) {
  const seen: string[] = [];
  cubit.subscribe((state: WebViewState) => seen.push(state.kind));
  return seen;
}

describe('WebViewCubit', () => {
  it('starts without controller, unable to go back; updateCanGoBack then does nothing', async () => {
    const cubit = new WebViewCubit();
    const seen = recording(cubit);
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    expect(cubit.canGoBack).toBe(false);
    expect(cubit.webViewController).toBeNull();
    await cubit.updateCanGoBack();
    expect(seen).toEqual([]);
  });

  it('states are equal exactly by kind', () => {
    expect(new WebViewRefreshed().equals(new WebViewRefreshed())).toBe(true);
    expect(new WebViewRefreshed().equals(new WebViewRefreshing())).toBe(false);
    expect(new WebViewInitial().equals(new WebViewInitial())).toBe(true);
  });

  it('progress 10, 60, 100 refreshes once and then is refreshed; the indicator stops at 100', async () => {
    const cubit = new WebViewCubit();
    const seen = recording(cubit);
    cubit.pullToRefreshController.setRefreshing(true);
    await cubit.progressChanged(10);
    await cubit.progressChanged(60);
    // Both progress values emit a refreshing state; the second equals the first and is dropped.
    // Neither touches the indicator, which only refreshed() turns off.
    expect(cubit.pullToRefreshController.isRefreshing()).toBe(true);
    await cubit.progressChanged(100);
    expect(seen).toEqual(['refreshing', 'refreshed']);
    expect(cubit.pullToRefreshController.isRefreshing()).toBe(false);
  });

  it('a change of canGoBack notifies even when the state stays refreshed; no change stays quiet', async () => {
    const cubit = new WebViewCubit();
    const controller = new FakeWebViewController().open('a');
    cubit.webViewController = controller;
    await cubit.refreshed();
    // Recording starts after refreshed(), so the single entry below comes from notify(): the
    // emitted state equals the current one and is dropped.
    const seen = recording(cubit);
    controller.open('a', 'b');
    await cubit.updateCanGoBack();
    expect(cubit.canGoBack).toBe(true);
    expect(seen).toEqual(['refreshed']);
    await cubit.updateCanGoBack();
    expect(seen).toEqual(['refreshed']);
    // Only an answer of exactly true counts, so null turns canGoBack from true to false and
    // notifies again.
    controller.canGoBackAnswer = null;
    await cubit.updateCanGoBack();
    expect(cubit.canGoBack).toBe(false);
    expect(seen).toEqual(['refreshed', 'refreshed']);
  });

  it('the refresh action reloads only once a controller is set', () => {
    const cubit = new WebViewCubit();
    cubit.pullToRefreshController.beginRefreshing();
    cubit.pullToRefreshController.setRefreshing(false);
    const controller = new FakeWebViewController();
    cubit.webViewController = controller;
    cubit.pullToRefreshController.beginRefreshing();
    expect(controller.reloads).toBe(1);
  });

  it('an answer that arrives after the screen closed the holder is dropped', async () => {
    const cubit = new WebViewCubit();
    cubit.webViewController = new FakeWebViewController().open('a', 'b');
    // Left unawaited so that close() lands between the question and its answer; the isClosed check
    // then returns before anything is emitted.
    const pending = cubit.updateCanGoBack();
    cubit.close();
    await expect(pending).resolves.toBeUndefined();
  });
});
