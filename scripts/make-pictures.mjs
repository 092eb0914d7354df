// npm run pictures [-- --app apps/<name>]: draws the chosen app's pictures (build/pictures): its
// card pictures, by the recipes of its pictures.json (an app without one keeps the pictures it
// brings), its app icons and the tab's icon into its icons/ folder, and the native apps' launcher
// icons and launch images, all in the app's primary and background colours.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { ANDROID_RES, launcherBackgroundXml, nativePictures } from '../build/native/native-pictures.mjs';
import { chosenAppDir, readAppJson, PROJECT, takeAppArgument } from '../build/app-config/chosen-app.mjs';
import { drawIcon, drawTabIcon, ICON_FILES } from '../build/pictures/app-icons.mjs';
import { drawCard } from '../build/pictures/card-picture.mjs';
import { drawNative } from '../build/pictures/launcher-pictures.mjs';
import { MEDALLIONS } from '../build/pictures/medallions.mjs';

const CARD_BUDGET = 150 * 1024;

const appDir = chosenAppDir({ app: takeAppArgument(process.argv.slice(2)).app });
const app = readAppJson(appDir);
const colours = { primary: app.colorScheme.primary, background: app.colorScheme.background };
const recipesFile = join(appDir, 'pictures.json');
const recipes = existsSync(recipesFile) ? JSON.parse(readFileSync(recipesFile, 'utf8')).cards : [];

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  const kb = (statSync(path).size / 1024).toFixed(1);
  console.log(`${relative(PROJECT, path)}  ${kb} KB`);
}

let overBudget = false;
for (const recipe of recipes) {
  const medallion = MEDALLIONS[recipe.medallion];
  if (!medallion) throw new Error(`${relative(PROJECT, recipesFile)}: no medallion "${recipe.medallion}" (one of ${Object.keys(MEDALLIONS).join(', ')})`);
  const bytes = drawCard({ ...recipe, medallion }).toPng(false);
  write(join(appDir, 'downloaded_assets', recipe.folder, recipe.file), bytes);
  if (bytes.length > CARD_BUDGET) {
    console.error(`  larger than ${CARD_BUDGET / 1024} KB`);
    overBudget = true;
  }
}
const icons = join(appDir, 'icons');
for (const icon of ICON_FILES) {
  write(join(icons, icon.file), drawIcon(icon.size, icon, colours).toPng(icon.rounded));
}
write(join(icons, 'tab-icon-32.png'), drawTabIcon(colours));
// Pictures of one kind and size are the same picture: draw each once (iOS's three launch images).
const drawn = new Map();
for (const picture of nativePictures()) {
  const key = `${picture.kind} ${picture.width}x${picture.height} ${picture.path.startsWith(ANDROID_RES)}`;
  if (!drawn.has(key)) drawn.set(key, drawNative(picture, colours));
  write(join(PROJECT, picture.path), drawn.get(key));
}
write(join(PROJECT, ANDROID_RES, 'values', 'ic_launcher_background.xml'), launcherBackgroundXml(colours.primary));
if (overBudget) process.exitCode = 1;
