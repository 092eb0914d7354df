/*
 * Runs the built app with its service worker, to see that it reads offline, takes up a new build
 * and can be installed. Before a test, the build in dist-e2e is copied to a fresh temporary folder
 * and served from there; the folder, server and address are kept in shared variables that the
 * tests read and the clean-up uses. The two browser tests begin with the same first visit, which
 * has to finish saving before the network goes or the files change. The last test opens no page:
 * it reads the manifest and sw.js over HTTP.
 */
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../build/static-server/static-server.mjs';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { savedForOffline } from './support/offline';
import { currentScreen, webViewOf } from './support/page-locators';
import { cardPicturesDrawn } from './support/screens';

// Each test serves its own copy of the build, so a changed build never leaks into other tests.
let root: string;
let server: Server;
let base: string;

test.beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'offline-'));
  cpSync('dist-e2e', root, { recursive: true });
  // A port the system picks: its own origin, so nothing of another test's worker is there.
  server = await startServer(root, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterEach(async () => {
  // Waits for the server to close before its folder is deleted, so a request still being answered
  // does not lose its files.
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

async function visitOnce(page: Page) {
  await page.goto(`${base}#${DASHBOARD}`);
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  // Without this wait, a test could cut the network or change sw.js while the first build is still
  // being stored.
  await savedForOffline(page);
}

test('after one visit the dashboard and every archive open with no network', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.reload();
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(currentScreen(page).getByRole('button')).toHaveCount(5);
  // Every card's picture, not every picture there is: a card without one fails.
  await cardPicturesDrawn(page);

  for (const archive of ARCHIVES) {
    await currentScreen(page).getByRole('button', { name: archive.title }).click();
    await expect(currentScreen(page)).toHaveAttribute('data-route', archive.route);
    const frame = webViewOf(page);
    await expect(frame.locator('h1')).toBeVisible();
    // An image that failed to load is also complete, so a natural width above 0 is needed as well.
    // Polled, because pictures may still be arriving when the heading shows. A page without images
    // passes.
    await expect
      .poll(() =>
        frame
          .locator('body')
          .evaluate(() =>
            [...document.images].every((img) => img.complete && img.naturalWidth > 0),
          ),
      )
      .toBe(true);
    await page.goBack();
    await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  }
});

test('a new build served over the first replaces the cache cleanly', async ({ page }) => {
  const errors: string[] = [];
  // Listens from before the first visit, so an error thrown in the first load or during the update
  // reaches the last check.
  page.on('pageerror', (e) => errors.push(e.message));
  await visitOnce(page);

  // The next build changes one archive page; its precache revision changes with it.
  const pagePath = `downloaded_assets${ARCHIVES[0].route}/index.html`;
  const html = readFileSync(join(root, pagePath), 'utf8').replace('</h1>', ' (edisi baru)</h1>');
  writeFileSync(join(root, pagePath), html);
  const sw = readFileSync(join(root, 'sw.js'), 'utf8');
  // Finds this page's entry in the precache list. The two groups keep the text on both sides of
  // the revision, and the dots of the path are escaped to match literally.
  const entry = new RegExp(`("revision":")[^"]+(","url":"${pagePath.replace(/[.]/g, '\\.')}")`);
  // Checked first because replace returns the text unchanged when nothing matches, and sw.js would
  // then stay as it was.
  expect(sw).toMatch(entry);
  writeFileSync(join(root, 'sw.js'), sw.replace(entry, '$1next-build$2'));

  await page.reload();
  const prompt = page.getByText('A new version is available');
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  await currentScreen(page).getByRole('button', { name: ARCHIVES[0].title }).click();
  await expect(webViewOf(page).locator('h1')).toContainText(
    'edisi baru',
  );
  expect(errors).toEqual([]);
});

test('the build carries an installable manifest and its service worker', async ({ request }) => {
  const manifest = await (await request.get(`${base}manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    name: 'Vasi_Orlen',
    display: 'standalone',
    start_url: './',
    theme_color: '#63500B',
    background_color: '#D2D599',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons)
    expect((await request.get(`${base}${icon.src}`)).ok()).toBe(true);
  const sw = await (await request.get(`${base}sw.js`)).text();
  for (const asset of [
    'index.html',
    'assets/flutter_sys_tembrix_error_page.html',
    `downloaded_assets${ARCHIVES[4].route}/index.html`,
  ]) {
    expect(sw).toContain(`"url":"${asset}"`);
  }
  // Files that keep their name from build to build carry a revision, so an update brings them.
  for (const asset of ['assets/flutter_sys_tembrix_error_page.html', 'assets/web-view-start.js']) {
    expect(sw).toMatch(new RegExp(`"revision":"[0-9a-f]{32}","url":"${asset.replace(/[.]/g, '\\.')}"`));
  }
});
