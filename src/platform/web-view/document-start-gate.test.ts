/*
 * Drives a DocumentStartGate over an iframe in the test document, with the page's start and its
 * navigations dispatched by hand. The cases turn mainly on whether `begin()` comes before or after
 * `attach()`: without a listener the gate stops a navigation and queues it, with one it passes
 * handed-over navigations on and leaves the browser's own events alone. The gate must exist before
 * `begin()`, because it learns of a document only through the listeners its constructor adds to
 * the frame.
 */
import {
  DOCUMENT_START_EVENT,
  DocumentStartGate,
  NAVIGATE_EVENT,
  type HeldNavigation,
} from './document-start-gate';

function framed() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window;
  const navigation = new EventTarget();
  // The gate reads `navigation` from the window when it starts holding, so the property has to be
  // in place before `begin()`.
  Object.defineProperty(win, 'navigation', { value: navigation, configurable: true });
  const begin = () => frame.dispatchEvent(new Event(DOCUMENT_START_EVENT));
  const navigate = (url: string, fields: Partial<NavigateEvent> = {}) => {
    // The defaults describe a push to another document without form data or download, which the
    // gate holds; `fields` overrides single properties. If the event were not cancelable, the gate
    // would let it pass.
    const event = Object.assign(new Event('navigate', { cancelable: true }), {
      navigationType: 'push',
      destination: { url, sameDocument: false },
      userInitiated: false,
      formData: null,
      downloadRequest: null,
      ...fields,
    });
    navigation.dispatchEvent(event);
    return event;
  };
  return { frame, win, begin, navigate };
}

