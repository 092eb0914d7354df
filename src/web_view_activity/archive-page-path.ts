// Page paths of app links come from page content: they may be hostile. A page path is only ever
// resolved inside the archive folder it names; anything that would leave it is no page at all.
import { hasControlChars, resolvedSegments } from '../platform/web-view/request-path.mjs';

/** Asset folder that holds the HTML archives; an archive's folder is its route's name. */
export const ARCHIVE_ASSET_FOLDER = 'downloaded_assets';

/** The asset folder of the archive shown at `route` ("/<folder>"), with its closing "/". */
export function archiveFolder(route: string): string {
  return `${ARCHIVE_ASSET_FOLDER}${route}/`;
}

/** The page path inside the archive shown at `route` of an asset key, or null when it names no page of it. */
export function pageOfArchive(route: string, assetKey: string): string | null {
  const folder = archiveFolder(route);
  return assetKey.startsWith(folder) && assetKey.length > folder.length ? assetKey.slice(folder.length) : null;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Turns the page path of an app link ("/" then a path inside the archive) into a clean relative
 * path with URL-escaped segments ("/sub/./page%202.html" → "sub/page%202.html"). Percent-escapes
 * are decoded exactly once; backslashes count as slashes. Returns null when the path is empty,
 * invalid, absolute, carries a scheme or control characters, or climbs out of the folder.
 */
export function normaliseArchivePagePath(pagePath: string): string | null {
  // The one "/" that separates the folder from the page is not part of the page.
  const raw = pagePath.startsWith('/') ? pagePath.slice(1) : pagePath;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (hasControlChars(decoded)) return null;
  const path = decoded.replace(/\\/g, '/');
  if (path.startsWith('/') || SCHEME.test(path)) return null;
  const segments = resolvedSegments(path);
  if (!segments || segments.length === 0) return null;
  return segments.map(encodeURIComponent).join('/');
}

/**
 * The asset key of a page of the archive shown at `route` ("/<folder>"), or null when the page
 * path does not stay inside that archive's folder.
 */
export function archiveAssetKey(route: string, pagePath: string): string | null {
  const page = normaliseArchivePagePath(pagePath);
  return page === null ? null : `${archiveFolder(route)}${page}`;
}
