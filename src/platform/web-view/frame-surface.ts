// The frame element as the web view's driver sees it: a few operations, so the driver can be
// tested against a fake frame.
import { DocumentStartGate, type DocumentStartListener } from './document-start-gate';

/** The few things the driver needs from a frame. */
export interface FrameSurface {
  onLoad(listener: () => void): () => void;
  /** Loads a URL in place of the current document (no new entry in the browser's history). */
  replace(url: string): void;
  /** Reloads the current document; only called while it is readable. */
  reload(): void;
  /** The frame's window while its document is ours to read (same origin), else null. */
  readableWindow(): Window | null;
  /** Stops all work in the frame. */
  stop(): void;
  /** The frame's sandbox from its next document on (a frame applies it to each new document). */
  sandbox(tokens: string): void;
  /** Hears each new document of ours as it begins (see `DocumentStartGate`). */
  onDocumentStart(listener: DocumentStartListener): () => void;
}

/** `starts` is the gate made with the frame, which has heard its documents since. */
export function iframeSurface(
  frame: HTMLIFrameElement,
  starts: DocumentStartGate = new DocumentStartGate(frame),
): FrameSurface {
  return {
    onDocumentStart: (listener) => starts.attach(listener),
    onLoad(listener) {
      frame.addEventListener('load', listener);
      return () => frame.removeEventListener('load', listener);
    },
    replace(url) {
      frame.contentWindow?.location.replace(url);
    },
    reload() {
      frame.contentWindow?.location.reload();
    },
    readableWindow() {
      try {
        return frame.contentDocument ? frame.contentWindow : null;
      } catch {
        return null;
      }
    },
    sandbox(tokens) {
      if (frame.getAttribute('sandbox') !== tokens) frame.setAttribute('sandbox', tokens);
    },
    stop() {
      try {
        frame.contentWindow?.location.replace('about:blank');
      } catch {
        // a frame that is already gone has nothing left to stop
      }
    },
  };
}
