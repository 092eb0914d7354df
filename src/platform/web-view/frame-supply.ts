// Where a web view's frame comes from. Making a frame costs the browser several milliseconds (a
// new browsing context), so one spare frame, still on its initial empty document, is made while
// the app is idle: at start and after a web view has gone. When a screen with a web view is on its
// way, its frame starts loading the first page at once (the spare, or a new frame), while the
// screen itself is still being built; the screen then takes that frame, which joins it once its
// page has loaded. A frame's first navigation away from its empty document replaces that
// document, so this adds no entry to the browser's history. Only `moveBefore` (an atomic move)
// moves a frame into place without reloading it; where the browser lacks it, every screen makes
// its own frame when it mounts.
import { whenIdle } from '../scheduling/when-idle';
import { DOCUMENT_START_EVENT, DocumentStartGate } from './document-start-gate';
import { frameSandboxFor, type WebViewSettings } from './web-view-settings';
import { frameSourceFor } from './web-view-url';

/** A frame element, and whether its first page has loaded. */
export interface SuppliedFrame {
  readonly frame: HTMLIFrameElement;
  /** Has heard the frame's documents begin since the frame was made. */
  readonly starts: DocumentStartGate;
  readonly loaded: () => boolean;
  /** Whether its initial empty document was looked into while the app was idle. */
  readonly initialDocumentReady: boolean;
}

/** The frame's accessible title when its web view names none. */
export const DEFAULT_FRAME_TITLE = 'Web page';

/** How long a frame started for a screen waits for it before it is let go. */
export const UNCLAIMED_FRAME_MS = 5000;

/** How long a screen's page may load out of sight: about the time the screen takes to come in. */
export const HIDDEN_LOAD_LIMIT_MS = 300;

const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'block',
  flex: '1 1 auto',
  width: '100%',
  minHeight: '0',
  border: '0',
};

interface Started {
  readonly supplied: SuppliedFrame;
  readonly timer: ReturnType<typeof setTimeout>;
}

type Movable = Element & { moveBefore(node: Node, child: Node | null): void };

function canMove(element: Element): element is Movable {
  return typeof (element as Partial<Movable>).moveBefore === 'function';
}

function supported(): boolean {
  return typeof document !== 'undefined' && !!document.body && canMove(document.body);
}

/** Starts the frame's first page; the next load event is that page's. */
function navigate(
  frame: HTMLIFrameElement,
  starts: DocumentStartGate,
  src: string,
  initialDocumentReady = false,
): SuppliedFrame {
  let loaded = false;
  frame.addEventListener('load', () => (loaded = true), { once: true });
  frame.src = src;
  // A waiting spare's navigation starts now, to the page just named.
  frame.removeAttribute('loading');
  return { frame, starts, loaded: () => loaded, initialDocumentReady };
}

/**
 * A new frame. The sandbox keeps pages of other origins, which load in this frame too, from
 * reaching the app: no popups and no navigation of the app's window. No referrer leaves the app,
 * and `allow=""` grants other origins no device features (our own pages keep the defaults).
 * `src`, when given, is the first page, requested as soon as the frame is in the document.
 */
export function createFrame(
  settings: WebViewSettings,
  src: string | null,
  title: string,
): SuppliedFrame {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.setAttribute('sandbox', frameSandboxFor(settings));
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', '');
  Object.assign(frame.style, FRAME_STYLE, {
    background: settings.transparentBackground ? 'transparent' : '#fff',
  });
  // Made with the frame, so that it hears the first document's start whoever takes the frame.
  const starts = new DocumentStartGate(frame);
  return src === null
    ? { frame, starts, loaded: () => false, initialDocumentReady: false }
    : navigate(frame, starts, src);
}

/** Whether `frame` has the sandbox of web views with these settings. */
function sandboxedFor(frame: HTMLIFrameElement, settings: WebViewSettings): boolean {
  return frame.getAttribute('sandbox') === frameSandboxFor(settings);
}

/**
 * The frames of one document that wait for their web views: the spare, and those started for
 * screens on their way. The document's web views share the one `frameSupply`.
 */
