import { devLog } from '../../platform/log/dev-log';
import {
  isOfflineCopyMessage,
  SAVE_ARCHIVES,
  type OfflineCopyMessage,
  type SaveArchivesMessage,
} from './offline-copy-messages';

export type UpdateListener = (applyUpdate: () => void) => void;

/** The offline copy of the archives that the page asks the worker for, and its progress. */
export interface OfflineCopyWatch {
  /** Archive folders, the first to save first. */
  readonly order: readonly string[];
  readonly onProgress: (message: OfflineCopyMessage) => void;
}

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
 * Asks the worker for the offline copy of the archives, now and whenever the browser is back on
 * the network (a copy cut short goes on), and passes its progress on. The worker does nothing
 * for archives already saved.
 */
export function watchOfflineCopy(
  container: Pick<ServiceWorkerContainer, 'ready' | 'addEventListener'>,
  watch: OfflineCopyWatch,
  win: Pick<Window, 'addEventListener'> = window,
): void {
  container.addEventListener('message', (event: MessageEvent) => {
    if (isOfflineCopyMessage(event.data)) watch.onProgress(event.data);
  });
  const message: SaveArchivesMessage = { type: SAVE_ARCHIVES, order: watch.order };
  const ask = () =>
    void container.ready.then(
      (registration) => registration.active?.postMessage(message),
      () => {},
    );
  ask();
  win.addEventListener('online', ask);
}

/**
 * Registers the service worker that keeps the whole app available offline. A new version waits
 * until the user accepts it, so one page never mixes an old shell with new archives. With
 * `offlineCopy`, the archives are saved after the shell and their progress is reported.
 */
export async function registerServiceWorker(
  onUpdateWaiting: UpdateListener,
  offlineCopy?: OfflineCopyWatch,
): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    if (offlineCopy) watchOfflineCopy(navigator.serviceWorker, offlineCopy);
    const updateSW = registerSW({
      immediate: true,
      onNeedRefresh: () => onUpdateWaiting(() => void updateSW(true)),
      onRegisterError: (error: unknown) => void logRegistrationFailure(error),
    });
  } catch (error) {
    devLog(`Service worker registration failed: ${describe(error)}`);
  }
}
