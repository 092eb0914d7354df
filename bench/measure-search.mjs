// Searching the content: the index's size per MB of page text, and the time from the last
// keystroke of a query to its hits painted, with the CPU 4× slower, on the archives and on a
// synthetic corpus a hundred times their size (made here, never shipped).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { buildSearchIndex, readArchivePages } from '../build/search/search-index.mjs';
import { chosenAppDir } from '../build/app-config/chosen-app.mjs';
import { LOW_END_CPU_SLOWDOWN, withBenchPage } from './bench-browser.mjs';
import { makeRow } from './report-table.mjs';

const PROJECT = resolve(import.meta.dirname, '..');
export const SYNTHETIC_FACTOR = 100;

/** Phrases readers would look for in our archives, typed whole. */
export const SEARCH_QUERIES = [
  'mendoakan orang lain',
  'rabbana atina hasanah',
  'ربنا اغفر لنا',
  'bersyukur',
  'doa sepertiga malam',
  'menyisihkan rezeki',
];

/** A deterministic shuffle, so that the synthetic pages are not copies of each other. */
function shuffled(words, seed) {
  const out = [...words];
  let state = seed;
  for (let i = out.length - 1; i > 0; i--) {
    state = (state * 1103515245 + 12345) % 2147483648;
    const j = state % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The archives' pages `factor` times over, each copy's words in another order. */
export function syntheticCorpus(pages, factor) {
  const documents = [];
  for (let copy = 0; copy < factor; copy++) {
    for (const page of pages) {
      const id = documents.length;
      const words = page.text.split(' ');
      documents.push({
        ...page,
        id,
        archive: `${page.archive}-${copy}`,
        text: copy === 0 ? page.text : shuffled(words, id + 1).join(' '),
      });
    }
  }
  return documents;
}

const textBytes = (documents) =>
  documents.reduce((sum, doc) => sum + Buffer.byteLength(doc.title + doc.text), 0);

async function buildProbe(dir) {
  await build({
    configFile: false,
    root: PROJECT,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: false,
      target: 'es2022',
      lib: {
        entry: join(PROJECT, 'bench/search-probe.ts'),
        formats: ['es'],
        fileName: () => 'probe.js',
      },
    },
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><script type="module" src="probe.js"></script>',
  );
}

/**
 * Both corpora: their index sizes, and for each the time of every query of the table, `runs`
 * times, in a fresh throttled page. `serve(root)` serves a folder and answers its address.
 */
export async function measureSearch(browser, { serve, runs }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  try {
    await buildProbe(dir);
    const pages = readArchivePages(join(chosenAppDir(), 'downloaded_assets'));
    const corpora = {
      archives: pages,
      synthetic: syntheticCorpus(pages, SYNTHETIC_FACTOR),
    };
    const sizes = {};
    for (const [name, documents] of Object.entries(corpora)) {
      const index = buildSearchIndex(documents);
      writeFileSync(join(dir, `${name}.json`), index);
      sizes[name] = {
        pages: documents.length,
        textMB: textBytes(documents) / 1e6,
        indexMB: Buffer.byteLength(index) / 1e6,
        gzipMB: gzipSync(index).length / 1e6,
      };
    }
    const base = await serve(dir);
    const times = {};
    for (const name of Object.keys(corpora)) {
      times[name] = { samples: [], load: [], hits: {} };
      for (let run = 0; run < runs; run++) {
        await withBenchPage(browser, { cpuSlowdown: LOW_END_CPU_SLOWDOWN }, async (page) => {
          await page.goto(`${base}index.html`);
          await page.waitForFunction(() => window.__search !== undefined);
          times[name].load.push(
            await page.evaluate((url) => window.__search.load(url), `${base}${name}.json`),
          );
          for (const query of SEARCH_QUERIES) {
            const { ms, hits } = await page.evaluate((text) => window.__search.type(text), query);
            times[name].samples.push(ms);
            times[name].hits[query] = hits;
          }
        });
      }
    }
    return { sizes, times };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const KEYSTROKE_TARGETS = {
  archives: { on: 'value', op: '<=', limit: 50 },
  synthetic: { on: 'value', op: '<=', limit: 150 },
};
const slow = `CPU ${LOW_END_CPU_SLOWDOWN}× slower`;
const keystrokeMetric = (name) =>
  `Search (${slow}): last keystroke → hits painted, ${name === 'archives' ? 'the archives' : `corpus ${SYNTHETIC_FACTOR}× the archives`}`;
const SIZE_METRIC = 'Search: index size per MB of page text';

/** The rows a failed measurement leaves: metric, unit, target. */
export const SEARCH_FALLBACK_ROWS = [
  [SIZE_METRIC, 'MB', null],
  [keystrokeMetric('archives'), 'ms', KEYSTROKE_TARGETS.archives],
  [keystrokeMetric('synthetic'), 'ms', KEYSTROKE_TARGETS.synthetic],
];

export function searchRows({ sizes, times }, makeRow) {
  const { archives, synthetic } = sizes;
  const mb = (value) => value.toFixed(3);
  return [
    makeRow({
      metric: SIZE_METRIC,
      unit: 'MB',
      value: archives.indexMB / archives.textMB,
      note:
        `archives: ${archives.pages} pages, ${mb(archives.textMB)} MB text → ${mb(archives.indexMB)} MB index (${mb(archives.gzipMB)} gzip); ` +
        `corpus ${SYNTHETIC_FACTOR}×: ${mb(synthetic.textMB)} MB → ${mb(synthetic.indexMB)} MB (${mb(synthetic.gzipMB)} gzip)`,
    }),
    ...['archives', 'synthetic'].map((name) =>
      makeRow({
        metric: keystrokeMetric(name),
        unit: 'ms',
        samples: times[name].samples,
        target: KEYSTROKE_TARGETS[name],
        note: `the app's typing pause, the query of ${SEARCH_QUERIES.length} phrases and a plain list of hits painted; first load and parse of the index ${Math.round(times[name].load.sort((a, b) => a - b)[Math.floor(times[name].load.length / 2)])} ms`,
      }),
    ),
  ];
}

/** Search in the content, in the bench's table. */
export const searchMeasure = {
  name: 'search in the content',
  wanted: (wants) => wants('search'),
  fallbackRows: () => SEARCH_FALLBACK_ROWS,
  async run({ browser, serve, runs, details }, rows) {
    details.search = await measureSearch(browser, { serve, runs });
    rows.push(...searchRows(details.search, makeRow));
  },
};
