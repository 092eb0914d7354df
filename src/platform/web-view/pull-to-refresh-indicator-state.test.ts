/*
 * Checks the pure mapping from pull distance and refreshing flag to what the indicator shows.
 * Distances are written as multiples of the threshold, so most cases hold if that constant
 * changes.
 */
import { PULL_TO_REFRESH_DISTANCE as T } from './pull-to-refresh-controller';
import {
  INDICATOR_REST_OFFSET,
  INDICATOR_SIZE,
  pullIndicatorState,
} from './pull-to-refresh-indicator-state';

describe('pullIndicatorState', () => {
  it.each([
    ['no pull', 0, false, 'hidden'],
    ['a pull gone back up', -30, false, 'hidden'],
    ['a pull of nothing measurable', Number.NaN, false, 'hidden'],
    ['a short pull', T / 2, false, 'pulling'],
    ['a pull just at the threshold', T, false, 'pulling'],
    ['a pull past the threshold', T + 1, false, 'armed'],
    ['a refresh', 0, true, 'refreshing'],
    ['a refresh while a finger still pulls', T * 3, true, 'refreshing'],
  ])('%s: %s', (_what, distance, refreshing, phase) => {
    expect(pullIndicatorState(distance, refreshing).phase).toBe(phase);
  });

  it('follows the finger: comes down from out of sight to its resting place at the threshold', () => {
    // With a threshold of 70 the offsets are about -39.2, -26, -12 and 16: the travel of 56 is
    // shared out in proportion to the pull.
    const offsets = [1, T / 4, T / 2, T].map((d) => pullIndicatorState(d, false).offset);
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeGreaterThan(offsets[i - 1]);
    expect(offsets[0]).toBeGreaterThan(-INDICATOR_SIZE);
    expect(offsets[0]).toBeLessThan(0);
    expect(pullIndicatorState(T, false).offset).toBeCloseTo(INDICATOR_REST_OFFSET);
    expect(pullIndicatorState(T, false).progress).toBe(1);
    expect(pullIndicatorState(T / 2, false).progress).toBeCloseTo(0.5);
  });

  it('goes a little past its resting place, then stops following', () => {
    const past = pullIndicatorState(T * 1.25, false).offset;
    expect(past).toBeGreaterThan(INDICATOR_REST_OFFSET);
    // The followed distance is capped at one and a half thresholds, so both pulls stop at 44,
    // while 1.25 thresholds gives 30.
    expect(pullIndicatorState(T * 10, false).offset).toBe(
      pullIndicatorState(T * 1.5, false).offset,
    );
  });

  it('spins at its resting place while refreshing; hidden it is wholly above the web view', () => {
    // The refreshing flag is looked at before the distance, so a distance of 0 does not hide the
    // indicator.
    expect(pullIndicatorState(0, true).offset).toBe(INDICATOR_REST_OFFSET);
    expect(pullIndicatorState(0, false).offset).toBe(-INDICATOR_SIZE);
  });
});
