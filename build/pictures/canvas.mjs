// The canvas the pictures are drawn on, and the colour arithmetic they share: floats per channel,
// written out as PNG.
import { PNG } from 'pngjs';

export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A float RGBA canvas; `paint` composites one shape over every pixel. */
export class Canvas {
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
