// The request path, read by our servers and the web view, held against the browser's own URL
// parser: the URL Standard's reference implementation. (Node 20's own `URL` keeps a final "."
// after a segment that begins with a dot, as in "/x/.a/.", where the standard and Chromium drop it.)
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { URL as StandardUrl } from 'whatwg-url';
import { isInsideFolders, resolveRequestPath } from './request-path.mjs';
import { pathSegments } from './request-path-arbitraries';

/** A request target as a page may write one: segments, separators, maybe a query and fragment. */
const requestTarget = fc
  .tuple(
    pathSegments(8),
    fc.option(fc.constantFrom('?', '?a=%2e%2e/../x', '#', '#../..', '?q#f'), { nil: '' }),
  )
  .map(([path, tail]) => path + tail);

/** The path the browser sends for a target written on one of our pages. */
function browserSends(target: string): string {
  const url = new StandardUrl(`http://app.test${target}`);
  return url.pathname + url.search;
}

/** What the module makes of a target: its path, "above the root", or "unreadable". */
function reading(target: string): string {
  try {
    return resolveRequestPath(target) ?? 'above the root';
  } catch {
    return 'unreadable';
  }
}

describe('a request path is read as the browser reads it', () => {
  it('the path as written and the path the browser sends for it reach the same file', () => {
    fc.assert(
      fc.property(requestTarget, (target) => {
        const read = reading(target);
        // Above the root the browser stops at the root, where the servers refuse.
        fc.pre(read !== 'above the root');
        expect(reading(browserSends(target))).toBe(read);
      }),
      { numRuns: 2000 },
    );
  });

  it('without escapes it is the browser path, with its doubled slashes closed up', () => {
    const plain = requestTarget.filter((target) => !target.includes('%'));
    fc.assert(
      fc.property(plain, (target) => {
        const read = reading(target);
        fc.pre(read !== 'above the root');
        const sent = decodeURIComponent(new StandardUrl(`http://app.test${target}`).pathname);
        expect(read).toBe(sent.replace(/\/{2,}/g, '/'));
      }),
      { numRuns: 1000 },
    );
  });

  it('a path read and escaped again names the same file: escapes are decoded once only', () => {
    fc.assert(
      fc.property(requestTarget, (target) => {
        const read = reading(target);
        fc.pre(read !== 'unreadable' && read !== 'above the root');
        const escaped = read
          .split('/')
          .map((part) => encodeURIComponent(part))
          .join('/');
        expect(reading(escaped)).toBe(read);
      }),
      { numRuns: 1000 },
    );
  });

  it('a path inside a folder is read inside it', () => {
    const FOLDERS = ['/downloaded_assets/', '/assets/'];
    fc.assert(
      fc.property(requestTarget, (target) => {
        if (!isInsideFolders(target, FOLDERS)) return;
        const read = reading(target);
        expect(FOLDERS.some((folder) => read.startsWith(folder))).toBe(true);
        expect(isInsideFolders(browserSends(target), FOLDERS)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});
