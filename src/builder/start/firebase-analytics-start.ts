// Firebase's start and, once it has started, the analytics that listen to the app's navigation.
// A failure is logged; analytics never stops the app.
import { Analytics } from '../../builder_base/services/analytics/analytics';
import { NavigationController } from '../../builder_base/services/navigation/navigation-controller';
import { getFirebaseAnalytics, initializeFirebaseApp } from '../../platform/analytics/firebase';
import { devLog, errorText } from '../../platform/log/dev-log';
import { platformServices } from '../../platform/platform-services';
import { firebaseOptions } from '../config/build-settings';

/**
 * Returns at once; the rest runs in the promise's callbacks, so start-up does not wait for
 * Firebase.
 */
export function startFirebaseAnalytics(initialize: typeof initializeFirebaseApp = initializeFirebaseApp): void {
  const failed = (error: unknown) => {
    devLog('Firebase init(analytics) failed');
    devLog(errorText(error));
  };
  // Catches only an `initialize` that throws before it returns a promise; a rejection goes to the
  // second handler of then().
  try {
    initialize(firebaseOptions).then(
      async (app) => {
        // A handler's own errors do not reach its sibling `failed`, so they are caught here.
        try {
          // Without a handle the setup goes on: analytics is configured with null and still
          // listens to navigation.
          const handle = await getFirebaseAnalytics(app).catch(() => null);
          Analytics.configure({
            preferences: () => platformServices().preferences,
            firebaseAnalytics: () => handle,
          });
          NavigationController.instance.listeners.push(Analytics.instance);
        } catch (error) {
          failed(error);
        }
      },
      failed,
    );
  } catch (error) {
    failed(error);
  }
}
