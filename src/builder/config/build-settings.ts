// Keys, identifiers and addresses of this build. Each can be replaced at build time through a
// VITE_* environment variable, so that a build for another project or environment needs no code.
// The build's configuration reads the same settings (`readBuildSettings`) to write the shell's
// security policy, which must name the hosts this build talks to.
import type { FirebaseOptions } from 'firebase/app';

type BuildEnvironment = Readonly<Record<string, string | undefined>>;

function setting(env: BuildEnvironment, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

// Options that set nothing are no options: Firebase is not started with them.
function parseFirebaseOptions(raw: string | undefined): FirebaseOptions | null {
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const set = Object.values(parsed).some(
      (value) => value !== undefined && value !== null && value !== '',
    );
    return set ? (parsed as FirebaseOptions) : null;
  } catch {
    return null;
  }
}

/** The settings a build gets from its environment. */
export function readBuildSettings(env: BuildEnvironment) {
  return {
    flurryAndroidApiKey: setting(env, 'VITE_FLURRY_ANDROID_API_KEY', 'VQ7K2M9XBT4RHC6JNW3D'),
    flurryIosApiKey: setting(env, 'VITE_FLURRY_IOS_API_KEY', 'P8FZ3LQ5YGN2WK7XTR4M'),
    sentryId: setting(env, 'VITE_SENTRY_ID', '13425'),
    sentryDsn: setting(
      env,
      'VITE_SENTRY_DSN',
      'https://4f1c9a7e2b6d48e0a3c5f79b1d2e6a80@o450912.ingest.sentry.io/5803371',
    ),
    adReporterBaseUrl: setting(env, 'VITE_AD_REPORTER_BASE_URL', 'https://adreport.tembrix.app/'),
    adReporterAppIdentifier: setting(
      env,
      'VITE_AD_REPORTER_APP_ID',
      '3b9f6c2e-8a41-4d7e-b5c0-9e2f1a6d7c43',
    ),
    adReporterShortIdentifier: setting(env, 'VITE_AD_REPORTER_SHORT_ID', '7c2e9b41'),
    adReporterPingEnabled: setting(env, 'VITE_AD_REPORTER_PING_ENABLED', 'true') === 'true',
    developerPageUrl: setting(
      env,
      'VITE_DEVELOPER_PAGE_URL',
      'https://hub.tembrix.app/hub/8e3b5f0a9c7d4e2b1f6a0c8d7e9b3a51/',
    ),
    /** Firebase options; none in this build, so the Firebase start-up takes its failure path. */
    firebaseOptions: parseFirebaseOptions(env.VITE_FIREBASE_OPTIONS),
  };
}

// The build's configuration loads this module outside a build, where there is no environment.
const settings = readBuildSettings((import.meta.env as BuildEnvironment | undefined) ?? {});

export const flurryAndroidApiKey = settings.flurryAndroidApiKey;
export const flurryIosApiKey = settings.flurryIosApiKey;

export const sentryId = settings.sentryId;
export const sentryDsn = settings.sentryDsn;

export const adReporterBaseUrl = settings.adReporterBaseUrl;
export const adReporterAppIdentifier = settings.adReporterAppIdentifier;
export const adReporterShortIdentifier = settings.adReporterShortIdentifier;
export const adReporterPingEnabled = settings.adReporterPingEnabled;

export const developerPageUrl = settings.developerPageUrl;

export const firebaseOptions: FirebaseOptions | null = settings.firebaseOptions;
