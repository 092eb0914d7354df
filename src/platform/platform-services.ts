// The one place that picks the implementation of each device service for the running platform.
// The native implementations stand on the Capacitor plug-ins; their code loads only in the shell.
import { isNativePlatform } from './native-platform';
import type { PlatformServices, PlatformServicesOptions } from './platform-service-set';
import { webPlatformServices } from './web-platform-services';

export {
  pluginOrFallback,
  type PlatformServices,
  type PlatformServicesOptions,
} from './platform-service-set';

/** The services of the platform the app runs on: the native shell's, or the browser's. */
export async function createPlatformServices(
  options: PlatformServicesOptions,
): Promise<PlatformServices> {
  if (!(options.native ?? isNativePlatform())) return webPlatformServices(options);
  const { nativePlatformServices } = await import('./native-platform-services');
  return nativePlatformServices();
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
