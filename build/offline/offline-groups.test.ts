/*
 * Runs the two grouping functions on one sample page, the pictures found in it serving as the
 * shell files of the second test.
 */
import { groupForOffline, startPagePictures } from './offline-groups.mjs';

/**
 * The first source spells srcSet with a capital S and lists two candidates with widths; the second
 * is lower-case with a leading ./, which must be stripped for the name to equal a listed url.
 */
const PAGE = `<picture><source type="image/webp" srcSet="downloaded_assets/a/card-360w.webp 360w, downloaded_assets/a/card.webp 540w" sizes="50vw"/><img src="downloaded_assets/a/card.png" srcSet="downloaded_assets/a/card-360w.png 360w, downloaded_assets/a/card.png 540w"/></picture>
<picture><source type="image/webp" srcset="./downloaded_assets/b/card.webp"/><img src="downloaded_assets/b/card.png"/></picture>`;

it('finds the WebP pictures the start page shows', () => {
  expect([...startPagePictures(PAGE)].sort()).toEqual([
    'downloaded_assets/a/card-360w.webp',
    'downloaded_assets/a/card.webp',
    'downloaded_assets/b/card.webp',
  ]);
});

it('marks each archive file with its archive, leaving the shell and the start page pictures unmarked', () => {
  const entry = (url: string) => ({ url, revision: 'r' });
  const grouped = groupForOffline(
    [
      entry('index.html'),
      entry('assets/flutter_sys_tembrix_error_page.html'),
      entry('downloaded_assets/a/index.html'),
      entry('downloaded_assets/a/card.webp'),
      entry('downloaded_assets/a/card.png'),
      entry('downloaded_assets/b/deep/page.html'),
      entry('downloaded_assets/loose.html'),
    ],
    startPagePictures(PAGE),
  );
  // card.webp stays unmarked because the page names it, while card.png beside it gets 'a';
  // loose.html has no folder after downloaded_assets/, so the pattern finds no archive.
  expect(grouped.map((e) => [e.url, e.archive])).toEqual([
    ['index.html', undefined],
    ['assets/flutter_sys_tembrix_error_page.html', undefined],
    ['downloaded_assets/a/index.html', 'a'],
    ['downloaded_assets/a/card.webp', undefined],
    ['downloaded_assets/a/card.png', 'a'],
    ['downloaded_assets/b/deep/page.html', 'b'],
    ['downloaded_assets/loose.html', undefined],
  ]);
});
