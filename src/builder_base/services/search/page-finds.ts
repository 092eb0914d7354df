/**
 * Where a page opened from a search hit is to show its match: the matched words, kept from the
 * hit's tap until that page's screen has loaded it. Keyed by the page's asset key.
 */
const pending = new Map<string, readonly string[]>();

export function requestPageFind(assetKey: string, words: readonly string[]): void {
  if (words.length > 0) pending.set(assetKey, words);
}

/** The words to mark in the page at `assetKey`, once; null when no hit opened it. */
export function takePageFind(assetKey: string): readonly string[] | null {
  const words = pending.get(assetKey) ?? null;
  pending.delete(assetKey);
  return words;
}
