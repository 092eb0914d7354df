// The one switch read from storage, "FIREBASE_ANALYTICS_ENABLED", comes from the device's own
// preferences. It is read once Firebase has started, so these journeys run the native build made
// with Firebase options (Firebase's services themselves are out of reach here).
import { test, expect } from './support/native-test';
import { NATIVE_DIST_WITH_FIREBASE } from './support/device-double';
import { ARCHIVES, DASHBOARD } from '../support/app-under-test';
import { appReady, expectScreen, tapBack, tapCard } from '../support/screens';

const [VASI] = ARCHIVES;
const SWITCH = 'FIREBASE_ANALYTICS_ENABLED';

test.use({ nativeDist: NATIVE_DIST_WITH_FIREBASE });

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
    await appReady(page);
    await expect
      .poll(() => device.callsOf('Preferences', 'get').map((c) => c.options.key))
      .toContain(SWITCH);
    // Whatever is stored there, the app reads on and leaves the stored value as it was.
    await tapCard(page, VASI.title);
    await expectScreen(page, VASI.route, VASI.title);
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
  await appReady(page);
  await expect
    .poll(() => device.callsOf('Preferences', 'get').map((c) => c.options.key))
    .toContain(SWITCH);
  await tapCard(page, VASI.title);
  await expectScreen(page, VASI.route, VASI.title);
});
