/*
 * Feeds `scrollPlaceFrom` values of many shapes and checks that a place comes back only when both
 * offsets are finite numbers from 0 to `MAX_SCROLL_OFFSET`.
 */
import { MAX_SCROLL_OFFSET, scrollPlaceFrom } from './scroll-place';

describe('scrollPlaceFrom', () => {
  // The list passes the object check and gives null only because its `x` and `y` are undefined.
  it.each([
    ['a place', { x: 0, y: 1200 }, { x: 0, y: 1200 }],
    ['fractions, rounded', { x: 10.4, y: 1199.6 }, { x: 10, y: 1200 }],
    ['the largest offset', { x: 0, y: MAX_SCROLL_OFFSET }, { x: 0, y: MAX_SCROLL_OFFSET }],
    ['nothing', undefined, null],
    ['null', null, null],
    ['a number', 1200, null],
    ['text offsets', { x: '0', y: '1200' }, null],
    ['a missing offset', { y: 1200 }, null],
    ['a negative offset', { x: 0, y: -5 }, null],
    ['no number', { x: 0, y: Number.NaN }, null],
    ['an endless offset', { x: 0, y: Number.POSITIVE_INFINITY }, null],
    ['an offset past any page', { x: 0, y: MAX_SCROLL_OFFSET + 1 }, null],
    ['a list', [0, 1200], null],
  ])('%s', (_what, value, expected) => {
    expect(scrollPlaceFrom(value)).toEqual(expected);
  });
});
