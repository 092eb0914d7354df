// The native journeys' test function: each test gets a fresh device double, and `start` opens the
// native build on it as the device does.
import { test as base } from '@playwright/test';
import { DeviceDouble } from './device-double';

export { expect } from '@playwright/test';

export const test = base.extend<{ device: DeviceDouble; start: (hash?: string) => Promise<void> }>({
  device: async ({ context }, provide) => {
    await provide(new DeviceDouble(context));
  },
  start: async ({ page, device }, provide) => {
    await provide(async (hash = '') => {
      await device.install();
      await device.launch(page, hash);
    });
  },
});
