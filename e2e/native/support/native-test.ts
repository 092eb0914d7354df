// The native journeys' test function: each test gets a fresh device double, and `start` opens the
// native build on it as the device does and waits until the app takes taps.
import { expect, test as base } from '@playwright/test';
import { DeviceDouble, NATIVE_DIST } from './device-double';
import { appReady } from '../../support/screens';

export { expect };

export const test = base.extend<{
  /** The build the device carries (a folder of the project). */
  nativeDist: string;
  device: DeviceDouble;
  start: () => Promise<void>;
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
    await provide(async () => {
      await device.install();
      await device.launch(page);
      await appReady(page);
    });
  },
});
