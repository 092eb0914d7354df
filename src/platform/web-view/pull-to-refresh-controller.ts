import { devLog } from '../log/dev-log';

/** How far a touch must drag down from the top of the page before release refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 70;

/** Drives the web view's refresh indicator. The web view calls `beginRefreshing` when the user pulls. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  setEnabled(enabled: boolean): void;
  /** Shows or hides the indicator; `setRefreshing(false)` is how a finished reload hides it. */
  setRefreshing(refreshing: boolean): void;
  isRefreshing(): boolean;
  /**
   * What a completed pull does: shows the indicator and runs the refresh action. Does nothing
   * while disabled or already refreshing.
   */
  beginRefreshing(): void;
  /** Called whenever the indicator is shown or hidden or the controller is switched on or off. */
  subscribe(listener: () => void): () => void;
}

export interface PullToRefreshOptions {
  enabled?: boolean;
  onRefresh: () => void;
}

export function createPullToRefreshController(
  options: PullToRefreshOptions,
): PullToRefreshController {
  let enabled = options.enabled ?? true;
  let refreshing = false;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    get enabled() {
      return enabled;
    },
    setEnabled(value) {
      if (value === enabled) return;
      enabled = value;
      if (!enabled) refreshing = false;
      notify();
    },
    setRefreshing(value) {
      if (value === refreshing) return;
      refreshing = value;
      notify();
    },
    isRefreshing() {
      return refreshing;
    },
    beginRefreshing() {
      if (!enabled || refreshing) return;
      refreshing = true;
      notify();
      try {
        options.onRefresh();
      } catch (error) {
        devLog(`Pull to refresh: the refresh action failed: ${String(error)}`);
        // nothing will finish a refresh that never started
        refreshing = false;
        notify();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * One touch at a time: a drag that starts with the page at its top and ends more than
 * `PULL_TO_REFRESH_DISTANCE` below where it started is a pull. A second finger ends the gesture.
 */
export class PullGesture {
  #startY: number | null = null;
  #distance = 0;

  start(y: number, atTop: boolean): void {
    this.#startY = atTop ? y : null;
    this.#distance = 0;
  }

  move(y: number): void {
    if (this.#startY !== null) this.#distance = y - this.#startY;
  }

  /** Ends the gesture; true when it was a pull. */
  end(): boolean {
    const pulled = this.#startY !== null && this.#distance > PULL_TO_REFRESH_DISTANCE;
    this.cancel();
    return pulled;
  }

  cancel(): void {
    this.#startY = null;
    this.#distance = 0;
  }
}
