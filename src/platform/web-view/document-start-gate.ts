// Hears the document-start script of pages of ours: each packaged page tells its frame element
// that a new document has begun, before any of the page's own scripts run. The web view
// instruments the document right then, so a navigation that a script starts early in the page
// (in its <head>, before its first paint) already meets the link policy. A frame can start its
// first page before its web view exists (the frame supply starts it while the screen is built):
// until a web view attaches, such navigations are held back, cancelled, and handed to the web
// view when it attaches.
//
// The same script hands over the navigations the page's own scripts start (the build routes
// them through it, see build/web-view-start/), because not every engine shows them to the page:
// each comes as an event with its address on the frame element, and the gate takes it, for the
// web view or, until one attaches, held back like the others.
import { hrefAsParsed, resolveHref } from './web-view-url';

/** The event the document-start script dispatches on the page's frame element. */
export const DOCUMENT_START_EVENT = 'web-view-document-start';
/** The event that hands a navigation of the page's own script to the web view. */
export const NAVIGATE_EVENT = 'web-view-navigate';

/**
 * A navigation a page started that the browser did not carry out, for the web view to ask the
 * link policy about: one started before the web view was there, or one the page's script handed
 * over.
 */
export interface HeldNavigation {
  /** The absolute URL; for a window the page opened, its address as the page wrote it. */
  readonly url: string;
  readonly replace: boolean;
  readonly userInitiated: boolean;
  /** Asked for with `window.open`. */
  readonly opened?: boolean;
}

export interface DocumentStartListener {
  /** A new document of ours has begun in the frame; none of its scripts has run yet. */
  started(win: Window, doc: Document): void;
  /** A navigation held back before the listener came, or handed over by the page's script. */
  held(navigation: HeldNavigation): void;
}

function framedDocument(frame: HTMLIFrameElement): { win: Window; doc: Document } | null {
  try {
    const doc = frame.contentDocument;
    const win = frame.contentWindow;
    return doc && win ? { win, doc } : null;
  } catch {
    return null;
  }
}

export class DocumentStartGate {
  readonly #frame: HTMLIFrameElement;
  #listener: DocumentStartListener | null = null;
  #held: HeldNavigation[] = [];
  #startedDoc: Document | null = null;
  #releaseHold: (() => void) | null = null;

  constructor(frame: HTMLIFrameElement) {
    this.#frame = frame;
    frame.addEventListener(DOCUMENT_START_EVENT, this.#onStart);
    frame.addEventListener(NAVIGATE_EVENT, this.#onNavigate);
    this.#guardSource();
  }

  /**
   * A page of ours that sets its own frame element's address (`frameElement.src = …`, or its
   * `setAttribute('src', …)`) starts a navigation the page itself never sees: it is taken as one
   * of the page's own, resolved as the browser would (against the element's document). Before a
   * page of ours shows, the address is the frame's own to set.
   */
  #guardSource(): void {
    const frame = this.#frame;
    let descriptor: PropertyDescriptor | undefined;
    for (let proto = Object.getPrototypeOf(frame); proto && !descriptor; proto = Object.getPrototypeOf(proto)) {
      descriptor = Object.getOwnPropertyDescriptor(proto, 'src');
    }
    const { get, set } = descriptor ?? {};
    const setAttribute = frame.setAttribute;
    if (!get || !set || typeof setAttribute !== 'function') return;
    /** Takes the address as the page's navigation; false while no page of ours shows. */
    const taken = (value: unknown): boolean => {
      const shown = framedDocument(frame);
      if (!shown || shown.doc !== this.#startedDoc) return false;
      let userInitiated = false;
      try {
        userInitiated = shown.win.navigator.userActivation?.isActive ?? false;
      } catch {
        // no activation to read
      }
      this.#take({
        url: resolveHref(hrefAsParsed(String(value)), frame.ownerDocument.baseURI),
        replace: false,
        userInitiated,
      });
      return true;
    };
    Object.defineProperties(frame, {
      src: {
        configurable: true,
        enumerable: true,
        get: () => get.call(frame) as string,
        set: (value: unknown) => {
          if (!taken(value)) set.call(frame, value);
        },
      },
      setAttribute: {
        configurable: true,
        value: (name: string, value: string) => {
          if (String(name).toLowerCase() === 'src' && taken(value)) return;
          setAttribute.call(frame, name, value);
        },
      },
    });
  }

