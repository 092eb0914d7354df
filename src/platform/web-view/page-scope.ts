// What the web view adds to one document of ours (listeners, replaced page functions), recorded
// so that all of it is taken back when the web view leaves that document.

export class PageScope {
  readonly win: Window;
  readonly doc: Document;
  #cleanups: (() => void)[] = [];

  constructor(win: Window, doc: Document) {
    this.win = win;
    this.doc = doc;
  }

  listen(
    target: EventTarget,
    type: string,
    listener: EventListener,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, listener, options);
    this.#cleanups.push(() => target.removeEventListener(type, listener, options));
  }

  /** Runs `cleanup` when the scope is released. */
  defer(cleanup: () => void): void {
    this.#cleanups.push(cleanup);
  }

  /** Replaces a page function; a page that replaced it again in the meantime keeps its own. */
  patch<T extends object, K extends keyof T>(owner: T, key: K, replacement: T[K]): void {
    let original: T[K];
    try {
      original = owner[key];
      owner[key] = replacement;
    } catch {
      return;
    }
    this.#cleanups.push(() => {
      try {
        if (owner[key] === replacement) owner[key] = original;
      } catch {
        // the page is gone
      }
    });
  }

  release(): void {
    const cleanups = this.#cleanups;
    this.#cleanups = [];
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch {
        // The frame's window handle now shows another origin's page; the listeners went with
        // the document they were on.
      }
    }
  }
}
