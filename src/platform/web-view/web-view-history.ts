import { isTopLeft, type ScrollPlace } from './scroll-place';

interface Entry {
  url: string;
  /** Where the reader left the page; null while it was never scrolled, or at its top. */
  place: ScrollPlace | null;
}

/**
 * The web view's own history: URLs, each with the place its page was left at, and the index of
 * the current one. The frame loads every page in place of the previous one, so this list, not the
 * browser's, is what back and forward walk.
 */
export class WebViewHistory {
  #entries: Entry[] = [];
  #index = -1;

  get length(): number {
    return this.#entries.length;
  }

  /** Index of the current entry; -1 while empty. */
  get index(): number {
    return this.#index;
  }

  get current(): string | null {
    return this.#index < 0 ? null : this.#entries[this.#index].url;
  }

  entries(): readonly string[] {
    return this.#entries.map((entry) => entry.url);
  }

  /** The places of the entries, in their order; null where none is kept. */
  places(): readonly (ScrollPlace | null)[] {
    return this.#entries.map((entry) => entry.place);
  }

  /** The place kept with the current entry; null when none. */
  get place(): ScrollPlace | null {
    return this.#index < 0 ? null : this.#entries[this.#index].place;
  }

  /** Keeps where the current entry's page is now; its top is no place to keep. */
  keepPlace(place: ScrollPlace | null): void {
    if (this.#index >= 0) this.#entries[this.#index].place = isTopLeft(place) ? null : place;
  }

  /**
   * Starts the history as it was, before anything loads: `urls`, at `index`, each with its place
   * in `places` (when given). Out of range: ignored.
   */
  restore(
    urls: readonly string[],
    index: number,
    places: readonly (ScrollPlace | null)[] = [],
  ): void {
    if (!Number.isInteger(index) || index < 0 || index >= urls.length) return;
    this.#entries = urls.map((url, i) => ({ url, place: places[i] ?? null }));
    this.#index = index;
  }

  canGoBack(): boolean {
    return this.#index > 0;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.#index < 0) return false;
    const target = this.#index + steps;
    return target >= 0 && target < this.#entries.length;
  }

  /** Moves the index and returns the URL it lands on; out of range: stays and returns null. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.#index += steps;
    return this.#entries[this.#index].url;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.#entries.splice(this.#index + 1);
    this.#entries.push({ url, place: null });
    this.#index = this.#entries.length - 1;
  }

  /**
   * The current entry shows `url` now. The place stays with it when it is still the same page
   * (`samePage`: a fragment or a state the page changed itself), and goes with a new one.
   */
  replaceCurrent(url: string, samePage = false): void {
    if (this.#index < 0) {
      this.push(url);
      return;
    }
    const entry = this.#entries[this.#index];
    entry.url = url;
    if (!samePage) entry.place = null;
  }

  /**
   * A navigation to `url`: a new entry, except for the current URL itself. A move to another part
   * of the same page is a new entry too, as a device web view records it.
   */
  visit(url: string): 'push' | 'replace' {
    if (this.current === url) {
      this.replaceCurrent(url);
      return 'replace';
    }
    this.push(url);
    return 'push';
  }
}
