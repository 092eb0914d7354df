/*
 * Tables of inputs and expected results hold the web view's URL rules in place. The functions keep
 * no state, so no case needs setup or depends on another. They do build on each other: the frame
 * source of an asset key comes from resolving it, classing the result, then comparing its origin
 * and its folder, so a change to one helper can fail rows in several blocks.
 */
import {
  classifyUrl,
  frameSourceFor,
  hrefAsParsed,
  isFragmentNavigation,
  isInAssetFolders,
  isSameDocument,
  isSameOrigin,
  loadErrorFor,
  resolveAssetUrl,
  resolveHref,
  schemeOf,
} from './web-view-url';

describe('resolveAssetUrl', () => {
  // The last segment of the base is dropped when it has no trailing slash, so /base/index.html and
  // /base/ both resolve keys under /base/. The key with a leading slash stays under /base/ too,
  // because its slashes are stripped first; plain URL resolution would have given
  // /assets/error.html.
  it.each([
    [
      'http://app.test/',
      'downloaded_assets/x/index.html',
      'http://app.test/downloaded_assets/x/index.html',
    ],
    [
      'http://app.test/base/index.html',
      'downloaded_assets/x/index.html',
      'http://app.test/base/downloaded_assets/x/index.html',
    ],
    ['http://app.test/base/', '/assets/error.html', 'http://app.test/base/assets/error.html'],
    [
      'http://app.test/',
      'downloaded_assets/my page.html',
      'http://app.test/downloaded_assets/my%20page.html',
    ],
    ['capacitor://localhost/', 'assets/error.html', 'capacitor://localhost/assets/error.html'],
  ])('against %s, %s is %s', (base, key, expected) => {
    // The rows list the base first so that the title reads well, while the function takes the key
    // first.
    expect(resolveAssetUrl(key, base)).toBe(expected);
  });
});

describe('resolveHref', () => {
  const page = 'http://app.test/downloaded_assets/a/index.html';
  it.each([
    ['page2.html', 'http://app.test/downloaded_assets/a/page2.html'],
    ['../b/index.html#top', 'http://app.test/downloaded_assets/b/index.html#top'],
    ['#part', `${page}#part`],
    ['  page2.html ', 'http://app.test/downloaded_assets/a/page2.html'],
    ['//other.test/x', 'http://other.test/x'],
    ['HTTPS://Other.Test/X', 'https://other.test/X'],
    // the app's links are told apart by the case of their scheme: kept as written
    ['tembrixV3://folder/page.html', 'tembrixV3://folder/page.html'],
    ['tembrixv3://folder', 'tembrixv3://folder'],
    ['MAILTO:someone@example.com', 'MAILTO:someone@example.com'],
    ['intent://scan/#Intent;end', 'intent://scan/#Intent;end'],
  ])('%s → %s', (href, expected) => {
    expect(resolveHref(href, page)).toBe(expected);
  });
});

describe('classifyUrl and the load error of each class', () => {
  // The first two invalid rows do have an http scheme but make the URL constructor throw, on a
  // missing host and on a space in the host. The last two have no scheme at all.
  it.each([
    ['http://app.test/a.html', 'web', null],
    ['HTTPS://other.test/', 'web', null],
    ['about:blank', 'local', null],
    ['blob:http://app.test/5c1e', 'local', null],
    ['javascript:void(0)', 'script', null],
    ['tembrixV3://folder', 'unsupported', 'UNSUPPORTED_SCHEME'],
    ['market://details?id=x', 'unsupported', 'UNSUPPORTED_SCHEME'],
    ['http://', 'invalid', 'BAD_URL'],
    ['http://exa mple.test/', 'invalid', 'BAD_URL'],
    ['page.html', 'invalid', 'BAD_URL'],
    ['', 'invalid', 'BAD_URL'],
    ['file:///sdcard/x.html', 'refused', 'UNKNOWN'],
    ['data:text/html,<p>x', 'refused', 'UNKNOWN'],
    ['chrome://settings', 'refused', 'UNKNOWN'],
  ])('%s is %s', (url, expected, errorType) => {
    const urlClass = classifyUrl(url);
    expect(urlClass).toBe(expected);
    // Classes that may go on without an error return null, which the optional chain turns into
    // undefined; the fallback brings it back to the null written in the table.
    expect(loadErrorFor(urlClass)?.type ?? null).toBe(errorType);
  });

  it('reads the scheme without the URL parser, so case survives until it is compared', () => {
    expect(schemeOf('  tembrixV3://x')).toBe('tembrixv3');
    // A colon counts only when nothing but scheme characters precede it, so the question mark here
    // and the leading slash below make both texts relative.
    expect(schemeOf('page.html?x=a:b')).toBeNull();
    expect(schemeOf('/a:b')).toBeNull();
  });
});

describe('isSameOrigin', () => {
  // The about: row passes on its scheme alone, before any parsing. A blob: URL has the origin of
  // the URL inside it, and a port is part of an origin, so 8080 differs from the default.
  it.each([
    ['http://app.test/downloaded_assets/a.html', true],
    ['about:blank', true],
    ['blob:http://app.test/5c1e', true],
    ['http://app.test:8080/a.html', false],
    ['https://app.test/a.html', false],
    ['http://other.test/', false],
    ['tembrixV3://x', false],
    ['not a url', false],
  ])('%s: %s', (url, expected) => {
    expect(isSameOrigin(url, 'http://app.test')).toBe(expected);
  });
});

