// Pause and resume come from the App plug-in on a device: the ad reporter's pings and their flags
// (l: the launch, f: a return to the foreground).
import { test, expect } from './support/native-test';

const flags = (ping: string) => {
  const query = new URL(ping).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};

test('the launch pings once; each resume after a pause pings with the foreground flag', async ({
  page,
  device,
  start,
}) => {
  await start();
  await expect.poll(() => device.pings.map(flags)).toEqual(['l=1 f=0']);
  await device.fire('App', 'pause');
  await device.fire('App', 'resume');
  await expect.poll(() => device.pings.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
  // A resume without a pause before it (the device only hid a dialog) pings without the flag.
  await device.fire('App', 'resume');
  await expect.poll(() => device.pings.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  // A pause alone sends nothing.
  await device.fire('App', 'pause');
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null))));
  expect(device.pings).toHaveLength(3);
});
