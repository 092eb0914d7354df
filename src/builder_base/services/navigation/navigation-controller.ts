import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { Navigator } from '../../../platform/navigator/navigator';
import { SentryServiceStub } from '../crash-report/sentry-service-stub';
import { logFlurryEvent } from './flurry-events';
import type { NavigationListener } from './navigation-listener';

const KNOWN_KINDS = new Set(['web_view_activity', 'ecommerce_product_activity', 'dashboard_activity']);

export function navigationErrorKind(target: BaseActivityModel): string {
  return KNOWN_KINDS.has(target.activityKind) ? target.activityKind : 'about_activity';
}

/** The single path of app-initiated navigation. */
export class NavigationController {
  static #instance: NavigationController | null = null;

  static get instance(): NavigationController {
    return (NavigationController.#instance ??= new NavigationController());
  }

  /** Listeners are only ever appended. */
  readonly listeners: NavigationListener[] = [];

  async navigate(target: BaseActivityModel, onProceed: () => void): Promise<void> {
    let intercepted = false;
    try {
      const walked = [...this.listeners];
      for (let i = 0; i < walked.length; i++) {
        // Every listener is asked, even after one has taken the navigation over.
        if (await walked[i].interceptNavigation(target)) intercepted = true;
        if (this.listeners.length !== walked.length || this.listeners[i] !== walked[i]) {
          throw new Error('Navigation listeners changed while they were being asked');
        }
      }
      if (intercepted) return;
      this.#proceed(target, onProceed);
    } catch {
      void SentryServiceStub.instance.reportError({
        exception: `Error when navigating to ${navigationErrorKind(target)}`,
      });
      this.#proceedAfterError(target, onProceed);
    }
  }

  #proceed(target: BaseActivityModel, onProceed: () => void): void {
    logFlurryEvent('v3-navigation', { to: target.typeName });
    for (const listener of [...this.listeners]) listener.onNavigate(target);
    onProceed();
  }

  // After an error the proceed sequence runs once more from its start; if it fails again the
  // user still gets the screen.
  #proceedAfterError(target: BaseActivityModel, onProceed: () => void): void {
    try {
      this.#proceed(target, onProceed);
    } catch {
      void SentryServiceStub.instance.reportError({
        exception: `Error when navigating to ${navigationErrorKind(target)}`,
      });
      onProceed();
    }
  }

  /**
   * Pushes the target's route above the current one (restorable), through the listeners. A copy
   * that shows another page of its activity (a search hit, a bookmark) opens at that page: the
   * target's route alone would show its first page.
   */
  openActivity(target: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(target, () => {
      const location = target.openLocation;
      if (location === target.route) {
        navigator.restorablePushNamed(target.route);
        return;
      }
      // A copy that shows another page: that page's address, as a reload would bring it back.
      const route = navigator.routeFor(location);
      if (route) void navigator.push(route);
      else navigator.restorablePushNamed(target.route);
    });
  }

  /** Closes the open drawer (the top route), then opens the activity. */
  openActivityFromDrawer(target: BaseActivityModel, navigator: Navigator): Promise<void> {
    navigator.pop();
    return this.openActivity(target, navigator);
  }
}
