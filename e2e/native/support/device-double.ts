// The device side of Capacitor's Android bridge, played in the test: Chromium runs the native build
// with Capacitor's own `native-bridge.js` put into every page of the app's origin at document start
// (as `Bridge.loadWebView` does with `addDocumentStartJavaScript`), and an `androidBridge` object
// of that origin's frames (as `MessageHandler` adds with `addWebMessageListener`) whose messages
// come here. The double answers every plug-in call the app makes, records them, can fail any, and
// sends the plug-ins' events (back button, pause, resume) as the device sends them.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Frame, Page } from '@playwright/test';
import config from '../../../capacitor.config';
import { androidPluginHeaders, pluginScript, type PluginHeader } from './plugin-headers';
import { DevicePlugins, type PluginCall } from './device-plugins';
import { serveLocalFile } from './device-local-server';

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

export class DeviceDouble extends DevicePlugins {
  /** Every call the app's document sent, in order. */
  readonly calls: PluginCall[] = [];
  /** Calls sent from a frame: the device drops them ("Plugin execution is allowed in Main Frame only"). */
  readonly frameCalls: PluginCall[] = [];
  /** Script errors the bridge reported (`js.error`). */
  readonly scriptErrors: string[] = [];
  /** The ad reporter's pings the app sent, as addresses. */
  readonly pings: string[] = [];
  #page: Page | null = null;

  readonly #dist: string;
  /** `server.html5mode` of the app's configuration, as the device reads it (on unless set). */
  readonly #html5mode = (config.server as { html5mode?: boolean }).html5mode !== false;

  constructor(
    private readonly context: BrowserContext,
    dist: string = NATIVE_DIST,
  ) {
    super();
    this.#dist = join(ROOT, dist);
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
    await context.route(`${DEVICE_ORIGIN}/**`, (route) =>
      serveLocalFile(route, this.#dist, this.#html5mode),
    );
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
    const targets = this.listeners.filter(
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
    const answer = this.answer(call, data.callbackId);
    if (answer === null) return;
    // The bridge never hears back about calls with the dangling id ("-1").
    if (data.callbackId === '-1') return;
    const failure = this.failureOf(call);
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
}
