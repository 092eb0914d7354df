// A card picture: the layout every card shares, with the medallion its recipe names (see
// `medallions.mjs`), in the recipe's colours.
import { Canvas, clamp01, mix, rgb } from './canvas.mjs';
import { inside, outline, sdRotatedSquare, sdRoundRect, sdStar } from './shapes.mjs';

export const CARD_W = 540;
export const CARD_H = 1080;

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
