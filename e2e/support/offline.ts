// The app saved for offline reading, as every browser test waits for it (see tab.ts).
import { expect } from '@playwright/test';
import { appReady, text } from './screens';
import { driverOf, type Tab } from './tab';

/** Waits until the app's service worker is active and in charge of the app's next loads. */
export async function serviceWorkerActive(tab: Tab): Promise<void> {
  await driverOf(tab).evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((done) =>
      worker.addEventListener('statechange', function wait() {
        if (worker.state !== 'activated') return;
        worker.removeEventListener('statechange', wait);
        done();
      }),
    );
  });
}

/**
 * Waits until one visit has saved the whole app for offline, as the reader is told, and its
 * service worker is active: the shell first, then the archives.
 */
export async function savedForOffline(tab: Tab): Promise<void> {
  await expect
    .poll(() => text(tab, { css: '[data-offline-ready-notice]', in: 'app' }), { timeout: 30_000 })
    .toBe('Ready to read offline');
  await serviceWorkerActive(tab);
}

/** Takes the browser off the network and opens the app again, as a reader offline would. */
export async function reopenOffline(tab: Tab): Promise<void> {
  const driver = driverOf(tab);
  await driver.setOffline(true);
  await driver.reload();
  await appReady(tab);
}
