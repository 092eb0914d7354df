// The native shell's implementations of the device services, over the Capacitor plug-ins.
import { Capacitor } from '@capacitor/core';
import { WebFlurryAgent } from './analytics/web-flurry-agent';
import { CapacitorHardwareBack } from './back-button/capacitor-hardware-back';
import { CapacitorDeviceInfoService } from './device/capacitor-device-info-service';
import { CapacitorAppLifecycle } from './lifecycle/capacitor-app-lifecycle';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { MemoryPreferencesStore } from './preferences/memory-preferences-store';
import { CapacitorSystemChrome } from './status-bar/capacitor-system-chrome';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import type { UrlLauncher } from './url-launcher/url-launcher';
import { pluginOrFallback, type PlatformServices } from './platform-service-set';

/**
 * Both methods resolve to false instead of throwing, so code that awaits an answer needs no
 * special case when this object takes the launcher's place.
 */
const cannotLaunch: UrlLauncher = { canLaunch: async () => false, launch: async () => false };

/**
 * A plug-in the device registered. One it lacks would quietly fall to the plug-in's web
 * implementation (localStorage, `window.open`), which does not stand in for the device's own, so
 * its service takes its fallback instead.
 */
function registered<T>(plugin: string, create: () => T): () => T {
  return () => {
    if (!Capacitor.isPluginAvailable(plugin))
      throw new Error(`the device has no ${plugin} plug-in`);
    return create();
  };
}

export function nativePlatformServices(): PlatformServices {
  return {
    preferences: pluginOrFallback(
      'key-value preferences',
      registered('Preferences', () => new CapacitorPreferencesStore()),
      () => new MemoryPreferencesStore(),
    ),
    device: new CapacitorDeviceInfoService(),
    // Flurry has no SDK here on either platform yet.
    flurry: new WebFlurryAgent(),
    lifecycle: new CapacitorAppLifecycle(),
    urlLauncher: pluginOrFallback(
      'external-URL launcher',
      registered('AppLauncher', () => new CapacitorUrlLauncher()),
      () => cannotLaunch,
    ),
    systemChrome: new CapacitorSystemChrome(),
    hardwareBack: new CapacitorHardwareBack(),
  };
}
