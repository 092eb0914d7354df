// The native journeys' test function: each test gets a fresh device double, and `start` opens the
// native build on it as the device does.
import { expect, test as base } from '@playwright/test';
import { DeviceDouble, NATIVE_DIST } from './device-double';

export { expect };

export const test = base.extend<{
  /** The build the device carries (a folder of the project). */
  nativeDist: string;
  device: DeviceDouble;
  start: (hash?: string) => Promise<void>;
}>({
  nativeDist: [NATIVE_DIST, { option: true }],
  device: async ({ context, nativeDist }, provide) => {
    const device = new DeviceDouble(context, nativeDist);
    await provide(device);
    // Every journey: the double answered each call the app made, and no script of the app failed.
    expect(device.unanswered, 'calls the device double has no answer for').toEqual([]);
    expect(device.scriptErrors, 'script errors the bridge reported').toEqual([]);
  },
  start: async ({ page, device }, provide) => {
    await provide(async (hash = '') => {
      await device.install();
      await device.launch(page, hash);
    });
  },
});
