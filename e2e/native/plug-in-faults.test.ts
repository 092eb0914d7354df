// A device whose plug-ins fail or are missing: each service takes the fallback it promises, and
// the app still reads.
import { test, expect } from './support/native-test';
import type { Page } from '@playwright/test';
import { devLog } from '../support/app-records';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { expectScreen, tapBack, tapCard } from '../support/screens';
import { tapLink } from '../support/web-view-page';

const [VASI, ANAK] = ARCHIVES;

/** Reads on: an archive, a page of it, an app link to another, and back to the dashboard. */
async function readsOn(page: Page) {
  await tapCard(page, VASI.title);
  await expectScreen(page, VASI.route, VASI.title);
  await tapLink(page, '#link-next');
  await expectScreen(page, VASI.route, 'Doa Pagi dan Petang');
  await tapBack(page);
  await expectScreen(page, VASI.route, VASI.title);
  await tapBack(page);
  await expectScreen(page, DASHBOARD);
  await tapCard(page, ANAK.title);
  await expectScreen(page, ANAK.route, ANAK.title);
}

test('every plug-in call failing: the failures are logged and the app reads on', async ({
  page,
  device,
  start,
}) => {
  for (const [plugin, method] of [
    ['Device', 'getInfo'],
    ['Preferences', 'get'],
    ['StatusBar', 'setStyle'],
    ['StatusBar', 'setBackgroundColor'],
    ['App', 'exitApp'],
    ['AppLauncher', 'canOpenUrl'],
  ])
    device.fail(plugin, method, `${plugin} broke`);
  await start();
  await readsOn(page);
  await expect
    .poll(() => devLog(page))
    .toEqual(
      expect.arrayContaining([
        'Could not set the status bar style: Error: StatusBar broke',
        'Could not set the status bar colour: Error: StatusBar broke',
      ]),
    );
  // A hand-out the launcher cannot be asked about is one that cannot be launched.
  await tapBack(page);
  await tapCard(page, VASI.title);
  await tapLink(page, '#link-tel');
  await expect
    .poll(() => devLog(page))
    .toContain('External link: Could not launch tel:+6281200000000');
  expect(device.callsOf('AppLauncher', 'openUrl')).toEqual([]);
  // Leaving the app from the dashboard fails on the device: the app says so and stays.
  await tapBack(page);
  await expectScreen(page, DASHBOARD);
  await device.pressBack();
  await expect.poll(() => devLog(page)).toContain('Could not leave the app: Error: App broke');
  await expectScreen(page, DASHBOARD);
});

test('plug-ins the device lacks: preferences in memory, no hand-outs, and the app reads on', async ({
  page,
  device,
  start,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  for (const plugin of ['Preferences', 'AppLauncher', 'StatusBar', 'Device'])
    device.missing.add(plugin);
  await start();
  await readsOn(page);
  expect(lines).toEqual(
    expect.arrayContaining([
      'Plug-in "key-value preferences" could not be registered: Error: the device has no Preferences plug-in. The app may not work as expected.',
      'Plug-in "external-URL launcher" could not be registered: Error: the device has no AppLauncher plug-in. The app may not work as expected.',
    ]),
  );
  // Nothing reached the device for the missing plug-ins, and nothing opened a window for them.
  for (const plugin of device.missing) expect(device.callsOf(plugin)).toEqual([]);
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await tapBack(page);
  await tapCard(page, VASI.title);
  await tapLink(page, '#link-mail');
  await expect
    .poll(() => devLog(page))
    .toContain('External link: Could not launch mailto:halo@vasiorlen.example');
  expect(popups).toEqual([]);
  await expectScreen(page, VASI.route, VASI.title);
});
