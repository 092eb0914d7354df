// Language codes as the app reads them: the current form of a deprecated code, and which
// languages are written right to left. One list for the page's direction and the app's texts.

/** The right-to-left languages the app speaks, by their current code. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language codes, which older systems still report, and their current forms. */
const CANONICAL: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** A language code in its current form, lower case. */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return Object.hasOwn(CANONICAL, lower) ? CANONICAL[lower] : lower;
}

/** The language of a locale tag in any common form ("he-IL", "he_IL", "HE", "iw"). */
export function languageOf(tag: string): string {
  return canonicalLanguage(tag.trim().split(/[-_]/)[0]);
}
