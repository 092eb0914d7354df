// Steps the native journeys share, on Playwright's page of the device's web view.
import type { Page } from '@playwright/test';

export {
  ARCHIVES,
  DASHBOARD,
  ERROR_HEADING,
  currentScreen,
  screenTitle,
  tapBack,
  webViewOf,
} from '../../support/app';

/** Waits for the running app: a screen on top, and the prerendered start screen taken over. */
export async function openedApp(page: Page): Promise<void> {
  await page.locator('.nav-page[data-current="true"]').waitFor();
  await page.locator('.start-screen-tap').first().waitFor({ state: 'detached' });
}
