import { test, expect } from './support/journey';
import { ARCHIVES, DASHBOARD, backByAppBar, expectScreen, openApp, tapLink } from './support/steps';

const [VASI] = ARCHIVES;
const PAGE_4 = 'Menjaga Kebiasaan Baik';

test('a reload on page 4 of an archive lands on page 4; back shows its index, then the dashboard', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, VASI.title);
  await tapLink(app, 'a[href="page4.html"]');
  await expectScreen(app, VASI.route, PAGE_4);
  // The address names the page being read.
  await expect.poll(async () => decodeURI(new URL(await app.url()).hash)).toBe(`#${VASI.route}/page4.html`);

  await app.reload();
  await expectScreen(app, VASI.route, PAGE_4);
  await backByAppBar(app);
  await expectScreen(app, VASI.route, VASI.title);
  await backByAppBar(app);
  await expectScreen(app, DASHBOARD);
});

test('the address of a page passed on opens that page above the dashboard', async ({ app }) => {
  await openApp(app, `${VASI.route}/page4.html`);
  await expectScreen(app, `${VASI.route}/page4.html`, PAGE_4);
  await backByAppBar(app);
  await expectScreen(app, DASHBOARD);
});
