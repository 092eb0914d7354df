import { devLog } from '../../platform/log/dev-log';

export type UpdateListener = (applyUpdate: () => void) => void;

/**
 * Registers the service worker that keeps the whole app available offline. A new version waits
 * until the user accepts it, so one page never mixes an old shell with new archives.
 */
export async function registerServiceWorker(onUpdateWaiting: UpdateListener): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const updateSW = registerSW({
      immediate: true,
      onNeedRefresh: () => onUpdateWaiting(() => void updateSW(true)),
      onRegisterError: (error: unknown) => devLog(`Service worker registration failed: ${String(error)}`),
    });
  } catch (error) {
    devLog(`Service worker registration failed: ${String(error)}`);
  }
}
