/*
 * Pins how a fragment becomes a location: empty ones give null, a missing slash is added, escapes
 * are decoded.
 */
import { locationFromHash } from './route-from-address.mjs';

describe('the location an address names', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#/about', '/about'],
    ['#about', '/about'],
    ['#/a%20b', '/a b'],
  ])('reads the location of %j', (hash, expected) => {
    expect(locationFromHash(hash)).toBe(expected);
  });
});
