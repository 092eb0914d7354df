// Imported once at start-up: registers the shipped font faces with the page.
import './bundled-fonts.css';
import { bundledFontFamilies } from './google-fonts';

/**
 * Starts loading every shipped face (the latin subset; the browser fetches latin-ext when text
 * needs it) so that screens opened later draw in their font at once. The files come from the
 * app itself. Settles when all have loaded or failed; never rejects, and nothing needs to wait
 * for it: text shows in the fallback font meanwhile.
 */
export function loadBundledFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  const loads = bundledFontFamilies.flatMap((family) =>
    family.weights.map((weight) => fonts.load(`${weight} 1em "${family.name}"`).catch(() => [])),
  );
  return Promise.all(loads).then(() => undefined);
}
