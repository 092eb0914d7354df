import { expect, test, type Page } from '@playwright/test';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { webViewOf } from './support/page-locators';
import { openApp } from './support/screens';

const ARCHIVE_PAGE = `downloaded_assets/${ARCHIVES[0].route.slice(1)}/index.html`;

async function injectedScriptRuns(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.head.append(s);
    await new Promise((r) => setTimeout(r, 50));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
}

// The browser keeps these spellings as written; the server must resolve them before it picks
// the headers, or the shell runs without its policy.
for (const spelling of [
  '',
  'index.html',
  '%2Findex.html',
  '/index.html',
  './index.html',
  'downloaded_assets/..%2findex.html',
  'downloaded_assets%5c..%5cindex.html',
]) {
  test(`the shell at "/${spelling}" carries its policy and stops an injected script`, async ({
    page,
    baseURL,
  }) => {
    const response = await page.goto(`${baseURL}${spelling}`);
    expect(response?.status()).toBe(200);
    const policy = response?.headers()['content-security-policy'] ?? '';
    // Its own scripts, and inline only the two that choose the first screen, by their hashes.
    expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*'){2};/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(response?.headers()['x-content-type-options']).toBe('nosniff');
    expect(await injectedScriptRuns(page)).toBe(false);
  });
}

test('the dashboard and an archive open with nothing refused by the policy', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await openApp(page, DASHBOARD);
  await openApp(page, ARCHIVES[0].route);
  const frame = webViewOf(page);
  await expect(frame.locator('h1')).toHaveText(ARCHIVES[0].title);
  expect(refused).toEqual([]);
});

test('another site can frame neither the shell nor an archive page', async ({ page, baseURL }) => {
  // Another origin on this machine (browsers keep public sites from framing local addresses at
  // all, which would hide what the headers do): an archive page under another host name.
  await page.goto(`${String(baseURL).replace('127.0.0.1', 'localhost')}${ARCHIVE_PAGE}`);
  await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise((loaded) => {
              const frame = document.createElement('iframe');
              frame.onload = loaded;
              frame.src = src;
              document.body.append(frame);
            }),
        ),
      ),
    [String(baseURL), `${baseURL}${ARCHIVE_PAGE}`],
  );
  const served = page.frames().filter((frame) => frame.url().startsWith(String(baseURL)));
  expect(served).toEqual([]);
});

test('a missing page is a 404 with no shell in it, in and outside the packaged folders', async ({
  page,
  baseURL,
}) => {
  for (const path of [
    'downloaded_assets/htmlarchive_1776904953_9593cf85bb/missing.html',
    'assets/missing.html',
    'missing.html',
    'missing/',
  ]) {
    const response = await page.goto(`${baseURL}${path}`);
    expect(response?.status(), path).toBe(404);
    expect(await page.locator('body').innerText()).toBe('Not found');
  }
});
