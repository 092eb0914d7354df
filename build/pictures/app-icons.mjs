// The app icons and the tab's icon: the emblem in the background colour on the primary colour.
import { Canvas, rgb } from './canvas.mjs';
import { emblemParts } from './emblem.mjs';
import { inside, sdRoundRect } from './shapes.mjs';

export function drawIcon(size, { rounded, emblemScale }, colours) {
  const canvas = new Canvas(size, size);
  const primary = rgb(colours.primary);
  const light = rgb(colours.background);
  const c = size / 2;
  const r = size * 0.22 * emblemScale;
  const stroke = Math.max(1.5, size * 0.028 * emblemScale);
  canvas.fill(() => primary);
  for (const part of emblemParts(c, c, r, stroke)) canvas.paint(light, part);
  if (rounded) {
    canvas.clip((x, y) => inside(sdRoundRect(x - c, y - c, c, c, size * 0.2)));
  }
  return canvas;
}

// The maskable icon keeps its emblem inside the central safe circle (radius 40 % of the size):
// the star's tips reach sqrt(2) * r, so r stays below 0.28 * size.
export const ICON_FILES = [
  { file: 'icon-192.png', size: 192, rounded: true, emblemScale: 1.2 },
  { file: 'icon-512.png', size: 512, rounded: true, emblemScale: 1.2 },
  { file: 'icon-maskable-512.png', size: 512, rounded: false, emblemScale: 0.9 },
  { file: 'apple-touch-icon-180.png', size: 180, rounded: false, emblemScale: 1.1 },
];

/** The tab's icon: small enough for the build to write it into the page itself. */
export function drawTabIcon(colours) {
  return drawIcon(32, { rounded: true, emblemScale: 1.2 }, colours).toPng(true);
}
