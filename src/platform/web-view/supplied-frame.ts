// A web view's frame element as the web view gets it: made with the web view's sandbox and the
// gate that hears its documents begin, and, when its first page is named, already on its way there.
import { DocumentStartGate } from './document-start-gate';
import { frameSandboxFor, type WebViewSettings } from './web-view-settings';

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

/** How a frame lies in its screen, and how its stand-in does while it loads out of sight. */
export const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  display: 'block',
  flex: '1 1 auto',
  width: '100%',
  minHeight: '0',
  border: '0',
};

/** Starts the frame's first page; the next load event is that page's. */
export function startFirstPage(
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
    : startFirstPage(frame, starts, src);
}

/** Whether `frame` has the sandbox of web views with these settings. */
export function sandboxedFor(frame: HTMLIFrameElement, settings: WebViewSettings): boolean {
  return frame.getAttribute('sandbox') === frameSandboxFor(settings);
}
