import { readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

// App id and name come from the chosen app's app.json (APP=apps/<name>, else the default app of
// apps/default.json): the same facts as the AppModel's packageName and appName.
function chosenApp(): { readonly applicationId: string; readonly name: string } {
  // Capacitor's CLI loads this file as CommonJS (where __dirname is this folder); the tests import
  // it as a module, from the project's folder.
  const root = typeof __dirname === 'string' ? __dirname : process.cwd();
  const named = process.env.APP;
  const dir = named
    ? isAbsolute(named)
      ? named
      : resolve(root, named)
    : join(root, 'apps', JSON.parse(readFileSync(join(root, 'apps', 'default.json'), 'utf8')).app);
  return JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')).app;
}

const app = chosenApp();

/**
 * The part of Capacitor's configuration that this project sets. The CLI that reads this file is
 * no dependency of the project (it asks for a newer Node; `build/native/capacitor-cli.mjs` fetches it), so its
 * type is not at hand: the names are those of its `CapacitorConfig`.
 */
interface CapacitorConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android?: { readonly allowMixedContent?: boolean };
  readonly server?: {
    readonly androidScheme?: 'http' | 'https';
    readonly hostname?: string;
    readonly url?: string;
    readonly allowNavigation?: readonly string[];
    readonly html5mode?: boolean;
  };
  readonly plugins?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

const config: CapacitorConfig = {
  appId: app.applicationId,
  appName: app.name,
  webDir: 'dist-native',
  android: {
    allowMixedContent: false,
  },
  server: {
    // The page's origin is https://localhost, so it is a secure context as on the web.
    androidScheme: 'https',
    // Android's local server answers an address whose last segment has no dot with the app's
    // start page (`html5mode`): off, such an address inside an archive fails to load, as a missing
    // page does on the web, instead of showing the app's shell in the web view's frame.
    html5mode: false,
  },
  plugins: {
    // The page is laid out edge to edge (viewport-fit=cover) and pads its bars by the safe-area
    // insets, so each screen's bar also fills the status bar's place: Android 16 draws every app
    // edge to edge and no longer lets one colour the status bar's background.
    SystemBars: { insetsHandling: 'native' },
  },
};

export default config;
