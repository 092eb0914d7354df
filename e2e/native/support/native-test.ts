// The native journeys' test function: each test gets a fresh device double, and `start` opens the
// native build on it as the device does.
import { test as base } from '@playwright/test';
import { DeviceDouble, NATIVE_DIST } from './device-double';

export { expect } from '@playwright/test';

export const test = base.extend<{
  /** The build the device carries (a folder of the project). */
  nativeDist: string;
  device: DeviceDouble;
  start: (hash?: string) => Promise<void>;
}>({
  nativeDist: [NATIVE_DIST, { option: true }],
  device: async ({ context, nativeDist }, provide) => {
    await provide(new DeviceDouble(context, nativeDist));
  },
  start: async ({ page, device }, provide) => {
    await provide(async (hash = '') => {
      await device.install();
      await device.launch(page, hash);
    });
  },
});
