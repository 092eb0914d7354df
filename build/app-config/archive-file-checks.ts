// The checks of an app's archive files: every web view's folder and first page there, and its
// card picture one that the app can show.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { RouteShape } from './app-shape.ts';
import { shownPath } from './chosen-app.mjs';

const PICTURE_FORMATS = new Set(['png', 'jpeg', 'webp']);
/** A card picture larger than this on a side is a mistake, not a picture for a card. */
const PICTURE_MAX_SIDE = 4096;

export async function checkFiles(appDir: string, shape: RouteShape, error: (at: string, message: string) => void): Promise<void> {
  const assets = join(appDir, 'downloaded_assets');
  await Promise.all(
    shape.activities.map(async (activity, i) => {
      if (activity.kind !== 'webView' || activity.archive === undefined) return;
      const folder = join(assets, activity.archive);
      if (!existsSync(folder)) {
        error(`activities[${i}].archive`, `"${activity.archive}" has no folder: expected ${shownPath(folder)}`);
        return;
      }
      if (!existsSync(join(folder, activity.entryPage))) {
        error(`activities[${i}].entryPage`, `"${activity.entryPage}" is missing: expected ${shownPath(join(folder, activity.entryPage))}`);
      }
      if (activity.picture !== undefined) {
        const picture = join(folder, activity.picture);
        if (!existsSync(picture)) {
          error(`activities[${i}].card.picture`, `"${activity.picture}" is missing: expected ${shownPath(picture)}`);
        } else {
          const problem = await checkPicture(picture);
          if (problem) error(`activities[${i}].card.picture`, `"${activity.picture}" ${problem}`);
        }
      }
    }),
  );
}

async function checkPicture(file: string): Promise<string | null> {
  try {
    const meta = await sharp(file).metadata();
    if (!meta.format || !PICTURE_FORMATS.has(meta.format)) return `is ${meta.format ?? 'no picture'}: expected PNG, JPEG or WebP`;
    const { width = 0, height = 0 } = meta;
    if (width < 1 || height < 1 || width > PICTURE_MAX_SIDE || height > PICTURE_MAX_SIDE) {
      return `is ${width}×${height}: expected at most ${PICTURE_MAX_SIDE} pixels on a side`;
    }
    return null;
  } catch {
    return 'cannot be read as a picture: expected a PNG, JPEG or WebP file';
  }
}

