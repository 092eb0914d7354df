// Whether a packaged asset can be read, asked once per key like an asset bundle's cache. Only
// definite answers are kept: a network failure (offline before the archive was cached, say) may
// succeed on the next try.

const answers = new Map<string, boolean>();

export type FetchFunction = (input: string) => Promise<Response>;

export async function assetExists(
  assetKey: string,
  fetchAsset: FetchFunction = (key) => fetch(key),
): Promise<boolean> {
  const known = answers.get(assetKey);
  if (known !== undefined) return known;
  let response: Response;
  try {
    response = await fetchAsset(assetKey);
  } catch {
    return false;
  }
  const exists = response.ok;
  // The body is not needed; let the connection go.
  void response.body?.cancel().catch(() => {});
  answers.set(assetKey, exists);
  return exists;
}

/** Forgets every answer (tests). */
export function clearAssetAnswers(): void {
  answers.clear();
}
