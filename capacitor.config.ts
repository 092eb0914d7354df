import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

// App id and name come from the chosen app's app.json (APP=apps/<name>, else the default app of
// apps/default.json): the same facts as the AppModel's packageName and appName.
function chosenApp(): { readonly applicationId: string; readonly name: string } {
  const root = __dirname;
  const named = process.env.APP;
  const dir = named
    ? isAbsolute(named)
      ? named
      : resolve(root, named)
    : join(root, 'apps', JSON.parse(readFileSync(join(root, 'apps', 'default.json'), 'utf8')).app);
  return JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')).app;
}

const app = chosenApp();

const config: CapacitorConfig = {
  appId: app.applicationId,
  appName: app.name,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The web view stays clear of the system bars on every Android version: the app colours the
    // status bar to match each screen's bar (Android draws no inset for the page to read).
    adjustMarginsForEdgeToEdge: 'force',
  },
  // The page's origin is https://localhost, so it is a secure context as on the web.
  server: { androidScheme: 'https' },
};

export default config;
