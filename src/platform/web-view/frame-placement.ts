// Where a claimed frame joins its screen: once its page can show its first content, so that the
// page is laid out once, where its screen shows it.
import { DOCUMENT_START_EVENT } from './document-start-gate';
import { FRAME_STYLE, type SuppliedFrame } from './supplied-frame';

/** How long a screen's page may load out of sight: about the time the screen takes to come in. */
export const HIDDEN_LOAD_LIMIT_MS = 300;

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
