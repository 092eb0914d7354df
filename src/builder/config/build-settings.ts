// Keys, identifiers and addresses of this build. Each can be replaced at build time through a
// VITE_* environment variable, so that a build for another project or environment needs no code.
import type { FirebaseOptions } from 'firebase/app';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const flurryAndroidApiKey = setting('VITE_FLURRY_ANDROID_API_KEY', 'VQ7K2M9XBT4RHC6JNW3D');
export const flurryIosApiKey = setting('VITE_FLURRY_IOS_API_KEY', 'P8FZ3LQ5YGN2WK7XTR4M');

export const sentryId = setting('VITE_SENTRY_ID', '13425');
export const sentryDsn = setting(
  'VITE_SENTRY_DSN',
  'https://4f1c9a7e2b6d48e0a3c5f79b1d2e6a80@o450912.ingest.sentry.io/5803371',
);

export const adReporterBaseUrl = setting('VITE_AD_REPORTER_BASE_URL', 'https://adreport.tembrix.app/');
export const adReporterAppIdentifier = setting('VITE_AD_REPORTER_APP_ID', '3b9f6c2e-8a41-4d7e-b5c0-9e2f1a6d7c43');
export const adReporterShortIdentifier = setting('VITE_AD_REPORTER_SHORT_ID', '7c2e9b41');
export const adReporterPingEnabled = setting('VITE_AD_REPORTER_PING_ENABLED', 'true') === 'true';

export const developerPageUrl = setting(
  'VITE_DEVELOPER_PAGE_URL',
  'https://hub.tembrix.app/hub/8e3b5f0a9c7d4e2b1f6a0c8d7e9b3a51/',
);

/** Firebase options; none in this build, so the Firebase start-up takes its failure path. */
export const firebaseOptions: FirebaseOptions | null = (() => {
  const raw = env.VITE_FIREBASE_OPTIONS;
  if (!raw) return null;
  try {
    return JSON.parse(raw) as FirebaseOptions;
  } catch {
    return null;
  }
})();
