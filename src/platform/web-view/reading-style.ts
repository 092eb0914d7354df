// The reader's text size and night reading on a page of ours, as a device web view's text zoom
// and its darkening of light pages. One style element of the web view's, kept last in the head
// so that it wins over the page's own rules; updated in place when the settings change.
import type { WebViewSettings } from './web-view-settings';

const STYLE_MARK = 'data-web-view-reading';

/** Pictures are turned back, so that under the darkened page they look as they are. */
const PICTURES = 'img,video,canvas,iframe,embed,object,svg image';

/** Below this luminance a page counts as dark already and is left as it is. */
const LIGHT_LUMINANCE = 0.5;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function parseColor(text: string): Rgba | null {
  const match =
    /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const alphaText = match[4];
  const a =
    alphaText === undefined
      ? 1
      : alphaText.endsWith('%')
        ? Number(alphaText.slice(0, -1)) / 100
        : Number(alphaText);
  return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The colour the page is drawn on: the body's or the root's background, whichever is set (the
 * body's is drawn over the root's), else the canvas's white.
 */
export function pageBackground(doc: Document): Rgba {
  const view = doc.defaultView;
  for (const element of [doc.body, doc.documentElement]) {
    if (!element || !view) continue;
    const color = parseColor(view.getComputedStyle(element).backgroundColor);
    if (color && color.a >= 0.5) return color;
  }
  return { r: 255, g: 255, b: 255, a: 1 };
}

function zoomOf(settings: WebViewSettings): number {
  const zoom = settings.textZoom;
  return Number.isFinite(zoom) && zoom > 0 ? zoom / 100 : 1;
}

/** The reading rules for a page drawn on `background`; empty when nothing changes the page. */
export function readingCss(settings: WebViewSettings, background: Rgba): string {
  let css = '';
  const zoom = zoomOf(settings);
  if (zoom !== 1) {
    // The text and the boxes around it grow, so lines wrap as they would at that size; pictures
    // keep their own size.
    css += `:root{zoom:${zoom}!important}:where(${PICTURES}){zoom:${1 / zoom}}`;
  }
  if (settings.forceDark && luminance(background) > LIGHT_LUMINANCE) {
    const { r, g, b } = background;
    const turned = `rgb(${255 - r},${255 - g},${255 - b})`;
    css +=
      `:root{background-color:${turned}!important;color-scheme:dark}` +
      `body{filter:invert(1) hue-rotate(180deg)!important;background-color:rgb(${r},${g},${b});min-height:100vh}` +
      `body :is(${PICTURES}){filter:invert(1) hue-rotate(180deg)}`;
  }
  return css;
}

/**
 * Puts the reading rules on `doc` (or takes them off when there are none). Asked while the page
 * loads and again once its styles are in, since only then does it show whether it is light.
 */
export function applyReadingStyle(doc: Document, settings: WebViewSettings): void {
  const parent = doc.head ?? doc.documentElement;
  if (!parent) return;
  let style = doc.querySelector<HTMLStyleElement>(`style[${STYLE_MARK}]`);
  // Measured without our rules, which set the root's background themselves.
  const measuring = style?.textContent ?? '';
  if (style) style.textContent = '';
  const css = readingCss(settings, pageBackground(doc));
  if (!css) {
    style?.remove();
    return;
  }
  if (!style) {
    style = doc.createElement('style');
    style.setAttribute(STYLE_MARK, '');
  }
  if (style.textContent !== css || measuring !== css) style.textContent = css;
  // Last in the head, after whatever the page added since.
  if (style.parentNode !== parent || style.nextElementSibling) parent.append(style);
}