  #take(navigation: HeldNavigation): void {
    if (this.#listener) this.#listener.held(navigation);
    else this.#held.push(navigation);
  }

  /**
   * Hands every document start to `listener` from now on: first the document begun before it
   * came, if the frame still shows it, then the navigations held back meanwhile.
   */
  attach(listener: DocumentStartListener): () => void {
    this.#listener = listener;
    // The page gets its own functions back before the listener puts its own in their place.
    this.#stopHolding();
    const started = framedDocument(this.#frame);
    if (started && started.doc === this.#startedDoc) listener.started(started.win, started.doc);
    for (const navigation of this.#held.splice(0)) listener.held(navigation);
    return () => {
      if (this.#listener === listener) this.#listener = null;
    };
  }

  readonly #onStart = (): void => {
    const started = framedDocument(this.#frame);
    if (!started) return;
    this.#startedDoc = started.doc;
    if (this.#listener) this.#listener.started(started.win, started.doc);
    else this.#hold(started.win);
  };

  /** A navigation the page's script handed over: taken, so the page does not carry it out. */
  readonly #onNavigate = (event: Event): void => {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    if (typeof detail !== 'object' || detail === null) return;
    const { url, replace, userInitiated } = detail as Record<string, unknown>;
    if (typeof url !== 'string') return;
    const started = framedDocument(this.#frame);
    if (!started) return;
    event.preventDefault();
    const navigation: HeldNavigation = {
      // Resolved as a link is, so that a custom scheme keeps the case it was written in.
      url: resolveHref(hrefAsParsed(url), started.doc.baseURI),
      replace: replace === true,
      userInitiated: userInitiated === true,
    };
    this.#take(navigation);
  };

  /** Cancels the page's navigations and windows and keeps them for the web view to come. */
  #hold(win: Window): void {
    this.#stopHolding();
    const releases: (() => void)[] = [];
    this.#releaseHold = () => {
      for (const release of releases) {
        try {
          release();
        } catch {
          // the document is gone, and what was added to it with it
        }
      }
    };
    const held = this.#held;
    const heldOpen = ((url?: string | URL) => {
      let userInitiated = false;
      try {
        userInitiated = win.navigator.userActivation?.isActive ?? false;
      } catch {
        // no activation to read
      }
      if (url !== undefined)
        held.push({ url: String(url), replace: false, userInitiated, opened: true });
      return null;
    }) as Window['open'];
    try {
      const open = win.open;
      win.open = heldOpen;
      releases.push(() => {
        if (win.open === heldOpen) win.open = open;
      });
    } catch {
      // a window whose open cannot be replaced keeps its own
    }
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (!navigation) return;
    const onNavigate = (event: Event) => {
      const e = event as NavigateEvent;
      if (e.navigationType !== 'push' && e.navigationType !== 'replace') return;
      if (e.destination.sameDocument || !e.cancelable) return;
      if ((e.formData ?? null) !== null || (e.downloadRequest ?? null) !== null) return;
      e.preventDefault();
      held.push({
        url: e.destination.url,
        replace: e.navigationType === 'replace',
        userInitiated: e.userInitiated,
      });
    };
    navigation.addEventListener('navigate', onNavigate);
    releases.push(() => navigation.removeEventListener('navigate', onNavigate));
  }

  #stopHolding(): void {
    const release = this.#releaseHold;
    this.#releaseHold = null;
    release?.();
  }
}
