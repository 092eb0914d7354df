/*
 * Checks when `placeFrame` moves a waiting iframe into its screen. Each test puts a frame in a
 * hidden holder, hands it over with a screen element, then fires the events a browser would send
 * and looks at which parent holds the frame. Fake pages supply the URL, ready state and stylesheet
 * that the placement code reads. Timers are faked, so the time limit is reached just where a test
 * advances the clock, and placement elsewhere has to come from the events.
 */
import { DOCUMENT_START_EVENT } from './document-start-gate';
import { HIDDEN_LOAD_LIMIT_MS, placeFrame } from './frame-placement';
import { createFrame, type SuppliedFrame } from './supplied-frame';
import { defaultWebViewSettings } from './web-view-settings';

// jsdom has no atomic move and does not navigate frames.

const page = (key: string) => new URL(key, document.baseURI).href;

/** A frame started for a screen's first page, waiting out of layout as the frame supply keeps it. */
function waitingFrame(): SuppliedFrame {
  // The holder must be a direct, hidden child of the body, or the `waitingFrames` selector would
  // not find the frame.
  const holder = document.createElement('div');
  holder.hidden = true;
  document.body.append(holder);
  const supplied = createFrame(defaultWebViewSettings, page('downloaded_assets/a/index.html'), 'Archive A');
  holder.append(supplied.frame);
  return supplied;
}

