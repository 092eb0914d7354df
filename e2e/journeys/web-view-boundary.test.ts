// The web view's boundary in every engine: a navigation a page starts by itself meets the link
// policy whenever in its load it starts; the app's shell never loads inside a web view; a page of
// the app's origin that fails shows the error page. The pages under e2e/ exist only in the test
// build (see e2e/archive-pages/).
import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { devLog, launched, recordLaunches } from '../support/app-records';
import { ARCHIVES, DASHBOARD, ERROR_HEADING } from '../support/app-under-test';
import { expectAddressInStep, expectScreen, openApp, tapBack } from '../support/screens';
import { addLink, pageHeading, tapLink } from '../support/web-view-page';
import { startOtherSite } from './support/other-site';

const [VASI] = ARCHIVES;
/** Each opening is repeated: a navigation that races the web view's set-up escapes only now and then. */
const OPENINGS = 3;
const testPage = (name: string) => `${VASI.route}/e2e/${name}`;

/** Goes to an address of the app without reloading it, as a link into the app would. */
async function goToAddress(app: AppDriver, address: string) {
  await app.evaluate((hash) => {
    location.hash = hash;
  }, address);
}

/** How often the shell was started: once per app, never inside a frame. */
async function appLaunches(app: AppDriver) {
  return (await devLog(app)).filter((line) => line.includes('v3-app-launch')).length;
}

for (const name of [
  'head-app-link.html',
  'paint-app-link.html',
  'end-app-link.html',
  'meta-refresh.html',
]) {
  test(`an app link that ${name} goes to by itself opens its screen every time; the address stays in step`, async ({
    app,
  }) => {
    await openApp(app, DASHBOARD);
    for (let opening = 0; opening < OPENINGS; opening++) {
      await goToAddress(app, testPage(name));
      await expectScreen(app, '/about');
      await expectAddressInStep(app);
      await tapBack(app);
      await expectScreen(app, testPage(name));
      await expectAddressInStep(app);
      await tapBack(app);
      await expectScreen(app, DASHBOARD);
      await expectAddressInStep(app);
    }
  });
}

test('a page that hands itself to another app or to a data URL while it loads stays where it is', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  await recordLaunches(app);
  for (const name of ['head-intent.html', 'head-data.html', 'form-intent.html']) {
    await goToAddress(app, testPage(name));
    await expectScreen(app, testPage(name), name);
    await tapBack(app);
    await expectScreen(app, DASHBOARD);
    await expectAddressInStep(app);
  }
  await expect
    .poll(() => launched(app))
    .toEqual(['https://maps.example/x', 'https://maps.example/x?q=1']);
});

test('the app never loads inside its own web view: links to its shell show the error page', async ({
  app,
}) => {
  await openApp(app, VASI.route);
  await expectScreen(app, VASI.route, VASI.title);
  for (const href of ['../../index.html', '..%2f..%2findex.html', '%2e%2e/%2e%2e/sw.js']) {
    await addLink(app, 'to-shell', href);
    await tapLink(app, '#to-shell');
    await expectScreen(app, VASI.route, ERROR_HEADING);
    await tapBack(app);
    await expectScreen(app, VASI.route, VASI.title);
  }
  // One app, so one launch.
  expect(await appLaunches(app)).toBe(1);
});

test('a page whose script goes to the app’s shell shows the error page, and no second app starts', async ({
  app,
}) => {
  // WebKit lets the script take the frame away unseen; the shell's security policy refuses the
  // frame, which is left on a document the app cannot read: that too is a page that failed.
  await openApp(app, DASHBOARD);
  await goToAddress(app, testPage('head-shell.html'));
  await expectScreen(app, testPage('head-shell.html'), ERROR_HEADING);
  expect(await appLaunches(app)).toBe(1);
});

test('pages of the app that are missing or refused by its server show the error page', async ({
  app,
}) => {
  await openApp(app, VASI.route);
  await expectScreen(app, VASI.route, VASI.title);
  // A missing page of the same archive: a 404 the engine may not report to the page.
  await tapLink(app, '#link-missing');
  await expectScreen(app, VASI.route, ERROR_HEADING);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  // An address far too long: the server answers 431.
  await addLink(app, 'too-long', `${'x'.repeat(20000)}.html`);
  await tapLink(app, '#too-long');
  await expectScreen(app, VASI.route, ERROR_HEADING);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
});

