// The one switch read from storage, "FIREBASE_ANALYTICS_ENABLED", comes from the device's own
// preferences. It is read once Firebase has started, so these journeys run the native build made
// with Firebase options (Firebase's services themselves are out of reach here).
import { test, expect } from './support/native-test';
import type { Page } from '@playwright/test';
import { NATIVE_DIST_WITH_FIREBASE, type DeviceDouble } from './support/device-double';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { expectScreen, tapBack, tapCard } from '../support/screens';

const [VASI] = ARCHIVES;
const SWITCH = 'FIREBASE_ANALYTICS_ENABLED';

test.use({ nativeDist: NATIVE_DIST_WITH_FIREBASE });

/** The app asks the preferences for the switch, and an archive still opens from its card. */
async function readsSwitchThenOpensArchive(page: Page, device: DeviceDouble) {
  await expect
    .poll(() => device.callsOf('Preferences', 'get').map((c) => c.options.key))
    .toContain(SWITCH);
  await tapCard(page, VASI.title);
  await expectScreen(page, VASI.route, VASI.title);
}

const STORED: [string, string | null][] = [
  ['nothing stored', null],
  ['off', 'false'],
  ['on', 'true'],
  // Damaged values: not a boolean, not JSON, empty.
  ['a string', '"no"'],
  ['a number', '0'],
  ['not JSON', 'off{'],
  ['empty text', ''],
];

for (const [what, value] of STORED) {
  test(`the switch is read from the device's preferences: ${what}`, async ({
    page,
    device,
    start,
  }) => {
    if (value !== null) device.preferences.set(SWITCH, value);
    await start();
    await readsSwitchThenOpensArchive(page, device);
    // Whatever is stored there, the app reads on and leaves the stored value as it was.
    await tapBack(page);
    await expectScreen(page, DASHBOARD);
    expect(device.preferences.get(SWITCH) ?? null).toBe(value);
    expect(device.callsOf('Preferences', 'set')).toEqual([]);
  });
}

test('a preferences store that fails on the device: the switch stays as it was and the app reads on', async ({
  page,
  device,
  start,
}) => {
  device.fail('Preferences', 'get', 'SharedPreferences unavailable');
  await start();
  await readsSwitchThenOpensArchive(page, device);
});
