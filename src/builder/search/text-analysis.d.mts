import type { Options } from 'minisearch';

export declare function normaliseText(text: string): string;
export declare function analyseWord(word: string): string | null;
export declare function wordsOf(
  text: string,
): { readonly word: string; readonly start: number; readonly end: number }[];
export declare function analyseText(text: string): string[];
export declare const INDEX_OPTIONS: Options<SearchDocument>;

/** One packaged page as the index holds it. */
export interface SearchDocument {
  readonly id: number;
  /** The archive's folder under downloaded_assets. */
  readonly archive: string;
  /** The page's path inside its archive. */
  readonly page: string;
  readonly title: string;
  readonly text: string;
}
