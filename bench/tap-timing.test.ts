/*
 * Checks sinceTap on times that give a duration and on missing, non-finite or reversed ones, which
 * must throw.
 */
import { sinceTap } from './tap-timing.mjs';

it.each([
  { tap: 1000, paint: 1250.5, ms: 250.5 },
  { tap: 1700000000000.25, paint: 1700000000100.75, ms: 100.5 },
  { tap: 5, paint: 5, ms: 0 },
])('from a tap at $tap to a paint at $paint is $ms ms', ({ tap, paint, ms }) => {
  // The fractions .25, .5 and .75 are exact in binary, so even epoch-sized times subtract to six
  // matching decimals.
  expect(sinceTap(tap, paint)).toBeCloseTo(ms, 6);
});

it.each([
  { tap: null, paint: 10, message: /tap was never seen/ },
  { tap: Number.NaN, paint: 10, message: /tap was never seen/ },
  { tap: 10, paint: undefined, message: /never painted/ },
  { tap: 10, paint: Number.POSITIVE_INFINITY, message: /never painted/ },
  { tap: 10, paint: 9, message: /before the tap/ },
])('refuses a tap at $tap with a paint at $paint', ({ tap, paint, message }) => {
  expect(() => sinceTap(tap, paint)).toThrow(message);
});
