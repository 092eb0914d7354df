/*
 * Checks which implementation of each device service the app gets, and what happens when a plug-in
 * cannot be created. The first cases build a whole set through `createPlatformServices`, once by
 * detection and then with `native: true`, and judge it by its effects on the page or by the
 * classes it holds. Later ones cover the installed set, the fallback helper on its own and the
 * detection of the shell. The installed set is module state shared by the cases, so it is cleared
 * after each one.
 */
import { CapacitorHardwareBack } from './back-button/capacitor-hardware-back';
import { CapacitorAppLifecycle } from './lifecycle/capacitor-app-lifecycle';
import {
  createPlatformServices,
  platformServices,
  pluginOrFallback,
  setPlatformServices,
} from './platform-services';
import { CapacitorSystemChrome } from './status-bar/capacitor-system-chrome';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { WEB_PREFERENCES_PREFIX } from './preferences/web-preferences-store';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { deviceInfoFromUserAgent } from './device/web-device-info-service';
import { clearDevLog, devLogEntries } from './log/dev-log';
import { CapacitorDeviceInfoService } from './device/capacitor-device-info-service';
import { isNativePlatform } from './native-platform';
import { MemoryPreferencesStore } from './preferences/memory-preferences-store';
import { Capacitor } from '@capacitor/core';

afterEach(() => setPlatformServices(null));

// `native` is left out, so `isNativePlatform()` makes the choice; the test page has no bridge and
// the browser set comes back.
it('gives the browser services outside a native shell: localStorage, window.open, the page, the dev log', async () => {
  const leaveApp = vi.fn();
  const services = await createPlatformServices({ leaveApp });
  try {
    await services.preferences.setItem('reading', 'page 2');
    // Reads the storage directly, because the round trip below would also pass with a store that
    // kept its values elsewhere.
    expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}reading`)).not.toBeNull();
    expect(await services.preferences.getItem('reading')).toBe('page 2');

    expect(await services.device.getInfo()).toEqual(deviceInfoFromUserAgent(navigator.userAgent));

    const paused = vi.fn();
    const stop = services.lifecycle.onPaused(paused);
    // `visibilityState` is a read-only getter, so it is spied on as one. The event has to be
    // dispatched by hand, since mocking the getter fires nothing.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    expect(paused).toHaveBeenCalledOnce();

    // With `noopener`, `window.open` returns null even when the window opens, so `launch` must
    // still answer true here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await services.urlLauncher.launch('https://example.org/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');

    services.systemChrome.setStatusBarStyle('dark', '#123456');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
      '#123456',
    );

    clearDevLog();
    await services.flurry.logEvent('v3-test', { a: 'b' });
    expect(devLogEntries()).toContain('Flurry event v3-test {"a":"b"}');

    services.hardwareBack.exitApp();
    expect(leaveApp).toHaveBeenCalledOnce();
  } finally {
    // Storage, the meta tag and the root element's data outlive the case, so they are cleared even
    // when an expectation above throws.
    localStorage.clear();
    document.querySelector('meta[name="theme-color"]')?.remove();
    delete document.documentElement.dataset.statusBarStyle;
  }
});

it('picks the Capacitor implementations in a native shell', async () => {
  const services = await createPlatformServices({ leaveApp: vi.fn(), native: true });
  expect(services.preferences).toBeInstanceOf(CapacitorPreferencesStore);
  expect(services.device).toBeInstanceOf(CapacitorDeviceInfoService);
  expect(services.lifecycle).toBeInstanceOf(CapacitorAppLifecycle);
  expect(services.urlLauncher).toBeInstanceOf(CapacitorUrlLauncher);
  expect(services.systemChrome).toBeInstanceOf(CapacitorSystemChrome);
  expect(services.hardwareBack).toBeInstanceOf(CapacitorHardwareBack);
});

it('takes the fallbacks for the key-value and launcher plug-ins a device does not register', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Just these two plug-ins are missing; the check answers true for every other name.
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(
    (name) => name !== 'Preferences' && name !== 'AppLauncher',
  );
  const services = await createPlatformServices({ leaveApp: vi.fn(), native: true });
  expect(services.preferences).toBeInstanceOf(MemoryPreferencesStore);
  // The launcher's fallback answers false instead of rejecting, so callers need no separate error
  // path for a missing plug-in.
  expect(await services.urlLauncher.canLaunch('mailto:a@b.example')).toBe(false);
  expect(await services.urlLauncher.launch('mailto:a@b.example')).toBe(false);
  // Comparing the whole array also fixes the order of the reports, and that no other plug-in logs
  // a failure.
  expect(lines).toEqual([
    'Plug-in "key-value preferences" could not be registered: Error: the device has no Preferences plug-in. The app may not work as expected.',
    'Plug-in "external-URL launcher" could not be registered: Error: the device has no AppLauncher plug-in. The app may not work as expected.',
  ]);
});

it('serves the installed services and refuses before installation', async () => {
  // Holds because `current` starts as null and the `afterEach` above puts it back to null,
  // whichever case ran before.
  expect(() => platformServices()).toThrow('Platform services have not been installed yet.');
  const services = await createPlatformServices({ leaveApp: () => {} });
  setPlatformServices(services);
  expect(platformServices()).toBe(services);
});

describe('pluginOrFallback', () => {
  it('reports a plug-in that fails to register on the console and goes on with its fallback', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // The failing plug-in comes first, so reaching the second one shows that the error did not
    // escape. The second result would be 'unused' if the fallback were preferred over a working
    // plug-in.
    const registered = [
      pluginOrFallback(
        'external-URL launcher',
        () => {
          throw new Error('no launcher');
        },
        () => 'fallback',
      ),
      pluginOrFallback(
        'key-value preferences',
        () => 'real',
        () => 'unused',
      ),
    ];
    expect(registered).toEqual(['fallback', 'real']);
    expect(lines).toEqual([
      'Plug-in "external-URL launcher" could not be registered: Error: no launcher. The app may not work as expected.',
    ]);
  });
});

// The rows come in near pairs: a `Capacitor` object alone does not decide, its answer does, and
// `messageHandlers` counts only when it holds `bridge`.
it.each([
  { shell: 'no shell', win: {}, native: false },
  {
    shell: 'the web runtime of the plug-ins',
    win: { Capacitor: { isNativePlatform: () => false } },
    native: false,
  },
  {
    shell: 'the native bridge',
    win: { Capacitor: { isNativePlatform: () => true } },
    native: true,
  },
  { shell: 'an Android bridge before the runtime', win: { androidBridge: {} }, native: true },
  {
    shell: 'an iOS bridge before the runtime',
    win: { webkit: { messageHandlers: { bridge: {} } } },
    native: true,
  },
  {
    shell: 'WebKit message handlers of another kind',
    win: { webkit: { messageHandlers: {} } },
    native: false,
  },
])('tells the native shell by what its bridge put in the page: $shell', ({ win, native }) => {
  // The window is passed in as an argument, so no row has to alter the real globals.
  expect(isNativePlatform(win)).toBe(native);
});
