// The outline of the language and currency panel: a tab framing the tapped indicator, standing
// on a body that spans the screen between two side margins.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CustomClipPath {
  /** The lower left corner of the tapped indicator, in the panel's coordinates. */
  readonly anchor: Point;
  readonly anchorSize: Size;
  readonly maxHeight: number;
  readonly cornerRadius: number;
  readonly sideMargin: number;
  readonly tabPadding: number;
}

export function customClipPath(anchor: Point, anchorSize: Size): CustomClipPath {
  return { anchor, anchorSize, maxHeight: 320, cornerRadius: 2, sideMargin: 32, tabPadding: 8 };
}

export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'quadTo'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'close' };

/** The outline for a panel area of the given size, as straight lines and quadratic curves. */
export function customClipPathOutline(clip: CustomClipPath, area: Size): PathCommand[] {
  const H = Math.min(area.height, clip.maxHeight);
  const W = area.width;
  const { x, y } = clip.anchor;
  const { width: w, height: h } = clip.anchorSize;
  const t = clip.tabPadding;
  const r = clip.cornerRadius;
  const m = clip.sideMargin;
  const tabTop = y - h - t;
  const tabRight = x + w + t;
  const bodyTop = y + t;

  const path: PathCommand[] = [
    { op: 'moveTo', x: r, y: bodyTop },
    { op: 'lineTo', x: x - t, y: bodyTop },
    { op: 'lineTo', x: x - t, y: tabTop + r },
    { op: 'quadTo', cx: x - t, cy: tabTop, x: x - t + r, y: tabTop },
    { op: 'lineTo', x: tabRight - r, y: tabTop },
    { op: 'quadTo', cx: tabRight, cy: tabTop, x: tabRight, y: tabTop + r },
    { op: 'lineTo', x: tabRight, y: bodyTop },
  ];
  // When the tab reaches the body's right edge, the body has no upper right corner.
  if (tabRight < W - m) {
    path.push(
      { op: 'lineTo', x: W - m - r, y: bodyTop },
      { op: 'quadTo', cx: W - m, cy: bodyTop, x: W - m, y: bodyTop + r },
    );
  }
  path.push(
    { op: 'lineTo', x: W - m, y: H - r },
    { op: 'quadTo', cx: W - m, cy: H, x: W - m - r, y: H },
    { op: 'lineTo', x: m + r, y: H },
    { op: 'quadTo', cx: m, cy: H, x: m, y: H - r },
    { op: 'lineTo', x: m, y: bodyTop + r },
    { op: 'quadTo', cx: m, cy: bodyTop, x: m + r, y: bodyTop },
    { op: 'close' },
  );
  return path;
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** The outline as SVG path data, for CSS `clip-path: path(...)`. */
export function outlineToSvgPath(path: readonly PathCommand[]): string {
  return path
    .map((c) => {
      switch (c.op) {
        case 'moveTo':
          return `M ${n(c.x)} ${n(c.y)}`;
        case 'lineTo':
          return `L ${n(c.x)} ${n(c.y)}`;
        case 'quadTo':
          return `Q ${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
