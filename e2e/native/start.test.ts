// The native build starting on a device: Capacitor's bridge tells the app where it runs.
import { test, expect } from './support/native-test';
import { DASHBOARD } from '../support/app-under-test';

test('starts as a device app: the bridge says native, no service worker, no update prompt, no offline notice', async ({
  page,
  device,
  start,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await start();
  // The device serves no headers: the build's meta policy is the page's policy, and the bridge
  // Capacitor put in before it breaks none of it.
  expect(
    await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
  ).toContain("script-src 'self'");
  await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  expect(
    await page.evaluate(() => {
      const cap = (
        window as unknown as { Capacitor: { isNativePlatform(): boolean; getPlatform(): string } }
      ).Capacitor;
      return [cap.isNativePlatform(), cap.getPlatform()];
    }),
  ).toEqual([true, 'android']);
  // The app asked the device's own plug-ins: the device facts, and the lifecycle and back events.
  await expect.poll(() => device.callsOf('Device', 'getInfo').length).toBeGreaterThan(0);
  await expect.poll(() => device.listenerCount('App', 'backButton')).toBe(1);
  expect(device.listenerCount('App', 'pause')).toBe(1);
  expect(device.listenerCount('App', 'resume')).toBe(1);
  // The first ping goes once the app is idle, where a browser build registers its worker and
  // announces offline reading; one more idle turn after it, neither has happened.
  await expect.poll(() => device.pings.length).toBe(1);
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null))));
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
  ).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await page.locator('.MuiSnackbar-root').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  ).toEqual([]);
});
