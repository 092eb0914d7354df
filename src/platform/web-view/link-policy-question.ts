// The owner's link policy, asked about a navigation a page started: only an 'allow' loads it. A
// policy that fails cancels the navigation; with the policy switched off every navigation loads.
import { devLog } from '../log/dev-log';
import type { NavigationAction, WebViewCallbacks } from './web-view-controller';
import type { WebViewSettings } from './web-view-settings';

/**
 * Whether the web view loads `action` itself: `true` at once when there is no policy to ask (the
 * load then starts in the same task), else the policy's answer once it has come.
 */
export function policyAllows(
  callbacks: WebViewCallbacks,
  settings: WebViewSettings,
  action: NavigationAction,
): true | Promise<boolean> {
  const ask = callbacks.shouldOverrideUrlLoading;
  if (!ask || !settings.useShouldOverrideUrlLoading) return true;
  return (async () => {
    try {
      return (await ask(action)) === 'allow';
    } catch (error) {
      devLog(`Web view: the link policy failed for ${action.url}: ${String(error)}`);
      return false;
    }
  })();
}