function recorder() {
  const started: Document[] = [];
  const held: HeldNavigation[] = [];
  return {
    started,
    held,
    listener: {
      started: (_: Window, doc: Document) => started.push(doc),
      held: (n: HeldNavigation) => held.push(n),
    },
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('DocumentStartGate', () => {
  it('holds back the navigations of a page begun before anyone listens, and hands them over', () => {
    const { frame, win, begin, navigate } = framed();
    const gate = new DocumentStartGate(frame);
    begin();
    const early = navigate('tembrixv3://about');
    const replaced = navigate('http://app.test/x.html', {
      navigationType: 'replace',
      userInitiated: true,
    } as Partial<NavigateEvent>);
    expect(early.defaultPrevented).toBe(true);
    expect(replaced.defaultPrevented).toBe(true);

    const { started, held, listener } = recorder();
    gate.attach(listener);
    // The page begun before is the one the listener meets first, then what it asked for.
    expect(started).toEqual([win.document]);
    expect(held).toEqual([
      { url: 'tembrixv3://about', replace: false, userInitiated: false },
      { url: 'http://app.test/x.html', replace: true, userInitiated: true },
    ]);
    // From now on the listener decides: nothing more is held.
    expect(navigate('tembrixv3://other').defaultPrevented).toBe(false);
    expect(held).toHaveLength(2);
  });

  it('holds back a window the page opens before anyone listens, and gives the page its own back', () => {
    const { frame, win, begin } = framed();
    const own = win.open;
    const gate = new DocumentStartGate(frame);
    begin();
    // The holding `open` returns null and keeps the address as it was written, unresolved.
    expect(win.open('tembrixV3://about')).toBeNull();
    const { held, listener } = recorder();
    gate.attach(listener);
    expect(held).toEqual([
      { url: 'tembrixV3://about', replace: false, userInitiated: false, opened: true },
    ]);
    expect(win.open).toBe(own);
  });

  it('a listener that attaches meets the page with its own window.open back', () => {
    const { frame, win, begin } = framed();
    const own = win.open;
    const gate = new DocumentStartGate(frame);
    begin();
    let met: Window['open'] | null = null;
    // `attach` ends the hold before it calls `started`; in the reverse order `met` would be the
    // holding function.
    gate.attach({ started: (w) => (met = w.open), held: () => {} });
    // What the listener saves as the page's own is what it gives back when it leaves the page.
    expect(met).toBe(own);
  });

  // Each row changes one field of the default push and so meets one of the checks that come before
  // `preventDefault`: the navigation type for the reload and the traversal, `sameDocument` for the
  // move within the page, a non-null field for the form post and the download.
  it.each([
    [
      'a move within the page',
      { destination: { url: 'http://app.test/a.html#x', sameDocument: true } },
    ],
    ['a reload', { navigationType: 'reload' }],
    ['a traversal', { navigationType: 'traverse' }],
    ['a form post', { formData: new FormData() }],
    ['a download', { downloadRequest: 'file.pdf' }],
  ])('leaves %s to the browser', (_what, fields) => {
    const { frame, begin, navigate } = framed();
    // With no listener, `begin()` makes the gate hold, so an uncancelled event here means the gate
    // passed it over.
    new DocumentStartGate(frame);
    begin();
    expect(
      navigate('http://app.test/b.html', fields as Partial<NavigateEvent>).defaultPrevented,
    ).toBe(false);
  });

  it('tells a listener of each page as it begins; nothing once it has let go', () => {
    const { frame, win, begin } = framed();
    const gate = new DocumentStartGate(frame);
    const { started, listener } = recorder();
    const stop = gate.attach(listener);
    // The frame has a document already, but no start event has announced it, so `attach` does not
    // report it.
    expect(started).toEqual([]);
    begin();
    expect(started).toEqual([win.document]);
    stop();
    begin();
    expect(started).toHaveLength(1);
  });

  it('takes what the page’s script hands over, resolved as a link is, for the listener or held for one', () => {
    const { frame, win } = framed();
    const gate = new DocumentStartGate(frame);
    // `dispatchEvent` returns false once a cancelable event is cancelled, which is how the gate
    // tells the page that it took the navigation.
    const hand = (detail: unknown) =>
      frame.dispatchEvent(
        new (win as Window & typeof globalThis).CustomEvent(NAVIGATE_EVENT, {
          cancelable: true,
          detail,
        }),
      );
    expect(hand({ url: ' tembrixV3://about\n', replace: false, userInitiated: true })).toBe(false);
    const { held, listener } = recorder();
    gate.attach(listener);
    expect(hand({ url: 'b.html', replace: true, userInitiated: false })).toBe(false);
    expect(held).toEqual([
      { url: 'tembrixV3://about', replace: false, userInitiated: true },
      { url: new URL('b.html', win.document.baseURI).href, replace: true, userInitiated: false },
    ]);
  });

  // The rows fail in turn as null, as a string instead of an object, with a number for `url`, and
  // with no `url`. The gate returns before `preventDefault`, so `dispatchEvent` gives true and the
  // page may carry on itself.
  it.each([[null], ['tembrixV3://about'], [{ url: 7 }], [{}]])(
    'leaves a handed navigation it cannot read (%j) to the page',
    (detail) => {
      const { frame, win } = framed();
      const gate = new DocumentStartGate(frame);
      const { held, listener } = recorder();
      gate.attach(listener);
      const event = new (win as Window & typeof globalThis).CustomEvent(NAVIGATE_EVENT, {
        cancelable: true,
        detail,
      });
      expect(frame.dispatchEvent(event)).toBe(true);
      expect(held).toEqual([]);
    },
  );

  it('takes a page’s own setting of its frame element’s address as a navigation of the page; before a page of ours, the frame sets its own', () => {
    const { frame, begin } = framed();
    const gate = new DocumentStartGate(frame);
    // No document has been announced yet, so the gate lets the frame's native setter run.
    frame.src = 'about:blank#first';
    expect(frame.getAttribute('src')).toBe('about:blank#first');
    begin();
    const { held, listener } = recorder();
    gate.attach(listener);
    frame.src = ' tembrixV3://about';
    frame.src = 'page2.html';
    // The attribute name is lower-cased before it is compared, so `SRC` is caught too, while
    // `title` goes through to the element.
    frame.setAttribute('SRC', 'mailto:a@b.test');
    frame.setAttribute('title', 'Still the frame’s own');
    expect(held).toEqual([
      { url: 'tembrixV3://about', replace: false, userInitiated: false },
      { url: new URL('page2.html', document.baseURI).href, replace: false, userInitiated: false },
      { url: 'mailto:a@b.test', replace: false, userInitiated: false },
    ]);
    expect(frame.title).toBe('Still the frame’s own');
    // The taken addresses never reached the native setter, so the one set before `begin()` still
    // stands.
    expect(frame.getAttribute('src')).toBe('about:blank#first');
    expect(frame.src).toBe('about:blank#first');
  });
});
