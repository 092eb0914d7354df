// Where the reader is in an archive, kept with the screen so that a reload (or an address passed
// on) comes back to the page being read, at the place on it. What is kept is the screen's page
// history as page paths inside the archive's folder, each with the place its page was left at;
// what comes back from the browser's history is checked like any other page path of the archive
// (anything that would leave the folder is no page at all), and a place that is no place is
// dropped, its page kept.
import { isTopLeft, scrollPlaceFrom } from '../platform/web-view/scroll-place';
import type { ScrollPlace, BackForwardList } from '../platform/web-view/web-view-controller';
import type { RestoredWebViewHistory } from '../platform/web-view/web-view';
import { archiveAssetKey, archiveFolder } from './archive-page-path';
import type { WebViewModel } from './web-view-model';

/**
 * The saved form: page paths inside the archive's folder and the index of the page being read;
 * beside the pages, where each was left (null: at its top), when any was left elsewhere.
 */
export interface ReadingPosition {
  readonly pages: readonly string[];
  readonly index: number;
  readonly places?: readonly (ScrollPlace | null)[];
}

interface Candidate {
  readonly pagePath: string | null;
  readonly place: ScrollPlace | null;
}

/** How many pages of a screen's history are kept: the ones before the page read first. */
export const MAX_KEPT_PAGES = 50;

/**
 * The candidates that are pages of the archive, as asset keys, with the index of the page being
 * read among them: the candidate at `index` when it is one, else the nearest one before it.
 * Null when none is.
 */
function keepArchivePages(
  model: WebViewModel,
  candidates: readonly Candidate[],
  index: number,
): RestoredWebViewHistory | null {
  const assets: string[] = [];
  const places: (ScrollPlace | null)[] = [];
  let current = -1;
  candidates.forEach(({ pagePath, place }, i) => {
    const asset = pagePath === null ? null : archiveAssetKey(model.route, `/${pagePath}`);
    if (asset === null) return;
    assets.push(asset);
    places.push(isTopLeft(place) ? null : place);
    if (i <= index) current = assets.length - 1;
  });
  if (current < 0) return null;
  // The most recent pages up to the one being read, and those ahead of it, within the limit.
  const start = Math.max(0, current - (MAX_KEPT_PAGES - 1));
  const kept = assets.slice(start, start + MAX_KEPT_PAGES);
  const keptPlaces = places.slice(start, start + MAX_KEPT_PAGES);
  return keptPlaces.some((place) => place !== null)
    ? { assets: kept, index: current - start, places: keptPlaces }
    : { assets: kept, index: current - start };
}

/** The page path inside the archive's folder of a URL of the app (query and fragment dropped). */
function pagePathOf(url: string, model: WebViewModel, baseUri: string): string | null {
  let parsed: URL;
  let base: URL;
  try {
    parsed = new URL(url);
    base = new URL(archiveFolder(model.route), baseUri);
  } catch {
    return null;
  }
  if (parsed.origin !== base.origin || !parsed.pathname.startsWith(base.pathname)) return null;
  return parsed.pathname.slice(base.pathname.length) || null;
}

/** The page path of an asset key of the archive. */
function pagePathOfAsset(asset: string, model: WebViewModel): string {
  return asset.slice(archiveFolder(model.route).length);
}

/**
 * What to save of a screen's page history: null when the page being read is its first document
 * with nothing before it (the screen comes back that way by itself).
 */
export function readingPositionOf(
  history: BackForwardList | null,
  model: WebViewModel,
  baseUri: string,
): ReadingPosition | null {
  if (!history || history.currentIndex < 0) return null;
  const candidates = history.list.map((entry) => ({
    pagePath: pagePathOf(entry.url, model, baseUri),
    place: scrollPlaceFrom(entry.place),
  }));
  return savedFormOf(keepArchivePages(model, candidates, history.currentIndex), model);
}

/** The saved form of a page history of the archive (asset keys); null as for `readingPositionOf`. */
export function savedFormOf(kept: RestoredWebViewHistory | null, model: WebViewModel): ReadingPosition | null {
  if (!kept) return null;
  const onlyTheFirstAtItsTop =
    kept.index === 0 &&
    kept.assets.length === 1 &&
    kept.assets[0] === model.initialUrl &&
    isTopLeft(kept.places?.[0] ?? null);
  if (onlyTheFirstAtItsTop) return null;
  const pages = kept.assets.map((asset) => pagePathOfAsset(asset, model));
  return kept.places
    ? { pages, index: kept.index, places: kept.places }
    : { pages, index: kept.index };
}

/**
 * The page history to bring a screen back to, from saved data of any shape: only page paths
 * that stay inside the archive's folder are kept. Null when nothing usable was saved.
 */
export function restoredReadingPosition(data: unknown, model: WebViewModel): RestoredWebViewHistory | null {
  if (typeof data !== 'object' || data === null) return null;
  const { pages, index, places } = data as Record<string, unknown>;
  if (!Array.isArray(pages) || typeof index !== 'number' || !Number.isInteger(index)) return null;
  if (index < 0 || index >= pages.length || pages.length > MAX_KEPT_PAGES) return null;
  // Places that do not stand beside the pages are no places at all.
  const placeList: readonly unknown[] =
    Array.isArray(places) && places.length === pages.length ? places : [];
  const candidates = pages.map((page, i) => ({
    pagePath: typeof page === 'string' ? page : null,
    place: scrollPlaceFrom(placeList[i]),
  }));
  return keepArchivePages(model, candidates, index);
}

/**
 * The address of a screen reading `position`: its own location while it shows its first
 * document, else the address of the page being read ("/<folder>/<page>"), which opens that page.
 */
export function readingAddress(position: ReadingPosition | null, model: WebViewModel): string | undefined {
  if (!position) return undefined;
  const page = position.pages[position.index];
  const asset = archiveAssetKey(model.route, `/${page}`);
  if (asset === null || asset === model.initialUrl) return undefined;
  return `${model.route}/${page}`;
}
