import { devLog } from '../log/dev-log';
import type { UrlLauncher } from './url-launcher';
import { urlScheme } from './url-scheme';

/** What a browser can hand on: web pages in a new tab, and mail, phone and text to the system. */
export const WEB_LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
]);

type WindowOpen = (url: string, target: string, features: string) => unknown;

export class WebUrlLauncher implements UrlLauncher {
  readonly #open: WindowOpen;

  constructor(open: WindowOpen = (url, target, features) => window.open(url, target, features)) {
    this.#open = open;
  }

  async canLaunch(url: string): Promise<boolean> {
    const scheme = urlScheme(url);
    return scheme !== null && WEB_LAUNCHABLE_SCHEMES.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    devLog(`Launching external URL: ${url}`);
    // With noopener the browser returns no window even when it opened one, so the result says
    // nothing about success; only a throw does.
    try {
      this.#open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      devLog(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  }
}
