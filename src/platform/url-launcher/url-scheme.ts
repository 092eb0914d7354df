/** The lower-case scheme of an absolute URL, without the colon; null when it does not parse. */
export function urlScheme(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Schemes never handed to another app, whatever the platform says: they would run script or
 * read local content with the app's rights.
 */
export const NEVER_LAUNCHED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'data',
  'file',
  'blob',
]);
