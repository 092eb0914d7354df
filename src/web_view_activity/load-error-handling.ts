// A page that fails to load in the main frame is replaced by the packaged error page, once.
import type {
  WebResourceError,
  WebResourceRequest,
} from '../platform/web-view/web-view-controller';
import type { WebViewCubit } from './web-view-cubit';

/** The folder of the app's own packaged pages (the error page). */
export const PACKAGED_ASSET_FOLDER = 'assets/';

/** Asset key of the packaged error page. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_tembrix_error_page.html';
const ERROR_PAGE_FILE = 'flutter_sys_tembrix_error_page.html';

export interface LoadErrorContext {
  readonly cubit: WebViewCubit;
  readonly isMounted: () => boolean;
}

export async function handleLoadError(
  request: WebResourceRequest,
  error: WebResourceError,
  { cubit, isMounted }: LoadErrorContext,
): Promise<void> {
  // Sub-frame failures and loads refused without a reason leave the page alone.
  if (!request.isForMainFrame || error.type === 'UNKNOWN') return;
  const controller = cubit.webViewController;
  const currentUrl = String((await controller?.getUrl()) ?? null);
  // A failure while the error page itself is shown must not load it again.
  if (!currentUrl.includes(ERROR_PAGE_FILE)) controller?.loadAsset(ERROR_PAGE_ASSET);
  if (isMounted()) await cubit.refreshed();
}
