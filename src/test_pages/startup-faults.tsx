// Test build only: starts the real app with one platform service broken, chosen by ?fault=.
import { createRoot } from 'react-dom/client';
import { StartUp } from '../builder/start-up';
import type { PlatformServices } from '../platform/platform-services';

const fault = new URLSearchParams(location.search).get('fault');

/**
 * The never return type lets one function stand in for service methods of any return type.
 */
function boom(what: string): never {
  throw new Error(`${what} is broken in this test`);
}

function broken(defaults: PlatformServices): PlatformServices {
  switch (fault) {
    case 'preferences':
      return {
        ...defaults,
        preferences: {
          getItem: () => boom('preferences'),
          setItem: () => boom('preferences'),
          removeItem: () => boom('preferences'),
        },
      };
    case 'device':
      return { ...defaults, device: { getInfo: () => boom('device information') } };
    case 'flurry':
      return { ...defaults, flurry: { build: () => boom('Flurry'), logEvent: () => boom('Flurry') } };
    // No fault, an unknown one and 'firebase' all keep the default services; 'firebase' breaks the
    // initializeFirebase option instead.
    default:
      return defaults;
  }
}

void new StartUp({
  mount: () => createRoot(document.getElementById('root')!),
  services: broken,
  skipServiceWorker: true,
  initializeFirebase: fault === 'firebase' ? () => boom('Firebase') : undefined,
}).main();
