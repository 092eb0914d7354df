// The bench's search page: the app's own index reader, query and snippets, and a plain list of
// hits painted for each query, so that a query can be timed from its last keystroke to paint.
import { queryIndex, readIndex, type LoadedIndex } from '../src/builder/search/packaged-search';
import { makeSnippet, queryWordTest } from '../src/builder/search/snippet';
import { analyseText } from '../src/builder/search/text-analysis.mjs';
import { QUERY_PAUSE_MS } from '../src/builder_base/services/search/search-query-cubit';

let loaded: LoadedIndex | null = null;
const list = document.createElement('ol');
document.body.append(list);

function paint(text: string): number {
  const matches = queryIndex(loaded!, text, null);
  const test = queryWordTest(analyseText(text), true);
  list.replaceChildren(
    ...matches.map(({ document: page }) => {
      const item = document.createElement('li');
      const title = document.createElement('strong');
      title.textContent = page.title;
      const snippet = document.createElement('p');
      for (const part of makeSnippet(page.text, test).snippet) {
        if (!part.marked) snippet.append(part.text);
        else
          snippet.append(Object.assign(document.createElement('mark'), { textContent: part.text }));
      }
      item.append(title, snippet);
      return item;
    }),
  );
  return matches.length;
}

const afterPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

Object.assign(window, {
  __search: {
    async load(url: string) {
      const started = performance.now();
      loaded = readIndex(await (await fetch(url)).text());
      return performance.now() - started;
    },
    /** From the last keystroke of `text`: the app's typing pause, the query, the painted hits. */
    async type(text: string) {
      const started = performance.now();
      await new Promise((done) => setTimeout(done, QUERY_PAUSE_MS));
      const hits = paint(text);
      await afterPaint();
      return { ms: performance.now() - started, hits };
    },
  },
});
