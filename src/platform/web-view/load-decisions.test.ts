/*
 * Runs tables of cases through the two load decisions, the one made before anything is fetched and
 * the one made once a page has loaded, comparing only the error's type.
 */
import { failureBeforeLoad, loadedPageFailure } from './load-decisions';
import type { UrlClass } from './web-view-url';

describe('load decisions', () => {
  it.each([
    ['a page of ours in the packaged folders', 'web', true, true, true, null],
    ['a page of ours outside them', 'web', true, true, false, 'FILE_NOT_FOUND'],
    ['another origin online', 'web', false, true, false, null],
    ['another origin offline', 'web', false, false, false, 'HOST_LOOKUP'],
    ['a custom scheme', 'unsupported', false, true, false, 'UNSUPPORTED_SCHEME'],
    ['a malformed address', 'invalid', false, true, false, 'BAD_URL'],
  ] as const)('before a load, %s fails with %s', (_what, urlClass, sameOrigin, online, packaged, type) => {
    // The class is judged first, then the network for another origin, then packaging for our own;
    // 'another origin online' passes with packaged false because packaging is not asked there.
    const failure = failureBeforeLoad({
      urlClass: urlClass as UrlClass,
      sameOrigin,
      online: () => online,
      packaged: () => packaged,
    });
    expect(failure?.type ?? null).toBe(type);
  });

  it.each([
    [200, true, null],
    [null, true, null],
    [404, true, 'FILE_NOT_FOUND'],
    [500, true, 'IO'],
    [200, false, 'FILE_NOT_FOUND'],
    [null, false, 'FILE_NOT_FOUND'],
  ])('a loaded page of ours answered %s, packaged %s, fails with %s', (status, packaged, type) => {
    // An unpackaged page counts as 404, so 200 with packaged false gives FILE_NOT_FOUND.
    expect(loadedPageFailure(status, packaged)?.type ?? null).toBe(type);
  });
});
