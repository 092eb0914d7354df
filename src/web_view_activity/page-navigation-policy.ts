// What a web view screen answers when a page asks to navigate: the link policy decides, and the
// screen carries out what it decided (a hand-out to another app, another screen, an archive page).
import type { BaseActivity } from '../builder_base/activities/base-activity';
import { launchExternalUrl } from '../builder_base/services/external-url/launch-external-url';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { isNativePlatform } from '../platform/native-platform';
import type { Navigator } from '../platform/navigator/navigator';
import type { NavigationAction, NavigationActionPolicy } from '../platform/web-view/web-view';
import { detach } from './detached-work';
import { linkPolicy } from './link-policy';
import { openArchivePage, type WebViewScreenBuilder } from './open-archive-page';

export interface NavigatingScreen {
  readonly activityList: readonly BaseActivity[];
  readonly navigator: Navigator;
  readonly isMounted: () => boolean;
  /** Builds the screen of an archive page opened from this one. */
  readonly screen: WebViewScreenBuilder;
}

/** The screen's answer to `action`: only 'allow' lets the web view load it. */
export function answerNavigation(action: NavigationAction, from: NavigatingScreen): NavigationActionPolicy {
  const { navigator } = from;
  const decision = linkPolicy(action.url, from.activityList, {
    destination: action.request.url,
    // A device's web view shows other sites' pages; a browser's frame cannot tell whether one
    // refused to be framed, so there they open outside the app.
    outsideOf: isNativePlatform() ? null : window.location.origin,
  });
  switch (decision.kind) {
    case 'allow':
      return 'allow';
    case 'cancel':
      return 'cancel';
    case 'launch':
      detach(launchExternalUrl(decision.url), 'External link');
      return 'cancel';
    case 'openActivity':
      detach(NavigationController.instance.openActivity(decision.model, navigator), 'App link');
      return 'cancel';
    case 'openArchivePage':
      detach(
        openArchivePage(decision.route, decision.pagePath, decision.model, {
          navigator,
          isMounted: from.isMounted,
          screen: from.screen,
        }),
        'Archive page',
      );
      return 'cancel';
  }
}
