// Links that other apps open: on a device they reach the AppLauncher plug-in, as the link policy
// decides, and the page stays.
import { test, expect } from './support/native-test';
import type { DeviceDouble } from './support/device-double';
import type { Page } from '@playwright/test';
import { devLog } from '../support/app-records';
import { ARCHIVES } from '../support/app-under-test';
import { expectScreen, tapCard } from '../support/screens';
import { addLink, tapLink } from '../support/web-view-page';

const [VASI] = ARCHIVES;

/** Starts the app on the device and opens the first archive from its dashboard. */
async function startOnFirstArchive(page: Page, start: () => Promise<void>) {
  await start();
  await tapCard(page, VASI.title);
  await expectScreen(page, VASI.route, VASI.title);
}

const opened = (device: DeviceDouble) =>
  device.callsOf('AppLauncher', 'openUrl').map((c) => c.options.url);

test('mail, phone, text, store and intent links reach AppLauncher as the link policy writes them', async ({
  page,
  device,
  start,
}) => {
  await startOnFirstArchive(page, start);
  await addLink(page, 'store', 'market://details?id=a.b');
  await addLink(page, 'store-upper', 'MARKET://details?id=c.d');
  for (const css of [
    '#link-mail',
    '#link-mail-upper',
    '#link-tel',
    '#link-sms',
    '#link-intent',
    '#store',
    '#store-upper',
  ])
    await tapLink(page, css);
  const expected = [
    'mailto:halo@vasiorlen.example',
    'MAILTO:masukan@vasiorlen.example',
    'tel:+6281200000000',
    'sms:+6281200000000',
    // An intent link is opened as the web address it names.
    'https://vasiorlen.example/jadwal#Intent;scheme=https;end',
    'market://details?id=a.b',
    'MARKET://details?id=c.d',
  ];
  await expect.poll(() => opened(device)).toEqual(expected);
  // Each was asked about first, and nothing went past the app's document.
  expect(device.callsOf('AppLauncher', 'canOpenUrl').map((c) => c.options.url)).toEqual(expected);
  expect(device.frameCalls).toEqual([]);
  await expectScreen(page, VASI.route, VASI.title);
});

test('a link the device cannot hand out, or refuses, gives "Could not launch", and the page stays', async ({
  page,
  device,
  start,
}) => {
  // No app takes phone numbers; the text app does not open; asking about mail fails.
  device.canOpen = (url) => !url.startsWith('tel:');
  device.opens = (url) => !url.startsWith('sms:');
  await startOnFirstArchive(page, start);
  device.fail('AppLauncher', 'canOpenUrl', 'No Activity found to handle Intent');
  await tapLink(page, '#link-mail');
  await expect
    .poll(() => devLog(page))
    .toContain('External link: Could not launch mailto:halo@vasiorlen.example');
  device.recover('AppLauncher', 'canOpenUrl');
  await tapLink(page, '#link-tel');
  await tapLink(page, '#link-sms');
  await expect
    .poll(() => devLog(page))
    .toEqual(
      expect.arrayContaining([
        'External link: Could not launch tel:+6281200000000',
        'External link: Could not launch sms:+6281200000000',
      ]),
    );
  // Only the text link was opened (and not completed); the phone link was never tried.
  expect(opened(device)).toEqual(['sms:+6281200000000']);
  await expectScreen(page, VASI.route, VASI.title);
});
