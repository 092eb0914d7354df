// The packaged error page is drawn in tints of one accent colour. For an app whose primary colour
// is another, every colour of the page takes the app's hue and its saturation in proportion,
// keeping its own lightness, so the page's contrasts stay as they were.

/** The accent colour the error page is written in. */
export const PAGE_ACCENT = '#63500b';

type Hsl = readonly [h: number, s: number, l: number];

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgbToHsl([r, g, b]: readonly number[]): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function hslToHex([h, s, l]: Hsl): string {
  const hue = (p: number, q: number, t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  let rgb: number[];
  if (s === 0) rgb = [l, l, l];
  else {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    rgb = [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)];
  }
  return `#${rgb.map((c) => Math.round(c * 255).toString(16).padStart(2, '0')).join('')}`;
}

/** The page's text with each #rrggbb colour moved from the page's accent to `accent`. */
export function recolour(text: string, accent: string): string {
  if (accent.toLowerCase() === PAGE_ACCENT) return text;
  const [, pageSaturation] = rgbToHsl(hexToRgb(PAGE_ACCENT));
  const [hue, saturation] = rgbToHsl(hexToRgb(accent));
  const ratio = pageSaturation === 0 ? 0 : saturation / pageSaturation;
  return text.replace(/#[0-9a-fA-F]{6}\b/g, (colour) => {
    const [, s, l] = rgbToHsl(hexToRgb(colour));
    return hslToHex([hue, Math.min(1, s * ratio), l]);
  });
}
