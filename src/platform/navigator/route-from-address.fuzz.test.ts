// The route read from an address, held against the browser's own URL parser (the URL Standard's
// reference implementation): what the app writes into the address, the browser hands back
// escaped its own way, and the app must read the same screen from it.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { URL as StandardUrl } from 'whatwg-url';
import { hashFor, locationFromHash, routeOfLocation } from './route-from-address.mjs';

const ROUTES = ['/about', '/htmlarchive_1776907705_747d87b29c', '/dashboard_1655134568_6c2180858b'];

/** Text of any script, spaces and marks included, but no controls (an address cannot hold them). */
const text = fc
  .string({ unit: 'grapheme', maxLength: 8 })
  .filter((t) => !/[\p{Cc}]/u.test(t));

/** A page path as the app writes one: each segment escaped, or as it was typed. */
const pagePath = fc.array(
  fc.oneof(
    text.map((t) => encodeURIComponent(t)),
    text,
    fc.constantFrom('..', '.', '%2F', '%25', '%E0%A4%A', '#', '?', 'page4.html'),
  ),
  { maxLength: 4 },
);

/** A location the app may write: a route, or a page under one (or under no route at all). */
const location = fc
  .tuple(fc.constantFrom(...ROUTES, '/aboutx', '/mistyped'), pagePath)
  .map(([route, pages]) => [route, ...pages].join('/'));

/** The fragment the browser keeps for an address the app wrote. */
const asTheBrowserKeepsIt = (written: string) =>
  new StandardUrl(hashFor(written), 'http://app.test/index.html').hash;

describe('the route read from an address', () => {
  it('is the route of the location the app wrote there, however the browser escapes it', () => {
    fc.assert(
      fc.property(location, (written) => {
        const read = locationFromHash(asTheBrowserKeepsIt(written));
        expect(read).not.toBeNull();
        expect(routeOfLocation(read!, ROUTES)).toBe(routeOfLocation(written, ROUTES));
      }),
      { numRuns: 1000 },
    );
  });

  it('is the location itself where it holds no escapes and no spaces at its end', () => {
    const plain = location.filter((l) => !l.includes('%') && l.trimEnd() === l);
    fc.assert(
      fc.property(plain, (written) => {
        expect(locationFromHash(asTheBrowserKeepsIt(written))).toBe(written);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads a fragment written without its "/" or "#" as the same location', () => {
    fc.assert(
      fc.property(location, (written) => {
        const hash = asTheBrowserKeepsIt(written);
        expect(locationFromHash(hash.slice(1))).toBe(locationFromHash(hash));
        expect(locationFromHash(`#${hash.slice(2)}`)).toBe(locationFromHash(hash));
      }),
      { numRuns: 500 },
    );
  });
});
