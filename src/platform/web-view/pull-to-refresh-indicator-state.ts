// Where the refresh indicator is and what it shows, from how far the pull has come: it follows
// the finger down from out of sight, is armed once a release would refresh, spins at its resting
// place while the page reloads, and is gone otherwise.
import { PULL_TO_REFRESH_DISTANCE } from './pull-to-refresh-controller';

/** The indicator's diameter. */
export const INDICATOR_SIZE = 40;
/** Where the indicator rests while the page reloads: this far below the top of the web view. */
export const INDICATOR_REST_OFFSET = 16;
/** How far past the threshold the indicator still follows the finger, as a share of it. */
const OVERSHOOT = 0.5;

export type PullIndicatorPhase = 'hidden' | 'pulling' | 'armed' | 'refreshing';

export interface PullIndicatorState {
  readonly phase: PullIndicatorPhase;
  /** The indicator's top edge below the web view's top (negative: partly or wholly above it). */
  readonly offset: number;
  /** How much of the way to the threshold the pull has come, 0 to 1. */
  readonly progress: number;
  /** The arc's turn, in degrees: it winds on as the finger moves. */
  readonly rotation: number;
}

const HIDDEN: PullIndicatorState = {
  phase: 'hidden',
  offset: -INDICATOR_SIZE,
  progress: 0,
  rotation: 0,
};

export function pullIndicatorState(distance: number, refreshing: boolean): PullIndicatorState {
  if (refreshing)
    return { phase: 'refreshing', offset: INDICATOR_REST_OFFSET, progress: 1, rotation: 0 };
  if (!(distance > 0)) return HIDDEN;
  const followed = Math.min(distance, PULL_TO_REFRESH_DISTANCE * (1 + OVERSHOOT));
  // At the threshold the indicator has come down to its resting place.
  const travel = INDICATOR_SIZE + INDICATOR_REST_OFFSET;
  const offset = -INDICATOR_SIZE + (followed / PULL_TO_REFRESH_DISTANCE) * travel;
  const progress = Math.min(1, distance / PULL_TO_REFRESH_DISTANCE);
  return {
    phase: distance > PULL_TO_REFRESH_DISTANCE ? 'armed' : 'pulling',
    offset,
    progress,
    rotation: (followed / PULL_TO_REFRESH_DISTANCE) * 270,
  };
}
