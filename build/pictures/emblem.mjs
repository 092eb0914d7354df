// The app's emblem, an eight-point star with a ring and a small solid star, which the app icons and
// the native launcher icons and launch images draw in the app's two main colours.
import { inside, outline, sdCircle, sdStar } from './shapes.mjs';

/** The emblem's three parts as coverages: the outlined star, the ring, the small solid star. */
export function emblemParts(cx, cy, r, stroke) {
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
export function emblemForReach(reach) {
  const r = (reach - 0.5) / Math.SQRT2 / (1 + STROKE_PER_RADIUS / 2);
  return { r, stroke: r * STROKE_PER_RADIUS };
}
