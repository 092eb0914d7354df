// The search of the packaged archive pages: the index the build made, fetched when the first
// search runs (the service worker keeps it for offline), and queries on it.
import MiniSearch from 'minisearch';
import type { BaseActivity } from '../../builder_base/activities/base-activity';
import type { BaseActivityModel } from '../../builder_base/activities/base-activity-model';
import { SearchResult } from '../../builder_base/models/search-result';
import { archiveAssetKey } from '../../web_view_activity/archive-page-path';
import { archivePageLocation } from '../../web_view_activity/open-archive-page';
import { WebViewModel } from '../../web_view_activity/web-view-model';
import { makeSnippet, queryWordTest } from './snippet';
import { analyseText, INDEX_OPTIONS, type SearchDocument } from './text-analysis.mjs';

/** Hits beyond this many are not shown. */
const MAX_HITS = 50;

export interface LoadedIndex {
  readonly documents: readonly SearchDocument[];
  readonly index: MiniSearch<SearchDocument>;
}

function isDocument(value: unknown, id: number): value is SearchDocument {
  const doc = value as Partial<SearchDocument> | null;
  return (
    typeof doc === 'object' &&
    doc !== null &&
    doc.id === id &&
    typeof doc.archive === 'string' &&
    typeof doc.page === 'string' &&
    typeof doc.title === 'string' &&
    typeof doc.text === 'string'
  );
}

/** The index from the file's text; a damaged file fails with what is wrong with it. */
export function readIndex(text: string): LoadedIndex {
  const file = JSON.parse(text) as { version?: unknown; documents?: unknown; index?: unknown };
  if (file?.version !== 1) throw new Error('The search index is of an unknown version');
  const { documents } = file;
  if (!Array.isArray(documents) || !documents.every(isDocument))
    throw new Error('The search index lists its pages wrongly');
  if (typeof file.index !== 'object' || file.index === null)
    throw new Error('The search index has no index');
  const index = MiniSearch.loadJS<SearchDocument>(
    file.index as Parameters<typeof MiniSearch.loadJS>[0],
    INDEX_OPTIONS,
  );
  return { documents, index };
}

export interface PageMatch {
  readonly document: SearchDocument;
  readonly score: number;
  /** Whether the page is of the archive the search started from. */
  readonly own: boolean;
}

/**
 * The pages that hold every word of `text` (the last word also as the start of a longer one,
 * since the reader may still be typing it), best first; pages of `ownArchive` before the others.
 */
export function queryIndex(
  loaded: LoadedIndex,
  text: string,
  ownArchive: string | null,
): PageMatch[] {
  const hits = loaded.index.search(text, {
    combineWith: 'AND',
    prefix: (term, i, terms) => i === terms.length - 1 && term.length >= 3,
    boost: { title: 2 },
  });
  const matches = hits.map((hit) => {
    const document = loaded.documents[hit.id as number];
    return { document, score: hit.score, own: document.archive === ownArchive };
  });
  const own = matches.filter((match) => match.own);
  const others = matches.filter((match) => !match.own);
  return [...own, ...others].slice(0, MAX_HITS);
}

const archiveOf = (route: string) => (route.startsWith('/') ? route.slice(1) : null);

/** The archive that a screen shows, or null for a screen that shows none. */
export function archiveOfModel(model: BaseActivityModel): string | null {
  return model instanceof WebViewModel ? archiveOf(model.route) : null;
}

/** The hits as results: each page's archive activity, copied to open at that page. */
export function pageResults(
  matches: readonly PageMatch[],
  text: string,
  activities: readonly BaseActivity[],
): SearchResult[] {
  const terms = analyseText(text);
  const lastIsPrefix = !/\s$/.test(text);
  const matchesWord = queryWordTest(terms, lastIsPrefix);
  const found: { result: SearchResult; together: number; span: number; own: boolean }[] = [];
  for (const { document, own } of matches) {
    const route = `/${document.archive}`;
    const archive = activities.find((activity) => activity.model.route === route)?.model;
    if (!(archive instanceof WebViewModel)) continue;
    const pagePath = `/${document.page}`;
    const initialUrl = archiveAssetKey(route, pagePath);
    if (initialUrl === null) continue;
    const { snippet, matchedWords, termsTogether, span } = makeSnippet(document.text, matchesWord);
    const result = new SearchResult(archive.copyWith({ initialUrl }), {
      location: archivePageLocation(route, pagePath),
      assetKey: initialUrl,
      title: document.title || archive.title,
      archiveTitle: archive.title,
      snippet,
      matchedWords,
    });
    found.push({ result, together: termsTogether, span, own });
  }
  // A page where the query's words stand together, as a phrase (the closer the better), comes
  // before one that merely holds them all; the screen's own archive stays first. The sort is stable: the index's order
  // decides among equals.
  found.sort((a, b) => Number(b.own) - Number(a.own) || b.together - a.together || a.span - b.span);
  return found.map((entry) => entry.result);
}

/** Reads the index once; a failed read is tried again by the next search. */
export class PackagedSearch {
  #loaded: Promise<LoadedIndex> | null = null;

  constructor(
    private readonly activities: () => readonly BaseActivity[],
    private readonly fetchIndex: () => Promise<string>,
  ) {}

  async search(text: string, from: BaseActivityModel): Promise<readonly SearchResult[]> {
    const loading = (this.#loaded ??= this.fetchIndex().then(readIndex));
    let loaded: LoadedIndex;
    try {
      loaded = await loading;
    } catch (error) {
      if (this.#loaded === loading) this.#loaded = null;
      throw error;
    }
    return pageResults(queryIndex(loaded, text, archiveOfModel(from)), text, this.activities());
  }
}

/** The text of the index file at `url`. */
export async function fetchIndexText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The search index could not be read (${response.status})`);
  return response.text();
}
