// The font catalogue: the families the app ships (see bundled-fonts.css), looked up by name.

export interface BundledFontFamily {
  readonly name: string;
  /** The weights whose files are shipped; other weights are synthesised by the browser. */
  readonly weights: readonly number[];
  /** What the text falls back to until a file has arrived, or if it never does. */
  readonly fallbacks: readonly string[];
}

const SANS_SERIF_FALLBACKS = ['"Helvetica"', '"Arial"', 'sans-serif'];

export const bundledFontFamilies: readonly BundledFontFamily[] = [
  { name: 'Roboto', weights: [300, 400, 500, 700], fallbacks: SANS_SERIF_FALLBACKS },
  { name: 'Lato', weights: [400, 700], fallbacks: SANS_SERIF_FALLBACKS },
];

/** The CSS font-family stack of a shipped family, e.g. `"Roboto", "Helvetica", "Arial", sans-serif`. */
export function googleFontFamily(name: string): string {
  const family = bundledFontFamilies.find((candidate) => candidate.name === name);
  if (!family) throw new Error("No font family by name '" + name + "' was found.");
  return [`"${family.name}"`, ...family.fallbacks].join(', ');
}

/** The style with the family applied; every other property is kept. */
export function googleFontTextStyle<S extends object>(
  name: string,
  style: S,
): Omit<S, 'fontFamily'> & { fontFamily: string } {
  return { ...style, fontFamily: googleFontFamily(name) };
}
