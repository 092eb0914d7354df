/*
 * Traces what a web view screen says as its pages load, by feeding each `PageTelling` into the
 * next `pageLoaded` call, and how the document's title is put together.
 */
import { documentTitleFor, NO_PAGE, pageLoaded } from './page-announcement';

const A = 'http://app.test/downloaded_assets/a/index.html';
const B = 'http://app.test/downloaded_assets/a/page2.html';

describe('pageLoaded', () => {
  const first = pageLoaded(NO_PAGE, A, 'Index');

  it.each([
    ['the screen’s first page', NO_PAGE, A, 'Index', ''],
    ['a new page', first, B, 'Page 2', 'Page 2'],
    ['the same page again (a reload)', first, A, 'Index', ''],
    ['a new page without a title', first, B, null, ''],
  ])('%s is told as %j', (_what, before, url, title, announcement) => {
    expect(pageLoaded(before, url, title)).toEqual({ url, title, announcement });
  });

  it('keeps what it said last until a new page has a title to tell', () => {
    // Going back to `A` is a new page, but it has no title, so the earlier announcement is carried
    // over rather than emptied.
    const second = pageLoaded(first, B, 'Page 2');
    expect(pageLoaded(second, A, null).announcement).toBe('Page 2');
  });
});

describe('documentTitleFor', () => {
  it.each([
    ['Doa Pagi', 'Vasi_Orlen', 'Doa Pagi – Vasi_Orlen'],
    ['Vasi_Orlen', 'Vasi_Orlen', 'Vasi_Orlen'],
  ])('%s in %s: %s', (page, app, expected) => {
    expect(documentTitleFor(page, app)).toBe(expected);
  });
});
