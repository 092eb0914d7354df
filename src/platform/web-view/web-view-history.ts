/**
 * The web view's own history: URLs and the index of the current one. The frame loads every page
 * in place of the previous one, so this list, not the browser's, is what back and forward walk.
 */
export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get length(): number {
    return this.#entries.length;
  }

  /** Index of the current entry; -1 while empty. */
  get index(): number {
    return this.#index;
  }

  get current(): string | null {
    return this.#index < 0 ? null : this.#entries[this.#index];
  }

  entries(): readonly string[] {
    return this.#entries.slice();
  }

  /** Starts the history as it was, before anything loads: `urls`, at `index`. Out of range: ignored. */
  restore(urls: readonly string[], index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= urls.length) return;
    this.#entries = [...urls];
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
    return this.#entries[this.#index];
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.#entries.splice(this.#index + 1);
    this.#entries.push(url);
    this.#index = this.#entries.length - 1;
  }

  replaceCurrent(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries[this.#index] = url;
  }

  /**
   * A navigation to `url`: a new entry, except for the current URL itself. A move to another part
   * of the same page is a new entry too, as a device web view records it.
   */
  visit(url: string): 'push' | 'replace' {
    if (this.current === url) return 'replace';
    this.push(url);
    return 'push';
  }
}
