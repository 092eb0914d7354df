// The scale build: the production build with the configuration module swapped for the one
// bench/scale-config.mjs generates (500 archives), into bench/.scale/dist.
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import { resolve } from 'node:path';
import appConfig from '../vite.config';
import { SCALE_CONFIG_FILE, SCALE_DIST_DIR, SCALE_PUBLIC_DIR } from './scale-config.mjs';

const OWN_CONFIGURATION = resolve(import.meta.dirname, '../src/builder/config/activities.ts');

/** Every import of the app's configuration module, except the generated module's own, gets the generated one. */
function generatedConfiguration(): Plugin {
  return {
    name: 'bench-generated-configuration',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === SCALE_CONFIG_FILE || !/activities(\.ts)?$/.test(source))
        return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === OWN_CONFIGURATION ? SCALE_CONFIG_FILE : null;
    },
  };
}

export default defineConfig(async (env) => {
  const own: UserConfig = typeof appConfig === 'function' ? await appConfig(env) : await appConfig;
  return mergeConfig(own, {
    plugins: [generatedConfiguration()],
    publicDir: SCALE_PUBLIC_DIR,
    build: { outDir: SCALE_DIST_DIR, emptyOutDir: true },
  });
});
