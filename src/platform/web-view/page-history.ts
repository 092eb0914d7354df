// The web view's own history, together with which document shows which of its entries. A page may
// change its own address (a fragment, a replaced state) without a load; that address is taken into
// its entry whenever the history is read or about to change.
import type { ScrollPlace } from './scroll-place';
import { WebViewHistory } from './web-view-history';

interface ShownPage {
  readonly doc: Document;
  /** The history entry this document shows. */
  index: number;
}

export class PageHistory {
  readonly #entries = new WebViewHistory();
  readonly #readableWindow: () => Window | null;
  readonly #loading: () => boolean;
  #shown: ShownPage | null = null;

  /**
   * `readableWindow` is the frame's window while its document is ours to read; while `loading`
   * says a load is under way, the document in the frame is not the current entry's page.
   */
  constructor(readableWindow: () => Window | null, loading: () => boolean) {
    this.#readableWindow = readableWindow;
    this.#loading = loading;
  }

  get current(): string | null {
    return this.#entries.current;
  }

  get index(): number {
    return this.#entries.index;
  }

  get length(): number {
    return this.#entries.length;
  }

  canGoBack(): boolean {
    return this.#entries.canGoBack();
  }

  canGo(steps: number): boolean {
    return this.#entries.canGo(steps);
  }

  /** Moves to the entry `steps` away and returns its URL; null when out of range. */
  go(steps: number): string | null {
    return this.#entries.go(steps);
  }

  entries(): readonly string[] {
    return this.#entries.entries();
  }

  places(): readonly (ScrollPlace | null)[] {
    return this.#entries.places();
  }

  /** The place kept with the current entry. */
  get place(): ScrollPlace | null {
    return this.#entries.place;
  }

  keepPlace(place: ScrollPlace | null): void {
    this.#entries.keepPlace(place);
  }

  /** Starts from a saved history (a screen brought back after a reload). */
  restore(urls: readonly string[], index: number, places?: readonly (ScrollPlace | null)[]): void {
    this.#entries.restore(urls, index, places);
  }

  visit(url: string): void {
    this.#entries.visit(url);
  }

  /** See `WebViewHistory.replaceCurrent`. */
  replaceCurrent(url: string, samePage = false): void {
    this.#entries.replaceCurrent(url, samePage);
  }

  /** `doc` now shows the current entry. */
  show(doc: Document): void {
    this.#shown = { doc, index: this.#entries.index };
  }

  /** No document of ours shows an entry (a load began, or the frame shows another origin). */
  hide(): void {
    this.#shown = null;
  }

  /** The document shown, while it is still the one in the frame. */
  shownDocument(win?: Window | null): Document | null {
    const shown = this.#shown;
    if (!shown) return null;
    const frameWin = win === undefined ? this.#readableWindow() : win;
    return frameWin && frameWin.document === shown.doc ? shown.doc : null;
  }

  /** Whether the frame shows the current entry's document, with no load under way. */
  showsCurrent(win?: Window | null): boolean {
    return (
      !this.#loading() &&
      this.#shown?.index === this.#entries.index &&
      this.shownDocument(win) !== null
    );
  }

  /** The shown page moved to the current entry without a load (a fragment, a pushed state). */
  followShown(doc: Document): void {
    if (this.#shown && this.#shown.doc === doc) this.#shown.index = this.#entries.index;
  }

  /**
   * Takes fragment and history-state changes of the shown page into its history entry; true when
   * the entry changed.
   */
  sync(): boolean {
    if (!this.showsCurrent()) return false;
    const href = this.#readableWindow()?.location.href;
    if (href === undefined || href === this.#entries.current) return false;
    this.#entries.replaceCurrent(href, true);
    return true;
  }

  /** The shown page's title; null while a page loads or none of ours is shown. */
  title(): string | null {
    if (this.#loading()) return null;
    return this.shownDocument()?.title.trim() || null;
  }
}
