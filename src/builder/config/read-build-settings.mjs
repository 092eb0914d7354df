// Reads the build settings from an environment of VITE_* variables. Plain JavaScript, so that the
// build's configuration reads the same settings as the app to write the shell's security policy,
// which must name the hosts this build talks to.

/**
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {string} name
 * @param {string} fallback
 */
function setting(env, name, fallback) {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Options that set nothing are no options: Firebase is not started with them.
 * @param {string | undefined} raw
 */
function parseFirebaseOptions(raw) {
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const set = Object.values(parsed).some(
      (value) => value !== undefined && value !== null && value !== '',
    );
    return set ? parsed : null;
  } catch {
    return null;
  }
}

/** @param {Readonly<Record<string, string | undefined>>} env */
export function readBuildSettings(env) {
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
    firebaseOptions: parseFirebaseOptions(env.VITE_FIREBASE_OPTIONS),
  };
}
