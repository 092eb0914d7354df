// The hardware back button on a device, through the App plug-in's backButton event.
import { test, expect } from './support/native-test';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { expectScreen, tapCard } from '../support/screens';
import { tapLink } from '../support/web-view-page';

const [VASI] = ARCHIVES;

test("back walks the web view's pages, then pops the screen, then on the dashboard leaves the app", async ({
  page,
  device,
  start,
}) => {
  await start();
  // A press before the app has subscribed would go unheard, and a second listener could handle one
  // press twice, so exactly one must be there first.
  await expect.poll(() => device.listenerCount('App', 'backButton')).toBe(1);
  await tapCard(page, VASI.title);
  await expectScreen(page, VASI.route, VASI.title);
  await tapLink(page, '#link-next');
  await expectScreen(page, VASI.route, 'Doa Pagi dan Petang');
  await tapLink(page, '#link-next');
  await expectScreen(page, VASI.route, 'Adab Berdoa');

  // Two links were followed, so two presses walk back through the web view's pages and only the
  // third pops the screen.
  await device.pressBack();
  await expectScreen(page, VASI.route, 'Doa Pagi dan Petang');
  await device.pressBack();
  await expectScreen(page, VASI.route, VASI.title);
  await device.pressBack();
  await expectScreen(page, DASHBOARD);
  // Checked before the fourth press, so that the exit awaited below can only come from a press
  // made on the dashboard.
  expect(device.callsOf('App', 'exitApp')).toEqual([]);
  await device.pressBack();
  await expect.poll(() => device.exited).toBe(true);
  await expectScreen(page, DASHBOARD);
});