/** Frames waiting outside any screen. */
const waitingFrames = () => [
  ...document.querySelectorAll<HTMLIFrameElement>('body > [hidden] > iframe'),
];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  // `placeFrame` calls `moveBefore` on the screen, so it has to exist before any placement.
  // `insertBefore` gives the same resulting position, which is what these tests look at.
  Object.defineProperty(Element.prototype, 'moveBefore', {
    configurable: true,
    value(this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  // The delete succeeds because the property was defined as configurable.
  delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
});

describe('a claimed frame joins its screen', () => {
  it('a claimed frame joins its screen once its page has loaded, out of sight until then', () => {
    const screen = document.createElement('div');
    // With a child already in the screen, the `firstChild` checks show that the frame goes to the
    // start and not the end.
    screen.append(document.createElement('span'));
    document.body.append(screen);

    const loading = waitingFrame();
    placeFrame(loading, screen);
    expect(waitingFrames()).toEqual([loading.frame]);
    // A blank stand-in of the frame's background holds its place meanwhile.
    const standIn = screen.firstElementChild as HTMLElement;
    expect(standIn.tagName).toBe('DIV');
    expect(standIn.style.background).toBe(loading.frame.style.background);
    expect(standIn.style.flex).toBe(loading.frame.style.flex);
    loading.frame.dispatchEvent(new Event('load'));
    expect(screen.firstChild).toBe(loading.frame);
    expect(standIn.isConnected).toBe(false);
    expect(screen.children).toHaveLength(2);
    // Placed once: a later page of the frame leaves it where it is.
    screen.prepend(document.createElement('i'));
    loading.frame.dispatchEvent(new Event('load'));
    expect(screen.firstChild).not.toBe(loading.frame);

    // One that has loaded by the time it is claimed joins at once.
    const ready = waitingFrame();
    ready.frame.dispatchEvent(new Event('load'));
    placeFrame(ready, screen);
    expect(screen.firstChild).toBe(ready.frame);
  });

  describe('a page of ours joins its screen as soon as it can show its first content', () => {
    /** A document standing in for the frame's page: `url`, parsed or not, with a stylesheet or not. */
    function pageIn(frame: HTMLIFrameElement, { parsed, stylesheet }: { parsed: boolean; stylesheet: boolean }) {
      const doc = document.implementation.createHTMLDocument('page');
      // A document made this way has the URL `about:blank`, which `pageDocument` takes for a page
      // that has not begun.
      Object.defineProperty(doc, 'URL', { value: page('downloaded_assets/a/index.html') });
      let readyState: DocumentReadyState = parsed ? 'complete' : 'loading';
      // A getter, so that `parse` can change the state after the document has been handed out.
      Object.defineProperty(doc, 'readyState', { get: () => readyState });
      const link = doc.createElement('link');
      // Without a stylesheet the link stays out of the document, so no sheet is pending and
      // `ready` is called at once.
      if (stylesheet) {
        link.rel = 'stylesheet';
        link.href = 'style.css';
        doc.head.append(link);
      }
      Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => doc });
      return {
        parse() {
          // The state changes before the event, in the order a browser uses. The handler then
          // collects the pending stylesheets.
          readyState = 'interactive';
          doc.dispatchEvent(new Event('DOMContentLoaded'));
        },
        styleArrives: () => link.dispatchEvent(new Event('load')),
      };
    }

    // Empty `steps` means that `placeFrame` alone must place the frame. In the last case parsing
    // leaves one pending sheet, and its load brings the count to zero.
    it.each([
      { when: 'begun before the screen, already parsed, no stylesheet', begun: true, parsed: true, stylesheet: false, steps: [] },
      { when: 'begun after the screen, then parsed', begun: false, parsed: false, stylesheet: false, steps: ['parse'] },
      { when: 'parsed, then its stylesheet arrives', begun: true, parsed: false, stylesheet: true, steps: ['parse', 'style'] },
    ])('$when', ({ begun, parsed, stylesheet, steps }) => {
      const screen = document.createElement('div');
      document.body.append(screen);
      const claimed = waitingFrame();
      const { frame } = claimed;
      let doc: ReturnType<typeof pageIn> | null = begun ? pageIn(frame, { parsed, stylesheet }) : null;
      placeFrame(claimed, screen);
      if (!doc) {
        doc = pageIn(frame, { parsed, stylesheet });
        // The start handler reads `contentDocument` synchronously, so the fake page must be in
        // place before this event.
        frame.dispatchEvent(new Event(DOCUMENT_START_EVENT));
      }
      for (const step of steps) {
        // Checked before each step: with `parse` then `style`, the second pass proves that parsing
        // alone does not place the frame.
        expect(screen.contains(frame)).toBe(false);
        if (step === 'parse') doc.parse();
        else doc.styleArrives();
      }
      expect(screen.firstChild).toBe(frame);
    });

    it('a page the app cannot look into (another origin) joins once it has loaded', () => {
      const screen = document.createElement('div');
      document.body.append(screen);
      const claimed = waitingFrame();
      // Browsers give null for a page of another origin, so the start event finds nothing to watch
      // and the frame waits for `load`.
      Object.defineProperty(claimed.frame, 'contentDocument', { configurable: true, get: () => null });
      placeFrame(claimed, screen);
      claimed.frame.dispatchEvent(new Event(DOCUMENT_START_EVENT));
      expect(screen.contains(claimed.frame)).toBe(false);
      claimed.frame.dispatchEvent(new Event('load'));
      expect(screen.firstChild).toBe(claimed.frame);
    });
  });

  it('a page slow to load joins its screen after a while all the same; one whose screen has gone goes too', () => {
    const screen = document.createElement('div');
    document.body.append(screen);
    const slow = waitingFrame();
    placeFrame(slow, screen);
    // One millisecond short of the limit, at 299 of 300, the frame still waits; the next
    // millisecond places it.
    vi.advanceTimersByTime(HIDDEN_LOAD_LIMIT_MS - 1);
    expect(screen.contains(slow.frame)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(screen.firstChild).toBe(slow.frame);

    const orphan = waitingFrame();
    const gone = document.createElement('div');
    document.body.append(gone);
    placeFrame(orphan, gone);
    // The screen leaves the document before the load, so `place` finds it disconnected and removes
    // the frame instead of moving it.
    gone.remove();
    orphan.frame.dispatchEvent(new Event('load'));
    expect(orphan.frame.isConnected).toBe(false);
    expect(gone.childElementCount).toBe(0);
  });
});
