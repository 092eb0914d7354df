// The web view's document-start script: every packaged page (the archives and the app's own
// pages under assets/) loads it first thing in its <head>, as a device web view runs its
// document-start scripts (`document-start.ts`). The pages are left as they are in `public/`; the
// build writes the tag into its copies, and the development server into the pages it serves.
import { resolve } from 'node:path';
import { documentStartScript, START_SCRIPT_FILE } from './document-start-script.mjs';
import { packagedFilesMiddleware } from './dev-packaged-files.mjs';
import { writePackagedPages } from './write-packaged-pages.mjs';

/**
 * `extraPages`: a folder of pages (and the scripts they load) that only a test build carries,
 * copied under `extraPagesTo` (a folder of the output) before the tag is written.
 * `precacheLimit`: the largest file the offline precache takes; a rewrite never outgrows it.
 */
export function webViewStartPlugin({
  extraPages = null,
  extraPagesTo = null,
  precacheLimit = Infinity,
} = {}) {
  let outDir = 'dist';
  let publicDir = 'public';
  let logger = null;
  return {
    name: 'web-view-start',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
      logger = config.logger;
    },
    configureServer(server) {
      server.middlewares.use(
        packagedFilesMiddleware({ publicDir, warn: (line) => server.config.logger.warn(line) }),
      );
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: START_SCRIPT_FILE, source: await documentStartScript() });
    },
    writeBundle: {
      sequential: true,
      async handler() {
        const warnings = await writePackagedPages({
          outDir,
          publicDir,
          extraPages,
          extraPagesTo,
          precacheLimit,
        });
        for (const warning of warnings) logger?.warn(`web-view-start: ${warning}`);
      },
    },
  };
}
