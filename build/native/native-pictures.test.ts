// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PNG } from 'pngjs';
import {
  ADAPTIVE_CANVAS_DP,
  ADAPTIVE_SAFE_ZONE_DP,
  ANDROID_RES,
  IOS_ASSETS,
  launcherBackgroundXml,
  nativePictures,
  type NativePicture,
} from './native-pictures.mjs';

const ROOT = join(import.meta.dirname, '../..');
/**
 * Built while the file loads, because the `it.each` tables below need it before any test runs.
 */
const PICTURES = nativePictures();

/**
 * Answers paths relative to the repository, the form `nativePictures` uses, so that both lists
 * compare as plain strings.
 */
function pngsUnder(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => relative(ROOT, join(ROOT, folder, name)));
}

// Read from the header (its first chunk): width, height, bit depth, colour type.
const RGB = 2;
const RGBA = 6;
/**
 * The signature takes 8 bytes and the chunk's length and type 8 more; width and height follow at
 * 16 and 20, the bit depth at 24 and the colour type at 25.
 */
const colourType = (bytes: Buffer) => bytes[25];

/**
 * Coordinates count from the top left and must be whole and within the picture: an `x` equal to
 * the width would read the first pixel of the next row.
 */
interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number, number];
}

/**
 * pngjs unpacks to four bytes a pixel whatever the file's colour type, so pictures without an
 * alpha channel read as alpha 255.
 */
function decode(path: string): Pixels {
  const png = PNG.sync.read(readFileSync(join(ROOT, path)));
  return {
    width: png.width,
    height: png.height,
    at(x, y) {
      // In a picture 48 pixels wide, (2, 1) starts at byte (1 × 48 + 2) × 4 = 200.
      const i = (y * png.width + x) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
    },
  };
}

/**
 * Leaves out alpha and pads each channel to two digits: 10, 5, 255 gives `#0A05FF`. The capitals
 * matter where the result is compared with the colour resource's text.
 */
const hex = ([r, g, b]: number[]) =>
  '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('');

/**
 * Keeps the order of `nativePictures`, which ends with the iOS launch images; taking the last
 * splash further down relies on that.
 */
const ofKind = (kind: NativePicture['kind']) => PICTURES.filter((p) => p.kind === kind);

describe('the native projects’ pictures', () => {
  it('are exactly the PNGs the projects hold, so no template picture is left behind', () => {
    // Both sides are sorted, since the folder walk and the list have different orders. A file
    // missing on either side fails the test.
    const onDisk = [...pngsUnder(ANDROID_RES), ...pngsUnder(IOS_ASSETS)].sort();
    expect(PICTURES.map((p) => p.path).sort()).toEqual(onDisk);
  });

  it.each(PICTURES.map((p) => [p.path, p] as const))('%s has its listed size', (path, picture) => {
    const bytes = readFileSync(join(ROOT, path));
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      picture.width,
      picture.height,
    ]);
    // Launcher icons and the foreground carry transparency; splash images and the iOS icon must not.
    const transparent = ['launcher', 'launcher-round', 'adaptive-foreground'].includes(
      picture.kind,
    );
    // This tells only whether the file has an alpha channel; the tests below look at the pixels.
    expect(colourType(bytes)).toBe(transparent ? RGBA : RGB);
  });

  it.each([
    ['AppIcon.appiconset', 'app-icon'],
    ['Splash.imageset', 'splash'],
  ] as const)('%s/Contents.json names the files written for it', (set, kind) => {
    const contents = JSON.parse(readFileSync(join(ROOT, IOS_ASSETS, set, 'Contents.json'), 'utf8'));
    const folder = `${IOS_ASSETS}/${set}/`;
    // The splash kind also covers Android's images, so the folder narrows it to this set.
    const written = ofKind(kind).filter((p) => p.path.startsWith(folder));
    const named = contents.images.map((image: { filename: string }) => folder + image.filename);
    expect(named.sort()).toEqual(written.map((p) => p.path).sort());
    for (const image of contents.images as { size?: string }[]) {
      // An entry may leave out its size; where it gives one, it must equal the pixel size, such as
      // `1024x1024` for the icon.
      if (image.size) expect(image.size).toBe(`${written[0].width}x${written[0].height}`);
    }
  });
});

