import { devLog } from '../log/dev-log';

/** How far a touch must drag down from the top of the page before release refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 70;

/**
 * Drives the web view's refresh indicator. While the user pulls, the web view reports how far
 * (`setPullDistance`); once a pull is complete it calls `beginRefreshing`.
 */
export interface PullToRefreshController {
  readonly enabled: boolean;
  setEnabled(enabled: boolean): void;
  /** Shows or hides the indicator; `setRefreshing(false)` is how a finished reload hides it. */
  setRefreshing(refreshing: boolean): void;
  isRefreshing(): boolean;
  /** How far the pull under way has come, in CSS pixels; 0 when there is none. */
  pullDistance(): number;
  /**
   * The pull under way has come `distance` pixels down (0: it ended or went back up). Ignored
   * while disabled or refreshing, when no pull can start.
   */
  setPullDistance(distance: number): void;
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
  let distance = 0;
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
      if (!enabled) {
        refreshing = false;
        distance = 0;
      }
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
    pullDistance() {
      return distance;
    },
    setPullDistance(value) {
      const next = Number.isFinite(value) && value > 0 ? value : 0;
      if (next === distance || ((!enabled || refreshing) && next > 0)) return;
      distance = next;
      notify();
    },
    beginRefreshing() {
      if (!enabled || refreshing) return;
      refreshing = true;
      distance = 0;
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
 * `onDistance` hears how far down the drag is while it lasts (never below 0), and 0 once it ends.
 */
export class PullGesture {
  #startY: number | null = null;
  #distance = 0;

  constructor(private readonly onDistance: (distance: number) => void = () => {}) {}

  start(y: number, atTop: boolean): void {
    this.cancel();
    this.#startY = atTop ? y : null;
  }

  move(y: number): void {
    if (this.#startY === null) return;
    this.#distance = y - this.#startY;
    this.onDistance(Math.max(0, this.#distance));
  }

  /** Ends the gesture; true when it was a pull. */
  end(): boolean {
    const pulled = this.#startY !== null && this.#distance > PULL_TO_REFRESH_DISTANCE;
    this.cancel();
    return pulled;
  }

  cancel(): void {
    const tracking = this.#startY !== null;
    this.#startY = null;
    this.#distance = 0;
    if (tracking) this.onDistance(0);
  }
}