describe('isFragmentNavigation', () => {
  const page = 'http://app.test/a.html';
  // An empty fragment still counts: the parsed href keeps the bare "#", whereas its hash property
  // would be empty. Dropping the fragment altogether is a new load, hence false for the fourth
  // row.
  it.each([
    [page, `${page}#x`, true],
    [`${page}#x`, `${page}#y`, true],
    [`${page}#x`, `${page}#`, true],
    [`${page}#x`, page, false],
    [page, page, false],
    [page, `${page}?q=1#x`, false],
    [page, 'http://app.test/b.html#x', false],
    ['tembrixV3://x', 'tembrixV3://x#y', true],
    ['not a url', 'not a url#x', false],
  ])('%s → %s: %s', (from, to, expected) => {
    expect(isFragmentNavigation(from, to)).toBe(expected);
  });
});

describe('hrefAsParsed', () => {
  // Tabs and line breaks go wherever they stand, which can join a split scheme, while a space goes
  // only at the ends.
  it.each([
    [' mailto:x', 'mailto:x'],
    ['\n  page2.html\t\r\n', 'page2.html'],
    ['\u0000tembrixV3://a\u001f', 'tembrixV3://a'],
    ['java\tscript:x', 'javascript:x'],
    ['my page.html', 'my page.html'],
    ['TEMBRIXV3://A', 'TEMBRIXV3://A'],
  ])('%j is read as %j', (raw, expected) => {
    expect(hrefAsParsed(raw)).toBe(expected);
  });
});

describe('isInAssetFolders', () => {
  const FOLDERS = ['downloaded_assets/', 'assets/'];
  // The parser itself resolves plain, %2e and backslash dot segments, so those rows fail in the
  // first round. Encoded separators show up only by decoding: ..%252f becomes ..%2f, then ../, and
  // the third round sees /index.html outside the folders. A NUL appears after one decoding, and a
  // malformed escape cannot be decoded, so both are rejected.
  it.each([
    ['http://app.test/downloaded_assets/a/index.html', true],
    ['http://app.test/assets/error.html', true],
    ['http://app.test/downloaded_assets/a/my%20page.html', true],
    ['http://app.test/downloaded_assets/a/sub/../page2.html', true],
    ['http://app.test/index.html', false],
    ['http://app.test/', false],
    ['http://app.test/sw.js', false],
    ['http://app.test/downloaded_assets/a/../../index.html', false],
    ['http://app.test/downloaded_assets/a/..%2f..%2findex.html', false],
    ['http://app.test/downloaded_assets/a/..%252f..%252findex.html', false],
    ['http://app.test/downloaded_assets/%2e%2e/%2e%2e/sw.js', false],
    ['http://app.test/downloaded_assets/a/..\\..\\index.html', false],
    ['http://app.test/downloaded_assets/a/..%5c..%5cindex.html', false],
    ['http://app.test/%2Findex.html', false],
    ['http://app.test/downloaded_assetsX/a.html', false],
    ['http://app.test/downloaded_assets/a/%00.html', false],
    ['http://app.test/downloaded_assets/a/%E0%A4%A.html', false],
  ])('%s: %s', (url, expected) => {
    expect(isInAssetFolders(url, 'http://app.test/', FOLDERS)).toBe(expected);
  });

  it('folders are relative to the base URL', () => {
    // The file name is cut off the base path, leaving /app/, so the accepted roots are
    // /app/downloaded_assets/ and /app/assets/.
    const base = 'http://app.test/app/index.html';
    expect(isInAssetFolders('http://app.test/app/assets/e.html', base, FOLDERS)).toBe(true);
    expect(isInAssetFolders('http://app.test/assets/e.html', base, FOLDERS)).toBe(false);
  });
});

describe('isSameDocument', () => {
  const A = 'http://app.test/a.html';
  // Unlike a fragment navigation, this holds in both directions: losing the fragment still names
  // the same document. Two equal URLs without one give false, since at least one side must have a
  // fragment.
  it.each([
    [A, `${A}#x`, true],
    [`${A}#x`, A, true],
    [`${A}#x`, `${A}#y`, true],
    [A, A, false],
    [A, `${A}?q#x`, false],
    [A, 'http://app.test/b.html#x', false],
  ])('%s → %s: %s', (from, to, expected) => {
    expect(isSameDocument(from, to)).toBe(expected);
  });
});

describe('frameSourceFor', () => {
  const BASE = 'http://app.test/';
  // Null folders switch off the folder check only. The last key is an absolute URL, so the base is
  // ignored and the origin comparison turns it down.
  it.each([
    ['downloaded_assets/a/index.html', null, 'http://app.test/downloaded_assets/a/index.html'],
    ['index.html', null, 'http://app.test/index.html'],
    [
      'downloaded_assets/a/index.html',
      ['downloaded_assets/'],
      'http://app.test/downloaded_assets/a/index.html',
    ],
    // Outside the packaged folders the frame is not started on it: the web view shows it missing.
    ['index.html', ['downloaded_assets/'], null],
    ['downloaded_assets/a/..%2f..%2findex.html', ['downloaded_assets/'], null],
    ['https://other.test/page.html', null, null],
  ])('%s with folders %j: %s', (key, folders, expected) => {
    expect(frameSourceFor(key, BASE, 'http://app.test', folders)).toBe(expected);
  });
});
