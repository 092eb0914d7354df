/*
 * Checks the panel's outline command by command, then its form as SVG path data. The expected path
 * is put together from a tab that moves with the indicator and a body that stays put; what varies
 * is whether the body's upper right corner appears between them.
 */
import { customClipPath, customClipPathOutline, outlineToSvgPath } from './custom-clip-path';

// An indicator 60 × 40 whose lower left corner is at (100, 56): the tab spans x 92…168, y 8…64.
const AREA = { width: 412, height: 800 };
const clip = (x: number) => customClipPath({ x, y: 56 }, { width: 60, height: 40 });

/**
 * With the padding of 8, the tab runs from x - 8 to x + 60 + 8, and from 56 - 40 - 8 = 8 down to
 * 56 + 8 = 64. The corner radius is 2.
 */
const TAB = (x: number) => [
  { op: 'moveTo', x: 2, y: 64 },
  { op: 'lineTo', x: x - 8, y: 64 },
  { op: 'lineTo', x: x - 8, y: 10 },
  { op: 'quadTo', cx: x - 8, cy: 8, x: x - 6, y: 8 },
  { op: 'lineTo', x: x + 66, y: 8 },
  { op: 'quadTo', cx: x + 68, cy: 8, x: x + 68, y: 10 },
  { op: 'lineTo', x: x + 68, y: 64 },
];

/**
 * The side margins of 32 put the body's edges at 32 and 412 - 32 = 380.
 */
const BODY_BELOW_CORNER = (height: number) => [
  { op: 'lineTo', x: 380, y: height - 2 },
  { op: 'quadTo', cx: 380, cy: height, x: 378, y: height },
  { op: 'lineTo', x: 34, y: height },
  { op: 'quadTo', cx: 32, cy: height, x: 32, y: height - 2 },
  { op: 'lineTo', x: 32, y: 66 },
  { op: 'quadTo', cx: 32, cy: 64, x: 34, y: 64 },
  { op: 'close' },
];

describe('customClipPathOutline', () => {
  it('rounds the body’s upper right corner when the tab lies well left of it', () => {
    expect(customClipPathOutline(clip(100), AREA)).toEqual([
      ...TAB(100),
      { op: 'lineTo', x: 378, y: 64 },
      { op: 'quadTo', cx: 380, cy: 64, x: 380, y: 66 },
      ...BODY_BELOW_CORNER(320),
    ]);
  });

  // At 312 the tab ends at 312 + 68 = 380, exactly the body's edge, and equality already drops the
  // corner.
  it.each([
    ['reaches the body’s right edge', 312],
    ['goes past it', 340],
  ])('leaves the upper right corner out when the tab %s', (_, x) => {
    expect(customClipPathOutline(clip(x), AREA)).toEqual([...TAB(x), ...BODY_BELOW_CORNER(320)]);
  });

  it('keeps the corner while the tab ends just short of the edge', () => {
    // The tab ends at 379.5, short of 380, so the two corner commands join the 7 of the tab and
    // the 7 of the body.
    expect(customClipPathOutline(clip(311.5), AREA)).toHaveLength(16);
  });

  it('lets the body reach the bottom of an area lower than 320', () => {
    // The height is the smaller of the area's and 320, here 250. The last 7 commands are the body
    // below its corner.
    expect(customClipPathOutline(clip(100), { width: 412, height: 250 }).slice(-7)).toEqual(BODY_BELOW_CORNER(250));
  });

  it('writes the outline as SVG path data', () => {
    const svg = outlineToSvgPath(customClipPathOutline(clip(312), AREA));
    expect(svg.startsWith('M 2 64 L 304 64 L 304 10 Q 304 8 306 8 ')).toBe(true);
    expect(svg.endsWith('Q 32 64 34 64 Z')).toBe(true);
  });
});
