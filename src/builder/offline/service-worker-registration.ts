import { devLog } from '../../platform/log/dev-log';

export type UpdateListener = (applyUpdate: () => void) => void;

/** The service worker's file as the PWA plugin writes it (its default name), beside the app. */
const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

type Registrar = Pick<ServiceWorkerContainer, 'getRegistration' | 'register'>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Why the browser will not keep a service worker for the app, or null when it does. A browser
 * that refuses rejects the registration, or (where a tool blocks workers) hands back none; the
 * update library would then trip over the missing registration with an error of its own. Asked
 * only on a first visit: a worker registered before is followed as it is.
 */
export async function registrationRefusal(
  container: Registrar,
  scriptUrl: string = SERVICE_WORKER_URL,
): Promise<string | null> {
  try {
    if (await container.getRegistration()) return null;
    const registration = await container.register(scriptUrl, { scope: import.meta.env.BASE_URL });
    return registration ? null : 'no registration was given';
  } catch (error) {
    return describe(error);
  }
}

/**
 * Registers the service worker that keeps the whole app available offline. A new version waits
 * until the user accepts it, so one page never mixes an old shell with new archives.
 */
export async function registerServiceWorker(onUpdateWaiting: UpdateListener): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const refusal = await registrationRefusal(navigator.serviceWorker);
  if (refusal !== null) {
    devLog(`Service worker not registered: the browser refused it (${refusal}); the app works, but not offline`);
    return;
  }
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const updateSW = registerSW({
      immediate: true,
      onNeedRefresh: () => onUpdateWaiting(() => void updateSW(true)),
      onRegisterError: (error: unknown) => devLog(`Service worker registration failed: ${describe(error)}`),
    });
  } catch (error) {
    devLog(`Service worker registration failed: ${describe(error)}`);
  }
}
