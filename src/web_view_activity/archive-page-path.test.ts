/*
 * Pins how a page path from a link becomes a path inside an archive folder, and which paths are
 * refused. The first two tables feed raw paths to the normaliser, then its result is fed back in,
 * and last the asset key built on top of it is checked.
 */
import { archiveAssetKey, normaliseArchivePagePath } from './archive-page-path';

describe('normaliseArchivePagePath', () => {
  it.each([
    ['/page2.html', 'page2.html'],
    ['/sub/page.html', 'sub/page.html'],
    ['/./sub//page.html', 'sub/page.html'],
    ['/a/../x.html', 'x.html'],
    ['/sub\\page.html', 'sub/page.html'],
    ['/page%202.html', 'page%202.html'],
    ['/page 2.html', 'page%202.html'],
    // Decoded once only: a doubly escaped dot is a file name, not a step up.
    ['/%252e%252e/x', '%252e%252e/x'],
    ['/a#b', 'a%23b'],
  ])('%s stays inside the archive as %s', (pagePath, expected) => {
    expect(normaliseArchivePagePath(pagePath)).toBe(expected);
  });

  // Each path here is refused for climbing out, being absolute once decoded, carrying a scheme or
  // control character, failing to decode, or leaving no segment, as "/a/.." does.
  it.each([
    ['/../x'],
    ['/%2e%2e/x'],
    ['/..\\x'],
    ['/a/../../x'],
    ['//x'],
    ['/%2F..%2Fx'],
    ['/\\\\host/share'],
    ['/%zz'],
    ['/a%00b'],
    ['/a\nb'],
    ['/http://example.com/x'],
    ['/C:/x'],
    ['/'],
    ['/a/..'],
    [''],
  ])('%j leaves the archive or names nothing', (pagePath) => {
    expect(normaliseArchivePagePath(pagePath)).toBeNull();
  });

  it('is stable when applied to its own result', () => {
    for (const pagePath of ['/page%202.html', '/a#b', '/%252e%252e/x', '/ü.html']) {
      const once = normaliseArchivePagePath(pagePath)!;
      // "/%252e%252e/x" decodes to "%2e%2e/x" and is escaped back to "%252e%252e/x", so a second
      // pass changes nothing.
      expect(normaliseArchivePagePath(`/${once}`)).toBe(once);
    }
  });
});

describe('archiveAssetKey', () => {
  it('puts the clean page under the archive folder of the route', () => {
    expect(archiveAssetKey('/htmlarchive_1776907705_747d87b29c', '/page2.html')).toBe(
      'downloaded_assets/htmlarchive_1776907705_747d87b29c/page2.html',
    );
    expect(archiveAssetKey('/htmlarchive_1776907705_747d87b29c', '/../secret.html')).toBeNull();
  });
});
