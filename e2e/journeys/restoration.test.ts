import { test, expect } from './support/journey';
import {
  ARCHIVES,
  DASHBOARD,
  appReady,
  backByAppBar,
  expectScreen,
  openApp,
  screenTitle,
  tapLink,
} from './support/steps';

const [VASI, , ASAD] = ARCHIVES;

test('the address of an archive page opens it above the dashboard, and a reload keeps it', async ({
  app,
}) => {
  await openApp(app, `${ASAD.route}/page2.html`);
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await app.reload();
  await appReady(app);
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await expect.poll(() => screenTitle(app)).toBe(ASAD.title);
  await backByAppBar(app);
  await expectScreen(app, DASHBOARD);
});

test('a reload keeps the stack of screens opened by taps, and back still walks it', async ({
  app,
}) => {
  await openApp(app, DASHBOARD);
  await app.tap({ role: 'button', name: VASI.title });
  await expectScreen(app, VASI.route, VASI.title);
  await tapLink(app, '#link-app-page');
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  const entries = await app.historyLength();

  await app.reload();
  await appReady(app);
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  expect(await app.historyLength()).toBe(entries);
  await backByAppBar(app);
  await expectScreen(app, VASI.route, VASI.title);
  await app.historyBack();
  await expectScreen(app, DASHBOARD);
});
