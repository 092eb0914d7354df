// The web view's vocabulary: what it reports about loads and navigations, and the handle the app
// drives it with. Framework-free, so state holders can hold a controller without React.
import type { ScrollPlace } from './scroll-place';

export type { ScrollPlace } from './scroll-place';

export type NavigationActionPolicy = 'allow' | 'cancel';

export interface WebResourceRequest {
  url: string;
  isForMainFrame: boolean;
}

/**
 * Why a load failed. 'UNKNOWN' is the unclassified kind (a load the browser refused without
 * saying why); screens usually ignore it.
 */
export type WebResourceErrorType =
  | 'UNKNOWN'
  | 'FILE_NOT_FOUND'
  | 'IO'
  | 'HOST_LOOKUP'
  | 'TIMEOUT'
  | 'FAILED_SSL_HANDSHAKE'
  | 'BAD_URL'
  | 'UNSUPPORTED_SCHEME'
  | (string & Record<never, never>);

export interface WebResourceError {
  type: WebResourceErrorType;
  description: string;
}

export interface WebResourceResponse {
  statusCode: number;
  reasonPhrase?: string;
}

export interface NavigationAction {
  request: WebResourceRequest;
  /** The raw href text as written in the page when known (exact case), else the URL. */
  url: string;
  /** Started by the user (a click, a tap, or a script running inside a user activation). */
  hasGesture: boolean;
  isRedirect: boolean;
}

/**
 * A copy of the web view's history, as its owner sees it (`getCopyBackForwardList`): the pages'
 * URLs, each with the place the reader left its page at (absent when none was kept), and the
 * current one's index.
 */
export interface BackForwardList {
  readonly list: readonly { readonly url: string; readonly place?: ScrollPlace }[];
  /** -1 while nothing has been loaded. */
  readonly currentIndex: number;
}

/** The handle of one mounted web view. Every operation is safe to call after it unmounted. */
export interface WebViewController {
  /** Reloads the current page. */
  reload(): Promise<void>;
  /** The absolute URL of the current page, or null before anything was loaded. */
  getUrl(): Promise<string | null>;
  /** The current page's title; null for pages of other origins and while a page loads. */
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean | null>;
  /** A copy of the history list (what a reload of the app brings back). */
  getCopyBackForwardList(): Promise<BackForwardList | null>;
  /** Whether the history has an entry `steps` away from the current one (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean | null>;
  /** Moves `steps` entries in the history and starts loading that entry; a move out of range does nothing. */
  goBackOrForward(steps: number): Promise<void>;
  /** Loads a packaged file by its asset key, a path relative to the app's base URL (for example "downloaded_assets/x/index.html"). */
  loadAsset(assetKey: string): void;
  /** Loads an absolute URL as a new history entry. */
  loadUrl(url: string): void;
  /**
   * Marks the first place of the current page of ours that holds one of `words` (tried in
   * order) and brings it into view, until the reader scrolls. Answers whether one was found.
   */
  markFirstMatch(words: readonly string[]): Promise<boolean>;
}

/** What a web view tells its owner. Every callback is optional. */
export interface WebViewCallbacks {
  /** Once, on mount, before the first load starts. */
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** 0–100: below 100 while a page loads, 100 when the load ended. */
  onProgressChanged?(progress: number): void;
  onUpdateVisitedHistory?(url: string, isReload: boolean): void;
  /** The reader scrolled the page and has stopped, at `x`, `y` (CSS pixels). */
  onScrollChanged?(x: number, y: number): void;
  /** A page of the app's own origin answered with an error status (other than a missing file). */
  onReceivedHttpError?(request: WebResourceRequest, response: WebResourceResponse): void;
  onReceivedError?(request: WebResourceRequest, error: WebResourceError): void;
  /** Asked for every navigation a page starts; the web view loads it only on 'allow'. */
  shouldOverrideUrlLoading?(
    action: NavigationAction,
  ): Promise<NavigationActionPolicy> | NavigationActionPolicy;
}
