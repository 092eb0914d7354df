// The web view's settings record. The fields are those of a device web view; each says whether a
// browser frame honours it. "Not applicable" fields are carried so a native web view behind the
// same record can apply them.

export type WebViewCacheMode =
  'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY';
export type WebViewOverScrollMode = 'ALWAYS' | 'IF_CONTENT_SCROLLS' | 'NEVER';
export type WebViewScrollBarStyle =
  | 'SCROLLBARS_INSIDE_OVERLAY'
  | 'SCROLLBARS_INSIDE_INSET'
  | 'SCROLLBARS_OUTSIDE_OVERLAY'
  | 'SCROLLBARS_OUTSIDE_INSET';

export interface WebViewSettings {
  /** Honoured: the frame's sandbox allows scripts only when on. */
  readonly javaScriptEnabled: boolean;
  /** Honoured: when off, a page's `window.open` is followed only inside a user activation. */
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  /** Honoured as off in any case: the frame may not open popups; `window.open` loads in the same view. */
  readonly supportMultipleWindows: boolean;
  /** Honoured: when off, caught navigations are loaded without asking `shouldOverrideUrlLoading`. */
  readonly useShouldOverrideUrlLoading: boolean;
  /** Not applicable: the browser's autoplay policy decides. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Honoured as on: pages of our origin share the app's storage. */
  readonly domStorageEnabled: boolean;
  /** Honoured as on (IndexedDB of our origin). */
  readonly databaseEnabled: boolean;
  /** Not applicable: a browser frame has no file access. */
  readonly allowFileAccess: boolean;
  /** Not applicable. */
  readonly allowContentAccess: boolean;
  /** Not applicable: file URLs are never loaded. */
  readonly allowFileAccessFromFileURLs: boolean;
  /** Not applicable: file URLs are never loaded. */
  readonly allowUniversalAccessFromFileURLs: boolean;
  /** Not applicable: pinch zoom belongs to the browser and the app's viewport. */
  readonly supportZoom: boolean;
  /** Not applicable. */
  readonly builtInZoomControls: boolean;
  /** Not applicable. */
  readonly displayZoomControls: boolean;
  /** Not applicable: each page's own viewport rules. */
  readonly useWideViewPort: boolean;
  /** Not applicable. */
  readonly loadWithOverviewMode: boolean;
  /** Honoured as on: the browser's HTTP cache and the app's service worker. */
  readonly cacheEnabled: boolean;
  /** Not applicable: the browser's HTTP cache rules apply. */
  readonly cacheMode: WebViewCacheMode;
  /**
   * Honoured for pages of our origin: the page's text size in percent (100: as the device sets
   * it), over the page's own rules; pictures keep their size.
   */
  readonly textZoom: number;
  /**
   * Honoured for pages of our origin: a light page is drawn darkened, its pictures as they are;
   * a page that is dark already is left as it is.
   */
  readonly forceDark: boolean;
  /** Honoured for pages of our origin: the root font size, at the lowest precedence. */
  readonly defaultFontSize: number;
  /** Honoured for pages of our origin: the size of monospace text elements. */
  readonly defaultFixedFontSize: number;
  /** Not applicable: CSS cannot set a minimum font size. */
  readonly minimumFontSize: number;
  /** Not applicable. */
  readonly minimumLogicalFontSize: number;
  /** Not applicable: the server's content type and the page's own charset declare the encoding. */
  readonly defaultTextEncodingName: string;
  /** Honoured for pages of our origin: the default font family. */
  readonly standardFontFamily: string;
  /** Not applicable: CSS cannot map the generic families to other fonts. */
  readonly serifFontFamily: string;
  /** Not applicable. */
  readonly sansSerifFontFamily: string;
  /** Honoured for pages of our origin: the family of monospace text elements. */
  readonly fixedFontFamily: string;
  /** Not applicable. */
  readonly cursiveFontFamily: string;
  /** Not applicable. */
  readonly fantasyFontFamily: string;
  /** Not applicable: the browser's own protection applies. */
  readonly safeBrowsingEnabled: boolean;
  /** Not applicable: the browser's cookie policy applies. */
  readonly thirdPartyCookiesEnabled: boolean;
  /** Not applicable. */
  readonly hardwareAcceleration: boolean;
  /** Not applicable. */
  readonly useHybridComposition: boolean;
  /** Not applicable: the browser's overscroll. */
  readonly overScrollMode: WebViewOverScrollMode;
  /** Not applicable: each page styles its scroll bars. */
  readonly verticalScrollBarEnabled: boolean;
  /** Not applicable. */
  readonly horizontalScrollBarEnabled: boolean;
  /** Not applicable. */
  readonly scrollBarStyle: WebViewScrollBarStyle;
  /** Not applicable. */
  readonly scrollbarFadingEnabled: boolean;
  /** Honoured as off: the browser's context menu stays. */
  readonly disableContextMenu: boolean;
  /** Honoured: the frame is drawn on white unless this is on. */
  readonly transparentBackground: boolean;
  /** Not applicable. */
  readonly incognito: boolean;
  /** Not applicable. */
  readonly clearCache: boolean;
  /** Honoured only as empty (the browser's own user agent); a frame cannot change it. */
  readonly userAgent: string;
  /** Not applicable. */
  readonly applicationNameForUserAgent: string;
  /** Not applicable: the web view has no error page of its own; the browser shows its own for pages it cannot load. */
  readonly disableDefaultErrorPage: boolean;
  /** Honoured as on for pages of our origin (the browser asks the user); other origins get no access. */
  readonly geolocationEnabled: boolean;
  /** Not applicable: images always load. */
  readonly loadsImagesAutomatically: boolean;
  /**
   * Honoured: the asset folders (relative to the app's base URL, ending in "/") whose files the web
   * view shows from our origin, like a device web view's asset loader paths. Any other address of
   * our origin is a missing page and is never loaded, so the app's own shell never shows inside it.
   * Null: every page of our origin.
   */
  readonly pageAssetFolders: readonly string[] | null;
}

