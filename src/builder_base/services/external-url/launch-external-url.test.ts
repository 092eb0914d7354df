/*
 * Runs launchExternalUrl against a fake launcher put into the platform services, once for each
 * outcome. A launcher that cannot take the URL and one that fails at the hand-over must end in the
 * same error text, so the number of launch calls is what tells the two apart.
 */
import { setPlatformServices } from '../../../platform/platform-services';
import { webPlatformServices } from '../../../platform/web-platform-services';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { launchExternalUrl } from './launch-external-url';

function installLauncher(launcher: UrlLauncher) {
  setPlatformServices({ ...webPlatformServices({ leaveApp: () => {} }), urlLauncher: launcher });
}

// The services outlive a single case, so the fake launcher is taken out after each one.
afterEach(() => setPlatformServices(null));

it.each([
  { name: 'can launch and does', canLaunch: true, launched: true, fails: false, launches: 1 },
  { name: 'cannot launch', canLaunch: false, launched: false, fails: true, launches: 0 },
  {
    name: 'can launch but the hand-over fails',
    canLaunch: true,
    launched: false,
    fails: true,
    launches: 1,
  },
])('$name', async ({ canLaunch, launched, fails, launches }) => {
  const launcher = { canLaunch: vi.fn(async () => canLaunch), launch: vi.fn(async () => launched) };
  installLauncher(launcher);
  const url = 'https://example.org/hub/page/';
  // Not awaited here, so that a rejection reaches the matcher below instead of ending the test.
  const result = launchExternalUrl(url);
  if (fails)
    await expect(result).rejects.toThrow(
      new Error('Could not launch https://example.org/hub/page/'),
    );
  else await expect(result).resolves.toBeUndefined();
  expect(launcher.canLaunch).toHaveBeenCalledWith(url);
  expect(launcher.launch).toHaveBeenCalledTimes(launches);
});
