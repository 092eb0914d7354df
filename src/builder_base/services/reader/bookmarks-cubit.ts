// The reader's marked pages, kept in the preferences, newest first.
import { devLog, errorText } from '../../../platform/log/dev-log';
import { platformServices } from '../../../platform/platform-services';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { Cubit } from '../../../platform/state/cubit';
import {
  readBookmarks,
  samePage,
  toggleBookmark,
  type Bookmark,
  type BookmarkList,
} from '../../models/bookmark';

export const BOOKMARKS_KEY = 'READER_BOOKMARKS';

/**
 * The state is the whole list, empty until the stored one is read. Each toggle emits first and
 * saves afterwards, so screens never wait for the store.
 */
export class BookmarksCubit extends Cubit<BookmarkList> {
  readonly #preferences: () => PreferencesStore;
  readonly #now: () => number;
  /**
   * Set by the first toggle and never cleared; it tells `#load` that the state holds marks which
   * the stored list must not overwrite.
   */
  #changed = false;
  readonly #loaded: Promise<void>;

  constructor(
    preferences: () => PreferencesStore = () => platformServices().preferences,
    now: () => number = Date.now,
  ) {
    super([]);
    this.#preferences = preferences;
    this.#now = now;
    // Has to come last: `#load` runs up to its first await at once and already uses
    // `#preferences`.
    this.#loaded = this.#load();
  }

  /**
   * Resolves even when reading fails, because `#load` catches and logs the error.
   */
  get loaded(): Promise<void> {
    return this.#loaded;
  }

  async #load(): Promise<void> {
    try {
      const stored = await this.#preferences().getItem(BOOKMARKS_KEY);
      const list = readBookmarks(stored);
      if (
        stored !== undefined &&
        list.length === 0 &&
        !(Array.isArray(stored) && stored.length === 0)
      ) {
        // Only logs. The unreadable value stays in the store until the next toggle writes over it.
        devLog('Bookmarks: the stored list could not be read; it was dropped');
      }
      // A mark made before the stored list was read goes on top of it.
      if (this.isClosed) return;
      this.emit(this.#changed ? mergeNewer(this.state, list) : list);
    } catch (error) {
      devLog(`Bookmarks: ${errorText(error)}`);
    }
  }

  isMarked(page: { route: string; page: string }): boolean {
    return this.state.some((entry) => samePage(entry, page));
  }

  /** Marks the page, or takes its mark off. */
  toggle(page: Omit<Bookmark, 'markedAt'>): void {
    this.#changed = true;
    this.emit(toggleBookmark(this.state, { ...page, markedAt: this.#now() }));
    // Not awaited: if the write fails, the mark stays in the state for this run and the error is
    // logged.
    this.#preferences()
      .setItem(BOOKMARKS_KEY, this.state)
      .catch((error: unknown) =>
        devLog(`Bookmarks: ${errorText(error)}`),
      );
  }
}

/**
 * Newer marks go in front to keep the newest-first order, and the joined list passes through the
 * same reader as a stored one.
 */
function mergeNewer(newer: BookmarkList, older: BookmarkList): BookmarkList {
  return readBookmarks([...newer, ...older]);
}

let shared: BookmarksCubit | null = null;

/** The app's one holder of bookmarks, made on first use. */
export function bookmarks(): BookmarksCubit {
  return (shared ??= new BookmarksCubit());
}
