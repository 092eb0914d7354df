import type { AppLifecycle } from './app-lifecycle';

/** In a browser the app is paused while its page is hidden (another tab, the app switcher). */
export class WebAppLifecycle implements AppLifecycle {
  readonly #document: Document;

  constructor(doc: Document = document) {
    this.#document = doc;
  }

  onPaused(callback: () => void): () => void {
    return this.#onVisibility('hidden', callback);
  }

  onResumed(callback: () => void): () => void {
    return this.#onVisibility('visible', callback);
  }

  #onVisibility(state: DocumentVisibilityState, callback: () => void): () => void {
    const doc = this.#document;
    const listener = () => {
      if (doc.visibilityState === state) callback();
    };
    doc.addEventListener('visibilitychange', listener);
    return () => doc.removeEventListener('visibilitychange', listener);
  }
}
