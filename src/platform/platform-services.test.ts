import { WebFlurryAgent } from './analytics/web-flurry-agent';
import { CapacitorHardwareBack } from './back-button/capacitor-hardware-back';
import { WebHardwareBack } from './back-button/web-hardware-back';
import { CapacitorAppLifecycle } from './lifecycle/capacitor-app-lifecycle';
import { WebAppLifecycle } from './lifecycle/web-app-lifecycle';
import {
  createPlatformServices,
  platformServices,
  pluginOrFallback,
  setPlatformServices,
} from './platform-services';
import { CapacitorSystemChrome } from './status-bar/capacitor-system-chrome';
import { WebSystemChrome } from './status-bar/web-system-chrome';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { WebUrlLauncher } from './url-launcher/web-url-launcher';

afterEach(() => setPlatformServices(null));

it('picks the browser implementations outside a native shell', () => {
  const leaveApp = vi.fn();
  const services = createPlatformServices({ leaveApp });
  expect(services.lifecycle).toBeInstanceOf(WebAppLifecycle);
  expect(services.urlLauncher).toBeInstanceOf(WebUrlLauncher);
  expect(services.systemChrome).toBeInstanceOf(WebSystemChrome);
  expect(services.hardwareBack).toBeInstanceOf(WebHardwareBack);
  expect(services.flurry).toBeInstanceOf(WebFlurryAgent);
  services.hardwareBack.exitApp();
  expect(leaveApp).toHaveBeenCalledOnce();
});

it('picks the Capacitor implementations in a native shell', () => {
  const services = createPlatformServices({ leaveApp: vi.fn(), native: true });
  expect(services.lifecycle).toBeInstanceOf(CapacitorAppLifecycle);
  expect(services.urlLauncher).toBeInstanceOf(CapacitorUrlLauncher);
  expect(services.systemChrome).toBeInstanceOf(CapacitorSystemChrome);
  expect(services.hardwareBack).toBeInstanceOf(CapacitorHardwareBack);
});

it('serves the installed services and refuses before installation', () => {
  expect(() => platformServices()).toThrow('Platform services have not been installed yet.');
  const services = createPlatformServices({ leaveApp: () => {} });
  setPlatformServices(services);
  expect(platformServices()).toBe(services);
});

describe('pluginOrFallback', () => {
  it('reports a plug-in that fails to register on the console and goes on with its fallback', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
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
