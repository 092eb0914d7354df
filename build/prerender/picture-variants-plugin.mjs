// Build step: smaller copies of every packaged card picture, offered through `srcset`: a
// narrower PNG (area-averaged, lossless) and WebP copies at both widths, which browsers that
// take WebP load instead (about a fifth of the bytes). The packaged PNG stays the picture the
// card names and the fallback. Nothing generated is committed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { PNG } from 'pngjs';
import sharp from 'sharp';

/** The module that answers `pictureSrcSet(image)` for the card view. */
export const PICTURE_VARIANTS_MODULE = 'virtual:picture-variants';
const RESOLVED_ID = `\0${PICTURE_VARIANTS_MODULE}`;

/** The narrow copy's width: a two-column card on a phone of up to about 1.8 device pixels per CSS pixel. */
export const NARROW_WIDTH = 360;
/**
 * WebP quality of the copies: the pictures are smooth gradients and thin lines, which at this
 * quality show no visible difference from the PNG.
 */
export const WEBP_QUALITY = 90;
/** Pictures at most this much wider than the copy would gain too little. */
const MIN_GAIN = 1.25;

const PICTURE_FOLDER = 'downloaded_assets';

/**
 * @typedef {object} PictureVariant
 * @property {string} image Asset key of the picture, as cards name it.
 * @property {string} narrow Asset key of its narrow copy.
 * @property {number} width The picture's own width.
 */

/**
 * The PNG's width from its header, or null for a file that is not a PNG.
 * @param {Uint8Array} bytes
 * @returns {number | null}
 */
export function pngWidth(bytes) {
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  return ((bytes[16] << 24) | (bytes[17] << 16) | (bytes[18] << 8) | bytes[19]) >>> 0;
}

/**
 * The asset key of a picture's narrow copy.
 * @param {string} image
 */
export function narrowName(image) {
  return image.replace(/\.png$/i, `-${NARROW_WIDTH}w.png`);
}

/**
 * The asset key of a PNG's WebP copy.
 * @param {string} png
 */
export function webpName(png) {
  return png.replace(/\.png$/i, '.webp');
}

/**
 * The card pictures that get a narrow copy: PNGs in the archive folders, wide enough to gain.
 * @param {string} publicDir
 * @returns {PictureVariant[]}
 */
export function findPictureVariants(publicDir) {
  const root = join(publicDir, PICTURE_FOLDER);
  if (!existsSync(root)) return [];
  /** @type {PictureVariant[]} */
  const variants = [];
  for (const folder of readdirSync(root, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const file of readdirSync(join(root, folder.name))) {
      if (!/\.png$/i.test(file) || file.endsWith(`-${NARROW_WIDTH}w.png`)) continue;
      const width = pngWidth(readFileSync(join(root, folder.name, file)));
      if (width === null || width < NARROW_WIDTH * MIN_GAIN) continue;
      const image = posix.join(PICTURE_FOLDER, folder.name, file);
      variants.push({ image, narrow: narrowName(image), width });
    }
  }
  return variants.sort((a, b) => a.image.localeCompare(b.image));
}

/**
 * A copy `width` pixels wide, each pixel the area-weighted mean of the source pixels it covers.
 * @param {PNG} source
 * @param {number} width
 * @returns {PNG}
 */
export function downscale(source, width) {
  const height = Math.max(1, Math.round((source.height * width) / source.width));
  const out = new PNG({ width, height });
  const sx = source.width / width;
  const sy = source.height / height;
  const sum = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < width; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      sum.fill(0);
      let total = 0;
      for (let yy = Math.floor(y0); yy < Math.ceil(y1); yy++) {
        const wy = Math.min(yy + 1, y1) - Math.max(yy, y0);
        for (let xx = Math.floor(x0); xx < Math.ceil(x1); xx++) {
          const w = (Math.min(xx + 1, x1) - Math.max(xx, x0)) * wy;
          const i = (yy * source.width + xx) * 4;
          // Colour weighted by coverage and opacity, so transparent pixels do not darken edges.
          const a = source.data[i + 3] * w;
          sum[0] += source.data[i] * a;
          sum[1] += source.data[i + 1] * a;
          sum[2] += source.data[i + 2] * a;
          sum[3] += a;
          total += w;
        }
      }
      const o = (y * width + x) * 4;
      const alpha = sum[3];
      out.data[o] = alpha > 0 ? Math.round(sum[0] / alpha) : 0;
      out.data[o + 1] = alpha > 0 ? Math.round(sum[1] / alpha) : 0;
      out.data[o + 2] = alpha > 0 ? Math.round(sum[2] / alpha) : 0;
      out.data[o + 3] = Math.round(alpha / total);
    }
  }
  return out;
}

