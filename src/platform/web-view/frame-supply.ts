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
import {
  createFrame,
  DEFAULT_FRAME_TITLE,
  sandboxedFor,
  startFirstPage,
  type SuppliedFrame,
} from './supplied-frame';
import type { WebViewSettings } from './web-view-settings';
import { frameSourceFor } from './web-view-url';

/** How long a frame started for a screen waits for it before it is let go. */
export const UNCLAIMED_FRAME_MS = 5000;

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
      supplied = startFirstPage(ready.frame, ready.starts, src, true);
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
