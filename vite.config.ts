/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { compileHintsPlugin } from './build/compile-hints/compile-hints.mjs';
import { createRequestHandler } from './build/static-server/static-server.mjs';
import { NATIVE_MODE, shellCspPlugin } from './build/headers/shell-csp.mjs';
import { readBuildSettings } from './src/builder/config/read-build-settings.mjs';
import { pictureVariants } from './build/prerender/picture-variants-plugin.mjs';
import { prerenderStartScreen } from './build/prerender/prerender-start-screen-plugin.mjs';
import { webViewStartPlugin } from './build/web-view-start/web-view-start-plugin.mjs';
import { offlineGroups } from './build/offline/offline-groups.mjs';
import { appPlugin, loadApp } from './build/app-config/app-plugin.ts';
import { chosenAppDir } from './build/app-config/chosen-app.mjs';
import type { AppConfig } from './src/builder/config/app-schema.ts';
import { searchIndexPlugin } from './build/search/search-index.mjs';

/** The largest file the offline precache takes. */
const PRECACHE_LIMIT = 4 * 1024 * 1024;

/**
 * MUI's theme modules that the package exports no path to: its theme maker without the
 * CSS-variables half (the app never turns CSS variables on, and MUI's `createTheme` carries both
 * halves), and its elevation shadows and overlays, which the start screen's app bar draws with
 * before MUI's theme is made.
 */
const MUI_ALIASES = [
  {
    find: /^@mui\/material\/styles\/(createThemeNoVars|shadows|getOverlayAlpha)$/,
    replacement: resolve(import.meta.dirname, 'node_modules/@mui/material/esm/styles/$1.js'),
  },
];

/** The folder of the app's first archive, which the test pages join. */
function firstArchive(config: AppConfig): string {
  for (const activity of config.activities) if (activity.kind === 'webView') return activity.archive;
  throw new Error('The test build needs an app with at least one archive.');
}

// `--mode fixtures` adds the page that mounts frames with test models; it never ships.
export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const withFixtures = mode === 'fixtures';
  // The native apps' web content has a folder of its own, so that it never replaces the web build.
  const outDir = withFixtures ? 'dist-e2e' : mode === NATIVE_MODE ? 'dist-native' : 'dist';
  // The app being built (APP=apps/<name>), checked before anything else happens.
  const app = await loadApp(chosenAppDir(), resolve(import.meta.dirname, outDir));
  const { config } = app;
  // The settings the app is built with: the shell's policy names the hosts they point to.
  const settings = readBuildSettings(loadEnv(mode, import.meta.dirname, 'VITE_'), config);
  // The service worker's list of files, each archive's marked (see `build/offline`).
  const offline = offlineGroups();
  return {
    base: './',
    publicDir: app.publicDir,
    resolve: { alias: MUI_ALIASES },
    // No page stands in for a missing one, in development either: a missing archive page is a 404.
    appType: 'mpa',
    plugins: [
      appPlugin(app),
      react(),
      shellCspPlugin(mode, settings),
      // `vite preview` answers like our server does (real 404s, the build's header rules), not
      // with its own fallback to the shell.
      {
        name: 'preview-as-served',
        configurePreviewServer(server) {
          server.middlewares.use(createRequestHandler(resolve(server.config.root, server.config.build.outDir)));
        },
      },
      // Archive pages that navigate on their own, for the browser tests only; they join the first
      // archive, so that its app links and addresses reach them.
      webViewStartPlugin({
        precacheLimit: PRECACHE_LIMIT,
        ...(withFixtures
          ? {
              extraPages: resolve(import.meta.dirname, 'e2e/archive-pages'),
              extraPagesTo: `downloaded_assets/${firstArchive(config)}/e2e`,
            }
          : {}),
      }),
      // The chunk of the app proper, which the entry loads once the start screen is painted.
      compileHintsPlugin(['start-app']),
      pictureVariants(),
      prerenderStartScreen(),
      offline.plugin,
      // The search index of the packaged pages, fetched when a search first opens.
      searchIndexPlugin(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifestFilename: 'manifest.webmanifest',
        manifest: {
          id: './',
          name: config.app.name,
          short_name: config.app.shortName,
          description: config.app.description,
          lang: config.app.language,
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: config.colorScheme.primary,
          background_color: config.colorScheme.background,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        // Our own worker (`src/builder/offline/sw.ts`): the shell first, then the archives one by
        // one. It has no fallback page: a missing archive page stays missing (a 404).
        strategies: 'injectManifest',
        srcDir: 'src/builder/offline',
        filename: 'sw.ts',
        injectManifest: {
          // Everything the app can show, so that one visit is enough to read offline.
          globPatterns: [
            '**/*.{js,css,html,png,jpg,webp,svg,woff2,webmanifest,ico}',
            'assets/search-index-*.json',
          ],
          globIgnores: ['fixtures.html', 'startup-faults.html'],
          maximumFileSizeToCacheInBytes: PRECACHE_LIMIT,
          // Only names that carry their content's hash go without a revision: the error page and
          // the web view's start script keep their names from build to build.
          dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
          // Each archive's files marked with their archive: the worker saves them after the shell.
          manifestTransforms: [offline.transform],
        },
      }),
    ],
    build: {
      outDir,
      target: 'es2022',
      // One stylesheet for the whole app, inlined into the page by the prerender step: the static
      // start screen is styled before any script runs, and no chunk fetches styles of its own.
      cssCodeSplit: false,
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...(withFixtures
            ? {
                fixtures: resolve(import.meta.dirname, 'fixtures.html'),
                startupFaults: resolve(import.meta.dirname, 'startup-faults.html'),
              }
            : {}),
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts', './src/shared/preload-deferred-components.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Time limits catch a test that hangs, not a slow machine: the heavier tests (the link
      // policy fuzz, the start-up sequences) take seconds on a loaded one. Speed is the bench's.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  };
});
