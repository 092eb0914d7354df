// The status bar on a device: each screen asks the StatusBar plug-in for its style, and its app
// bar for the bar's own style and colour (light icons on the app's brown bar).
import { test, expect } from './support/native-test';
import type { DeviceDouble } from './support/device-double';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { expectScreen, tapBack, tapCard } from '../support/screens';
import { tapLink } from '../support/web-view-page';

const [VASI] = ARCHIVES;
const BAR = [{ style: 'DARK' }, { color: '#63500B' }];

/** The status-bar calls from the `from`th on, as their options. */
const since = (device: DeviceDouble, from: number) => () =>
  device
    .callsOf('StatusBar')
    .slice(from)
    .map((c) => c.options);

test('each screen sets its status bar style, and its app bar the bar colour', async ({
  page,
  device,
  start,
}) => {
  await start();
  await expect.poll(since(device, 0)).toEqual(BAR);

  // An archive screen is light (dark icons), and its app bar asks for light icons on its colour.
  await tapCard(page, VASI.title);
  await expectScreen(page, VASI.route, VASI.title);
  await expect.poll(since(device, 2)).toEqual([{ style: 'LIGHT' }, ...BAR]);
  // The about screen, opened by an app link, does the same.
  await tapLink(page, '#link-app-about');
  await expect.poll(since(device, 5)).toEqual([{ style: 'LIGHT' }, ...BAR]);
  await tapBack(page);
  await expectScreen(page, VASI.route, VASI.title);
  await tapBack(page);
  await expectScreen(page, DASHBOARD);
  // Back on the dashboard, its own bar asks again.
  await expect.poll(() => since(device, 8)().slice(-2)).toEqual(BAR);
});
