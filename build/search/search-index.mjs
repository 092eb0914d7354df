// The search index of the packaged archives, made at build time: every page's title and text,
// analysed as the app will analyse a query, in one JSON file that the app fetches when a search
// first opens (and that is saved for offline with the archives).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import MiniSearch from 'minisearch';
import { parse } from 'parse5';
import { INDEX_OPTIONS } from '../../src/builder/search/text-analysis.mjs';
import { filesUnder, slashed } from '../file-tree/files-under.mjs';

export const SEARCH_INDEX_MODULE = 'virtual:search-index';
const RESOLVED = `\0${SEARCH_INDEX_MODULE}`;
/** Parts of a page that are the same on every page of an archive and say nothing of it. */
const SKIPPED = new Set(['head', 'script', 'style', 'template', 'noscript', 'nav', 'header', 'footer']);
const BLOCKS = /^(p|div|li|h[1-6]|article|section|main|br|tr|td|th|blockquote|dd|dt|figcaption)$/;

function textOf(node, out) {
  if (node.nodeName === '#text') {
    out.push(node.value);
    return;
  }
  if (SKIPPED.has(node.nodeName)) return;
  for (const child of node.childNodes ?? []) textOf(child, out);
  if (BLOCKS.test(node.nodeName)) out.push(' ');
}

function find(node, name) {
  if (node.nodeName === name) return node;
  for (const child of node.childNodes ?? []) {
    const found = find(child, name);
    if (found) return found;
  }
  return null;
}

const squeeze = (text) => text.replace(/\s+/g, ' ').trim();

/** A page's title (its first heading, else its document title) and its readable text. */
export function extractPage(html) {
  const document = parse(html);
  const heading = find(document, 'h1');
  const titleNode = heading ?? find(document, 'title');
  const title = titleNode ? squeeze(collect(titleNode)) : '';
  const body = find(document, 'body');
  return { title, text: body ? squeeze(collect(body)) : '' };
}

function collect(node) {
  const out = [];
  for (const child of node.childNodes ?? []) textOf(child, out);
  return out.join('');
}

/** Every page of every archive folder under `assetsRoot`, as documents of the index. */
export function readArchivePages(assetsRoot) {
  const documents = [];
  const archives = readdirSync(assetsRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const archive of archives) {
    for (const file of filesUnder(join(assetsRoot, archive), /\.html?$/i)) {
      const page = slashed(relative(join(assetsRoot, archive), file));
      const { title, text } = extractPage(readFileSync(file, 'utf8'));
      documents.push({ id: documents.length, archive, page, title, text });
    }
  }
  return documents;
}

/** The index file's text: the documents (for titles and snippets) and the analysed index. */
export function buildSearchIndex(documents) {
  const index = new MiniSearch(INDEX_OPTIONS);
  index.addAll(documents);
  return JSON.stringify({ version: 1, documents, index: index.toJSON() });
}

/**
 * The Vite plugin: `virtual:search-index` is the address of the index file, which the build
 * writes as assets/search-index-<hash>.json and the development server answers itself.
 */
export function searchIndexPlugin({ assetsFolder = 'downloaded_assets' } = {}) {
  let root = '';
  let isBuild = false;
  const source = () => buildSearchIndex(readArchivePages(resolve(root, assetsFolder)));
  return {
    name: 'search-index',
    configResolved(config) {
      root = config.publicDir;
      isBuild = config.command === 'build';
    },
    resolveId(id) {
      return id === SEARCH_INDEX_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      if (!isBuild) return `export default ${JSON.stringify('/@search-index.json')};`;
      const ref = this.emitFile({ type: 'asset', name: 'search-index.json', source: source() });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    configureServer(server) {
      server.middlewares.use('/@search-index.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(source());
      });
    },
  };
}
