// Shapes as signed distances (negative inside), in pixels, and the coverage they give a pixel. The
// pictures are drawn from them, so the output is deterministic and the PNGs stay small: large
// smooth areas, thin anti-aliased lines, no noise.
import { clamp01 } from './canvas.mjs';

export const sdCircle = (x, y, r) => Math.hypot(x, y) - r;

// Square measured along its axes; exact on the edges, which is all thin outlines need.
const sdSquare = (x, y, r) => Math.max(Math.abs(x), Math.abs(y)) - r;

export function sdRotatedSquare(x, y, r, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return sdSquare(x * c + y * s, -x * s + y * c, r);
}

/** An n-fold star made of n/4 overlapping squares (8 → the classic two-square star). */
export function sdStar(x, y, r, points = 8, turn = 0) {
  let d = Infinity;
  const squares = points / 4;
  for (let k = 0; k < squares; k++) {
    d = Math.min(d, sdRotatedSquare(x, y, r, turn + (k * Math.PI) / 2 / squares));
  }
  return d;
}

export function sdRoundRect(x, y, halfW, halfH, radius) {
  const qx = Math.abs(x) - halfW + radius;
  const qy = Math.abs(y) - halfH + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// One pixel of anti-aliasing on both kinds of coverage.
export const inside = (d) => clamp01(0.5 - d);
export const outline = (d, width) => clamp01(0.5 - (Math.abs(d) - width / 2));
