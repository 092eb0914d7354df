// The checks of an app folder, run before anything is built and by `npm run check-app`: the
// schema, the routes, the archives' files and pictures, and the app links inside the archive
// pages. Every problem is collected, each naming its file, its place and what was expected.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import sharp from 'sharp';
import { appSchema, ROUTE_PATTERNS, type AppConfig } from '../../src/builder/config/app-schema.ts';
import { shownPath } from './chosen-app.mjs';

export interface Problem {
  /** The file, relative to the project. */
  readonly file: string;
  /** Where in the file: a JSON path such as `activities[2].route`, or `line 14`. */
  readonly at: string;
  readonly message: string;
}

export interface AppCheck {
  readonly config: AppConfig | null;
  readonly errors: readonly Problem[];
  readonly warnings: readonly Problem[];
}

const PICTURE_FORMATS = new Set(['png', 'jpeg', 'webp']);
/** A card picture larger than this on a side is a mistake, not a picture for a card. */
const PICTURE_MAX_SIDE = 4096;
const APP_LINK = /tembrixv3:\/\/([^\s"'<>)#?]*)/gi;

export function jsonPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else text += text === '' ? String(key) : `.${String(key)}`;
  }
  return text === '' ? '(the whole file)' : text;
}

const GRAMMAR: Record<AppConfig['activities'][number]['kind'], { pattern: RegExp; form: string }> = {
  webView: { pattern: ROUTE_PATTERNS.webView, form: '"/htmlarchive_" + 10 digits + "_" + 10 lower-case hex digits' },
  dashboard: { pattern: ROUTE_PATTERNS.dashboard, form: '"/dashboard_" + 10 digits + "_" + 10 lower-case hex digits' },
  about: { pattern: ROUTE_PATTERNS.about, form: '"/about"' },
};

function checkRoutes(config: AppConfig, error: (at: string, message: string) => void): void {
  const byRoute = new Map<string, number>();
  const ids = new Map<string, number>();
  config.activities.forEach((activity, i) => {
    const { pattern, form } = GRAMMAR[activity.kind];
    if (!activity.route.startsWith('/')) {
      error(`activities[${i}].route`, `"${activity.route}" lacks the leading "/": expected ${form}`);
    } else if (!pattern.test(activity.route)) {
      error(`activities[${i}].route`, `"${activity.route}" is not a route name of its kind ("${activity.kind}"): expected ${form}`);
    }
    const first = byRoute.get(activity.route);
    if (first !== undefined) {
      error(`activities[${i}].route`, `"${activity.route}" is already the route of activities[${first}]: expected every route once`);
    } else byRoute.set(activity.route, i);
    const sameId = ids.get(activity.id);
    if (sameId !== undefined) {
      error(`activities[${i}].id`, `"${activity.id}" is already the identifier of activities[${sameId}]: expected every identifier once`);
    } else ids.set(activity.id, i);
    if (activity.kind === 'webView' && activity.route !== `/${activity.archive}`) {
      error(`activities[${i}].route`, `"${activity.route}" does not match its archive: expected "/${activity.archive}"`);
    }
  });
  const named = (route: string) => byRoute.has(route);
  if (!named(config.initialRoute)) {
    error('initialRoute', `"${config.initialRoute}" names no activity: expected the route of one of activities[]`);
  }
  config.activities.forEach((activity, i) => {
    if (activity.kind !== 'dashboard') return;
    activity.cards.forEach((route, j) => {
      const target = byRoute.get(route);
      if (target === undefined) {
        error(`activities[${i}].cards[${j}]`, `"${route}" names no activity: expected the route of a web view activity`);
        return;
      }
      const shown = config.activities[target];
      if (shown.kind !== 'webView' || !shown.card) {
        error(
          `activities[${i}].cards[${j}]`,
          `"${route}" has no card: expected a web view activity with a "card" (activities[${target}])`,
        );
      }
    });
  });
  config.drawer.entries.forEach((route, j) => {
    if (!named(route)) error(`drawer.entries[${j}]`, `"${route}" names no activity: expected the route of one of activities[]`);
  });
  const needsDrawer = config.activities.findIndex((a) => a.navigationButton === 'drawer');
  if (needsDrawer >= 0 && config.drawer.entries.length === 0) {
    error(`activities[${needsDrawer}].navigationButton`, '"drawer" with an empty drawer: expected drawer.entries to list at least one route');
  }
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

/** Pages of an archive folder, relative to downloaded_assets/, with `/` between the parts. */
function pagesUnder(root: string, dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pagesUnder(root, path);
    return /\.html?$/i.test(name) ? [relative(root, path).split(sep).join('/')] : [];
  });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** App links in the archive pages that open nothing: warnings, with page and line. */
