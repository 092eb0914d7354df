// The journeys' test function: each test gets an `app` driver for the engine its project names.
// A worker launches its engine once; every test has a fresh browser profile.
import { test as base } from '@playwright/test';
import type { AppDriver, Engine, EngineLauncher } from '../../support/app-driver';

export { expect } from '@playwright/test';

interface JourneyOptions {
  engine: Engine;
}

async function launch(engine: Engine): Promise<EngineLauncher> {
  // Each engine's client loads only in the workers that drive it.
  switch (engine) {
    case 'chromium':
      return (await import('./chromium-driver')).launchChromium();
    case 'firefox':
      return (await import('./firefox-driver')).launchFirefox();
    case 'webkit':
      return (await import('./webkit-driver')).launchWebKit();
  }
}

export const test = base.extend<{ app: AppDriver }, JourneyOptions & { launcher: EngineLauncher }>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  launcher: [
    async ({ engine }, provide) => {
      const launcher = await launch(engine);
      await provide(launcher);
      await launcher.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  app: async ({ launcher, baseURL }, provide) => {
    const app = await launcher.newApp(baseURL!);
    await provide(app);
    await app.close();
  },
});
