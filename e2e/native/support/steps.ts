// Steps the native journeys share, on Playwright's page of the device's web view.
import { expect, type Page } from '@playwright/test';
import { currentScreen, screensAtRest, webViewOf } from '../../support/app';

export { ARCHIVES, DASHBOARD, ERROR_HEADING, tapBack } from '../../support/app';

/** Waits for the running app: a screen on top, and the prerendered start screen taken over. */
export async function openedApp(page: Page): Promise<void> {
  await currentScreen(page).waitFor();
  await page.locator('.start-screen-tap').first().waitFor({ state: 'detached' });
}

/** Waits for the top screen's route and, for a web view, the first heading of its page. */
export async function expectScreen(page: Page, route: string, heading?: string): Promise<void> {
  await expect(currentScreen(page)).toHaveAttribute('data-route', route);
  if (heading !== undefined) await expect(webViewOf(page).locator('h1')).toHaveText(heading);
}

export async function tapCard(page: Page, title: string): Promise<void> {
  await screensAtRest(page);
  await currentScreen(page).getByRole('button', { name: title, exact: true }).click();
}

export async function tapLink(page: Page, css: string): Promise<void> {
  await screensAtRest(page);
  await webViewOf(page).locator(css).click();
}

/** Adds a link to the top of the page in the web view, for addresses no archive page carries. */
export async function addLink(page: Page, id: string, href: string): Promise<void> {
  await webViewOf(page)
    .locator('body')
    .evaluate(
      (body, { id, href }) => {
        const link = body.ownerDocument.createElement('a');
        link.id = id;
        link.setAttribute('href', href);
        link.textContent = id;
        body.prepend(link);
      },
      { id, href },
    );
}

export function devLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __devLog: () => string[] }).__devLog()]);
}
