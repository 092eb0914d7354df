// The one place that picks the implementation of each device service for the running platform.
import { Capacitor } from '@capacitor/core';
import type { FlurryAgent } from './analytics/flurry-agent';
import { WebFlurryAgent } from './analytics/web-flurry-agent';
import { CapacitorHardwareBack } from './back-button/capacitor-hardware-back';
import type { HardwareBack } from './back-button/hardware-back';
import { WebHardwareBack } from './back-button/web-hardware-back';
import { CapacitorDeviceInfoService } from './device/capacitor-device-info-service';
import type { DeviceInfoService } from './device/device-info-service';
import type { AppLifecycle } from './lifecycle/app-lifecycle';
import { CapacitorAppLifecycle } from './lifecycle/capacitor-app-lifecycle';
import { WebAppLifecycle } from './lifecycle/web-app-lifecycle';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import type { PreferencesStore } from './preferences/preferences-store';
import { MemoryPreferencesStore } from './preferences/memory-preferences-store';
import { CapacitorSystemChrome } from './status-bar/capacitor-system-chrome';
import type { SystemChrome } from './status-bar/system-chrome';
import { WebSystemChrome } from './status-bar/web-system-chrome';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import type { UrlLauncher } from './url-launcher/url-launcher';
import { WebUrlLauncher } from './url-launcher/web-url-launcher';

export interface PlatformServices {
  readonly preferences: PreferencesStore;
  readonly device: DeviceInfoService;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly systemChrome: SystemChrome;
  readonly hardwareBack: HardwareBack;
  readonly flurry: FlurryAgent;
}

export interface PlatformServicesOptions {
  /** Leaves the app in a browser: the history binding steps back out of the app's entries. */
  readonly leaveApp: () => void;
  /** Overrides the platform check, for tests. */
  readonly native?: boolean;
}

/**
 * One plug-in's implementation, or its fallback when creating it throws. The failure is reported
 * on the console, and the other plug-ins and the app still start.
 */
export function pluginOrFallback<T>(name: string, create: () => T, fallback: () => T): T {
  try {
    return create();
  } catch (error) {
    console.log(
      `Plug-in "${name}" could not be registered: ${String(error)}. The app may not work as expected.`,
    );
    return fallback();
  }
}

const cannotLaunch: UrlLauncher = { canLaunch: async () => false, launch: async () => false };

export function createPlatformServices(options: PlatformServicesOptions): PlatformServices {
  const native = options.native ?? Capacitor.isNativePlatform();
  // Preferences and device information have one implementation: the plugins bring their own
  // web versions. Flurry has no SDK here on either platform yet.
  const shared = {
    preferences: pluginOrFallback<PreferencesStore>(
      'key-value preferences',
      () => new CapacitorPreferencesStore(),
      () => new MemoryPreferencesStore(),
    ),
    device: new CapacitorDeviceInfoService(),
    flurry: new WebFlurryAgent(),
  };
  return native
    ? {
        ...shared,
        lifecycle: new CapacitorAppLifecycle(),
        urlLauncher: pluginOrFallback<UrlLauncher>(
          'external-URL launcher',
          () => new CapacitorUrlLauncher(),
          () => cannotLaunch,
        ),
        systemChrome: new CapacitorSystemChrome(),
        hardwareBack: new CapacitorHardwareBack(),
      }
    : {
        ...shared,
        lifecycle: new WebAppLifecycle(),
        urlLauncher: pluginOrFallback<UrlLauncher>(
          'external-URL launcher',
          () => new WebUrlLauncher(),
          () => cannotLaunch,
        ),
        systemChrome: new WebSystemChrome(),
        hardwareBack: new WebHardwareBack(options.leaveApp),
      };
}

let current: PlatformServices | null = null;

/** The services start-up installed; reading them earlier is a start-up order error. */
export function platformServices(): PlatformServices {
  if (!current) throw new Error('Platform services have not been installed yet.');
  return current;
}

/** Installs the services (start-up once; tests with their own), or clears them with null. */
export function setPlatformServices(services: PlatformServices | null): void {
  current = services;
}
