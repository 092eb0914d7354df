// Back on a web view screen walks the page history first, then leaves the screen or the app.
import type { WebViewCubit } from './web-view-cubit';

/** Marker of the packaged error page in a URL, for the history walk. */
export const ERROR_PAGE_MARKER = 'flutter_sys_tembrix_error_page';

/**
 * How far back one back request goes: the error page replaced a page that failed, so stepping
 * back one would only reach the failing page again.
 */
export function backStepCount(currentUrl: string): -2 | -1 {
  return currentUrl.includes(ERROR_PAGE_MARKER) ? -2 : -1;
}

export interface BackNavigationContext {
  readonly cubit: WebViewCubit;
  readonly isMounted: () => boolean;
  readonly navigator: { canPop(): boolean; pop(): unknown };
  /** Leaves the app (the screen is the only route). */
  readonly exitApp: () => void;
}

/** Runs for every back request the screen's guard did not carry out as a pop. */
export async function backNavigation({
  cubit,
  isMounted,
  navigator,
  exitApp,
}: BackNavigationContext): Promise<void> {
  const controller = cubit.webViewController;
  if (controller) {
    const steps = backStepCount(String(await controller.getUrl()));
    if ((await controller.canGoBackOrForward(steps)) === true) {
      await controller.goBackOrForward(steps);
      if (isMounted()) await cubit.updateCanGoBack();
      return;
    }
  }
  if (!isMounted()) return;
  if (navigator.canPop()) navigator.pop();
  else exitApp();
}
