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

const TOP_LEVEL = 'the top level';

export function jsonPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else text += text === '' ? String(key) : `.${String(key)}`;
  }
  return text === '' ? TOP_LEVEL : text;
}

const GRAMMAR: Record<AppConfig['activities'][number]['kind'], { pattern: RegExp; form: string }> = {
  webView: { pattern: ROUTE_PATTERNS.webView, form: '"/htmlarchive_" + 10 digits + "_" + 10 lower-case hex digits' },
  dashboard: { pattern: ROUTE_PATTERNS.dashboard, form: '"/dashboard_" + 10 digits + "_" + 10 lower-case hex digits' },
  about: { pattern: ROUTE_PATTERNS.about, form: '"/about"' },
};

/** One activity as far as its routes and files go; what is missing or mistyped is left out. */
interface ActivityShape {
  readonly kind?: AppConfig['activities'][number]['kind'];
  readonly id?: string;
  readonly route?: string;
  readonly archive?: string;
  readonly entryPage: string;
  readonly picture?: string;
  readonly hasCard: boolean;
  readonly cards: readonly (string | undefined)[];
  readonly navigationButton?: string;
}

/** What the checks across the file read: taken from the data even where the schema found errors. */
interface RouteShape {
  readonly activities: readonly ActivityShape[];
  readonly initialRoute?: string;
  readonly drawerEntries: readonly (string | undefined)[];
  readonly hasDrawer: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function routeShape(data: unknown): RouteShape {
  const app = record(data);
  return {
    activities: list(app.activities).map((item) => {
      const a = record(item);
      const kind = text(a.kind);
      return {
        kind: kind === 'webView' || kind === 'dashboard' || kind === 'about' ? kind : undefined,
        id: text(a.id),
        route: text(a.route),
        archive: text(a.archive),
        entryPage: text(a.entryPage) ?? 'index.html',
        picture: text(record(a.card).picture),
        hasCard: a.card !== undefined,
        cards: list(a.cards).map(text),
        navigationButton: text(a.navigationButton),
      };
    }),
    initialRoute: text(app.initialRoute),
    drawerEntries: list(record(app.drawer).entries).map(text),
    hasDrawer: Array.isArray(record(app.drawer).entries),
  };
}

function checkRoutes(shape: RouteShape, error: (at: string, message: string) => void): void {
  const byRoute = new Map<string, number>();
  const ids = new Map<string, number>();
  shape.activities.forEach((activity, i) => {
    const { kind, route, id } = activity;
    if (route !== undefined && kind !== undefined) {
      const { pattern, form } = GRAMMAR[kind];
      if (!route.startsWith('/')) {
        error(`activities[${i}].route`, `"${route}" lacks the leading "/": expected ${form}`);
      } else if (!pattern.test(route)) {
        error(`activities[${i}].route`, `"${route}" is not a route name of its kind ("${kind}"): expected ${form}`);
      }
    }
    if (route !== undefined) {
      const first = byRoute.get(route);
      if (first !== undefined) {
        error(`activities[${i}].route`, `"${route}" is already the route of activities[${first}]: expected every route once`);
      } else byRoute.set(route, i);
    }
    if (id !== undefined) {
      const sameId = ids.get(id);
      if (sameId !== undefined) {
        error(`activities[${i}].id`, `"${id}" is already the identifier of activities[${sameId}]: expected every identifier once`);
      } else ids.set(id, i);
    }
    if (kind === 'webView' && route !== undefined && activity.archive !== undefined && route !== `/${activity.archive}`) {
      error(`activities[${i}].route`, `"${route}" does not match its archive: expected "/${activity.archive}"`);
    }
  });
  const named = (route: string) => byRoute.has(route);
  if (shape.initialRoute !== undefined && !named(shape.initialRoute)) {
    error('initialRoute', `"${shape.initialRoute}" names no activity: expected the route of one of activities[]`);
  }
  shape.activities.forEach((activity, i) => {
    if (activity.kind !== 'dashboard') return;
    activity.cards.forEach((route, j) => {
      if (route === undefined) return;
      const target = byRoute.get(route);
      if (target === undefined) {
        error(`activities[${i}].cards[${j}]`, `"${route}" names no activity: expected the route of a web view activity`);
        return;
      }
      const shown = shape.activities[target];
      if (shown.kind !== 'webView' || !shown.hasCard) {
        error(
          `activities[${i}].cards[${j}]`,
          `"${route}" has no card: expected a web view activity with a "card" (activities[${target}])`,
        );
      }
    });
  });
  shape.drawerEntries.forEach((route, j) => {
    if (route !== undefined && !named(route)) {
      error(`drawer.entries[${j}]`, `"${route}" names no activity: expected the route of one of activities[]`);
    }
  });
  const needsDrawer = shape.activities.findIndex((a) => a.navigationButton === 'drawer');
  if (needsDrawer >= 0 && shape.hasDrawer && shape.drawerEntries.length === 0) {
    error(`activities[${needsDrawer}].navigationButton`, '"drawer" with an empty drawer: expected drawer.entries to list at least one route');
  }
}

async function checkFiles(appDir: string, shape: RouteShape, error: (at: string, message: string) => void): Promise<void> {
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
    error(TOP_LEVEL, 'is missing: expected the app\'s configuration (see the README, "Make another app")');
    return { config: null, errors, warnings };
  }
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(appFile, 'utf8'));
  } catch (e) {
    error(TOP_LEVEL, `is not JSON (${(e as Error).message}): expected one JSON object`);
    return { config: null, errors, warnings };
  }
  const parsed = appSchema.safeParse(data);
  const schemaPaths: string[] = [];
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      const at = jsonPath(issue.path);
      schemaPaths.push(at);
      error(at, issue.message);
    }
  }
  // The checks across the file run on what can be read of it, schema errors or not, so that one
  // run reports everything; a place the schema has already reported is not reported twice.
  const reported = (at: string) => schemaPaths.some((path) => at === path || at.startsWith(`${path}.`) || at.startsWith(`${path}[`));
  const crossError = (at: string, message: string) => {
    if (!reported(at)) error(at, message);
  };
  const shape = routeShape(data);
  checkRoutes(shape, crossError);
  await checkFiles(appDir, shape, crossError);
  if (parsed.success) checkAppLinks(appDir, parsed.data, (page, at, message) => warnings.push({ file: page, at, message }));
  // A stable order whatever finished first: by place in the file.
  errors.sort((a, b) => a.at.localeCompare(b.at, 'en', { numeric: true }));
  return { config: parsed.success && errors.length === 0 ? parsed.data : null, errors, warnings };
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
        `To fix the first, open ${first.file} at ${first.at} and ${fix(first.message)}.`,
    );
  }
  return lines.join('\n');
}

/** What to do about a problem, from its message. */
function fix(message: string): string {
  const unknown = /^Unrecognized keys?: (.*)$/.exec(message);
  if (unknown) return `remove or rename ${unknown[1]}, which the schema does not know`;
  const expected = /expected (.*?)(?:, received (.*))?$/.exec(message);
  if (!expected) return `mend it (${message})`;
  return `make it ${expected[1]}${expected[2] ? ` (it is ${expected[2]})` : ''}`;
}
