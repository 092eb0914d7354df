/*
 * Checks the two bookmark operations: reading an untrusted stored value into a clean list, and
 * toggling a page's mark. Both identify a page by route and asset key together, so titles and
 * times play no part in it.
 */
import { readBookmarks, toggleBookmark, type Bookmark } from './bookmark';

/**
 * The asset key contains the route: "a.html" gives "downloaded_assets/archive/a.html", and under
 * "/other" it is a different page.
 */
const mark = (page: string, markedAt: number, route = '/archive'): Bookmark => ({
  route,
  page: `downloaded_assets${route}/${page}`,
  pageTitle: `Title of ${page}`,
  archiveTitle: 'Archive',
  markedAt,
});

it.each([
  { stored: undefined, why: 'nothing stored' },
  { stored: 'not a list', why: 'a text' },
  { stored: { 0: mark('a.html', 1) }, why: 'an object' },
  { stored: [mark('a.html', 1), null], why: 'a list with a null' },
  {
    stored: [mark('a.html', 1), { ...mark('b.html', 2), page: 7 }],
    why: 'an entry of the wrong shape',
  },
  { stored: [{ ...mark('a.html', 1), route: 'archive' }], why: 'a route without its slash' },
  { stored: [{ ...mark('a.html', 1), markedAt: Number.NaN }], why: 'a time that is no number' },
])('a damaged list is dropped whole: $why', ({ stored }) => {
  expect(readBookmarks(stored)).toEqual([]);
});

it('a stored list comes back newest first, a page marked twice once with its newest mark, extra fields dropped', () => {
  const stored = [
    mark('a.html', 1),
    { ...mark('b.html', 5), extra: 'x' },
    mark('a.html', 9),
    mark('a.html', 3, '/other'),
  ];
  // The marks of a.html at 1 and 9 collapse into the one at 9; the one under "/other" stays.
  expect(readBookmarks(stored)).toEqual([
    mark('a.html', 9),
    mark('b.html', 5),
    mark('a.html', 3, '/other'),
  ]);
});

it('toggling marks a page on top of the list, and takes the mark off a marked page', () => {
  const list = [mark('a.html', 1)];
  const marked = toggleBookmark(list, mark('b.html', 2));
  expect(marked.map((entry) => entry.page)).toEqual([
    mark('b.html', 0).page,
    mark('a.html', 0).page,
  ]);
  // The entry's time is 7 and the stored one's is 1, yet the mark comes off.
  expect(toggleBookmark(marked, mark('a.html', 7))).toEqual([mark('b.html', 2)]);
  // Toggling returns a new list and leaves its input as it was.
  expect(list).toEqual([mark('a.html', 1)]);
});
