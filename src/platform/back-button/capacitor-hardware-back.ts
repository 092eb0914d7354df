import { App } from '@capacitor/app';
import { devLog } from '../log/dev-log';
import { subscribePlugin } from '../lifecycle/plugin-subscription';
import type { HardwareBack } from './hardware-back';

/**
 * On a device: Capacitor App's `backButton`. While any listener is registered the plugin no
 * longer goes back or exits by itself, so the listener owns the whole decision.
 */
export class CapacitorHardwareBack implements HardwareBack {
  onBackButton(callback: () => void): () => void {
    return subscribePlugin(
      'the back button',
      (listener) => App.addListener('backButton', listener),
      callback,
    );
  }

  exitApp(): void {
    App.exitApp().catch((error: unknown) => devLog(`Could not leave the app: ${String(error)}`));
  }
}