test('a link to a part of the page is one step: back returns to its top, then leaves the screen', async ({
  app,
}) => {
  await openApp(app, VASI.route);
  await expectScreen(app, VASI.route, VASI.title);
  await app.evaluate(() => {
    const doc = document.querySelector<HTMLIFrameElement>(
      '.nav-page[data-current="true"] iframe',
    )!.contentDocument!;
    doc.body.insertAdjacentHTML('afterbegin', '<a id="to-part" href="#far">far</a>');
    doc.body.insertAdjacentHTML(
      'beforeend',
      '<div style="height:3000px"></div><h2 id="far">far</h2>',
    );
  });
  const scrolled = () =>
    app.evaluate(
      () =>
        document.querySelector<HTMLIFrameElement>('.nav-page[data-current="true"] iframe')!
          .contentWindow!.scrollY,
    );
  await tapLink(app, '#to-part');
  await expect.poll(scrolled).toBeGreaterThan(1000);
  await tapBack(app);
  await expect.poll(scrolled).toBe(0);
  expect(await pageHeading(app)).toBe(VASI.title);
  await expectScreen(app, VASI.route);
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
  await expectAddressInStep(app);
});

test('a link is taken as the browser reads it: spaces and line breaks around it do not count, the app scheme’s case does', async ({
  app,
}) => {
  await openApp(app, VASI.route);
  await expectScreen(app, VASI.route, VASI.title);
  await recordLaunches(app);
  await addLink(app, 'spaced-mail', '  mailto:halo@vasiorlen.example\n');
  await tapLink(app, '#spaced-mail');
  await expect.poll(() => launched(app)).toEqual(['mailto:halo@vasiorlen.example']);
  await expectScreen(app, VASI.route, VASI.title);
  await addLink(app, 'spaced-app-link', '\n tembrixV3://about ');
  await tapLink(app, '#spaced-app-link');
  await expectScreen(app, '/about');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  // Not the app scheme: the web view tries to load it, and cannot.
  await addLink(app, 'upper-scheme', ' TEMBRIXV3://about');
  await tapLink(app, '#upper-scheme');
  await expectScreen(app, VASI.route, ERROR_HEADING);
});

for (const how of ['the app bar', 'the browser'] as const) {
  test(`a part of the page that a script goes to is one step of the web view, and back by ${how} returns from it`, async ({
    app,
  }) => {
    // WebKit cannot be kept from adding the browser entry; the web view takes it back at once
    // and steps there itself (journeys/page-history.test.ts walks four such steps). What fails
    // here is the start: an app opened at a screen's address adds that screen's entry without a
    // user's tap, and WebKit's back button skips the entry it was added from (the dashboard's),
    // fragment or not, so the browser's back leaves the app.
    test.fail(
      app.engine === 'webkit' && how === 'the browser',
      'WebKit: the browser back skips the entry below one added without a tap, and leaves the app',
    );
    await openApp(app, VASI.route);
    await expectScreen(app, VASI.route, VASI.title);
    await app.evaluateInPage(() => {
      location.hash = 'scripted';
    });
    const pageAddress = () => app.evaluateInPage(() => location.hash);
    await expect.poll(pageAddress).toBe('#scripted');
    const back = () => (how === 'the app bar' ? tapBack(app) : app.historyBack());
    await back();
    await expect.poll(pageAddress).toBe('');
    await expectScreen(app, VASI.route, VASI.title);
    await expectAddressInStep(app);
    await back();
    await expectScreen(app, DASHBOARD);
    await expectAddressInStep(app);
  });
}

test('on a device, a page of another site is a guest in the web view: no dialogs, no downloads, and its own entries do not trap back', async ({
  app,
}) => {
  // Its own history: fifty entries, then it tells its server.
  const site = await startOtherSite({
    '/tamu': `<!doctype html><title>Tamu</title><h1>Tamu</h1><script>
      for (let i = 0; i < 50; i++) history.pushState(null, '', '/tamu?langkah=' + i);
      fetch('/sudah');
    </script>`,
  }, { framed: true });
  const sandbox = () =>
    app.evaluate(
      () =>
        document
          .querySelector('.nav-page[data-current="true"] iframe')
          ?.getAttribute('sandbox')
          ?.split(' ')
          .sort() ?? null,
    );
  try {
    await openApp(app, VASI.route);
    await expectScreen(app, VASI.route, VASI.title);
    // The shell's platform check answers as in the native build, where other sites stay inside.
    await app.evaluate(() => {
      (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
    });
    const before = await app.historyLength();
    expect(await sandbox()).toEqual(
      ['allow-downloads', 'allow-forms', 'allow-modals', 'allow-same-origin', 'allow-scripts'],
    );
    await addLink(app, 'guest', `${site.origin}/tamu`);
    await tapLink(app, '#guest');
    await expect.poll(() => site.requests.includes('/sudah')).toBe(true);
    expect(await sandbox()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(await app.historyLength()).toBeGreaterThan(before);
    // The device's back is the app's: one step of the web view's own history.
    await tapBack(app);
    await expectScreen(app, VASI.route, VASI.title);
    expect(await sandbox()).toEqual(
      ['allow-downloads', 'allow-forms', 'allow-modals', 'allow-same-origin', 'allow-scripts'],
    );
    await tapBack(app);
    await expectScreen(app, DASHBOARD);
  } finally {
    await site.close();
  }
});
