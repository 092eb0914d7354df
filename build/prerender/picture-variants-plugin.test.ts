/*
 * Exercises the picture build step from its smallest part upwards: reading a width from a PNG
 * header, shrinking pixels, then scanning a folder tree and turning the result into srcset
 * strings. The images are drawn in memory by a small helper and encoded with pngjs. The last case
 * writes them to a temporary folder and passes the variants found there on to the table.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import {
  downscale,
  findPictureVariants,
  NARROW_WIDTH,
  pngWidth,
  srcSetTable,
} from './picture-variants-plugin.mjs';

/**
 * A pixel takes four bytes, stored row by row, so the callback must return exactly four values
 * (red, green, blue, alpha); a longer array would spill into the next pixel.
 */
function png(width: number, height: number, pixel: (x: number, y: number) => number[]) {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) image.data.set(pixel(x, y), (y * width + x) * 4);
  return image;
}

describe('picture variants', () => {
  it('reads a PNG width from its header, and nothing from other files', () => {
    expect(pngWidth(PNG.sync.write(png(540, 2, () => [0, 0, 0, 255])))).toBe(540);
    expect(pngWidth(new TextEncoder().encode('<html>not a picture</html>'))).toBeNull();
  });

  it.each([
    {
      name: 'averages the pixels it covers',
      pixels: [
        [0, 0, 0, 255],
        [200, 100, 50, 255],
      ],
      out: [100, 50, 25, 255],
    },
    {
      name: 'ignores the colour of transparent pixels',
      pixels: [
        [255, 255, 255, 0],
        [10, 20, 30, 255],
      ],
      out: [10, 20, 30, 128],
    },
  ])('downscaling $name', ({ pixels, out }) => {
    const source = png(2, 1, (x) => pixels[x]);
    // Colour is weighted by alpha: the clear white pixel adds nothing, so 10, 20, 30 survive,
    // while alpha itself averages to (0 + 255) / 2 = 127.5, stored as 128.
    const narrow = downscale(source, 1);
    expect([narrow.width, narrow.height]).toEqual([1, 1]);
    expect([...narrow.data]).toEqual(out);
  });

  it('keeps the aspect ratio', () => {
    const narrow = downscale(
      png(540, 1080, () => [1, 2, 3, 255]),
      NARROW_WIDTH,
    );
    expect([narrow.width, narrow.height]).toEqual([NARROW_WIDTH, 720]);
  });

  it('offers a narrow copy of each wide enough PNG in the archive folders, with its srcset', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    try {
      const folder = join(dir, 'downloaded_assets', 'htmlarchive_1');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'card.png'), PNG.sync.write(png(540, 4, () => [9, 9, 9, 255])));
      writeFileSync(join(folder, 'small.png'), PNG.sync.write(png(400, 4, () => [9, 9, 9, 255])));
      writeFileSync(
        join(folder, 'card-360w.png'),
        PNG.sync.write(png(NARROW_WIDTH, 4, () => [9, 9, 9, 255])),
      );
      writeFileSync(join(folder, 'index.html'), '<h1>page</h1>');
      // Of the four files only card.png qualifies: small.png is not wide enough at 400 pixels,
      // card-360w.png is itself a narrow copy, and index.html is no PNG.
      const variants = findPictureVariants(dir);
      expect(variants).toEqual([
        {
          image: 'downloaded_assets/htmlarchive_1/card.png',
          narrow: 'downloaded_assets/htmlarchive_1/card-360w.png',
          width: 540,
        },
      ]);
      expect(srcSetTable(variants)).toEqual({
        'downloaded_assets/htmlarchive_1/card.png': {
          srcSet:
            'downloaded_assets/htmlarchive_1/card-360w.png 360w, downloaded_assets/htmlarchive_1/card.png 540w',
          webpSrcSet:
            'downloaded_assets/htmlarchive_1/card-360w.webp 360w, downloaded_assets/htmlarchive_1/card.webp 540w',
        },
      });
      // A folder that does not exist gives an empty list, not an error.
      expect(findPictureVariants(join(dir, 'missing'))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
