// The start-up chain: platform services, the app model, the ads' and the device texts' wait, and
// the root taken over from the prerendered screen; then what starts beside the running app
// (analytics, the offline worker, the idle warm-up), each from a module of its own.
import { createElement } from 'react';
import type { Root } from 'react-dom/client';
import type { AppModel } from '../builder_base/models/app-model';
import { buildAppModel } from './config/app-model-builder';
import { devLog, setDebugPrint, silentDebugPrint } from '../platform/log/dev-log';
import { createRootContainer } from '../platform/shared-values/root-container';
import { SentryServiceStub } from '../builder_base/services/crash-report/sentry-service-stub';
import {
  createPlatformServices,
  setPlatformServices,
  type PlatformServices,
} from '../platform/platform-services';
import { isNativePlatform } from '../platform/native-platform';
import { registersOfflineWorker } from './offline/offline-worker-policy';
import { registerOfflineWorker } from './offline/offline-worker-start';
import type { initializeFirebaseApp } from '../platform/analytics/firebase';
import type { Navigator } from '../platform/navigator/navigator';
import type { BrowserHistoryBinding } from '../platform/navigator/browser-history';
import { loadBundledFonts } from '../platform/fonts/load-bundled-fonts';
import { MyApp } from './my-app';
import {
  createAppointmentRepository,
  initializeAds,
  rootContainerOverrides,
} from './root-services';
import type { BuiltInTexts, DeviceTexts } from '../builder_base/services/language/built-in-texts';
import { loadDeviceTexts, textsWithin, type StartingTexts } from './helpers/device-texts';
import { whenIdle } from '../platform/scheduling/when-idle';
import { yieldToInput } from '../platform/scheduling/yield-to-input';
import { startFirebaseAnalytics } from './start/firebase-analytics-start';
import { startFlurry } from './start/flurry-start';
import { bindHardwareBack } from './start/hardware-back';
import { preloadWhenIdle } from './start/idle-warm-up';

/** Where the app is drawn; `started` runs once start-up has installed every service. */
export type AppMount = Pick<Root, 'render'> & { readonly started?: () => void };

export interface StartUpOptions {
  readonly mount: () => AppMount;
  /** Replaces platform services (tests inject faulty ones). */
  readonly services?: (defaults: PlatformServices) => PlatformServices;
  readonly skipServiceWorker?: boolean;
  /** Replaces the Firebase start-up (tests inject one that fails). */
  readonly initializeFirebase?: typeof initializeFirebaseApp;
  /** Replaces the load of the device's texts (tests make them late). */
  readonly loadDeviceTexts?: typeof loadDeviceTexts;
}

/** The start-up sequence, once per process. */
export class StartUp {
  #history: BrowserHistoryBinding | null = null;
  /** The texts the app shows now: English until the device's own have come, where they come late. */
  #texts: BuiltInTexts | null = null;

  constructor(private readonly options: StartUpOptions) {}

  async main(): Promise<void> {
    // Platform implementations are chosen once, here: native plugins on a device, web otherwise.
    const defaults = await createPlatformServices({ leaveApp: () => this.#history?.leave() });
    setPlatformServices(this.options.services ? this.options.services(defaults) : defaults);
    // Fetched meanwhile on a device in another language; English devices have theirs already.
    const deviceTexts = (this.options.loadDeviceTexts ?? loadDeviceTexts)();

    // Fonts ship with the app; text shows in the fallback face until they are ready.
    void loadBundledFonts();
    // Before the app model: the repository starts loading the preferences store, which the
    // booking screens would need; nothing of this build reads the repository itself.
    createAppointmentRepository();
    // Each step of the take-over is a task of its own, so that a tap on the start screen waits
    // for one step at most; the prerendered screen stays as it is meanwhile.
    await yieldToInput();
    const appModel = buildAppModel();
    setDebugPrint(silentDebugPrint);
    await yieldToInput();

    let started: Promise<void> = Promise.resolve();
    await SentryServiceStub.instance.init(async () => {
      // The first frame is drawn only once the ads start-up has completed (it never rejects),
      // and the device's texts have come or their short wait is over.
      started = initializeAds(appModel)
        .then(yieldToInput)
        .then(() => textsWithin(deviceTexts))
        .then((texts) => this.#continue(appModel, texts));
    });
    // The chain is not left on its own: a failure while attaching the root is start-up's to
    // report. The prerendered screen stays as it is.
    try {
      await started;
    } catch (error) {
      devLog(`The app could not start: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    }
  }

  #continue(appModel: AppModel, texts: StartingTexts): void {
    this.#texts = texts.now.texts;
    void texts.later?.then((later) => {
      this.#texts = later.texts;
    });
    startFirebaseAnalytics(this.options.initializeFirebase);
    const mount = this.#attachRoot(appModel, texts.now, texts.later);
    startFlurry(appModel);
    // What the user did before the app took over is replayed only now, so that it sends the
    // same events, in the same order, as when done on the running app.
    mount.started?.();
    // Once the app is idle: the worker's code and its first precache stay off the start.
    const offline = registersOfflineWorker(import.meta.env.MODE, isNativePlatform());
    if (offline && !this.options.skipServiceWorker) {
      whenIdle(() => void registerOfflineWorker(appModel, () => this.#texts ?? texts.now.texts));
    }
  }

  #attachRoot(
    appModel: AppModel,
    deviceTexts: DeviceTexts,
    laterDeviceTexts: Promise<DeviceTexts> | null,
  ): AppMount {
    const container = createRootContainer(rootContainerOverrides());
    const onNavigatorReady = (navigator: Navigator, history: BrowserHistoryBinding) => {
      this.#history = history;
      bindHardwareBack(navigator);
    };
    const mount = this.options.mount();
    mount.render(
      createElement(MyApp, { appModel, container, deviceTexts, laterDeviceTexts, onNavigatorReady }),
    );
    preloadWhenIdle(appModel);
    return mount;
  }
}
