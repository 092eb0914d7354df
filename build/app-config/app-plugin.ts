// The chosen app in the build: its checked configuration becomes the app's configuration
// modules, its archives and icons join the runtime's public files, and its name and colours are
// written into the page. A configuration with errors stops the build before anything is written,
// and no output folder of an earlier build is left behind.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/builder/config/app-schema.ts';
import { appName, defaultAppDir, PROJECT, stagedAppDir } from './chosen-app.mjs';
import { linkTree } from '../file-tree/link-tree.mjs';
import { checkApp } from './check-app.ts';
import { formatCheck } from './check-report.ts';
import { appDataModule, configurationModule } from './configuration-module.ts';
import { recolour } from './recolour.ts';
import { drawIcon, drawTabIcon, ICON_FILES } from '../pictures/app-icons.mjs';

const ERROR_PAGE = join('assets', 'flutter_sys_tembrix_error_page.html');

const GENERATED = join(PROJECT, 'src/builder/config/generated');
export const GENERATED_MODULES = {
  configuration: join(GENERATED, 'app-configuration.ts'),
  data: join(GENERATED, 'app-data.ts'),
};

export const TAB_ICON = 'tab-icon-32.png';

export interface LoadedApp {
  readonly dir: string;
  /** The warnings of its check, shown when something is built. */
  readonly report: string;
  readonly name: string;
  readonly config: AppConfig;
  /** The public folder of this app's build: the runtime's public files and the app's own. */
  readonly publicDir: string;
  /** The tab's icon: the app's own, or one drawn for it. */
  readonly tabIcon: string;
}

function writeIfChanged(file: string, text: string): void {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  mkdirSync(dirname(file), { recursive: true });
  // Written beside it and renamed over it: a build or type check running at the same time reads
  // the old file or the new one, never half of one.
  const next = `${file}.${process.pid}.tmp`;
  writeFileSync(next, text);
  renameSync(next, file);
}

/** Writes the configuration modules of the default app where the type checker and editors read them. */
export function writeGeneratedModules(config: AppConfig): void {
  writeIfChanged(GENERATED_MODULES.data, appDataModule(config));
  writeIfChanged(GENERATED_MODULES.configuration, configurationModule(config));
}

/**
 * Checks the app. Throws with every problem when the app has
 * errors, after removing `outDir`, so that no build of another configuration is taken for this one.
 */
export async function loadApp(dir: string, outDir: string | null): Promise<LoadedApp> {
  const check = await checkApp(dir);
  const report = formatCheck(check);
  if (!check.config) {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
    const error = new Error(`The app in ${dir} has errors:\n${report}`);
    // The report says all there is to say: no trace of the build's own code under it.
    error.stack = `${error.name}: ${error.message}`;
    throw error;
  }
  const name = appName(dir);
  const publicDir = join(stagedAppDir(name), 'public');
  const ownIcons = existsSync(join(dir, 'icons'));
  const tabIcon = ownIcons ? join(dir, 'icons', TAB_ICON) : join(stagedAppDir(name), TAB_ICON);
  if (resolve(dir) === resolve(defaultAppDir())) writeGeneratedModules(check.config);
  return { dir, report, name, config: check.config, publicDir, tabIcon };
}

/**
 * Lays out the app's public folder: the runtime's files, the app's archives and icons (drawn in
 * its colours when it brings none), and the error page in its colours.
 */
function stageApp(app: LoadedApp): void {
  const { config, dir, publicDir } = app;
  rmSync(publicDir, { recursive: true, force: true });
  linkTree(join(PROJECT, 'public'), publicDir);
  // The error page in the app's colours: a copy of its own, never a link to the runtime's file.
  const errorPage = join(publicDir, ERROR_PAGE);
  const page = readFileSync(errorPage, 'utf8');
  rmSync(errorPage);
  writeFileSync(errorPage, recolour(page, config.colorScheme.primary));
  linkTree(join(dir, 'downloaded_assets'), join(publicDir, 'downloaded_assets'));
  // The tab's icon is written into the page itself, not shipped as a file.
  const icons = join(publicDir, 'icons');
  if (existsSync(join(dir, 'icons'))) linkTree(join(dir, 'icons'), icons, [TAB_ICON]);
  else {
    const colours = { primary: config.colorScheme.primary, background: config.colorScheme.background };
    mkdirSync(icons, { recursive: true });
    for (const icon of ICON_FILES) writeFileSync(join(icons, icon.file), drawIcon(icon.size, icon, colours).toPng(icon.rounded));
    writeFileSync(app.tabIcon, drawTabIcon(colours));
  }
}

/** The page's texts and colours of the app, by the token index.html carries for each. */
function pageValues(app: LoadedApp): Record<string, string> {
  const { config } = app;
  return {
    __APP_NAME__: config.app.name,
    __APP_DESCRIPTION__: config.app.pageDescription ?? config.app.description,
    __APP_THEME_COLOR__: config.colorScheme.primary.toLowerCase(),
    __APP_BACKGROUND__: config.colorScheme.background.toLowerCase(),
    __APP_TAB_ICON__: `/${relative(PROJECT, app.tabIcon).split(sep).join('/')}`,
  };
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function appPlugin(app: LoadedApp): Plugin {
  const modules = new Map([
    [GENERATED_MODULES.configuration, () => configurationModule(app.config)],
    [GENERATED_MODULES.data, () => appDataModule(app.config)],
  ]);
  const values = pageValues(app);
  // The app's modules are made here, whatever the files beside them hold: those are the default
  // app's, for the type checker.
  const moduleHooks = {
    resolveId(source: string, importer: string | undefined) {
      if (!importer || !source.startsWith('./generated/')) return null;
      const path = resolve(dirname(importer), `${source}.ts`);
      return modules.has(path) ? path : null;
    },
    load(id: string) {
      return modules.get(id)?.() ?? null;
    },
  };
  return {
    name: 'app-config',
    enforce: 'pre',
    // The modules alone, for the build's other module graphs (the start screen's prerender).
    api: { modules: (): Plugin => ({ name: 'app-config-modules', enforce: 'pre', ...moduleHooks }) },
    // Only what builds or serves the app lays out its files (not the unit tests, nor a tool that
    // merely reads the configuration), before any other plugin looks into the public folder.
    configResolved() {
      if (!process.env.VITEST) stageApp(app);
    },
    buildStart() {
      if (app.report && !process.env.VITEST) this.warn(`\n${app.report}`);
    },
    ...moduleHooks,
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(/__APP_[A-Z_]+__/g, (token) => escapeHtml(values[token] ?? token));
      },
    },
  };
}
