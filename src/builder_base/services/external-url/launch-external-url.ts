import { platformServices } from '../../../platform/platform-services';

/** Hands a URL to another app; fails with "Could not launch <url>" when none can take it. */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = platformServices().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  if (!(await launcher.launch(url))) throw new Error('Could not launch ' + url);
}