function checkAppLinks(appDir: string, config: AppConfig, warn: (file: string, at: string, message: string) => void): void {
  const assets = join(appDir, 'downloaded_assets');
  const routes = new Map(config.activities.map((a) => [a.route, a]));
  for (const page of pagesUnder(assets, assets)) {
    const lines = readFileSync(join(assets, page), 'utf8').split('\n');
    lines.forEach((line, index) => {
      for (const match of line.matchAll(APP_LINK)) {
        const [folder, ...rest] = match[1].split('/');
        const target = rest.join('/');
        const file = shownPath(join(assets, page));
        const activity = routes.get(`/${folder}`);
        if (!activity) {
          warn(file, `line ${index + 1}`, `the app link "${match[0]}" names "${folder}", which is no activity of this app: expected an archive folder or a route without its "/"`);
        } else if (activity.kind === 'webView' && target !== '' && !existsSync(join(assets, folder, safeDecode(target)))) {
          warn(file, `line ${index + 1}`, `the app link "${match[0]}" names the page "${folder}/${target}", which does not exist`);
        }
      }
    });
  }
}

/** Reads and checks the app in `appDir`; `config` is null when the file does not parse or fit the schema. */
export async function checkApp(appDir: string): Promise<AppCheck> {
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const appFile = join(appDir, 'app.json');
  const file = shownPath(appFile);
  const error = (at: string, message: string) => errors.push({ file, at, message });
  if (!existsSync(appFile)) {
    error('(the whole file)', 'is missing: expected the app\'s configuration (see the README, "Make another app")');
    return { config: null, errors, warnings };
  }
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(appFile, 'utf8'));
  } catch (e) {
    error('(the whole file)', `is not JSON (${(e as Error).message}): expected one JSON object`);
    return { config: null, errors, warnings };
  }
  const parsed = appSchema.safeParse(data);
  if (!parsed.success) {
    for (const issue of parsed.error.issues) error(jsonPath(issue.path), issue.message);
    return { config: null, errors, warnings };
  }
  const config = parsed.data;
  checkRoutes(config, error);
  const assets = join(appDir, 'downloaded_assets');
  await Promise.all(
    config.activities.map(async (activity, i) => {
      if (activity.kind !== 'webView') return;
      const folder = join(assets, activity.archive);
      if (!existsSync(folder)) {
        error(`activities[${i}].archive`, `"${activity.archive}" has no folder: expected ${shownPath(folder)}`);
        return;
      }
      if (!existsSync(join(folder, activity.entryPage))) {
        error(`activities[${i}].entryPage`, `"${activity.entryPage}" is missing: expected ${shownPath(join(folder, activity.entryPage))}`);
      }
      if (activity.card) {
        const picture = join(folder, activity.card.picture);
        if (!existsSync(picture)) {
          error(`activities[${i}].card.picture`, `"${activity.card.picture}" is missing: expected ${shownPath(picture)}`);
        } else {
          const problem = await checkPicture(picture);
          if (problem) error(`activities[${i}].card.picture`, `"${activity.card.picture}" ${problem}`);
        }
      }
    }),
  );
  checkAppLinks(appDir, config, (page, at, message) => warnings.push({ file: page, at, message }));
  // A stable order whatever finished first: by place in the file.
  errors.sort((a, b) => a.at.localeCompare(b.at, 'en', { numeric: true }));
  return { config: errors.length === 0 ? config : null, errors, warnings };
}

export function formatProblem(problem: Problem): string {
  return `${problem.file}: ${problem.at}: ${problem.message}`;
}

/** The report of a check: every error and warning, and how to mend the first error. */
export function formatCheck(check: AppCheck): string {
  const lines = [
    ...check.errors.map((p) => `error: ${formatProblem(p)}`),
    ...check.warnings.map((p) => `warning: ${formatProblem(p)}`),
  ];
  const first = check.errors[0];
  if (first) {
    lines.push(
      '',
      `${check.errors.length} error${check.errors.length === 1 ? '' : 's'}; nothing was built. ` +
        `To fix the first, open ${first.file} at ${first.at} and make it ${expectation(first.message)}.`,
    );
  }
  return lines.join('\n');
}

function expectation(message: string): string {
  if (message.startsWith('Unrecognized key')) return `free of it (${message}): remove or rename the field`;
  const expected = /expected (.*?)(?:, received (.*))?$/.exec(message);
  if (!expected) return `right (${message})`;
  return expected[2] ? `${expected[1]} (it is ${expected[2]})` : expected[1];
}
