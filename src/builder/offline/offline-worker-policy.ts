/** The build mode of the native apps' web content. */
const NATIVE_MODE = 'native';

/**
 * Whether the app keeps itself offline with a service worker (and so may tell the reader that it
 * now works offline, or that an update waits): in a browser only. A device app carries its whole
 * content in its package and is updated through the store, so the native build, or any build
 * running in the native shell, registers no worker.
 */
export function registersOfflineWorker(mode: string, nativePlatform: boolean): boolean {
  return mode !== NATIVE_MODE && !nativePlatform;
}