export class FrameSupply {
  /** Frames started for screens, by the URL of their first page, oldest first. */
  readonly #started = new Map<string, readonly Started[]>();
  #holder: HTMLElement | null = null;
  #spare: SuppliedFrame | null = null;
  #spareSettings: WebViewSettings | null = null;
  #sparePlaceholder = '';
  #spareScheduled = false;

  /** Where frames wait: out of layout, so that a page is laid out once, where its screen shows it. */
  #holderElement(): HTMLElement {
    if (this.#holder?.isConnected) return this.#holder;
    const holder = document.createElement('div');
    holder.hidden = true;
    document.body.append(holder);
    this.#holder = holder;
    return holder;
  }

  /** A spare that loads anything is no longer on its initial document: it is let go. */
  readonly #discardLoadedSpare = (event: Event): void => {
    const frame = event.currentTarget as HTMLIFrameElement;
    if (this.#spare?.frame === frame) this.#spare = null;
    frame.remove();
  };

  #makeSpare(): void {
    this.#spareScheduled = false;
    const settings = this.#spareSettings;
    if (this.#spare || !settings || !supported()) return;
    const spare = createFrame(settings, null, DEFAULT_FRAME_TITLE);
    const { frame } = spare;
    // The spare must stay on its initial empty document: history entries record a frame's later
    // documents (a frame without a source would show an empty page at once), and going back to
    // an entry made before the spare was used would load that document in it again. A lazy frame
    // out of sight never starts its navigation, so it waits with a placeholder address.
    frame.setAttribute('loading', 'lazy');
    frame.src = new URL(this.#sparePlaceholder, document.baseURI).href;
    frame.addEventListener('load', this.#discardLoadedSpare, { once: true });
    this.#holderElement().append(frame);
    // The first look into a frame sets up a script context for its document: done now, while the
    // app is idle, the web view that takes the spare can look for its page's document at once.
    void frame.contentDocument;
    this.#spare = spare;
  }

  /**
   * Keeps a spare frame with these settings' sandbox: made while the app is idle, now and again
   * each time a web view has gone. `placeholderAsset` is the address the spare names while it
   * waits: a page of ours, which is not loaded while the spare is out of sight.
   */
  keepSpareFrame(settings: WebViewSettings, placeholderAsset: string): void {
    this.#spareSettings = settings;
    this.#sparePlaceholder = placeholderAsset;
    if (this.#spare || this.#spareScheduled || !supported()) return;
    this.#spareScheduled = true;
    whenIdle(() => this.#makeSpare());
  }

  /** A web view has let its frame go: time for a new spare, if one is kept. */
  frameReleased(): void {
    if (this.#spareSettings) this.keepSpareFrame(this.#spareSettings, this.#sparePlaceholder);
  }

  #takeSpare(settings: WebViewSettings): SuppliedFrame | null {
    const spare = this.#spare;
    const frame = spare?.frame;
    if (!frame?.isConnected || !sandboxedFor(frame, settings)) return null;
    this.#spare = null;
    frame.removeEventListener('load', this.#discardLoadedSpare);
    return spare;
  }

  #forget(src: string, entry: Started): void {
    const rest = (this.#started.get(src) ?? []).filter((e) => e !== entry);
    if (rest.length) this.#started.set(src, rest);
    else this.#started.delete(src);
  }

  /**
   * Starts the frame of a web view about to show the asset `initialAsset`: its page is requested
   * now, and the web view that mounts for it takes the frame. Does nothing where a frame cannot be
   * moved into place, or for a first URL that is not a page of ours (the web view loads those).
   */
  startFrame(initialAsset: string, settings: WebViewSettings, title = DEFAULT_FRAME_TITLE): void {
    if (!supported()) return;
    const src = frameSourceFor(
      initialAsset,
      document.baseURI,
      window.location.origin,
      settings.pageAssetFolders,
    );
    if (src === null) return;
    // Started already, ahead of this screen (a finger came down on what opens it): the screen
    // takes that frame.
    if (this.#started.get(src)?.some((entry) => sandboxedFor(entry.supplied.frame, settings))) return;
    const ready = this.#takeSpare(settings);
    let supplied: SuppliedFrame;
    if (ready) {
      ready.frame.title = title;
      supplied = navigate(ready.frame, ready.starts, src, true);
    } else {
      supplied = createFrame(settings, src, title);
      this.#holderElement().append(supplied.frame);
    }
    const entry: Started = {
      supplied,
      timer: setTimeout(() => {
        this.#forget(src, entry);
        supplied.frame.remove();
        // It may have been the spare: the next screen gets one again.
        this.frameReleased();
      }, UNCLAIMED_FRAME_MS),
    };
    this.#started.set(src, [...(this.#started.get(src) ?? []), entry]);
  }

  /** Hands over the oldest frame started for the page `src`, still where it waits; null when none is. */
  claimStartedFrame(src: string): SuppliedFrame | null {
    const entry = this.#started.get(src)?.[0];
    if (!entry) return null;
    this.#forget(src, entry);
    clearTimeout(entry.timer);
    return entry.supplied.frame.isConnected ? entry.supplied : null;
  }
}

/** The app's frame supply: one per document. */
export const frameSupply = new FrameSupply();

/** The frame's own page's document, once it has begun (not its initial empty one); null before, or for another origin. */
function pageDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    return doc && doc.URL !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/** Calls `ready` once the page's stylesheets named so far have arrived (or failed). */
function whenStylesArrived(doc: Document, ready: () => void): void {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet" i]')].filter(
    (link) => !link.sheet && !link.disabled,
  );
  let left = pending.length;
  if (left === 0) {
    ready();
    return;
  }
  const one = () => {
    left -= 1;
    if (left === 0) ready();
  };
  for (const link of pending) {
    link.addEventListener('load', one, { once: true });
    link.addEventListener('error', one, { once: true });
  }
}

/**
 * Calls `ready` once the frame's page can show its first content: a page of ours once it has been
 * parsed and its stylesheets have arrived (pictures and the rest may still be on their way, as in
 * a browser's own tab); any page once it has loaded. Returns what stops the watch.
 */
function whenFirstContentReady(frame: HTMLIFrameElement, ready: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    stop();
    ready();
  };
  const parsed = (doc: Document) => {
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => whenStylesArrived(doc, once), { once: true });
    } else {
      whenStylesArrived(doc, once);
    }
  };
  const onStart = () => {
    const doc = pageDocument(frame);
    if (doc) parsed(doc);
  };
  const stop = () => {
    frame.removeEventListener('load', once);
    frame.removeEventListener(DOCUMENT_START_EVENT, onStart);
  };
  frame.addEventListener('load', once);
  frame.addEventListener(DOCUMENT_START_EVENT, onStart);
  // The page may have begun before the watch did.
  onStart();
  return () => {
    done = true;
    stop();
  };
}

/**
 * Moves a claimed frame to the start of `parent` once its page can show its first content (see
 * `whenFirstContentReady`), or after `HIDDEN_LOAD_LIMIT_MS` at the latest; at once if it has
 * loaded already. While the page is parsed and styled out of sight it is neither laid out (not
 * even before its styles arrive, when the pointer resting over the new screen has the browser
 * look under it) nor drawn in the frames of the screen coming in. Meanwhile a plain stand-in of
 * the frame's size and background holds its place, so the screen looks as it would with the
 * frame still blank. A frame whose screen has gone by then goes too.
 */
export function placeFrame(supplied: SuppliedFrame, parent: Element): void {
  // Frames are only started, and so claimed, where `moveBefore` exists.
  const { frame } = supplied;
  if (supplied.loaded()) {
    parent.moveBefore(frame, parent.firstChild);
    return;
  }
  const standIn = document.createElement('div');
  Object.assign(standIn.style, FRAME_STYLE, { background: frame.style.background });
  parent.prepend(standIn);
  let stopWatch = () => {};
  const place = () => {
    clearTimeout(limit);
    stopWatch();
    if (parent.isConnected) parent.moveBefore(frame, standIn);
    else frame.remove();
    standIn.remove();
  };
  const limit = setTimeout(place, HIDDEN_LOAD_LIMIT_MS);
  stopWatch = whenFirstContentReady(frame, place);
}
