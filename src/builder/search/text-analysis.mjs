// How page text and queries become index terms. The archives are in Indonesian, with Arabic
// passages: case and diacritics do not count, Arabic matches without its vowel marks, and
// Indonesian words meet their stems (berdoa, mendoakan, doanya → doa). The build indexes with
// this module and the app queries with it, so both always agree.
import { stemmer as indonesianStem } from '@orama/stemmers/indonesian';

/** Combining marks (Latin accents, the Arabic vowel marks and superscript alef) and tatweel. */
const MARKS = /[\p{M}\u0640]/gu;
/** A word: letters and digits of any script (marks inside a word belong to it). */
const WORD = /[\p{L}\p{N}\p{M}]+/gu;
const LATIN_WORD = /^[a-z]+$/;

/** The text without case and diacritics, with the Arabic letter forms that readers mix made one. */
export function normaliseText(text) {
  return text
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064a');
}

/** The index term of one word, or null for a word too short to search by. */
export function analyseWord(word) {
  const plain = normaliseText(word);
  if (plain.length < 2) return null;
  // Only Latin-script words take the Indonesian affixes; short ones stay whole.
  return LATIN_WORD.test(plain) && plain.length > 4 ? indonesianStem(plain) : plain;
}

/** The words of a text with where each starts and ends in it. */
export function wordsOf(text) {
  return Array.from(text.matchAll(WORD), (match) => ({
    word: match[0],
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/** The index terms of a text, in order (words too short to search by left out). */
export function analyseText(text) {
  const terms = [];
  for (const { word } of wordsOf(text)) {
    const term = analyseWord(word);
    if (term !== null) terms.push(term);
  }
  return terms;
}

/** The index's options: both the build and the app make and read the index with them. */
export const INDEX_OPTIONS = {
  fields: ['title', 'text'],
  storeFields: [],
  tokenize: (text) => wordsOf(text).map((found) => found.word),
  processTerm: (term) => analyseWord(term),
};
