import { expect, test, type Page } from '@playwright/test';
import { launched } from './support/app-records';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { currentScreen, recordLaunchesFromStart, webViewOf } from './support/page-locators';
import { openApp, screensAtRest, tapBack } from './support/screens';

// A page of another site that tries everything a hostile page might against the app.
const HOSTILE = `<!doctype html><title>Other site</title><h1>Other site</h1><pre id="out"></pre><script>
const out = [];
const attempt = (name, fn) => { try { fn(); out.push(name + ': allowed'); } catch (e) { out.push(name + ': blocked'); } };
attempt('read parent document', () => parent.document.body.innerHTML);
attempt('read parent storage', () => parent.localStorage.length);
attempt('write parent storage', () => parent.localStorage.setItem('hacked', '1'));
attempt('call parent functions', () => parent.__devLog());
attempt('navigate the app', () => { top.location.href = 'https://evil.example/'; });
attempt('open a window', () => { if (!window.open('https://evil.example/popup')) throw new Error('no window'); });
alert('over the app');
const file = document.createElement('a');
file.href = '/file.bin';
file.download = 'file.bin';
document.body.append(file);
file.click();
for (let i = 0; i < 50; i++) history.pushState(null, '', '?step=' + i);
document.getElementById('out').textContent = out.join('\\n');
</script>`;

/**
 * Opens an archive as the native build does, where pages of other sites load in the web view: the
 * fixture page with the shell's platform check answering "native" (its services stay the
 * browser's).
 */
async function openAsOnADevice(page: Page, route: string) {
  await page.addInitScript(() => {
    (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
  });
  await page.goto(`./fixtures.html#${route}`);
  await expect(currentScreen(page)).toHaveAttribute('data-route', route);
  await screensAtRest(page);
}

test('on a device, a page of another origin loads in the web view as a guest: it cannot reach the app, show dialogs, download or trap back', async ({
  page,
  context,
}) => {
  const popups: string[] = [];
  const dialogs: string[] = [];
  const downloads: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('download', (d) => downloads.push(d.url()));
  await page.route('https://www.example.org/**', (route) =>
    route.request().url().endsWith('/file.bin')
      ? route.fulfill({
          status: 200,
          headers: { 'content-disposition': 'attachment; filename=file.bin' },
          body: 'x',
        })
      : route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE }),
  );
  await page.route('https://evil.example/**', (route) => route.abort());
  await openAsOnADevice(page, ARCHIVES[0].route);
  const appUrl = page.url();
  await page.evaluate(() => localStorage.setItem('probe', 'kept'));
  // The archive page may alert: pages of ours keep their dialogs.
  const frame = webViewOf(page);
  await frame.locator('body').evaluate(() => alert('from the archive'));
  expect(dialogs).toEqual(['from the archive']);

  await frame.locator('#link-https').click();
  await expect(frame.locator('#out')).toContainText('open a window');
  const report = await frame.locator('#out').innerText();
  expect(report.split('\n')).toEqual([
    'read parent document: blocked',
    'read parent storage: blocked',
    'write parent storage: blocked',
    'call parent functions: blocked',
    'navigate the app: blocked',
    'open a window: blocked',
  ]);
  expect(page.url()).toBe(appUrl);
  expect(
    await page.evaluate(() => [localStorage.getItem('probe'), localStorage.getItem('hacked')]),
  ).toEqual(['kept', null]);
  expect(popups).toEqual([]);
  expect(dialogs).toEqual(['from the archive']);
  expect(downloads).toEqual([]);
  // Fifty entries of its own later, the device's back (the app bar's) walks the web view's
  // history: one step out of the other site, back to the archive page.
  await tapBack(page);
  await expect(frame.locator('h1')).toHaveText(ARCHIVES[0].title);
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[0].route);
  // And the archive page has its dialogs again.
  await frame.locator('body').evaluate(() => alert('again'));
  expect(dialogs).toEqual(['from the archive', 'again']);
});

test('in a browser, a page of another site opens in a tab of its own, outside the app, and the app stays', async ({
  page,
  context,
}) => {
  await context.route('https://www.example.org/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'x-frame-options': 'DENY' },
      body: '<!doctype html><title>Other site</title><h1>Other site</h1>',
    }),
  );
  await openApp(page, ARCHIVES[0].route);
  const appUrl = page.url();
  const frame = webViewOf(page);
  const opened = context.waitForEvent('page');
  await frame.locator('#link-https').click();
  const tab = await opened;
  await tab.waitForURL('https://www.example.org/doa-harian');
  // Unlinked: the other site cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(appUrl);
  await expect(frame.locator('h1')).toHaveText(ARCHIVES[0].title);
});

for (const href of [
  'javascript:alert(document.domain)',
  'data:text/html,<h1>x</h1>',
  'file:///etc/passwd',
]) {
  test(`a link to ${href.split(':')[0]}: is never handed to another app nor opened`, async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await recordLaunchesFromStart(page);
    await openApp(page, ARCHIVES[1].route);
    const frame = webViewOf(page);
    await expect(frame.locator('h1')).toHaveText(ARCHIVES[1].title);
    await frame.locator('body').evaluate((body, target) => {
      for (const [id, address] of [
        ['hostile-link', target],
        ['mail-link', 'mailto:halo@vasiorlen.example'],
      ]) {
        const a = document.createElement('a');
        a.id = id;
        a.href = address;
        a.textContent = id;
        body.prepend(a);
      }
    }, href);
    await frame.locator('#hostile-link').click();
    // A link handed out after it: once that one is out, the hostile one would have been before it.
    await frame.locator('#mail-link').click();
    await expect.poll(() => launched(page)).toContain('mailto:halo@vasiorlen.example');
    expect(await launched(page)).toEqual(['mailto:halo@vasiorlen.example']);
    // A javascript: link is the page's own script (scripts are on for archive pages); the others
    // never load anything.
    if (!href.startsWith('javascript:')) expect(dialogs).toEqual([]);
    await expect(frame.locator('h1')).toHaveText(ARCHIVES[1].title);
  });
}

test('the shell is served with a Content Security Policy that allows only what it uses', async ({
  page,
}) => {
  const response = await page.goto(`./#${DASHBOARD}`);
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  // "[^;]*" keeps the match inside the script-src directive, so 'unsafe-inline' in another
  // directive, such as style-src, would not fail this.
  expect(policy).not.toMatch(/script-src[^;]*unsafe-(inline|eval)/);
  expect(policy).toContain("object-src 'none'");
  // On the web the header carries it alone: a meta tag would hold back the first preloads.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(0);
  // An injected inline script does not run.
  const ran = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.head.append(s);
    await new Promise((r) => setTimeout(r, 50));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
});
