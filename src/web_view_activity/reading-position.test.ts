/*
 * Follows a reading position around its whole circle: `readingPositionOf` reduces a browser
 * history to page paths inside the archive, `restoredReadingPosition` checks saved data of any
 * shape and turns it into asset keys, and `savedFormOf` leads back to the saved form. The index
 * has to keep pointing at the page being read whenever entries around it are dropped. Scroll
 * places travel beside the pages and are dropped separately when damaged.
 */
import { activityList } from '../builder/config/activities';
import {
  MAX_KEPT_PAGES,
  readingAddress,
  readingPositionOf,
  restoredReadingPosition,
  savedFormOf,
} from './reading-position';
import type { WebViewModel } from './web-view-model';

const ROUTE = '/htmlarchive_1776907705_747d87b29c';
const FOLDER = `downloaded_assets${ROUTE}`;
const model = activityList().find((a) => a.model.route === ROUTE)!.model as WebViewModel;
const BASE = 'http://app.test/';
const url = (path: string) => `${BASE}${path}`;
/**
 * A path with a colon is taken as a full address; the others are put under `BASE`.
 */
const history = (currentIndex: number, ...paths: string[]) => ({
  list: paths.map((path) => ({ url: path.includes(':') ? path : url(path) })),
  currentIndex,
});

describe('readingPositionOf', () => {
  it.each([
    ['nothing loaded', null, null],
    ['the first document alone', history(0, `${FOLDER}/index.html`), null],
    [
      'a page read after the first',
      history(1, `${FOLDER}/index.html`, `${FOLDER}/page4.html`),
      { pages: ['index.html', 'page4.html'], index: 1 },
    ],
    [
      'back on the first, a page ahead',
      history(0, `${FOLDER}/index.html`, `${FOLDER}/page4.html`),
      { pages: ['index.html', 'page4.html'], index: 0 },
    ],
    [
      'the error page and a page of another site are left out',
      history(
        3,
        `${FOLDER}/index.html`,
        `${FOLDER}/missing.html`,
        'assets/flutter_sys_tembrix_error_page.html',
        'https://example.org/page',
      ),
      { pages: ['index.html', 'missing.html'], index: 1 },
    ],
    [
      'a page of another archive is left out',
      history(1, `${FOLDER}/index.html`, 'downloaded_assets/htmlarchive_other/page2.html'),
      null,
    ],
    [
      'query and fragment are dropped, escapes kept',
      history(1, `${FOLDER}/index.html`, `${FOLDER}/sub/page%202.html?x=1#top`),
      { pages: ['index.html', 'sub/page%202.html'], index: 1 },
    ],
    ['only other sites', history(0, 'https://example.org/'), null],
  ])('%s', (_what, list, expected) => {
    // Where the current entry is left out, the index falls back to the nearest kept page before
    // it: with the error page and another site at 2 and 3, index 3 becomes 1. `missing.html`
    // stays, since only its path is checked, not whether the page exists.
    expect(readingPositionOf(list, model, BASE)).toEqual(expected);
  });

  it(`keeps at most ${MAX_KEPT_PAGES} pages, the latest up to the page being read`, () => {
    const paths = Array.from({ length: 80 }, (_, i) => `${FOLDER}/p${i}.html`);
    // Entry 70 is current and 50 pages fit, so the kept window starts at 70 - 49 = 21: it runs
    // from `p21` to `p70`, with index 49. The pages ahead, `p71` to `p79`, find no room.
    const position = readingPositionOf(history(70, ...paths), model, BASE)!;
    expect(position.pages).toHaveLength(MAX_KEPT_PAGES);
    expect(position.pages[position.index]).toBe('p70.html');
    expect(position.pages[0]).toBe(`p${70 - position.index}.html`);
  });
});

describe('restoredReadingPosition', () => {
  it.each([
    ['nothing', undefined],
    ['text', 'page4.html'],
    ['pages that are no list', { pages: 'page4.html', index: 0 }],
    ['an index out of range', { pages: ['page4.html'], index: 1 }],
    ['a negative index', { pages: ['page4.html'], index: -1 }],
    ['an index that is no whole number', { pages: ['page4.html'], index: 0.5 }],
    ['too many pages', { pages: Array.from({ length: MAX_KEPT_PAGES + 1 }, () => 'a.html'), index: 0 }],
    ['only pages that leave the archive', { pages: ['../../index.html', '..%2F..%2Fx.html', '/etc/passwd'], index: 2 }],
    ['a page with a scheme', { pages: ['javascript:alert(1)'], index: 0 }],
    ['a page with control characters', { pages: ['a%00.html'], index: 0 }],
  ])('restores nothing from %s', (_what, data) => {
    // A list over the limit is refused whole, not trimmed. In the case of escaping pages the index
    // is valid, but no page survives, so there is nothing to point at.
    expect(restoredReadingPosition(data, model)).toBeNull();
  });

  it('keeps the pages inside the archive; the page read is the nearest kept one at or before it', () => {
    // Entries 1, 3 and 4 are dropped (two leave the folder, one is no text). The saved index 4
    // therefore lands on `page4.html`, the last kept entry at or before it, which is now at 1.
    const restored = restoredReadingPosition(
      { pages: ['index.html', '..\\..\\index.html', 'page4.html', 7, '../../../x.html'], index: 4 },
      model,
    );
    expect(restored).toEqual({ assets: [`${FOLDER}/index.html`, `${FOLDER}/page4.html`], index: 1 });
  });

  it('round-trips what was saved', () => {
    const saved = readingPositionOf(
      history(1, `${FOLDER}/index.html`, `${FOLDER}/page%202.html`, `${FOLDER}/page3.html`),
      model,
      BASE,
    );
    const restored = restoredReadingPosition(saved, model);
    expect(restored).toEqual({
      assets: [`${FOLDER}/index.html`, `${FOLDER}/page%202.html`, `${FOLDER}/page3.html`],
      index: 1,
    });
    // Compares with the first saved form, so a second reload starts from the same data as the
    // first.
    expect(savedFormOf(restored, model)).toEqual(saved);
  });
});

