// Where a page is scrolled to: the place a reader left it at, kept with its history entry.

export interface ScrollPlace {
  /** CSS pixels from the page's left and top edges, whole numbers, never negative. */
  readonly x: number;
  readonly y: number;
}

/** No page is taller or wider than this; a saved place past it is not a place. */
export const MAX_SCROLL_OFFSET = 10_000_000;

/** The top of a page: a place that need not be kept. */
export function isTopLeft(place: ScrollPlace | null): boolean {
  return place === null || (place.x === 0 && place.y === 0);
}

function offsetOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (value < 0 || value > MAX_SCROLL_OFFSET) return null;
  return Math.round(value);
}

/** The place a value stands for (a saved one, of any shape); null when it is none. */
export function scrollPlaceFrom(value: unknown): ScrollPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const { x, y } = value as Record<string, unknown>;
  const left = offsetOf(x);
  const top = offsetOf(y);
  return left === null || top === null ? null : { x: left, y: top };
}

/** Where a window is scrolled to now. */
export function scrollPlaceOfWindow(win: Window): ScrollPlace {
  return scrollPlaceFrom({ x: win.scrollX, y: win.scrollY }) ?? { x: 0, y: 0 };
}
