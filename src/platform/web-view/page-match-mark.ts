// Marks where a search hit stands in the page it opened: the first place that holds one of the
// matched words (as the page writes them), brought into view and marked until the reader
// scrolls on.

export const MATCH_MARK_ATTRIBUTE = 'data-search-match';
/** Our own scroll to the match settles within this time; a scroll after it is the reader's. */
const OWN_SCROLL_MS = 400;
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function textNodes(doc: Document): Text[] {
  const nodes: Text[] = [];
  const body = doc.body;
  if (!body) return nodes;
  const walker = doc.createTreeWalker(body, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.parentElement && SKIPPED.has(node.parentElement.tagName)
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

/**
 * Marks the first whole-word occurrence of `words[0]` in the page's text (or of the next word
 * when a word is not found), scrolls it into the middle of the view and takes the mark away on
 * the reader's first scroll. Answers whether a word was found.
 */
export function markFirstMatch(doc: Document, words: readonly string[]): boolean {
  const nodes = textNodes(doc);
  for (const word of words) {
    if (!word) continue;
    const pattern = new RegExp(
      `(^|[^\\p{L}\\p{N}\\p{M}])(${escapeRegExp(word)})(?![\\p{L}\\p{N}\\p{M}])`,
      'u',
    );
    for (const node of nodes) {
      const found = pattern.exec(node.data);
      if (!found) continue;
      const start = found.index + found[1].length;
      const matched = node.splitText(start);
      matched.splitText(found[2].length);
      const mark = doc.createElement('mark');
      mark.setAttribute(MATCH_MARK_ATTRIBUTE, '');
      matched.replaceWith(mark);
      mark.append(matched);
      bringIntoView(doc, mark);
      return true;
    }
  }
  return false;
}

function bringIntoView(doc: Document, mark: HTMLElement): void {
  const view = doc.defaultView;
  if (!view) return;
  const top = mark.getBoundingClientRect().top + view.scrollY - view.innerHeight / 3;
  view.scrollTo({ top: Math.max(0, top), behavior: 'instant' });
  const unmark = () => {
    view.removeEventListener('scroll', unmark);
    const text = mark.firstChild;
    if (text && mark.isConnected) mark.replaceWith(text);
    text?.parentNode?.normalize();
  };
  view.setTimeout(() => view.addEventListener('scroll', unmark, { passive: true }), OWN_SCROLL_MS);
}
