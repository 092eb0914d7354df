// Firebase start-up behind a seam. The SDK is imported only here and only when it is started, so
// it never weighs on the first load and a build without options never downloads it.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';

export type { FirebaseOptions };
export type FirebaseAppHandle = FirebaseApp;
export type FirebaseAnalyticsHandle = Analytics;

export const MISSING_FIREBASE_OPTIONS_MESSAGE =
  'No Firebase options were configured for this build';

function hasOptions(options: FirebaseOptions | null | undefined): options is FirebaseOptions {
  return (
    options != null &&
    Object.values(options).some((value) => value !== undefined && value !== null && value !== '')
  );
}

/** Initialises the default Firebase app; rejects when the build carries no options. */
export async function initializeFirebaseApp(
  options: FirebaseOptions | null | undefined,
): Promise<FirebaseAppHandle> {
  if (!hasOptions(options)) throw new Error(MISSING_FIREBASE_OPTIONS_MESSAGE);
  const { initializeApp } = await import('firebase/app');
  return initializeApp(options);
}

/** The Analytics handle of an app, or null where this browser cannot run Firebase Analytics. */
export async function getFirebaseAnalytics(
  app: FirebaseAppHandle,
): Promise<FirebaseAnalyticsHandle | null> {
  const { getAnalytics, isSupported } = await import('firebase/analytics');
  if (!(await isSupported())) return null;
  return getAnalytics(app);
}
