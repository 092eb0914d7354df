// The pictures of an app, drawn from shapes (signed distances), so the output is deterministic and
// the PNGs stay small: large smooth areas, thin anti-aliased lines, no noise. The app icons and the
// native launcher icons and launch images are an eight-point star emblem in the app's two main
// colours; the card pictures follow a recipe of colours and a medallion each.
import { PNG } from 'pngjs';
import { ADAPTIVE_CANVAS_DP, ANDROID_RES } from '../native/native-pictures.mjs';

export const CARD_W = 540;
export const CARD_H = 1080;
// ---------------------------------------------------------------------------------------------
// Colour and canvas

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A float RGBA canvas; `paint` composites one shape over every pixel. */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgb = new Float32Array(width * height * 3);
    this.alpha = new Float32Array(width * height).fill(1);
  }

  fill(colourAt) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = colourAt(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 3;
        this.rgb[i] = c[0];
        this.rgb[i + 1] = c[1];
        this.rgb[i + 2] = c[2];
      }
    }
  }

  /** `coverage(x, y)` returns 0..1; only pixels with some coverage are touched. */
  paint(colour, coverage, opacity = 1) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const a = coverage(x + 0.5, y + 0.5) * opacity;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 3;
        this.rgb[i] += (colour[0] - this.rgb[i]) * a;
        this.rgb[i + 1] += (colour[1] - this.rgb[i + 1]) * a;
        this.rgb[i + 2] += (colour[2] - this.rgb[i + 2]) * a;
      }
    }
  }

  /** Cuts the canvas to a shape: outside it becomes transparent (icons with round corners). */
  clip(coverage) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.alpha[y * this.width + x] *= coverage(x + 0.5, y + 0.5);
      }
    }
  }

  // Paeth filtering on every row compresses these smooth pictures best (tried against the others).
  toPng(withAlpha) {
    const png = new PNG({ width: this.width, height: this.height });
    for (let p = 0; p < this.width * this.height; p++) {
      png.data[p * 4] = Math.round(clamp01(this.rgb[p * 3] / 255) * 255);
      png.data[p * 4 + 1] = Math.round(clamp01(this.rgb[p * 3 + 1] / 255) * 255);
      png.data[p * 4 + 2] = Math.round(clamp01(this.rgb[p * 3 + 2] / 255) * 255);
      png.data[p * 4 + 3] = Math.round(clamp01(this.alpha[p]) * 255);
    }
    return PNG.sync.write(png, { colorType: withAlpha ? 6 : 2, deflateLevel: 9, filterType: 4 });
  }
}

// ---------------------------------------------------------------------------------------------
// Shapes as signed distances (negative inside), in pixels

const sdCircle = (x, y, r) => Math.hypot(x, y) - r;

// Square measured along its axes; exact on the edges, which is all thin outlines need.
const sdSquare = (x, y, r) => Math.max(Math.abs(x), Math.abs(y)) - r;

function sdRotatedSquare(x, y, r, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return sdSquare(x * c + y * s, -x * s + y * c, r);
}

/** An n-fold star made of n/4 overlapping squares (8 → the classic two-square star). */
function sdStar(x, y, r, points = 8, turn = 0) {
  let d = Infinity;
  const squares = points / 4;
  for (let k = 0; k < squares; k++) {
    d = Math.min(d, sdRotatedSquare(x, y, r, turn + (k * Math.PI) / 2 / squares));
  }
  return d;
}