describe('the Android launcher icons', () => {
  it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
    'the adaptive %s is drawn from the colour resource and the foreground pictures',
    (file) => {
      const xml = readFileSync(join(ROOT, ANDROID_RES, 'mipmap-anydpi-v26', file), 'utf8');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    },
  );

  it('the adaptive background is the colour the legacy icons are filled with', () => {
    const xml = readFileSync(
      join(ROOT, ANDROID_RES, 'values', 'ic_launcher_background.xml'),
      'utf8',
    );
    for (const picture of [...ofKind('launcher'), ...ofKind('launcher-round')]) {
      const icon = decode(picture.path);
      // Between the emblem and the shape's edge, on the diagonal.
      const p = Math.round(icon.width * 0.22);
      // An icon 48 pixels wide is sampled at (11, 11), as 48 × 0.22 = 10.56 rounds to 11.
      const fill = icon.at(p, p);
      // A partly transparent pixel would carry an edge colour, not the fill, so full opacity is
      // settled before the colours are compared.
      expect(fill[3]).toBe(255);
      // Compares the whole file, so its layout must also be what `launcherBackgroundXml` writes.
      expect(xml).toBe(launcherBackgroundXml(hex(fill)));
    }
  });

  it.each(ofKind('adaptive-foreground').map((p) => [p.path, p] as const))(
    '%s keeps its emblem inside the safe zone and shows something there',
    (path) => {
      const image = decode(path);
      // At 432 pixels the scale is 432 / 108 = 4 pixels per dp, which makes the safe radius 33 × 4
      // = 132 pixels around the centre at 216.
      const pxPerDp = image.width / ADAPTIVE_CANVAS_DP;
      const safe = (ADAPTIVE_SAFE_ZONE_DP / 2) * pxPerDp;
      const c = image.width / 2;
      let opaqueInside = 0;
      const paintedOutside: [number, number][] = [];
      // Distances are taken from pixel centres, hence the added 0.5. The margin of 0.71 is just
      // over half a pixel's diagonal, so a pixel merely cut by the circle is not counted as
      // outside.
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          const alpha = image.at(x, y)[3];
          // A pixel touching the zone's edge may carry the last of the anti-aliasing.
          if (Math.hypot(x + 0.5 - c, y + 0.5 - c) > safe + 0.71) {
            if (alpha !== 0) paintedOutside.push([x, y]);
          } else if (alpha === 255) opaqueInside++;
        }
      }
      // Collecting coordinates instead of a count lets a failure show where the emblem spills
      // over.
      expect(paintedOutside).toEqual([]);
      expect(image.at(c, c)[3]).toBe(255);
      // One hundredth of the canvas: at 108 × 108 = 11664 pixels, at least 117 must be fully
      // opaque.
      expect(opaqueInside).toBeGreaterThan(image.width * image.height * 0.01);
    },
  );

  it.each([
    ...ofKind('launcher').map((p) => [p.path, 0.01] as const),
    // The round icon is a circle: its bounding square's corners are empty well inside.
    ...ofKind('launcher-round').map((p) => [p.path, 0.1] as const),
  ])('%s is transparent outside its shape and opaque in the middle', (path, corner) => {
    const icon = decode(path);
    // For a width of 48, the factor 0.01 gives 0, the very corner, and 0.1 gives 4, with 43 as its
    // mirror on the far side.
    const p = Math.floor(icon.width * corner);
    const far = icon.width - 1 - p;
    for (const [x, y] of [
      [p, p],
      [far, p],
      [p, far],
      [far, far],
    ]) {
      expect(icon.at(x, y)[3]).toBe(0);
    }
    expect(icon.at(icon.width / 2, icon.height / 2)[3]).toBe(255);
  });
});

describe('the launch images', () => {
  // The iOS images are large and drawn from one picture; one of them stands for the three.
  const checked = [
    ...ofKind('splash').filter((p) => p.path.startsWith(ANDROID_RES)),
    ofKind('splash').at(-1)!,
  ];

  it.each(checked.map((p) => [p.path] as const))(
    '%s shows the emblem centred on one background colour',
    (path) => {
      const image = decode(path);
      const { width: w, height: h } = image;
      // One corner serves as the reference; the other corners and two edge midpoints must equal it
      // exactly, alpha included.
      const background = image.at(0, 0);
      for (const [x, y] of [
        [w - 1, 0],
        [0, h - 1],
        [w - 1, h - 1],
        [Math.floor(w / 2), 0],
        [0, Math.floor(h / 2)],
      ]) {
        expect(image.at(x, y)).toEqual(background);
      }
      // Centred: the picture is its own mirror image, both ways, and it differs in the middle.
      let differing = 0;
      // Holds the largest difference in any colour channel between a sampled pixel and its two
      // mirror images; in a width of 320, column 0 is held against column 319. Sampling every
      // third row and column cuts the work to about a ninth.
      let asymmetry = 0;
      for (let y = 0; y < h; y += 3) {
        for (let x = 0; x < w; x += 3) {
          const here = image.at(x, y);
          for (const there of [image.at(w - 1 - x, y), image.at(x, h - 1 - y)]) {
            for (let k = 0; k < 3; k++)
              asymmetry = Math.max(asymmetry, Math.abs(here[k] - there[k]));
          }
          if (hex(here) !== hex(background)) differing++;
        }
      }
      // One step of a channel is allowed, so a rounding difference between the halves does not
      // fail the picture.
      expect(asymmetry).toBeLessThanOrEqual(1);
      // A plain picture in one colour would pass the symmetry check too; this requires that
      // something is drawn on it.
      expect(differing).toBeGreaterThan(0);
    },
  );
});