describe('places on the pages', () => {
  const HALFWAY = { x: 0, y: 1200 };
  const pages = ['index.html', 'page4.html'];
  // Leaves the `place` key out altogether when there is none, as for a page whose place was not
  // recorded.
  const entry = (path: string, place?: { x: number; y: number }) =>
    place === undefined ? { url: url(path) } : { url: url(path), place };

  it('keeps the place of each page beside it, and the first page alone once it is scrolled', () => {
    expect(
      readingPositionOf(
        {
          list: [entry(`${FOLDER}/index.html`, HALFWAY), entry(`${FOLDER}/page4.html`)],
          currentIndex: 1,
        },
        model,
        BASE,
      ),
    ).toEqual({ pages, index: 1, places: [HALFWAY, null] });
    // A lone first document is normally not saved; being scrolled away from its top is what makes
    // it worth keeping.
    expect(
      readingPositionOf({ list: [entry(`${FOLDER}/index.html`, HALFWAY)], currentIndex: 0 }, model, BASE),
    ).toEqual({ pages: ['index.html'], index: 0, places: [HALFWAY] });
  });

  it('round-trips the places, those of pages left out dropped with them', () => {
    const saved = readingPositionOf(
      {
        list: [
          entry(`${FOLDER}/index.html`, HALFWAY),
          entry('https://example.org/page', { x: 0, y: 50 }),
          entry(`${FOLDER}/page4.html`, { x: 3, y: 40 }),
        ],
        currentIndex: 2,
      },
      model,
      BASE,
    );
    // The other site's entry goes together with its place, so the two lists stay aligned and index
    // 2 becomes 1.
    expect(saved).toEqual({ pages, index: 1, places: [HALFWAY, { x: 3, y: 40 }] });
    const restored = restoredReadingPosition(saved, model);
    expect(restored).toEqual({
      assets: [`${FOLDER}/index.html`, `${FOLDER}/page4.html`],
      index: 1,
      places: [HALFWAY, { x: 3, y: 40 }],
    });
    expect(savedFormOf(restored, model)).toEqual(saved);
  });

  it.each([
    ['no list', 'y=1200', [null, null]],
    ['a list that is not beside the pages', [HALFWAY], [null, null]],
    ['a list longer than the pages', [HALFWAY, null, HALFWAY], [null, null]],
    ['text', ['1200', HALFWAY], [null, HALFWAY]],
    ['a negative offset', [{ x: 0, y: -1 }, HALFWAY], [null, HALFWAY]],
    ['no number', [{ x: 0, y: null }, HALFWAY], [null, HALFWAY]],
    ['an offset past any page', [{ x: 0, y: 1e12 }, HALFWAY], [null, HALFWAY]],
  ])('drops damaged places (%s) and keeps their pages', (_what, places, expected) => {
    // A places list of another length cannot be matched to the pages and is ignored whole; in a
    // list of the right length only the damaged entry is lost.
    const restored = restoredReadingPosition({ pages, index: 1, places }, model);
    expect(restored?.assets).toEqual([`${FOLDER}/index.html`, `${FOLDER}/page4.html`]);
    expect(restored?.index).toBe(1);
    // `places` is absent when no page has one left, which counts here as null for both pages.
    expect(restored?.places ?? [null, null]).toEqual(expected);
  });
});

describe('readingAddress', () => {
  it.each([
    ['no position', null, undefined],
    ['the first document', { pages: ['index.html', 'page4.html'], index: 0 }, undefined],
    ['another page', { pages: ['index.html', 'page4.html'], index: 1 }, `${ROUTE}/page4.html`],
    ['a page in a folder', { pages: ['sub/a%20b.html'], index: 0 }, `${ROUTE}/sub/a%20b.html`],
  ])('%s', (_what, position, expected) => {
    // The first document gives no address of its own, because the screen's location already opens
    // it; escapes in other pages are kept as they are.
    expect(readingAddress(position, model)).toBe(expected);
  });
});
