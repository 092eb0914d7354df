// The plug-ins of the device the native journeys run on, played in the test: what each call the
// app makes is answered with, the device's own state behind the answers (its preferences, the
// apps that take a link, whether the app asked to leave), and the calls it is told to refuse.

export interface PluginCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface Listener {
  readonly pluginId: string;
  readonly eventName: string;
  readonly callbackId: string;
}

/** What the device answers a call with: its data, or a refusal with this message. */
type Answer = { data?: unknown } | { error: string };

export class DevicePlugins {
  /** Calls the double had no answer for: each is a gap in the double, and fails the journey. */
  readonly unanswered: PluginCall[] = [];
  /** The device's own preferences store (`CapacitorStorage`). */
  readonly preferences = new Map<string, string>();
  /** Plug-ins this device does not register. */
  readonly missing = new Set<string>();
  /** Whether another app takes a URL (canOpenUrl), and whether opening it completes (openUrl). */
  canOpen: (url: string) => boolean = () => true;
  opens: (url: string) => boolean = () => true;
  /** Whether the app asked to leave (App.exitApp). */
  exited = false;
  readonly #failures = new Map<string, string>();
  /** The app's listeners of plug-in events, as the bridge saved them. */
  protected readonly listeners: Listener[] = [];

  /** Makes every call of `pluginId.methodName` fail with `message`, as a device refusal. */
  fail(pluginId: string, methodName: string, message = `${pluginId}.${methodName} failed`): void {
    this.#failures.set(`${pluginId}.${methodName}`, message);
  }

  /** Answers `pluginId.methodName` again as usual. */
  recover(pluginId: string, methodName: string): void {
    this.#failures.delete(`${pluginId}.${methodName}`);
  }

  /** The refusal a call is to get, if it was told to fail. */
  protected failureOf(call: PluginCall): string | undefined {
    return this.#failures.get(`${call.pluginId}.${call.methodName}`);
  }

  listenerCount(pluginId: string, eventName: string): number {
    return this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName)
      .length;
  }

  /** The device's answer to one call; null for a call that is kept and answered later. */
  protected answer(call: PluginCall, callbackId: string): Answer | null {
    const { pluginId, methodName, options } = call;
    const key = String(options.key ?? '');
    switch (`${pluginId}.${methodName}`) {
      case `${pluginId}.addListener`:
        this.listeners.push({ pluginId, eventName: String(options.eventName), callbackId });
        return null;
      case `${pluginId}.removeListener`: {
        const at = this.listeners.findIndex((l) => l.callbackId === options.callbackId);
        if (at >= 0) this.listeners.splice(at, 1);
        return null;
      }
      case `${pluginId}.removeAllListeners`:
        for (let i = this.listeners.length - 1; i >= 0; i--)
          if (this.listeners[i].pluginId === pluginId) this.listeners.splice(i, 1);
        return {};
      case 'App.exitApp':
        this.exited = true;
        return {};
      case 'App.getInfo':
        return {
          data: { name: 'Vasi_Orlen', id: 'com.meridel.vasiorlen', build: '1', version: '1.0.7' },
        };
      case 'App.getState':
        return { data: { isActive: true } };
      case 'App.getLaunchUrl':
        return {};
      case 'AppLauncher.canOpenUrl':
        return { data: { value: this.canOpen(String(options.url)) } };
      case 'AppLauncher.openUrl':
        return { data: { completed: this.opens(String(options.url)) } };
      case 'Preferences.configure':
      case 'Preferences.migrate':
      case 'Preferences.removeOld':
        return {};
      case 'Preferences.get':
        return { data: { value: this.preferences.get(key) ?? null } };
      case 'Preferences.set':
        this.preferences.set(key, String(options.value));
        return {};
      case 'Preferences.remove':
        this.preferences.delete(key);
        return {};
      case 'Preferences.keys':
        return { data: { keys: [...this.preferences.keys()] } };
      case 'Preferences.clear':
        this.preferences.clear();
        return {};
      case 'Device.getInfo':
        return {
          data: {
            model: 'Pixel 9',
            platform: 'android',
            operatingSystem: 'android',
            osVersion: '16',
            androidSDKVersion: 36,
            manufacturer: 'Google',
            isVirtual: true,
            webViewVersion: '140.0.0.0',
          },
        };
      case 'Device.getId':
        return { data: { identifier: '0123456789abcdef' } };
      case 'Device.getLanguageCode':
        return { data: { value: 'id' } };
      case 'Device.getLanguageTag':
        return { data: { value: 'id-ID' } };
      case 'StatusBar.setStyle':
      case 'StatusBar.setBackgroundColor':
      case 'StatusBar.show':
      case 'StatusBar.hide':
      case 'StatusBar.setOverlaysWebView':
        return {};
      case 'StatusBar.getInfo':
        return {
          data: { visible: true, style: 'DEFAULT', color: '#000000', overlays: false, height: 24 },
        };
      default:
        this.unanswered.push(call);
        return { error: `The double has no answer for ${pluginId}.${methodName}` };
    }
  }
}
