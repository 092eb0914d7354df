// The device side of Capacitor's Android bridge, played in the test: Chromium runs the native build
// with Capacitor's own `native-bridge.js` put into every page of the app's origin at document start
// (as `Bridge.loadWebView` does with `addDocumentStartJavaScript`), and an `androidBridge` object
// of that origin's frames (as `MessageHandler` adds with `addWebMessageListener`) whose messages
// come here. The double answers every plug-in call the app makes, records them, can fail any, and
// sends the plug-ins' events (back button, pause, resume) as the device sends them.
import { readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { BrowserContext, Frame, Page, Route } from '@playwright/test';
import config from '../../../capacitor.config';
import { androidPluginHeaders, pluginScript, type PluginHeader } from './plugin-headers';

const ROOT = resolve(import.meta.dirname, '../../..');
/** The native build's web content, as `cap sync` copies it into the app. */
export const NATIVE_DIST = 'dist-native';
/** The same build with Firebase options, so that the analytics switch is read on start. */
export const NATIVE_DIST_WITH_FIREBASE = 'dist-native-firebase';
const BRIDGE_JS = join(
  ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

/** The app's address on an Android device: `androidScheme` https, Capacitor's default host. */
export const DEVICE_ORIGIN = 'https://localhost';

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

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export class DeviceDouble {
  /** Every call the app's document sent, in order. */
  readonly calls: PluginCall[] = [];
  /** Calls sent from a frame: the device drops them ("Plugin execution is allowed in Main Frame only"). */
  readonly frameCalls: PluginCall[] = [];
  /** Script errors the bridge reported (`js.error`). */
  readonly scriptErrors: string[] = [];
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
  /** The ad reporter's pings the app sent, as addresses. */
  readonly pings: string[] = [];
  readonly #failures = new Map<string, string>();
  readonly #listeners: Listener[] = [];
  #page: Page | null = null;

  readonly #dist: string;
  /** `server.html5mode` of the app's configuration, as the device reads it (on unless set). */
  readonly #html5mode = (config.server as { html5mode?: boolean }).html5mode !== false;

  constructor(
    private readonly context: BrowserContext,
    dist: string = NATIVE_DIST,
  ) {
    this.#dist = join(ROOT, dist);
  }

  /** Makes every call of `pluginId.methodName` fail with `message`, as a device refusal. */
  fail(pluginId: string, methodName: string, message = `${pluginId}.${methodName} failed`): void {
    this.#failures.set(`${pluginId}.${methodName}`, message);
  }

  /** Answers `pluginId.methodName` again as usual. */
  recover(pluginId: string, methodName: string): void {
    this.#failures.delete(`${pluginId}.${methodName}`);
  }

  callsOf(pluginId: string, methodName?: string): PluginCall[] {
    return this.calls.filter(
      (c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName),
    );
  }

  /** Serves the native build at the device's origin and puts the bridge into its pages. */
  async install(): Promise<void> {
    const context = this.context;
    await context.exposeBinding('__capacitorDevice', ({ frame }, message: string) =>
      this.#receive(frame, message),
    );
    await context.addInitScript({ content: this.#documentStartScript() });
    await context.route(`${DEVICE_ORIGIN}/**`, (route) => this.#serve(route));
    // The ad reporter's server (the build's default address) answers every ping with no settings.
    await context.route('https://adreport.tembrix.app/**', async (route) => {
      this.pings.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    // Firebase's services are out of reach, as on a device without a network.
    await context.route(
      /^https:\/\/[^/]*(googleapis|google-analytics|googletagmanager)\.com\//,
      (route) => route.abort('internetdisconnected'),
    );
  }

  /** Opens the app as the device does: its start address. */
  async launch(page: Page, hash = ''): Promise<void> {
    this.#page = page;
    await page.goto(`${DEVICE_ORIGIN}/${hash}`);
  }

  /** Sends a plug-in event to its listeners, as `notifyListeners` does. */
  async fire(
    pluginId: string,
    eventName: string,
    data: Record<string, unknown> = {},
  ): Promise<void> {
    const targets = this.#listeners.filter(
      (l) => l.pluginId === pluginId && l.eventName === eventName,
    );
    for (const listener of targets) {
      await this.#reply(this.#mainFrame(), {
        save: true,
        callbackId: listener.callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        data,
      });
    }
  }

  listenerCount(pluginId: string, eventName: string): number {
    return this.#listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName)
      .length;
  }

  /**
   * The hardware back button, as the App plug-in's back callback takes it: with a listener, the
   * `backButton` event (with whether the web view can go back) and the document's `backbutton`
   * event; without one, the web view's own back.
   */
  async pressBack(): Promise<void> {
    const page = this.#page!;
    if (this.listenerCount('App', 'backButton') === 0) {
      if (await page.evaluate(() => history.length > 1)) await page.goBack();
      return;
    }
    const canGoBack = await page.evaluate(() => history.length > 1);
    await this.fire('App', 'backButton', { canGoBack });
    await page.evaluate(() =>
      (
        window as unknown as { Capacitor: { triggerEvent(n: string, t: string): boolean } }
      ).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }

  #mainFrame(): Frame {
    return this.#page!.mainFrame();
  }

  #headers(): PluginHeader[] {
    return androidPluginHeaders().filter((h) => !this.missing.has(h.name));
  }

  /** The script `JSInjector.getScriptString` makes, for the frames of the app's origin only. */
  #documentStartScript(): string {
    const script = [
      // JSExport.getGlobalJS of a debug build (logging on).
      'window.Capacitor = { DEBUG: true, isLoggingEnabled: true, Plugins: {} };',
      `window.WEBVIEW_SERVER_URL = '${DEVICE_ORIGIN}';`,
      readFileSync(BRIDGE_JS, 'utf8'),
      pluginScript(this.#headers()),
    ].join('\n\n');
    // addWebMessageListener's object: postMessage out, replies to onmessage.
    const bridgeObject = `window.androidBridge = {
      postMessage(data) { window.__capacitorDevice(String(data)); },
      onmessage: null,
    };`;
    return `(function () {
      if (location.origin !== '${DEVICE_ORIGIN}') return;
      ${bridgeObject}
      ${script}
    })();`;
  }

  async #serve(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const path = decodeURIComponent(url.pathname);
    const last = path.split('/').filter(Boolean).at(-1) ?? '';
    // WebViewLocalServer.handleLocalRequest: "/" and any path whose last segment has no dot is
    // the app's start page (html5mode); anything else is its file, or a 404 without a body.
    // With html5mode off (the app's configuration, which `cap sync` copies for the device), such a
    // path is not the local server's: the web view asks the network, where nothing answers.
    if (path !== '/' && !last.includes('.') && !this.#html5mode) {
      await route.abort('connectionrefused');
      return;
    }
    const file = path === '/' || !last.includes('.') ? '/index.html' : path;
    const absolute = normalize(join(this.#dist, file));
    let body: Buffer | null = null;
    if (absolute.startsWith(this.#dist)) {
      try {
        body = readFileSync(absolute);
      } catch {
        body = null;
      }
    }
    const contentType = MIME[extname(absolute)] ?? 'application/octet-stream';
    await route.fulfill(
      body === null ? { status: 404, body: '' } : { status: 200, contentType, body },
    );
  }

  async #receive(frame: Frame, message: string): Promise<void> {
    const data = JSON.parse(message) as {
      type?: string;
      callbackId: string;
      pluginId: string;
      methodName: string;
      options?: Record<string, unknown>;
      error?: { message: string };
    };
    if (data.type === 'js.error') {
      this.scriptErrors.push(data.error?.message ?? message);
      return;
    }
    const call = {
      pluginId: data.pluginId,
      methodName: data.methodName,
      options: data.options ?? {},
    };
    if (frame.parentFrame() !== null) {
      this.frameCalls.push(call);
      return;
    }
    this.calls.push(call);
    const answer = this.#answer(call, data.callbackId);
    if (answer === null) return;
    // The bridge never hears back about calls with the dangling id ("-1").
    if (data.callbackId === '-1') return;
    const failure = this.#failures.get(`${call.pluginId}.${call.methodName}`);
    const reply = {
      save: call.methodName === 'addListener',
      callbackId: data.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      ...(failure !== undefined
        ? { success: false, error: { message: failure } }
        : 'error' in answer
          ? { success: false, error: { message: answer.error } }
          : { success: true, ...(answer.data === undefined ? {} : { data: answer.data }) }),
    };
    // Answered after the call returns, as the device's plug-in thread does.
    setTimeout(() => void this.#reply(frame, reply).catch(() => {}), 0);
  }

  async #reply(frame: Frame, result: Record<string, unknown>): Promise<void> {
    await frame.evaluate((json) => {
      const bridge = (
        window as unknown as { androidBridge?: { onmessage?: (e: { data: string }) => void } }
      ).androidBridge;
      bridge?.onmessage?.({ data: json });
    }, JSON.stringify(result));
  }

  /** The device's answer to one call; null for a call that is kept and answered later. */
  #answer(call: PluginCall, callbackId: string): Answer | null {
    const { pluginId, methodName, options } = call;
    const key = String(options.key ?? '');
    switch (`${pluginId}.${methodName}`) {
      case `${pluginId}.addListener`:
        this.#listeners.push({ pluginId, eventName: String(options.eventName), callbackId });
        return null;
      case `${pluginId}.removeListener`: {
        const at = this.#listeners.findIndex((l) => l.callbackId === options.callbackId);
        if (at >= 0) this.#listeners.splice(at, 1);
        return null;
      }
      case `${pluginId}.removeAllListeners`:
        for (let i = this.#listeners.length - 1; i >= 0; i--)
          if (this.#listeners[i].pluginId === pluginId) this.#listeners.splice(i, 1);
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
