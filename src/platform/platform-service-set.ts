// What the platform offers the app: one implementation of each device service.
import type { FlurryAgent } from './analytics/flurry-agent';
import type { HardwareBack } from './back-button/hardware-back';
import type { DeviceInfoService } from './device/device-info-service';
import type { AppLifecycle } from './lifecycle/app-lifecycle';
import type { PreferencesStore } from './preferences/preferences-store';
import type { SystemChrome } from './status-bar/system-chrome';
import type { UrlLauncher } from './url-launcher/url-launcher';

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