function sdRoundRect(x, y, halfW, halfH, radius) {
  const qx = Math.abs(x) - halfW + radius;
  const qy = Math.abs(y) - halfH + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// One pixel of anti-aliasing on both kinds of coverage.
const inside = (d) => clamp01(0.5 - d);
const outline = (d, width) => clamp01(0.5 - (Math.abs(d) - width / 2));

// ---------------------------------------------------------------------------------------------
// Card pictures

/**
 * The shared layout of a card: a vertical gradient, a faint star lattice that fades towards the
 * lower part (the caption band covers it), a double frame and a medallion in the upper half.
 */
export function drawCard(theme) {
  const canvas = new Canvas(CARD_W, CARD_H);
  const top = rgb(theme.top);
  const bottom = rgb(theme.bottom);
  const line = rgb(theme.line);
  const cx = CARD_W / 2;
  const cy = theme.centreY ?? 400;

  // Constant along each row, so the rows filter down to almost nothing.
  canvas.fill((_x, y) => mix(top, bottom, (y / CARD_H) ** 1.2));

  const tile = 135;
  const lattice = (x, y) => {
    const fade = clamp01(0.8 - y / CARD_H);
    if (fade <= 0) return 0;
    const lx = (((x % tile) + tile) % tile) - tile / 2;
    const ly = (((y % tile) + tile) % tile) - tile / 2;
    // Stars at the tile centres, small diamonds where four tiles meet.
    const cornerX = lx - Math.sign(lx || 1) * (tile / 2);
    const cornerY = ly - Math.sign(ly || 1) * (tile / 2);
    const star = outline(sdStar(lx, ly, tile * 0.27), 1.6);
    const diamond = outline(sdRotatedSquare(cornerX, cornerY, tile * 0.12, Math.PI / 4), 1.4);
    return Math.max(star, diamond) * fade;
  };
  canvas.paint(line, lattice, theme.latticeOpacity);

  const frame = (x, y) =>
    Math.max(
      outline(sdRoundRect(x - cx, y - CARD_H / 2, cx - 22, CARD_H / 2 - 22, 18), 2.4),
      outline(sdRoundRect(x - cx, y - CARD_H / 2, cx - 32, CARD_H / 2 - 32, 12), 1.2),
    );
  canvas.paint(line, frame, 0.55);

  // A small divider under the medallion: a line broken by a diamond.
  const dividerY = cy + 250;
  const divider = (x, y) => {
    const dx = x - cx;
    const dy = y - dividerY;
    const diamond = inside(sdRotatedSquare(dx, dy, 9, Math.PI / 4));
    const bar = Math.abs(dx) > 22 && Math.abs(dx) < 120 ? outline(dy, 1.6) : 0;
    return Math.max(diamond, bar);
  };
  canvas.paint(line, divider, 0.75);

  theme.medallion(canvas, cx, cy, theme);
  return canvas;
}

// Medallions, one per card.

function rosette(canvas, cx, cy, theme) {
  const light = rgb(theme.line);
  const deep = rgb(theme.deep);
  const at = (f) => (x, y) => f(x - cx, y - cy);
  canvas.paint(
    deep,
    at((x, y) => inside(sdCircle(x, y, 176))),
    0.28,
  );
  canvas.paint(
    light,
    at((x, y) => outline(sdCircle(x, y, 176), 3)),
    0.85,
  );
  canvas.paint(
    light,
    at((x, y) => outline(sdCircle(x, y, 164), 1.4)),
    0.7,
  );
  canvas.paint(
    light,
    at((x, y) => outline(sdStar(x, y, 112, 16, Math.PI / 16), 2.2)),
    0.9,
  );
  canvas.paint(
    light,
    at((x, y) => inside(sdStar(x, y, 62, 8, Math.PI / 8))),
    0.85,
  );
  canvas.paint(
    deep,
    at((x, y) => inside(sdCircle(x, y, 26))),
    0.8,
  );
}

function flowerOfCircles(canvas, cx, cy, theme) {
  const light = rgb(theme.line);
  const deep = rgb(theme.deep);
  const petals = 8;
  const ring = 70;
  canvas.paint(deep, (x, y) => inside(sdCircle(x - cx, y - cy, 178)), 0.25);
  canvas.paint(light, (x, y) => outline(sdCircle(x - cx, y - cy, 178), 3), 0.85);
  canvas.paint(
    light,
    (x, y) => {
      let c = 0;
      for (let k = 0; k < petals; k++) {
        const a = (k * 2 * Math.PI) / petals;
        c = Math.max(
          c,
          outline(sdCircle(x - cx - ring * Math.cos(a), y - cy - ring * Math.sin(a), 70), 2),
        );
      }
      return c;
    },
    0.9,
  );
  canvas.paint(light, (x, y) => inside(sdCircle(x - cx, y - cy, 30)), 0.9);
  canvas.paint(deep, (x, y) => inside(sdStar(x - cx, y - cy, 15)), 0.8);
}

function nestedSquares(canvas, cx, cy, theme) {
  const light = rgb(theme.line);
  const deep = rgb(theme.deep);
  canvas.paint(deep, (x, y) => inside(sdStar(x - cx, y - cy, 150)), 0.25);
  // A, S, A, D: four nested eight-point stars, one for each step.
  for (const [r, w] of [
    [150, 3],
    [116, 2],
    [82, 2],
    [48, 2],
  ]) {
    canvas.paint(light, (x, y) => outline(sdStar(x - cx, y - cy, r), w), 0.9);
  }
  canvas.paint(light, (x, y) => inside(sdCircle(x - cx, y - cy, 18)), 0.9);
}

function crescentAndStars(canvas, cx, cy, theme) {
  const light = rgb(theme.line);
  const moon = rgb(theme.moon);
  canvas.paint(moon, (x, y) => inside(sdCircle(x - cx, y - cy, 230)), 0.08);
  canvas.paint(light, (x, y) => outline(sdCircle(x - cx, y - cy, 196), 1.6), 0.5);
  const crescent = (x, y) => {
    const outer = sdCircle(x - cx + 20, y - cy, 120);
    const bite = sdCircle(x - cx - 34, y - cy - 22, 104);
    return inside(Math.max(outer, -bite));
  };
  canvas.paint(moon, crescent, 0.95);
  // A fixed scatter of small stars (a tiny linear congruential sequence, so every run agrees).
  let seed = 20260423;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const sparkles = [];
  while (sparkles.length < 26) {
    const star = [40 + next() * (CARD_W - 80), 50 + next() * 560, 3 + next() * 7];
    // Keep the moon's face clear.
    if (Math.hypot(star[0] - cx, star[1] - cy) > 140) sparkles.push(star);
  }
  canvas.paint(
    moon,
    (x, y) => {
      let c = 0;
      for (const [sx, sy, r] of sparkles) {
        if (Math.abs(x - sx) > r * 2 || Math.abs(y - sy) > r * 2) continue;
        c = Math.max(c, inside(sdStar(x - sx, y - sy, r * 0.55, 8, Math.PI / 8)));
      }
      return c;
    },
    0.9,
  );
  canvas.paint(light, (x, y) => inside(sdStar(x - cx - 96, y - cy + 60, 16, 8, Math.PI / 8)), 1);
}

function ringOfThirteen(canvas, cx, cy, theme) {
  const light = rgb(theme.line);
  const deep = rgb(theme.deep);
  canvas.paint(deep, (x, y) => inside(sdCircle(x - cx, y - cy, 182)), 0.25);
  canvas.paint(light, (x, y) => outline(sdCircle(x - cx, y - cy, 182), 2.6), 0.85);
  canvas.paint(light, (x, y) => outline(sdCircle(x - cx, y - cy, 140), 1.4), 0.7);
  // Thirteen beads, one for each routine practice.
  canvas.paint(
    light,
    (x, y) => {
      let c = 0;
      for (let k = 0; k < 13; k++) {
        const a = -Math.PI / 2 + (k * 2 * Math.PI) / 13;
        c = Math.max(
          c,
          inside(sdCircle(x - cx - 161 * Math.cos(a), y - cy - 161 * Math.sin(a), 11)),
        );
      }
      return c;
    },
    0.95,
  );
  canvas.paint(light, (x, y) => outline(sdStar(x - cx, y - cy, 82, 8), 2.4), 0.9);
  canvas.paint(light, (x, y) => inside(sdCircle(x - cx, y - cy, 34)), 0.9);
  canvas.paint(deep, (x, y) => inside(sdStar(x - cx, y - cy, 17, 8, Math.PI / 8)), 0.8);
}

// ---------------------------------------------------------------------------------------------
// App icons: an eight-point star emblem in the background colour on the primary colour

/** The emblem's three parts as coverages: the outlined star, the ring, the small solid star. */
function emblemParts(cx, cy, r, stroke) {
  return [
    (x, y) => outline(sdStar(x - cx, y - cy, r), stroke),
    (x, y) => outline(sdCircle(x - cx, y - cy, r * 0.62), stroke * 0.7),
    (x, y) => inside(sdStar(x - cx, y - cy, r * 0.34, 8, Math.PI / 8)),
  ];
}

const STROKE_PER_RADIUS = 0.028 / 0.22;

/**
 * The star's radius and stroke for an emblem whose outermost pixel lies `reach` from its centre:
 * the outlined star's tips stick out sqrt(2) * (r + stroke / 2), plus half a pixel of smoothing.
 */
function emblemForReach(reach) {
  const r = (reach - 0.5) / Math.SQRT2 / (1 + STROKE_PER_RADIUS / 2);
  return { r, stroke: r * STROKE_PER_RADIUS };
}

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

// ---------------------------------------------------------------------------------------------
// Native launcher icons and launch images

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

/** The medallions a card recipe can name. */
export const MEDALLIONS = { rosette, flowerOfCircles, nestedSquares, crescentAndStars, ringOfThirteen };

/** The tab's icon: small enough for the build to write it into the page itself. */
export function drawTabIcon(colours) {
  return drawIcon(32, { rounded: true, emblemScale: 1.2 }, colours).toPng(true);
}
