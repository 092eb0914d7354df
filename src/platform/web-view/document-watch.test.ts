/*
 * Steps a DocumentWatch through a load one look at a time, with the window it reads swapped
 * between looks. `watched` collects the looks the watch schedules and `draw()` runs them, so a
 * test decides when a frame passes; `pending()` shows whether the watch is still looking. Only the
 * delayed first look uses a timer, which its test fakes.
 */
import { DocumentWatch, FIRST_LOOK_DELAY_MS } from './document-watch';

/** Looks run on demand: `draw()` runs those scheduled for the next frame. */
function watched() {
  let due: (() => void)[] = [];
  const frame: { win: Window | null } = { win: null };
  const found: Document[] = [];
  const watch = new DocumentWatch({
    nextLook: (look) => {
      due.push(look);
      return () => (due = due.filter((l) => l !== look));
    },
    readableWindow: () => frame.win,
    found: (_win, doc) => void found.push(doc),
  });
  const draw = () => {
    const now = due;
    // The queue is swapped out before the looks run, because a look schedules its successor while
    // running; iterating over the live array would never end.
    due = [];
    for (const look of now) look();
  };
  return { watch, frame, found, draw, pending: () => due.length };
}

/** A window showing a document at `url`, in `readyState`. */
function windowWith(url: string, readyState: DocumentReadyState): Window {
  const doc = document.implementation.createHTMLDocument('page');
  Object.defineProperty(doc, 'URL', { value: url });
  Object.defineProperty(doc, 'readyState', { value: readyState });
  return { document: doc } as unknown as Window;
}

afterEach(() => vi.useRealTimers());

describe('DocumentWatch', () => {
  it("meets the page's new document on every look, and tells once when it is interactive", () => {
    const { watch, frame, found, draw } = watched();
    const previous = windowWith('http://app.test/a.html', 'complete');
    frame.win = previous;
    const interactive = vi.fn(() => true);
    watch.start({ current: () => true, previousDoc: previous.document, interactive });
    draw();
    expect(found).toEqual([]);
    // A document at `about:blank` is skipped even when complete, since it is not the page's.
    frame.win = windowWith('about:blank', 'complete');
    draw();
    expect(found).toEqual([]);
    const loading = windowWith('http://app.test/b.html', 'loading');
    frame.win = loading;
    draw();
    expect(found).toEqual([loading.document]);
    expect(interactive).not.toHaveBeenCalled();
    const parsed = windowWith('http://app.test/b.html', 'interactive');
    frame.win = parsed;
    draw();
    // The second look finds the same parsed document: `found` is called again, `interactive` is
    // not.
    draw();
    expect(found).toEqual([loading.document, parsed.document, parsed.document]);
    expect(interactive).toHaveBeenCalledTimes(1);
  });

  // The first load ends before the window is read, the second after `found`, when `interactive`
  // returns false. Neither look schedules another, so nothing stays pending.
  it.each([
    ['the load is over', { current: () => false, interactive: () => true }],
    ['the load ended when told interactive', { current: () => true, interactive: () => false }],
  ])('stops looking once %s', (_what, load) => {
    const { watch, frame, draw, pending } = watched();
    frame.win = windowWith('http://app.test/b.html', 'complete');
    watch.start({ ...load, previousDoc: null });
    draw();
    expect(pending()).toBe(0);
  });

  it('holds the first look back for an initial empty document never looked into, and stops when told', () => {
    vi.useFakeTimers();
    const { watch, frame, found, pending } = watched();
    frame.win = windowWith('http://app.test/b.html', 'loading');
    watch.start({ current: () => true, previousDoc: null, interactive: () => true, waitFirst: true });
    vi.advanceTimersByTime(FIRST_LOOK_DELAY_MS - 1);
    expect(found).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(found).toHaveLength(1);
    // The look run by the timer has scheduled the next through `nextLook`, so `stop` now cancels
    // that one and not the timer.
    expect(pending()).toBe(1);
    watch.stop();
    expect(pending()).toBe(0);
  });
});
