/** A marked page of an archive: where it is, what it is called, and when it was marked. */
export interface Bookmark {
  /** The route of the archive's activity. */
  readonly route: string;
  /** The page's asset key (for example "downloaded_assets/<archive>/page2.html"). */
  readonly page: string;
  readonly pageTitle: string;
  readonly archiveTitle: string;
  /** Milliseconds since the epoch. */
  readonly markedAt: number;
}

/** Bookmarks are kept newest first, and a page at most once. */
export type BookmarkList = readonly Bookmark[];

function isBookmark(value: unknown): value is Bookmark {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.route === 'string' &&
    entry.route.startsWith('/') &&
    typeof entry.page === 'string' &&
    entry.page !== '' &&
    typeof entry.pageTitle === 'string' &&
    typeof entry.archiveTitle === 'string' &&
    typeof entry.markedAt === 'number' &&
    Number.isFinite(entry.markedAt)
  );
}

export function samePage(a: { route: string; page: string }, b: { route: string; page: string }) {
  return a.route === b.route && a.page === b.page;
}

/**
 * The list as stored: anything that is not a list of bookmarks is dropped whole (a damaged list
 * never stops the app), and a page marked twice keeps its newest mark.
 */
export function readBookmarks(stored: unknown): BookmarkList {
  if (!Array.isArray(stored) || !stored.every(isBookmark)) return [];
  const newestFirst = [...stored].sort((a, b) => b.markedAt - a.markedAt);
  const kept: Bookmark[] = [];
  for (const entry of newestFirst) {
    if (!kept.some((other) => samePage(other, entry))) {
      kept.push({
        route: entry.route,
        page: entry.page,
        pageTitle: entry.pageTitle,
        archiveTitle: entry.archiveTitle,
        markedAt: entry.markedAt,
      });
    }
  }
  return kept;
}

/** Marks the page (first in the list), or takes its mark off when it has one. */
export function toggleBookmark(list: BookmarkList, entry: Bookmark): BookmarkList {
  if (list.some((other) => samePage(other, entry))) {
    return list.filter((other) => !samePage(other, entry));
  }
  return [entry, ...list];
}
