// Which app a command builds: `--app apps/<name>` on its command line, else the APP variable of
// the environment, else the default named by apps/default.json.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, isAbsolute, join, relative, resolve } from 'node:path';

export const PROJECT = resolve(import.meta.dirname, '../..');
export const APPS = join(PROJECT, 'apps');

/**
 * Where a build lays out the app's files (its public folder, a drawn tab icon), by its name.
 * @param {string} name
 */
export function stagedAppDir(name) {
  return join(PROJECT, '.app-build', name);
}

/**
 * Takes `--app <dir>` or `--app=<dir>` out of the arguments.
 * @param {readonly string[]} args
 */
export function takeAppArgument(args) {
  const rest = [];
  let app;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--app') app = args[++i];
    else if (arg.startsWith('--app=')) app = arg.slice('--app='.length);
    else rest.push(arg);
  }
  return { app, rest };
}

/** The default app's folder, as apps/default.json names it. */
export function defaultAppDir() {
  const { app } = JSON.parse(readFileSync(join(APPS, 'default.json'), 'utf8'));
  return join(APPS, app);
}

/**
 * The chosen app's folder, absolute.
 * @param {{ app?: string, env?: Readonly<Record<string, string | undefined>> }} [from]
 */
export function chosenAppDir(from = {}) {
  const named = from.app ?? (from.env ?? process.env).APP;
  if (!named) return defaultAppDir();
  const dir = isAbsolute(named) ? named : resolve(PROJECT, named);
  if (!existsSync(join(dir, 'app.json'))) {
    throw new Error(`No app in ${named}: an app is a folder with an app.json (see the README, "Make another app").`);
  }
  return dir;
}

/**
 * An app folder's app.json as it is written, unchecked (the build's check is `check-app.ts`).
 * @param {string} dir
 */
export function readAppJson(dir) {
  return JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
}

/** Every app folder of apps/, the default first. */
export function appDirs() {
  const others = readdirSync(APPS)
    .map((name) => join(APPS, name))
    .filter((dir) => existsSync(join(dir, 'app.json')) && dir !== defaultAppDir())
    .sort();
  return [defaultAppDir(), ...others];
}

/** The app's name, its folder's: the build's own folders are named after it. */
export function appName(dir) {
  return basename(dir);
}

/**
 * The output folder of a build of an app other than the default, which the test run makes and
 * the browser tests serve, by the app's folder.
 * @param {string} dir
 */
export function otherAppOutDir(dir) {
  return `dist-app-${appName(dir)}`;
}

/** The app folder as the project names it, for messages. */
export function shownPath(path) {
  const rel = relative(PROJECT, path);
  return rel.startsWith('..') ? path : rel;
}
