/*
 * Drives PagePlace with a scripted page and fake timers, so page length, loading state, layout
 * changes and reader input happen only when a test asks for them. setUp() attaches the place to a
 * scope, which starts restoring at once if a place is given, and collects what the host is told in
 * `kept` and `settled`. Restoring and keeping exclude each other: while the page is being taken to
 * its place, scroll events are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagePlace, SETTLE_MS } from './page-place';
import { PageScope } from './page-scope';
import type { ScrollPlace } from './scroll-place';

/** A page's window as far as its place goes: how far it can scroll, and a layout that can grow. */
class FakePage {
  readonly win: Window;
  readonly doc: Document;
  readonly scrolls: ScrollPlace[] = [];
  /** How far down the page can be scrolled, as long as it is now. */
  maxY: number;
  y = 0;
  readyState: DocumentReadyState = 'loading';
  #layoutChanged: (() => void) | null = null;

  constructor(maxY: number) {
    this.maxY = maxY;
    const win = new EventTarget();
    const doc = new EventTarget();
    // Holds the latest observer callback; disconnect() clears it, so grow() then reaches nobody.
    const observed = (callback: (() => void) | null) => (this.#layoutChanged = callback);
    class FakeResizeObserver {
      constructor(callback: () => void) {
        observed(callback);
      }
      observe() {}
      disconnect() {
        observed(null);
      }
    }
    // The observer class sits on the fake window because PagePlace takes the constructor from the
    // page's window, not from the global scope.
    Object.defineProperties(win, {
      scrollX: { get: () => 0 },
      scrollY: { get: () => this.y },
      ResizeObserver: { value: FakeResizeObserver },
      scrollTo: {
        value: ({ top = 0 }: ScrollToOptions) => {
          // Stops at the end of the page as a browser does: a scroll to 1200 on a page with `maxY`
          // 300 lands at 300. No scroll event is sent, so tests dispatch it themselves.
          this.y = Math.min(top, this.maxY);
          this.scrolls.push({ x: 0, y: this.y });
        },
      },
    });
    Object.defineProperties(doc, {
      readyState: { get: () => this.readyState },
      documentElement: { value: {} },
      body: { value: {} },
    });
    this.win = win as Window;
    this.doc = doc as Document;
  }

  /** The page grows (a picture arrived). */
  grow(maxY: number) {
    this.maxY = maxY;
    this.#layoutChanged?.();
  }

  loaded() {
    // The state must change before the events go out, because their listeners read readyState to
    // decide whether restoring is over.
    this.readyState = 'complete';
    this.doc.dispatchEvent(new Event('readystatechange'));
    this.win.dispatchEvent(new Event('load'));
  }

  /** The reader scrolls to `y` (the browser then tells of it). */
  readerScrolls(y: number, input = 'wheel') {
    // The input event comes first since it is what ends a restoring; a scroll event alone would be
    // taken for our own and not kept.
    this.win.dispatchEvent(new Event(input));
    this.y = y;
    this.win.dispatchEvent(new Event('scroll'));
  }
}

function setUp(maxY: number, place: ScrollPlace | null, showsCurrent = true) {
  const page = new FakePage(maxY);
  const kept: ScrollPlace[] = [];
  const settled: ScrollPlace[] = [];
  const places = new PagePlace({
    showsCurrent: () => showsCurrent,
    keep: (p) => kept.push(p),
    settled: (p) => settled.push(p),
  });
  const scope = new PageScope(page.win, page.doc);
  places.attach(scope, place);
  return { page, places, scope, kept, settled };
}

const HALFWAY = { x: 0, y: 1200 };

describe('PagePlace', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a page that grows while it loads to its place, once it is long enough', () => {
    const { page, kept } = setUp(300, HALFWAY);
    // attach() has already scrolled towards 1200 and got as far as the page allows.
    expect(page.y).toBe(300);
    page.grow(900);
    expect(page.y).toBe(900);
    // Our own scrolling is not the reader's: the place stays the one kept.
    page.win.dispatchEvent(new Event('scroll'));
    expect(kept).toEqual([]);
    page.grow(2000);
    // The growth to 2000 already let the page reach 1200, but restoring goes on until readyState
    // is `complete` as well.
    page.loaded();
    expect(page.y).toBe(1200);
  });

  it.each(['wheel', 'touchstart', 'pointerdown', 'keydown'])(
    'stops taking the page to its place once the reader scrolls (%s)',
    (input) => {
      const { page, kept } = setUp(300, HALFWAY);
      page.readerScrolls(100, input);
      page.grow(2000);
      page.loaded();
      expect(page.y).toBe(100);
      expect(kept).toEqual([{ x: 0, y: 100 }]);
    },
  );

  it('stops once the loaded page stands at its place: later growth is the page’s own', () => {
    const { page } = setUp(2000, HALFWAY);
    // The page is complete and stands at 1200, so the observer is disconnected and the growth
    // below causes no further scroll.
    page.loaded();
    const scrolls = page.scrolls.length;
    page.grow(5000);
    expect(page.scrolls).toHaveLength(scrolls);
  });

  it('keeps where the reader scrolls, and tells of it once the scrolling has stopped', () => {
    const { page, kept, settled } = setUp(5000, null);
    page.readerScrolls(100);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    // This scroll comes 199 ms after the first and restarts the 200 ms wait, so the place at 100
    // is kept but never told as settled.
    page.readerScrolls(700);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(kept).toEqual([
      { x: 0, y: 100 },
      { x: 0, y: 700 },
    ]);
    expect(settled).toEqual([{ x: 0, y: 700 }]);
  });

  it('tells at once of a place still waiting when asked to (the app is going away)', () => {
    const { page, places, settled } = setUp(5000, null);
    page.readerScrolls(700);
    places.flush();
    expect(settled).toEqual([{ x: 0, y: 700 }]);
    // flush() cleared the timer as well, so running the timers out does not tell the same place
    // twice.
    vi.runAllTimers();
    expect(settled).toHaveLength(1);
  });

  it('keeps nothing of a page that no longer shows the current entry', () => {
    const { page, places, kept } = setUp(5000, null, false);
    page.readerScrolls(700);
    places.keepNow();
    expect(kept).toEqual([]);
  });

  it('a move of the web view within the page ends the restoring and goes to the place given', () => {
    const { page, places } = setUp(300, HALFWAY);
    // 200 lies within the 300 the page can scroll now, so it is reached at once; with restoring
    // ended, neither growth nor load pulls the page on to 1200.
    places.moved({ x: 0, y: 200 });
    page.grow(5000);
    page.loaded();
    expect(page.y).toBe(200);
  });

  it('lets go of a page once its scope is released', () => {
    const { page, scope, kept } = setUp(300, HALFWAY);
    // The callback that attach() deferred on the scope ends the restoring, which disconnects the
    // observer before the page grows.
    scope.release();
    page.grow(5000);
    page.readerScrolls(700);
    expect(page.y).toBe(700);
    expect(kept).toEqual([]);
  });
});
