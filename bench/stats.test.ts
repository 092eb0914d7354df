/*
 * Pins down the report's median and ratio, including the inputs that must give null.
 */
import { median, ratio } from './stats.mjs';

describe('median', () => {
  it.each([
    [[], null],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, Number.NaN, null, 20, 30], 20],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Array sort works in place, so this holds because median sorts the new array that filter
  // returns.
  it('does not reorder the caller’s list', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('ratio', () => {
  // A zero or negative reference gives null rather than Infinity or a negative ratio.
  it.each([
    [125, 100, 1.25],
    [50, 0, null],
    [null, 100, null],
    [100, null, null],
    [100, -1, null],
  ])('%s / %s is %s', (value, reference, expected) => {
    expect(ratio(value, reference)).toBe(expected);
  });
});
