/*
 * Ties the two callbacks to plugin events through `subscribePlugin`, which gives a synchronous
 * unsubscribe although the plugin hands over its handle later. The text passed first only names
 * the subscription in log messages.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './app-lifecycle';
import { subscribePlugin } from './plugin-subscription';

/** On a device: the `pause` and `resume` events of Capacitor App. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onPaused(callback: () => void): () => void {
    return subscribePlugin('app pause', (listener) => App.addListener('pause', listener), callback);
  }

  onResumed(callback: () => void): () => void {
    return subscribePlugin(
      'app resume',
      (listener) => App.addListener('resume', listener),
      callback,
    );
  }
}
