// The native apps' launcher icons and launch images, drawn from the emblem in the app's colours.
import { Canvas, rgb } from './canvas.mjs';
import { drawIcon } from './app-icons.mjs';
import { emblemForReach, emblemParts } from './emblem.mjs';
import { inside, sdCircle, sdRoundRect } from './shapes.mjs';
import { ADAPTIVE_CANVAS_DP, ANDROID_RES } from '../native/native-pictures.mjs';

/**
 * Android's legacy launcher icons (before adaptive icons): a 48 dp icon whose shape keeps 2 dp
 * clear on every side, as launchers of that time expect; a rounded square or a circle.
 */
function drawLauncher(size, round, colours) {
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const half = (size * 22) / 48;
  canvas.fill(() => rgb(colours.primary));
  const { r, stroke } = emblemForReach(half * 0.78);
  for (const part of emblemParts(c, c, r, stroke)) canvas.paint(rgb(colours.background), part);
  const shape = round
    ? (x, y) => inside(sdCircle(x - c, y - c, half))
    : (x, y) => inside(sdRoundRect(x - c, y - c, half, half, (size * 4) / 48));
  canvas.clip(shape);
  return canvas;
}

/**
 * The adaptive icon's foreground: the emblem alone on a transparent 108 dp canvas, over the
 * background colour resource. Launchers show at least the central 66 dp circle; the emblem keeps
 * to 28 dp from the centre so that it also sits clear of the circle's edge.
 */
function drawAdaptiveForeground(size, colours) {
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const { r, stroke } = emblemForReach((28 / ADAPTIVE_CANVAS_DP) * size);
  canvas.fill(() => rgb(colours.background));
  const parts = emblemParts(c, c, r, stroke);
  canvas.clip((x, y) => Math.max(...parts.map((part) => part(x, y))));
  return canvas;
}

/**
 * A launch image: the emblem in the primary colour, centred on the app's background colour.
 * Its size follows the image's shorter side; on iOS the square image is cropped to the screen's
 * shape (it fills the screen), so there it is sized for the narrow strip a phone shows.
 */
function drawSplash(width, height, reachPerShortSide, colours) {
  const canvas = new Canvas(width, height);
  const { r, stroke } = emblemForReach(Math.min(width, height) * reachPerShortSide);
  canvas.fill(() => rgb(colours.background));
  for (const part of emblemParts(width / 2, height / 2, r, stroke))
    canvas.paint(rgb(colours.primary), part);
  return canvas;
}

/** The iOS icon fills its square: no transparency and no corners of its own, iOS rounds it. */
function drawAppIcon(size, colours) {
  return drawIcon(size, { rounded: false, emblemScale: 1.1 }, colours);
}

export function drawNative(picture, colours) {
  const { kind, width, height, path } = picture;
  switch (kind) {
    case 'launcher':
    case 'launcher-round':
      return drawLauncher(width, kind === 'launcher-round', colours).toPng(true);
    case 'adaptive-foreground':
      return drawAdaptiveForeground(width, colours).toPng(true);
    case 'splash':
      return drawSplash(width, height, path.startsWith(ANDROID_RES) ? 0.16 : 0.075, colours).toPng(false);
    case 'app-icon':
      return drawAppIcon(width, colours).toPng(false);
    default:
      throw new Error(`No drawing for ${kind} (${path})`);
  }
}
