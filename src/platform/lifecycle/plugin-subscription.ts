import type { PluginListenerHandle } from '@capacitor/core';
import { devLog } from '../log/dev-log';

/**
 * Adds a Capacitor plugin listener and returns a synchronous unsubscribe. The plugin hands its
 * handle over asynchronously, so an unsubscribe that comes first removes the listener once the
 * handle arrives, and the callback is not called in between.
 */
export function subscribePlugin(
  what: string,
  register: (listener: () => void) => Promise<PluginListenerHandle>,
  callback: () => void,
): () => void {
  let active = true;
  let handle: Promise<PluginListenerHandle | null>;
  try {
    handle = register(() => {
      if (active) callback();
    }).catch((error: unknown) => {
      devLog(`Could not listen to ${what}: ${String(error)}`);
      return null;
    });
  } catch (error) {
    devLog(`Could not listen to ${what}: ${String(error)}`);
    handle = Promise.resolve(null);
  }
  return () => {
    if (!active) return;
    active = false;
    void handle
      .then((h) => h?.remove())
      .catch((error: unknown) => devLog(`Could not stop listening to ${what}: ${String(error)}`));
  };
}
