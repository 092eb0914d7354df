import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationListener } from '../navigation/navigation-listener';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics facade: Firebase Analytics behind a preference switch. */
export class Analytics implements NavigationListener {
  static #instance: Analytics | null = null;
  static #preferences: () => PreferencesStore | null = () => null;
  static #firebaseAnalytics: () => unknown = () => null;

  /** Start-up tells the facade where its preferences and Firebase handle come from. */
  static configure(options: { preferences: () => PreferencesStore | null; firebaseAnalytics: () => unknown }): void {
    Analytics.#preferences = options.preferences;
    Analytics.#firebaseAnalytics = options.firebaseAnalytics;
  }

  static get instance(): Analytics {
    return (Analytics.#instance ??= new Analytics(Analytics.#preferences(), Analytics.#firebaseAnalytics()));
  }

  isEnabled = true;
  readonly firebaseAnalytics: unknown;
  /** Settles when the preference switch has been read (or failed to be). */
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesStore | null, firebaseAnalytics: unknown) {
    this.firebaseAnalytics = firebaseAnalytics;
    this.ready = this.#readSwitch(preferences);
  }

  async #readSwitch(preferences: PreferencesStore | null): Promise<void> {
    if (!preferences) return;
    try {
      const stored = await preferences.getItem(FIREBASE_ANALYTICS_ENABLED);
      if (stored === undefined || stored === null) {
        this.isEnabled = true;
        return;
      }
      if (typeof stored !== 'boolean') throw new TypeError(`${FIREBASE_ANALYTICS_ENABLED} is not a boolean`);
      this.isEnabled = stored;
    } catch {
      // A broken store or a value of the wrong type leaves the switch on.
    }
  }

  async interceptNavigation(_target: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigate(_target: BaseActivityModel): void {}
}
