// The medallions of the card pictures, one per card; a recipe names one by its key in `MEDALLIONS`.
import { rgb } from './canvas.mjs';
import { CARD_W } from './card-picture.mjs';
import { inside, outline, sdCircle, sdStar } from './shapes.mjs';

function rosette(canvas, cx, cy, theme) {
  const light = rgb(theme.line);
  const deep = rgb(theme.deep);
  // Shifts pixel coordinates so that the shapes below are measured from the medallion's centre.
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
  // `sdStar` takes half a square's side, so the tips reach √2 times further: 112 gives about 158,
  // just within the 164 ring.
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
  // Equal to each circle's own radius of 70, so the circles all pass through the centre and reach
  // out to 140, inside the 178 rim.
  const ring = 70;
  canvas.paint(deep, (x, y) => inside(sdCircle(x - cx, y - cy, 178)), 0.25);
  canvas.paint(light, (x, y) => outline(sdCircle(x - cx, y - cy, 178), 3), 0.85);
  canvas.paint(
    light,
    (x, y) => {
      let c = 0;
      for (let k = 0; k < petals; k++) {
        const a = (k * 2 * Math.PI) / petals;
        // The maximum joins the outlines into one coverage, so a crossing is no stronger than a
        // single line.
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
  // Shares its radius with the first outline below; change both together or the fill leaves its
  // border.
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
  // The larger of `outer` and `-bite` is negative only inside the first circle and outside the
  // second. At (cx - 100, cy) they are -40 and about -32, so the pixel is moon; at (cx + 20, cy)
  // `-bite` is about 78, so it is cut away.
  const crescent = (x, y) => {
    const outer = sdCircle(x - cx + 20, y - cy, 120);
    const bite = sdCircle(x - cx - 34, y - cy - 22, 104);
    return inside(Math.max(outer, -bite));
  };
  canvas.paint(moon, crescent, 0.95);
  // A fixed scatter of small stars (a tiny linear congruential sequence, so every run agrees).
  let seed = 20260423;
  // Yields values from 0 up to but not including 1. The product can pass 2^53 and round, so exact
  // integer arithmetic would give a different scatter.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const sparkles = [];
  while (sparkles.length < 26) {
    // Takes three values in the order x, y, size, also for a star that is then rejected, so a
    // change to the test below moves the later stars too.
    const star = [40 + next() * (CARD_W - 80), 50 + next() * 560, 3 + next() * 7];
    // Keep the moon's face clear.
    if (Math.hypot(star[0] - cx, star[1] - cy) > 140) sparkles.push(star);
  }
  canvas.paint(
    moon,
    (x, y) => {
      let c = 0;
      for (const [sx, sy, r] of sparkles) {
        // Saves time only: a star's tips reach about 0.78 r, well within this box.
        if (Math.abs(x - sx) > r * 2 || Math.abs(y - sy) > r * 2) continue;
        c = Math.max(c, inside(sdStar(x - sx, y - sy, r * 0.55, 8, Math.PI / 8)));
      }
      return c;
    },
    0.9,
  );
  // About 113 from the centre, in the zone the scatter leaves empty.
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
        // Starts at (cx, cy - 161) and steps by about 27.7 degrees.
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

/** The medallions a card recipe can name. */
export const MEDALLIONS = { rosette, flowerOfCircles, nestedSquares, crescentAndStars, ringOfThirteen };
