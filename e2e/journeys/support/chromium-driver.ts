// Chromium through Playwright, on Debian's chromium: a browser per worker, a context per test.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../support/chromium-path';
import { type EngineLauncher, VIEWPORT } from '../../support/app-driver';
import { PlaywrightApp } from '../../support/playwright-app';

export async function launchChromium(): Promise<EngineLauncher> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    async newApp(baseURL) {
      const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
      return new PlaywrightApp(await context.newPage());
    },
    close: () => browser.close(),
  };
}
