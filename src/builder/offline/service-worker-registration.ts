import { devLog } from '../../platform/log/dev-log';

export type UpdateListener = (applyUpdate: () => void) => void;

/** The build mode of the native apps' web content. */
const NATIVE_MODE = 'native';

/**
 * Whether to tell the reader that the app now works offline. The native apps carry their content
 * in the package, so there is nothing to tell; on the web it is said once the service worker has
 * stored everything.
 */
export function announcesOfflineReady(mode: string, nativePlatform: boolean): boolean {
  return mode !== NATIVE_MODE && !nativePlatform;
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
      onRegisterError: (error: unknown) => devLog(`Service worker registration failed: ${String(error)}`),
    });
  } catch (error) {
    devLog(`Service worker registration failed: ${String(error)}`);
  }
}
