/*
 * Turns the address and title of a loaded page into what a bookmark records, and refuses addresses
 * that are not pages of the model's own archive. Addresses are built from `BASE` and the archive's
 * folder, so the cases follow the model's route and title.
 */
import { webviewModel1776917121945068 } from '../builder/config/activities';
import { readerPageOf } from './reader-page';

const model = webviewModel1776917121945068();
const BASE = 'https://app.example/';
const folder = `downloaded_assets${model.route}`;

it.each([
  {
    why: 'a page of the archive, its title without the archive name',
    url: `${BASE}${folder}/page2.html#part`,
    title: `Morning – ${model.title}`,
    page: `${folder}/page2.html`,
    pageTitle: 'Morning',
  },
  {
    why: 'a page with no title of its own: its file name',
    url: `${BASE}${folder}/sub/page%20five.html?x=1`,
    title: '  ',
    page: `${folder}/sub/page five.html`,
    pageTitle: 'sub/page five.html',
  },
  {
    why: 'a title that is only the archive name',
    url: `${BASE}${folder}/index.html`,
    title: model.title,
    page: `${folder}/index.html`,
    pageTitle: model.title,
  },
])('$why', ({ url, title, page, pageTitle }) => {
  // `page` is the decoded path without query and fragment, so `page%20five.html?x=1` gives `page
  // five.html`. A blank title falls back to the path inside the archive.
  expect(readerPageOf(model, url, title, BASE)).toEqual({
    route: model.route,
    archiveTitle: model.title,
    page,
    pageTitle,
  });
});

it.each([
  { why: 'nothing loaded', url: null },
  { why: 'the error page', url: `${BASE}assets/flutter_sys_tembrix_error_page.html` },
  { why: 'another archive', url: `${BASE}downloaded_assets/htmlarchive_other/index.html` },
  { why: 'another site', url: `https://other.example/${folder}/index.html` },
  { why: 'the archive folder itself', url: `${BASE}${folder}/` },
  { why: 'no address', url: 'not a url' },
])('no page to mark: $why', ({ url }) => {
  // A title is given each time, so the null comes from the address alone.
  expect(readerPageOf(model, url, 'Title', BASE)).toBeNull();
});
