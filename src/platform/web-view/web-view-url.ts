// URL rules of the web view: where asset keys point, which URLs a browser frame can show, and how a
// link's written target becomes the URL that is asked about and loaded.
import { isInsideFolders } from './request-path.mjs';
import type { WebResourceError } from './web-view-controller';

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The scheme of an absolute URL text, lower-cased; null for a relative reference. */
export function schemeOf(text: string): string | null {
  const match = SCHEME.exec(text.trim());
  return match ? match[1].toLowerCase() : null;
}

/** An asset key is a path relative to the app's base URL; a leading "/" does not escape it. */
export function resolveAssetUrl(assetKey: string, baseUri: string): string {
  return new URL(assetKey.trim().replace(/^\/+/, ''), baseUri).href;
}

/**
 * The URL a new frame can start on by itself (its `src`): an asset key that names a page of our
 * own origin, inside `folders` when they are given. Anything else is left to the web view's own
 * checks.
 */
export function frameSourceFor(
  assetKey: string,
  baseUri: string,
  appOrigin: string,
  folders: readonly string[] | null = null,
): string | null {
  let url: string;
  try {
    url = resolveAssetUrl(assetKey, baseUri);
  } catch {
    return null;
  }
  if (classifyUrl(url) !== 'web' || !isSameOrigin(url, appOrigin)) return null;
  return folders === null || isInAssetFolders(url, baseUri, folders) ? url : null;
}

/**
 * A link's written target as the URL parser reads it: leading and trailing spaces and controls
 * are not part of it, nor are tabs and line breaks anywhere in it. The case is kept.
 */
export function hrefAsParsed(rawHref: string): string {
  const text = rawHref.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/**
 * The URL a link leads to. Relative references and http(s) URLs are resolved against the page;
 * every other absolute URL is kept exactly as written, because the URL parser lower-cases
 * schemes and the app tells its own links apart by the case of theirs.
 */
export function resolveHref(rawHref: string, pageBase: string): string {
  const text = hrefAsParsed(rawHref);
  const scheme = schemeOf(text);
  if (scheme !== null && scheme !== 'http' && scheme !== 'https') return text;
  try {
    return new URL(text, pageBase).href;
  } catch {
    return text;
  }
}

/** The URL as the browser writes it, for comparing a written link with a navigation's destination. */
export function normalizeUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/**
 * - web: http and https pages
 * - local: about: and blob: documents, which a frame shows
 * - script: javascript: URLs, never loaded by the web view
 * - refused: schemes a browser frame of this app will not show (local files, browser pages, data:)
 * - unsupported: every other scheme (custom app schemes and the like)
 * - invalid: not an absolute URL at all
 */
export type UrlClass = 'web' | 'local' | 'script' | 'refused' | 'unsupported' | 'invalid';

const REFUSED_SCHEMES = new Set([
  'data',
  'file',
  'filesystem',
  'view-source',
  'chrome',
  'chrome-error',
  'chrome-extension',
  'chrome-untrusted',
  'devtools',
  'edge',
]);

export function classifyUrl(url: string): UrlClass {
  const scheme = schemeOf(url);
  if (scheme === null) return 'invalid';
  if (scheme === 'http' || scheme === 'https') {
    try {
      new URL(url);
      return 'web';
    } catch {
      return 'invalid';
    }
  }
  if (scheme === 'about' || scheme === 'blob') return 'local';
  if (scheme === 'javascript') return 'script';
  if (REFUSED_SCHEMES.has(scheme)) return 'refused';
  return 'unsupported';
}

/** The error a main-frame load of a URL of this class ends with before anything is fetched. */
export function loadErrorFor(urlClass: UrlClass): WebResourceError | null {
  switch (urlClass) {
    case 'invalid':
      return { type: 'BAD_URL', description: 'net::ERR_INVALID_URL' };
    case 'unsupported':
      return { type: 'UNSUPPORTED_SCHEME', description: 'net::ERR_UNKNOWN_URL_SCHEME' };
    case 'refused':
      return { type: 'UNKNOWN', description: 'net::ERR_ACCESS_DENIED' };
    default:
      return null;
  }
}

export const OFFLINE_ERROR: WebResourceError = {
  type: 'HOST_LOOKUP',
  description: 'net::ERR_INTERNET_DISCONNECTED',
};

export const FILE_NOT_FOUND_ERROR: WebResourceError = {
  type: 'FILE_NOT_FOUND',
  description: 'net::ERR_FILE_NOT_FOUND',
};

/**
 * A page of ours that the frame left for a document we cannot read, by a navigation the web view
 * did not see (a script's, in an engine without the Navigation API). Whatever it went to skipped
 * the link policy, and the app's shell, the likeliest same-origin target, refuses to be framed,
 * so the web view does not show it.
 */
export const UNFOLLOWED_NAVIGATION_ERROR: WebResourceError = {
  type: 'IO',
  description: 'net::ERR_BLOCKED_BY_CLIENT',
};

/**
 * The load error of a page of our own origin that answered with an error status: our server only
 * sends packaged files, so any error status means the file could not be read.
 */
export function ownPageError(status: number): WebResourceError {
  return status === 404 || status === 410
    ? FILE_NOT_FOUND_ERROR
    : { type: 'IO', description: `net::ERR_HTTP_RESPONSE_CODE_FAILURE (${status})` };
}

/**
 * Whether the same-origin `url` names a file inside one of the asset `folders` (paths relative to
 * `baseUri`, ending in "/"), read as our servers read its path (`request-path.mjs`).
 */
export function isInAssetFolders(
  url: string,
  baseUri: string,
  folders: readonly string[],
): boolean {
  let path: string;
  let basePath: string;
  try {
    path = new URL(url).pathname;
    basePath = new URL(baseUri).pathname.replace(/[^/]*$/, '');
  } catch {
    return false;
  }
  return isInsideFolders(
    path,
    folders.map((folder) => `${basePath}${folder.replace(/^\/+/, '')}`),
  );
}

/** Whether a page at this URL is ours to look into. about: documents we start inherit our origin. */
export function isSameOrigin(url: string, appOrigin: string): boolean {
  if (schemeOf(url) === 'about') return true;
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return false;
  }
}

function withoutFragment(url: URL): string {
  const href = url.href;
  const hash = href.indexOf('#');
  return hash < 0 ? href : href.slice(0, hash);
}

/** Both URLs parsed, or null when either is not one. */
function parsedPair(from: string, to: string): [URL, URL] | null {
  try {
    return [new URL(from), new URL(to)];
  } catch {
    return null;
  }
}

/** Whether both are URLs, the same apart from their fragments, and `fragmentIn` holds of the pair. */
function sameApartFromFragment(from: string, to: string, fragmentIn: (a: URL, b: URL) => boolean): boolean {
  const pair = parsedPair(from, to);
  if (!pair) return false;
  const [a, b] = pair;
  return fragmentIn(a, b) && withoutFragment(a) === withoutFragment(b);
}

/** Whether two URLs name the same document, apart from their fragments (at least one has one). */
export function isSameDocument(from: string, to: string): boolean {
  return sameApartFromFragment(from, to, (a, b) => a.href.includes('#') || b.href.includes('#'));
}

/**
 * Whether going from `from` to `to` stays in the same document: both are the same URL apart from
 * the fragment, and `to` has one (a URL without a fragment loads the document again).
 */
export function isFragmentNavigation(from: string, to: string): boolean {
  return sameApartFromFragment(from, to, (_a, b) => b.href.includes('#'));
}
