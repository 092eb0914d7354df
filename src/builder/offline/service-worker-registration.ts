import { devLog } from '../../platform/log/dev-log';

export type UpdateListener = (applyUpdate: () => void) => void;

/** The service worker's file as the PWA plugin writes it (its default name), beside the app. */
const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Why the browser will not keep a service worker for the app, asked after a registration failed:
 * the browser is asked once more itself. A browser that refuses rejects with its reason, or (where
 * a tool blocks workers) hands back no registration, which the update library trips over with an
 * error of its own. Null: the browser registers it, so the failure was something else.
 */
export async function registrationRefusal(
  container: Pick<ServiceWorkerContainer, 'register'>,
  scriptUrl: string = SERVICE_WORKER_URL,
): Promise<string | null> {
  try {
    const registration = await container.register(scriptUrl, { scope: import.meta.env.BASE_URL });
    return registration ? null : 'no registration was given';
  } catch (error) {
    return describe(error);
  }
}

/** One line for the log about a registration that failed. */
async function logRegistrationFailure(error: unknown): Promise<void> {
  const refusal = await registrationRefusal(navigator.serviceWorker);
  devLog(
    refusal === null
      ? `Service worker registration failed: ${describe(error)}`
      : `Service worker not registered: the browser refused it (${refusal}); the app works, but not offline`,
  );
}

/**
 * Registers the service worker that keeps the whole app available offline. A new version waits
 * until the user accepts it, so one page never mixes an old shell with new archives.
 * `onOfflineReady` is called when a first installation has stored everything the app shows; an
 * update never calls it again.
 */
export async function registerServiceWorker(
  onUpdateWaiting: UpdateListener,
  onOfflineReady?: () => void,
): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const updateSW = registerSW({
      immediate: true,
      onNeedRefresh: () => onUpdateWaiting(() => void updateSW(true)),
      onOfflineReady,
      onRegisterError: (error: unknown) => void logRegistrationFailure(error),
    });
  } catch (error) {
    devLog(`Service worker registration failed: ${describe(error)}`);
  }
}
