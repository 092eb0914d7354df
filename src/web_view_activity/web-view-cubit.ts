// The web view screen's state holder. Its states carry no data: they tell the screen's back
// guard that loading or the history changed, and `canGoBack` holds what the guard reads.
import { devLog } from '../platform/log/dev-log';
import { Cubit } from '../platform/state/cubit';
import {
  createPullToRefreshController,
  type PullToRefreshController,
} from '../platform/web-view/pull-to-refresh-controller';
import type { WebViewController } from '../platform/web-view/web-view-controller';

/** States are equal exactly when they are of the same kind. */
export abstract class WebViewState {
  abstract readonly kind: 'initial' | 'refreshing' | 'refreshed';

  equals(other: unknown): boolean {
    return other instanceof WebViewState && other.kind === this.kind;
  }
}

/** No load event seen yet. */
export class WebViewInitial extends WebViewState {
  readonly kind = 'initial';
}

/** A page is loading (progress below 100). */
export class WebViewRefreshing extends WebViewState {
  readonly kind = 'refreshing';
}

/** Loading ended, or the back history changed. */
export class WebViewRefreshed extends WebViewState {
  readonly kind = 'refreshed';
}

export class WebViewCubit extends Cubit<WebViewState> {
  /** Set when the web view reports that it was created. */
  webViewController: WebViewController | null = null;
  /** The web view's last answer to "can go back?"; the back guard reads it. */
  canGoBack = false;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = createPullToRefreshController({
      enabled: true,
      onRefresh: () => {
        this.webViewController
          ?.reload()
          .catch((error: unknown) => devLog(`Web view reload failed: ${String(error)}`));
      },
    });
  }

  async refreshed(): Promise<void> {
    this.pullToRefreshController.setRefreshing(false);
    this.emit(new WebViewRefreshed());
  }

  async progressChanged(progress: number): Promise<void> {
    if (progress === 100) await this.refreshed();
    else this.emit(new WebViewRefreshing());
  }

  async updateCanGoBack(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const canGoBack = (await controller.canGoBack()) === true;
    // The screen may have gone while the web view answered.
    if (this.isClosed || canGoBack === this.canGoBack) return;
    this.canGoBack = canGoBack;
    const wasRefreshed = this.state instanceof WebViewRefreshed;
    this.emit(new WebViewRefreshed());
    // An equal state is dropped, but the back guard must still hear about the new answer.
    if (wasRefreshed) this.notify();
  }
}