/** @param {PNG} png */
function encode(png) {
  let opaque = true;
  for (let i = 3; i < png.data.length && opaque; i += 4) opaque = png.data[i] === 255;
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9, filterType: 4 });
}

/**
 * The `srcset` values of each picture, PNG and WebP, as the virtual module publishes them.
 * @param {readonly PictureVariant[]} variants
 * @returns {Record<string, { srcSet: string, webpSrcSet: string }>}
 */
export function srcSetTable(variants) {
  const srcSet = (narrow, image, width) => `${narrow} ${NARROW_WIDTH}w, ${image} ${width}w`;
  return Object.fromEntries(
    variants.map((v) => [
      v.image,
      {
        srcSet: srcSet(v.narrow, v.image, v.width),
        webpSrcSet: srcSet(webpName(v.narrow), webpName(v.image), v.width),
      },
    ]),
  );
}

/** @param {Record<string, { srcSet: string, webpSrcSet: string }>} table */
function moduleSource(table) {
  return [
    `const table = ${JSON.stringify(table)};`,
    'export function pictureSources(image) { return Object.hasOwn(table, image) ? table[image] : undefined; }',
  ].join('\n');
}

/**
 * The smaller copies of one picture (its PNG bytes): the narrow PNG, and WebP at full and at
 * narrow width. The picture is narrowed once; both narrow copies show the same pixels.
 * @param {Uint8Array} png
 * @returns {Promise<{ narrow: Uint8Array, webp: Buffer, narrowWebp: Buffer }>}
 */
async function copiesOf(png) {
  const webp = { quality: WEBP_QUALITY, effort: 6 };
  const narrow = encode(downscale(PNG.sync.read(png), NARROW_WIDTH));
  const [full, narrowWebp] = await Promise.all([
    sharp(png).webp(webp).toBuffer(),
    sharp(narrow).webp(webp).toBuffer(),
  ]);
  return { narrow, webp: full, narrowWebp };
}

/**
 * Only the virtual module, with a given table (for the build-time render of the start screen).
 * @param {Record<string, { srcSet: string, webpSrcSet: string }>} table
 * @returns {import('vite').Plugin}
 */
export function pictureVariantsModule(table) {
  return {
    name: 'picture-variants-module',
    resolveId: (id) => (id === PICTURE_VARIANTS_MODULE ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? moduleSource(table) : null),
  };
}

/**
 * In a build: the narrow copies as assets and their `srcset` table. Elsewhere (development
 * server, unit tests) the table is empty and cards use their pictures as they are.
 * @returns {import('vite').Plugin}
 */
export function pictureVariants() {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  /** @type {PictureVariant[]} */
  let variants = [];
  return {
    name: 'picture-variants',
    configResolved(resolved) {
      config = resolved;
      variants =
        resolved.command === 'build' && resolved.publicDir
          ? findPictureVariants(resolved.publicDir)
          : [];
    },
    resolveId: (id) => (id === PICTURE_VARIANTS_MODULE ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? moduleSource(srcSetTable(variants)) : null),
    async generateBundle() {
      // Equal pictures are copied once per build, so a configuration that shows one picture
      // many times stays quick to build.
      /** @type {Map<string, ReturnType<typeof copiesOf>>} */
      const made = new Map();
      for (const variant of variants) {
        const bytes = readFileSync(join(config.publicDir, variant.image));
        const hash = createHash('sha256').update(bytes).digest('hex');
        let copies = made.get(hash);
        if (!copies) {
          copies = copiesOf(bytes);
          made.set(hash, copies);
        }
        const { narrow, webp, narrowWebp } = await copies;
        this.emitFile({ type: 'asset', fileName: variant.narrow, source: narrow });
        this.emitFile({ type: 'asset', fileName: webpName(variant.image), source: webp });
        this.emitFile({ type: 'asset', fileName: webpName(variant.narrow), source: narrowWebp });
      }
    },
    api: { table: () => srcSetTable(variants) },
  };
}
