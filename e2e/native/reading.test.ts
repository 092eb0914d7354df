// Reading on a device: every card, the pages of an archive and the links between archives, with
// the files served as the device's local server serves them.
import { test, expect } from './support/native-test';
import { ARCHIVES, DASHBOARD, ERROR_HEADING } from '../support/app-under-test';
import { expectScreen, tapBack, tapCard } from '../support/screens';
import { addLink, tapLink } from '../support/web-view-page';

const [VASI, , ASAD] = ARCHIVES;

test('every card opens its archive, and back returns to the dashboard', async ({
  page,
  device,
  start,
}) => {
  await start();
  for (const archive of ARCHIVES) {
    await tapCard(page, archive.title);
    await expectScreen(page, archive.route, archive.title);
    await tapBack(page);
    await expectScreen(page, DASHBOARD);
  }
  // Archive pages run in the web view's frame: the bridge is there too, but they call nothing.
  expect(device.frameCalls).toEqual([]);
});

test('links walk the pages of an archive and open other archives; a missing page is the error page', async ({
  page,
  start,
}) => {
  await start();
  await tapCard(page, VASI.title);
  await expectScreen(page, VASI.route, VASI.title);
  await tapLink(page, '#link-next');
  await expectScreen(page, VASI.route, 'Doa Pagi dan Petang');
  await tapLink(page, '#link-prev');
  await expectScreen(page, VASI.route, VASI.title);

  // An app link to another archive opens its screen; one to a page of it, that page.
  await tapLink(page, '#link-app-archive');
  await expectScreen(page, ASAD.route, ASAD.title);
  await tapBack(page);
  await expectScreen(page, VASI.route, VASI.title);
  await tapLink(page, '#link-app-page');
  await expectScreen(page, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await tapBack(page);
  await expectScreen(page, VASI.route, VASI.title);

  // The device's server answers a missing file with a 404, as the web build's host does.
  await tapLink(page, '#link-missing');
  await expectScreen(page, VASI.route, ERROR_HEADING);
});

test('an address without a file name inside an archive is a missing page, not the app inside its own frame', async ({
  page,
  device,
  start,
}) => {
  await start();
  for (const href of ['bab-dua', 'bagian/', 'bagian/isi']) {
    await tapCard(page, VASI.title);
    await expectScreen(page, VASI.route, VASI.title);
    await addLink(page, 'no-file', href);
    await tapLink(page, '#no-file');
    await expectScreen(page, VASI.route, ERROR_HEADING);
    await tapBack(page);
    await expectScreen(page, VASI.route, VASI.title);
    await tapBack(page);
    await expectScreen(page, DASHBOARD);
  }
  expect(device.frameCalls).toEqual([]);
});
