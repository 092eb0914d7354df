import { isInsideFolders, resolveRequestPath } from './request-path.mjs';

describe('the path a request names', () => {
  it.each([
    ['/', '/'],
    ['/index.html', '/index.html'],
    ['//index.html', '/index.html'],
    ['/%2Findex.html', '/index.html'],
    ['/./index.html', '/index.html'],
    ['/%2e/index.html', '/index.html'],
    ['/downloaded_assets/../index.html', '/index.html'],
    ['/downloaded_assets/%2e%2e/index.html', '/index.html'],
    ['/downloaded_assets/..%2findex.html', '/index.html'],
    ['/downloaded_assets/a/..%2F..%2Findex.html', '/index.html'],
    ['/downloaded_assets\\..\\index.html', '/index.html'],
    ['/downloaded_assets%5c..%5cindex.html', '/index.html'],
    ['/index.html?x=1#y', '/index.html'],
    ['http://localhost:4173/%2Findex.html', '/index.html'],
    ['/downloaded_assets/a/', '/downloaded_assets/a/'],
    ['/downloaded_assets/a/.', '/downloaded_assets/a/'],
    ['/downloaded_assets/a/b/..', '/downloaded_assets/a/'],
    ['/downloaded_assets//a///page.html', '/downloaded_assets/a/page.html'],
    // Decoded once only: an escaped escape is a name, not a dot.
    ['/%252e%252e/index.html', '/%2e%2e/index.html'],
    // The browser's dot segments come first, as the browser sends the path: a ".." takes an empty
    // segment away, and an escaped slash is a slash only once the escapes are read.
    ['/a//../b', '/a/b'],
    ['//..', '/'],
    ['/x/a%2f../../b', '/x/b'],
    ['/a/.%2E/b', '/b'],
  ])('%s is %s', (target, path) => {
    expect(resolveRequestPath(target)).toBe(path);
  });

  it.each([
    '/..',
    '/../index.html',
    '/%2e%2e/x',
    '/a/../../x',
    '/..%2fx',
    '/..\\x',
    '/downloaded_assets/%2e%2e%5c%2e%2e%5cx',
  ])('%s climbs out of the root', (target) => {
    expect(resolveRequestPath(target)).toBeNull();
  });

  it.each(['/%E0%A4%A', '/%', '/a%00.html', '/a\0b'])('%s cannot be read', (target) => {
    expect(() => resolveRequestPath(target)).toThrow();
  });
});

describe('inside the packaged folders', () => {
  const FOLDERS = ['/downloaded_assets/', '/assets/'];
  it.each([
    ['/downloaded_assets/a/index.html', true],
    ['/assets/error_page.html?x=1', true],
    ['/downloaded_assets/', true],
    ['/%61ssets/error_page.html', true],
    ['/downloaded_assets/a/my%20page.html', true],
    ['/downloaded_assets/a/..%2f..%2findex.html', false],
    ['/downloaded_assetsX/a.html', false],
    ['/downloaded_assets', false],
    ['/index.html', false],
    ['/../downloaded_assets/a.html', false],
    // A name that a second decoding would take out, or that holds a control, is kept out too.
    ['/downloaded_assets/a/..%252f..%252findex.html', false],
    ['/downloaded_assets/a/%2501.html', false],
    ['/downloaded_assets/a/%01.html', false],
    ['/downloaded_assets/a/100%25.html', false],
    ['/downloaded_assets/a/%E0%A4%A.html', false],
  ])('%s: %s', (target, expected) => {
    expect(isInsideFolders(target, FOLDERS)).toBe(expected);
  });
});
