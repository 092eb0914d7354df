/*
 * Builds a real index from the default app's archives and runs queries against it through
 * PackagedSearch, so extraction, text analysis and ranking are tested together. The pages are read
 * and indexed once, while the module loads, and the tests share that text. A search also takes the
 * model of the screen it starts from, which affects the order of the results. The expected pages
 * depend on the wording of the packaged archives, so changing those can break the query tests.
 */
import { join } from 'node:path';
import { defaultAppDir } from '../app-config/chosen-app.mjs';
import { buildSearchIndex, extractPage, readArchivePages } from './search-index.mjs';
import { PackagedSearch, readIndex } from '../../src/builder/search/packaged-search';
import { activityList } from '../../src/builder/config/activities';

const ASAD = 'htmlarchive_1776907705_747d87b29c';
const MALAM = 'htmlarchive_1776907736_97c7a26887';
// The default app's archives, which the query table quotes.
const pages = readArchivePages(join(defaultAppDir(), 'downloaded_assets'));
/**
 * A failure to read or index the archives stops the whole file here, before a single test has run.
 */
const indexText = buildSearchIndex(pages);

/**
 * Each call makes a new PackagedSearch; a test passes its own fetchIndex to control what text the
 * search reads.
 */
function searchOf(fetchIndex: () => Promise<string> = async () => indexText) {
  return new PackagedSearch(() => activityList(), fetchIndex);
}

/**
 * Taken by position, the last entry but one, so adding or moving entries at the end of the list
 * changes which screen this is.
 */
const dashboard = () => activityList().at(-2)!.model;
const archiveModel = (folder: string) =>
  activityList().find((activity) => activity.model.route === `/${folder}`)!.model;

it('reads the title and the text of a page, leaving out its navigation and footer', () => {
  const page = extractPage(
    '<html><head><title>T – A</title></head><body><header>Nav</header><nav>x</nav>' +
      '<main><h1>Judul</h1><p>Satu</p><p>dua</p></main><footer>kaki</footer></body></html>',
  );
  // The h1 wins over the title element, and its text stays in the page text. Each closed block
  // adds a space, which keeps "Satu" and "dua" apart; the last one is trimmed away.
  expect(page).toEqual({ title: 'Judul', text: 'Judul Satu dua' });
});

it.each([
  // Affixes meet their stems: the page says "Mendoakan", "Amalkan", "melapangkan".
  { query: 'berdoa untuk orang lain melapangkan', page: `${ASAD}/page3.html` },
  { query: 'amal kebaikan nyata', page: `${ASAD}/page3.html` },
  { query: 'lapang hati', page: `${ASAD}/page3.html` },
  { query: 'kebutuhan', page: `${ASAD}/page3.html` },
  // Case and diacritics do not count ("Rabbanā ātinā ... ḥasanah").
  { query: 'RABBANA ATINA HASANAH', page: `${ASAD}/page3.html` },
  // Arabic without its vowel marks.
  { query: 'ربنا اغفر لنا', page: `${ASAD}/page3.html` },
])('"$query" finds $page first', async ({ query, page }) => {
  const results = await searchOf().search(query, dashboard());
  expect(results[0]?.model).toMatchObject({ initialUrl: `downloaded_assets/${page}` });
  const hit = results[0].page!;
  expect(hit.location).toBe(`/${page}`);
  expect(hit.archiveTitle).toBe('Doa ASAD');
  expect(hit.snippet.some((part) => part.marked)).toBe(true);
});

it('marks the matched words in the snippet as the page writes them', async () => {
  const [first] = await searchOf().search('mendoakan', dashboard());
  const marked = first.page!.snippet.filter((part) => part.marked).map((part) => part.text);
  expect(marked.length).toBeGreaterThan(0);
  // The page may write the word with affixes, so the test asks only that "doa" occurs in each
  // marked part, as it does in "Mendoakan".
  expect(marked.every((word) => /doa/i.test(word))).toBe(true);
  expect(first.page!.matchedWords[0]).toBe(marked[0]);
});

it('finds nothing for words no page has', async () => {
  expect(await searchOf().search('zzkata takada', dashboard())).toEqual([]);
});

it('puts the pages of the screen’s own archive first', async () => {
  const fromDashboard = await searchOf().search('doa', dashboard());
  const fromArchive = await searchOf().search('doa', archiveModel(MALAM));
  // The query has to match more than one screen, or the order checked below would prove nothing.
  expect(new Set(fromDashboard.map((r) => r.model.route)).size).toBeGreaterThan(1);
  // The index of the first result from elsewhere. It is 0 when a foreign result leads and -1 when
  // there is none, so requiring more than 0 rules out both cases.
  const own = fromArchive.findIndex((r) => r.model.route !== `/${MALAM}`);
  expect(own).toBeGreaterThan(0);
  // From the first foreign result onwards no page of the own archive may follow, so the own
  // results form one block at the front.
  expect(fromArchive.slice(own).every((r) => r.model.route !== `/${MALAM}`)).toBe(true);
});

it.each([
  { name: 'not JSON', text: '{"version":1,' },
  { name: 'of another version', text: '{"version":2,"documents":[],"index":{}}' },
  { name: 'with broken pages', text: '{"version":1,"documents":[{"id":0}],"index":{}}' },
  { name: 'without its index', text: '{"version":1,"documents":[]}' },
])('a damaged index ($name) fails the search, and the next one reads it again', async ({ text }) => {
  expect(() => readIndex(text)).toThrow();
  // The first fetch gives the damaged text and later ones the good index, so the second search
  // succeeds only if the failed read was not kept.
  const fetchIndex = vi.fn().mockResolvedValueOnce(text).mockResolvedValue(indexText);
  const search = searchOf(fetchIndex);
  await expect(search.search('doa', dashboard())).rejects.toThrow();
  expect((await search.search('doa', dashboard())).length).toBeGreaterThan(0);
});

it('puts a page where the words stand together as a phrase before pages that merely hold them', async () => {
  const [first] = await searchOf().search('mendoakan orang lain', dashboard());
  expect(first.page!.location).toBe(`/${ASAD}/page3.html`);
});
