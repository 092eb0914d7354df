import type { SnippetPart } from '../../builder_base/models/search-result';
import { analyseWord, wordsOf } from './text-analysis.mjs';

/** Characters of context kept before the first match and in the whole snippet. */
const BEFORE = 50;
const LENGTH = 180;

/** Whether a word of the page is one the query asked for (the last query word may be a prefix). */
export type WordTest = (word: string) => boolean;

/** Words already analysed, by their written form: pages repeat their words. */
const analysed = new Map<string, string | null>();
const ANALYSED_LIMIT = 20_000;

function termOf(word: string): string | null {
  let term = analysed.get(word);
  if (term === undefined) {
    if (analysed.size >= ANALYSED_LIMIT) analysed.clear();
    term = analyseWord(word);
    analysed.set(word, term);
  }
  return term;
}

export function queryWordTest(queryTerms: readonly string[], lastIsPrefix: boolean): WordTest {
  const whole = new Set(queryTerms);
  const prefix = lastIsPrefix ? queryTerms.at(-1) : undefined;
  return (word) => {
    const term = termOf(word);
    if (term === null) return false;
    return whole.has(term) || (prefix !== undefined && term.startsWith(prefix));
  };
}

/**
 * The matching word that starts the piece of text holding the most different matching words,
 * closest together (the earliest of equals): where a phrase of the query stands, rather than a
 * lone word of it.
 */
function bestWindow<T extends { word: string; start: number }>(
  marked: readonly T[],
): { start: T | undefined; terms: number; span: number } {
  let best: T | undefined;
  let bestCount = 0;
  let bestSpan = Infinity;
  for (let i = 0; i < marked.length; i++) {
    const seen = new Set<string>();
    let span = 0;
    for (let j = i; j < marked.length && marked[j].start - marked[i].start < LENGTH - BEFORE; j++) {
      const term = termOf(marked[j].word) ?? '';
      if (seen.has(term)) continue;
      seen.add(term);
      span = marked[j].start - marked[i].start;
    }
    if (seen.size > bestCount || (seen.size === bestCount && span < bestSpan)) {
      best = marked[i];
      bestCount = seen.size;
      bestSpan = span;
    }
  }
  return { start: best, terms: bestCount, span: best ? bestSpan : 0 };
}

/**
 * A short piece of `text` around its best match, with the matching words marked, those words as
 * they are written (the best match's first), how many different query words stand together
 * there and over how many characters.
 */
export function makeSnippet(
  text: string,
  matches: WordTest,
): { snippet: SnippetPart[]; matchedWords: string[]; termsTogether: number; span: number } {
  const words = wordsOf(text);
  const marked = words.filter((found) => matches(found.word));
  const { start: first, terms: termsTogether, span } = bestWindow(marked);
  let start = first ? Math.max(0, first.start - BEFORE) : 0;
  // Start and end at word boundaries.
  const startWord = words.find((found) => found.end > start);
  if (start > 0 && startWord) start = startWord.start;
  let end = Math.min(text.length, start + LENGTH);
  const endWord = words.findLast((found) => found.start < end);
  if (end < text.length && endWord) end = endWord.end;

  const parts: SnippetPart[] = [];
  const push = (piece: string, isMarked: boolean) => {
    if (piece) parts.push({ text: piece, marked: isMarked });
  };
  let at = start;
  for (const found of marked) {
    if (found.start < start || found.end > end) continue;
    push(text.slice(at, found.start), false);
    push(found.word, true);
    at = found.end;
  }
  push(text.slice(at, end), false);
  if (start > 0) parts.unshift({ text: '… ', marked: false });
  if (end < text.length) parts.push({ text: ' …', marked: false });
  const fromBest = first ? marked.filter((found) => found.start >= first.start) : [];
  const matchedWords = [...new Set([...fromBest, ...marked].map((found) => found.word))];
  return { snippet: parts, matchedWords, termsTogether, span };
}
