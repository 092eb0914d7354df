import { createElement } from 'react';
import type { Root } from 'react-dom/client';
import type { AppModel } from '../builder_base/models/app-model';
import { buildAppModel } from './config/app-model-builder';
import { firebaseOptions } from './config/build-settings';
import { devLog, setDebugPrint, silentDebugPrint } from '../platform/log/dev-log';
import { createRootContainer } from '../platform/shared-values/root-container';
import { SentryServiceStub } from '../builder_base/services/crash-report/sentry-service-stub';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { Analytics } from '../builder_base/services/analytics/analytics';
import { logFlurryEvent, setFlurryAgent } from '../builder_base/services/navigation/flurry-events';
import {
  createPlatformServices,
  platformServices,
  setPlatformServices,
  type PlatformServices,
} from '../platform/platform-services';
import { isNativePlatform } from '../platform/native-platform';
import { registersOfflineWorker } from './offline/offline-worker-policy';
import { initializeFirebaseApp, getFirebaseAnalytics } from '../platform/analytics/firebase';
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
import { preloadDeferredComponents } from '../shared/deferred-component';
import { whenIdle } from '../platform/scheduling/when-idle';
import { yieldToInput } from '../platform/scheduling/yield-to-input';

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

/** A root of its own, beside the app's, for a prompt of the offline mechanics. */
async function promptRoot(): Promise<Root> {
  const { createRoot } = await import('react-dom/client');
  const host = document.createElement('div');
  document.body.append(host);
  return createRoot(host);
}

/** The update prompt; its code loads only when an update waits. */
async function showUpdatePrompt(apply: () => void, texts: BuiltInTexts): Promise<void> {
  const { UpdatePrompt } = await import('./offline/update-prompt');
  (await promptRoot()).render(createElement(UpdatePrompt, { onReload: apply, texts }));
}

/** The archives' folders, in the order of the activities that show them. */
function archiveFolders(appModel: AppModel): string[] {
  return appModel.activityList.flatMap((activity) => {
    const initialUrl = (activity.model as { readonly initialUrl?: unknown }).initialUrl;
    const folder = typeof initialUrl === 'string' ? /^downloaded_assets\/([^/]+)\//.exec(initialUrl)?.[1] : undefined;
    return folder ? [folder] : [];
  });
}

/** Registers the service worker, with the prompts it may ask for; its code loads only now. */
async function registerOfflineWorker(appModel: AppModel, currentTexts: () => BuiltInTexts): Promise<void> {
  let registration: typeof import('./offline/service-worker-registration');
  let status: typeof import('./offline/offline-copy-status');
  try {
    [registration, status] = await Promise.all([
      import('./offline/service-worker-registration'),
      import('./offline/offline-copy-status'),
    ]);
  } catch (error) {
    devLog(`The offline mechanics could not be loaded: ${String(error)}`);
    return;
  }
  const offlineCopy = {
    order: archiveFolders(appModel),
    onProgress: status.offlineCopyStatus(async () => {
      const root = await promptRoot();
      return (element) => root.render(element);
    }, currentTexts),
  };
  await registration.registerServiceWorker((apply) => void showUpdatePrompt(apply, currentTexts()), offlineCopy);
}

/**
 * Once the start screen is up, the code of the other screens and popups is fetched while the
 * app is idle, so that opening them never waits for the network, and each activity gets ready
 * for the first opening of its screen.
 */
function preloadWhenIdle(appModel: AppModel): void {
  whenIdle(() => {
    void preloadDeferredComponents();
    for (const activity of appModel.activityList) {
      try {
        activity.warmUp();
      } catch (error) {
        devLog(`Warming up ${activity.model.route} failed: ${String(error)}`);
      }
    }
    void makeMuiThemesWhenIdle(appModel);
  });
}

/**
 * MUI's theme of every screen's theme, one per idle moment: made on a screen's first opening
 * instead, it would lengthen the tap that opens it.
 */
async function makeMuiThemesWhenIdle(appModel: AppModel): Promise<void> {
  const themes = new Set([
    appModel.globalTheme,
    ...appModel.activityList.map((a) => a.model.theme ?? appModel.globalTheme),
  ]);
  try {
    const { muiThemeOf } = await import('../builder_base/theme/mui-theme-scope');
    for (const theme of themes) whenIdle(() => muiThemeOf(theme));
  } catch (error) {
    devLog(`MUI's themes could not be made ahead: ${String(error)}`);
  }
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
    this.#startFirebase();
    const mount = this.#attachRoot(appModel, texts.now, texts.later);
    this.#startFlurry(appModel);
    // What the user did before the app took over is replayed only now, so that it sends the
    // same events, in the same order, as when done on the running app.
    mount.started?.();
    // Once the app is idle: the worker's code and its first precache stay off the start.
    const offline = registersOfflineWorker(import.meta.env.MODE, isNativePlatform());
    if (offline && !this.options.skipServiceWorker) {
      whenIdle(() => void registerOfflineWorker(appModel, () => this.#texts ?? texts.now.texts));
    }
  }

  #startFirebase(): void {
    const failed = (error: unknown) => {
      devLog('Firebase init(analytics) failed');
      devLog(error instanceof Error ? error.message : String(error));
    };
    try {
      (this.options.initializeFirebase ?? initializeFirebaseApp)(firebaseOptions).then(
        async (app) => {
          try {
            const handle = await getFirebaseAnalytics(app).catch(() => null);
            Analytics.configure({
              preferences: () => platformServices().preferences,
              firebaseAnalytics: () => handle,
            });
            NavigationController.instance.listeners.push(Analytics.instance);
          } catch (error) {
            failed(error);
          }
        },
        failed,
      );
    } catch (error) {
      failed(error);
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
      const back = platformServices().hardwareBack;
      back.onBackButton(() => {
        void navigator.maybePop().then((handled) => {
          if (!handled) back.exitApp();
        });
      });
    };
    const mount = this.options.mount();
    mount.render(
      createElement(MyApp, { appModel, container, deviceTexts, laterDeviceTexts, onNavigatorReady }),
    );
    preloadWhenIdle(appModel);
    return mount;
  }

  #startFlurry(appModel: AppModel): void {
    const agent = platformServices().flurry;
    setFlurryAgent(agent);
    try {
      void agent
        .build({
          androidApiKey: appModel.flurryAndroidApiKey,
          iosApiKey: appModel.flurryIosApiKey,
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          userId: appModel.projectId,
          versionName: appModel.builderVersion,
        })
        .catch(() => {});
    } catch {
      // analytics never stops the app
    }
    logFlurryEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    });
  }
}
