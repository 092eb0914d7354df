// While a page of ours loads, the web view looks for its new document before every frame, so that
// the scripts it runs while loading already meet the link policy and its first layout already has
// the page defaults; the document's turn to interactive is the load's middle progress.

/**
 * The first look into a frame sets up a script context for the document it shows. For an initial
 * empty document about to be replaced that only delays the page, so the look for the page's
 * document in such a frame begins this much later.
 */
export const FIRST_LOOK_DELAY_MS = 50;

export interface DocumentWatchOptions {
  /** Schedules a look; returns what cancels it. */
  readonly nextLook: (look: () => void) => () => void;
  readonly readableWindow: () => Window | null;
  /** A document of the page under way is in the frame: asked on every look until the load ends. */
  readonly found: (win: Window, doc: Document) => void;
}

/** One load's watch: what it waits for, and what it reports. */
export interface WatchedLoad {
  /** False once the load is over (ended, or replaced by another). */
  readonly current: () => boolean;
  /** The document shown when the load started, which is not the page's. */
  readonly previousDoc: Document | null;
  /** Tells the load's middle progress; false when the load is over by then. */
  readonly interactive: () => boolean;
  /** Holds the first look back, while the frame may show an initial empty document never looked into. */
  readonly waitFirst?: boolean;
}

export class DocumentWatch {
  readonly #options: DocumentWatchOptions;
  /** Cancels the pending look. */
  #cancel: (() => void) | null = null;

  constructor(options: DocumentWatchOptions) {
    this.#options = options;
  }

  /** Watches for the document of `load`, in place of any load watched before. */
  start(load: WatchedLoad): void {
    this.stop();
    const { nextLook, readableWindow, found } = this.#options;
    let reported = false;
    const look = () => {
      this.#cancel = null;
      if (!load.current()) return;
      const win = readableWindow();
      const doc = win?.document;
      if (win && doc && doc !== load.previousDoc && doc.URL !== 'about:blank') {
        found(win, doc);
        if (!reported && doc.readyState !== 'loading') {
          reported = true;
          if (!load.interactive()) return;
        }
      }
      this.#cancel = nextLook(look);
    };
    if (load.waitFirst) {
      const timer = setTimeout(look, FIRST_LOOK_DELAY_MS);
      this.#cancel = () => clearTimeout(timer);
    } else {
      this.#cancel = nextLook(look);
    }
  }

  stop(): void {
    const cancel = this.#cancel;
    this.#cancel = null;
    cancel?.();
  }
}

