/*
 * Checks the reading rules at three levels: the CSS text made from settings and a background, the
 * luminance that decides whether a page is light, and the style element put into a document. The
 * table sets text zoom and darkening apart and together, and the last test follows one element
 * through changes of settings.
 */
import { applyReadingStyle, luminance, readingCss } from './reading-style';
import { defaultWebViewSettings } from './web-view-settings';

const WHITE = { r: 255, g: 255, b: 255, a: 1 };
const CREAM = { r: 251, g: 250, b: 242, a: 1 };
const NIGHT = { r: 18, g: 18, b: 24, a: 1 };

it.each([
  {
    why: 'as the device sets it',
    zoom: 100,
    dark: false,
    background: WHITE,
    zoomed: false,
    darkened: false,
  },
  { why: 'larger text', zoom: 150, dark: false, background: WHITE, zoomed: true, darkened: false },
  {
    why: 'a light page at night',
    zoom: 100,
    dark: true,
    background: CREAM,
    zoomed: false,
    darkened: true,
  },
  {
    why: 'a dark page at night',
    zoom: 100,
    dark: true,
    background: NIGHT,
    zoomed: false,
    darkened: false,
  },
  { why: 'both', zoom: 80, dark: true, background: WHITE, zoomed: true, darkened: true },
  {
    why: 'a size that is no number',
    zoom: Number.NaN,
    dark: false,
    background: WHITE,
    zoomed: false,
    darkened: false,
  },
])('$why', ({ zoom, dark, background, zoomed, darkened }) => {
  // The background is passed in directly, so no page has to be drawn. Cream lies well above the
  // luminance limit of 0.5 and is darkened; the night colour lies far below it and is not.
  const css = readingCss(
    { ...defaultWebViewSettings, textZoom: zoom, forceDark: dark },
    background,
  );
  // A zoom of 150 gives `zoom:1.5` on the root; 100 and NaN both count as 1, which writes no rule.
  expect(css.includes(`:root{zoom:${zoom / 100}!important}`)).toBe(zoomed);
  expect(css.includes('body{filter:invert(1)')).toBe(darkened);
  // Pictures are turned back under a darkened page, and keep their size under larger text.
  expect(css.includes('body :is(img,')).toBe(darkened);
  // Pictures get the inverse of the root's zoom: at 80 the root has 0.8 and they have 1.25, which
  // multiply to 1.
  expect(css.includes(`{zoom:${100 / zoom}}`)).toBe(zoomed);
});

it('luminance runs from black to white', () => {
  expect(luminance({ r: 0, g: 0, b: 0, a: 1 })).toBe(0);
  expect(luminance(WHITE)).toBeCloseTo(1);
  expect(luminance(CREAM)).toBeGreaterThan(0.5);
  expect(luminance(NIGHT)).toBeLessThan(0.5);
});

it('the reading rules go last in the head, follow a change of settings, and leave with none', () => {
  // A document made this way has no window, so its background is taken as white without measuring
  // styles.
  const doc = document.implementation.createHTMLDocument('page');
  doc.head.append(doc.createElement('link'));
  const rules = () => doc.querySelector('style[data-web-view-reading]');

  applyReadingStyle(doc, { ...defaultWebViewSettings, textZoom: 125 });
  expect(rules()?.textContent).toContain('zoom:1.25');
  // A style added after ours would win over it; the next call must move ours behind it, reusing
  // the same element.
  doc.head.append(doc.createElement('style'));
  applyReadingStyle(doc, { ...defaultWebViewSettings, textZoom: 200 });
  expect(doc.head.lastElementChild).toBe(rules());
  expect(rules()?.textContent).toContain('zoom:2');
  expect(doc.querySelectorAll('style[data-web-view-reading]')).toHaveLength(1);

  applyReadingStyle(doc, defaultWebViewSettings);
  expect(rules()).toBeNull();
});
