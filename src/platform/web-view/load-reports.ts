// The web view's reports to its owner and the sequence of loads they belong to. Each load gets a
// token; a report made for a load that another one has replaced meanwhile (an owner's callback may
// start a load of its own) stops the rest of that load's reports.
import { devLog } from '../log/dev-log';
import type { WebViewCallbacks } from './web-view-controller';

export const START_PROGRESS = 10;
export const INTERMEDIATE_PROGRESS = 70;

export class LoadReports {
  readonly #callbacks: () => WebViewCallbacks;
  #token = 0;
  #closed = false;

  /** `callbacks` is read on every report, so the owner may swap its callbacks at any time. */
  constructor(callbacks: () => WebViewCallbacks) {
    this.#callbacks = callbacks;
  }

  /** Whether any load has begun yet. */
  get started(): boolean {
    return this.#token > 0;
  }

  /** A new load: every earlier load's token is stale from now on. */
  begin(): number {
    return ++this.#token;
  }

  isCurrent(token: number): boolean {
    return token === this.#token && !this.#closed;
  }

  /** No report after this one; every load's token is stale. */
  close(): void {
    this.#closed = true;
    this.#token++;
  }

  report<K extends keyof WebViewCallbacks>(
    name: K,
    ...args: Parameters<NonNullable<WebViewCallbacks[K]>>
  ): void {
    if (this.#closed) return;
    const callback = this.#callbacks()[name] as ((...a: unknown[]) => unknown) | undefined;
    if (!callback) return;
    const failed = (error: unknown) => devLog(`Web view: ${name} failed: ${String(error)}`);
    try {
      const result = callback(...args);
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        // an owner's async handler that fails is logged, not left unhandled
        (result as PromiseLike<unknown>).then(undefined, failed);
      }
    } catch (error) {
      failed(error);
    }
  }

  /** Load start and the first progress; false when another load began meanwhile. */
  loadStart(token: number, url: string): boolean {
    this.report('onLoadStart', url);
    if (!this.isCurrent(token)) return false;
    this.report('onProgressChanged', START_PROGRESS);
    return this.isCurrent(token);
  }

  /** The end of a load: 100 %, the visited entry, load stop. Stops early when another load began. */
  loadEnd(token: number, url: string, isReload: boolean, visited = true): void {
    this.report('onProgressChanged', 100);
    if (!this.isCurrent(token)) return;
    if (visited) {
      this.report('onUpdateVisitedHistory', url, isReload);
      if (!this.isCurrent(token)) return;
    }
    this.report('onLoadStop', url);
  }

  /** A report of the load `token`; false when that load is over by now. */
  forLoad<K extends keyof WebViewCallbacks>(
    token: number,
    name: K,
    ...args: Parameters<NonNullable<WebViewCallbacks[K]>>
  ): boolean {
    if (!this.isCurrent(token)) return false;
    this.report(name, ...args);
    return this.isCurrent(token);
  }
}