export const defaultWebViewSettings: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  textZoom: 100,
  forceDark: false,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumFontSize: 8,
  minimumLogicalFontSize: 8,
  defaultTextEncodingName: 'UTF-8',
  standardFontFamily: 'sans-serif',
  serifFontFamily: 'sans-serif',
  sansSerifFontFamily: 'sans-serif',
  fixedFontFamily: 'monospace',
  cursiveFontFamily: 'cursive',
  fantasyFontFamily: 'fantasy',
  safeBrowsingEnabled: true,
  thirdPartyCookiesEnabled: true,
  hardwareAcceleration: true,
  useHybridComposition: true,
  overScrollMode: 'IF_CONTENT_SCROLLS',
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  scrollBarStyle: 'SCROLLBARS_INSIDE_OVERLAY',
  scrollbarFadingEnabled: true,
  disableContextMenu: false,
  transparentBackground: false,
  incognito: false,
  clearCache: false,
  userAgent: '',
  applicationNameForUserAgent: '',
  disableDefaultErrorPage: false,
  geolocationEnabled: true,
  loadsImagesAutomatically: true,
  pageAssetFolders: null,
});

/**
 * The frame's sandbox. Pages of other origins load in the same frame and must not reach the app:
 * no popups, no navigation of the app's window, no pointer lock or presentation. Our own archive
 * pages keep scripts, forms, downloads and their alert/confirm dialogs, as a device web view
 * gives them. (Same-origin pages with scripts are app content, so the sandbox is no wall against
 * them; it is the wall against other origins.) A `guest`, a page of another origin, gets neither
 * dialogs over the app nor downloads.
 */
export function frameSandboxFor(settings: WebViewSettings, guest = false): string {
  const tokens = guest
    ? ['allow-same-origin', 'allow-forms']
    : ['allow-same-origin', 'allow-forms', 'allow-downloads', 'allow-modals'];
  if (settings.javaScriptEnabled) tokens.unshift('allow-scripts');
  return tokens.join(' ');
}

const GENERIC_FAMILIES = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-serif',
  'ui-sans-serif',
  'ui-monospace',
  'ui-rounded',
  'math',
  'emoji',
  'fangsong',
]);

function cssFamily(family: string): string {
  const name = family.trim();
  return GENERIC_FAMILIES.has(name.toLowerCase()) ? name.toLowerCase() : JSON.stringify(name);
}

function cssPx(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Defaults injected into pages of our origin. They sit in a layer of their own, declared before
 * the page's styles, so every rule the page writes wins over them.
 */
export function pageDefaultsCss(settings: WebViewSettings): string {
  const size = cssPx(settings.defaultFontSize, 16);
  const fixed = cssPx(settings.defaultFixedFontSize, size);
  return (
    '@layer web-view-defaults{' +
    `:where(:root){font-size:${size}px;font-family:${cssFamily(settings.standardFontFamily)}}` +
    `:where(pre,code,kbd,samp,tt){font-size:${fixed / size}em;font-family:${cssFamily(settings.fixedFontFamily)}}` +
    '}'
  );
}
