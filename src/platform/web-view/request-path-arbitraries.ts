// Generated request paths for the property tests of the one path reading: the spellings a page
// or a crafted request may use for dots, slashes, escapes and names, our packaged folders among
// them. Shared by the tests that hold the reading against the URL Standard and the server
// against the web view.
import fc from 'fast-check';

/** One segment of a path, as written. */
export const pathSegment = fc.oneof(
  fc.constantFrom(
    '',
    '.',
    '..',
    '...',
    '..a',
    'a..',
    '%2e',
    '%2E',
    '.%2e',
    '%2e.',
    '%2e%2e',
    '%2E%2e',
    '%2f',
    '%2F',
    '..%2f',
    '%2f..',
    '%2F..',
    '%5c',
    '%5C',
    '..%5c..',
    '%25',
    '%252e%252e',
    '%252f',
    '%2e%2e%2f',
    '%zz',
    '%',
    '%00',
    '%01',
    '%20',
    '%C3%A9',
    'é',
    '日本',
    '\u{1F600}',
    '%61ssets',
    'downloaded_assets',
    'downloaded_assetsX',
    'assets',
    'archive',
    'index.html',
    'page.html',
    'error_page.html',
    'sw.js',
  ),
  fc.stringMatching(/^[a-z0-9_.%-]{1,6}$/),
);

/** What stands between two segments: mostly a slash, sometimes what a browser reads as one. */
export const pathSeparator = fc.constantFrom('/', '/', '/', '\\', '//', '/\\');

/** Segments after their separators, from the root: at least one, at most `maxLength`. */
export const pathSegments = (maxLength: number) =>
  fc
    .array(fc.tuple(pathSeparator, pathSegment), { minLength: 1, maxLength })
    .map((parts) => parts.map(([separator, segment]) => separator + segment).join(''));
