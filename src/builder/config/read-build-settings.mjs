// Reads the build settings: the app's own values from its app.json, each replaceable through a
// VITE_* variable of the environment. Plain JavaScript, so that the build's configuration reads the
// same settings as the app to write the shell's security policy, which must name the hosts this
// build talks to.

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

/**
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {import('./read-build-settings.d.mts').AppSettingsData} app
 */
export function readBuildSettings(env, app) {
  return {
    flurryAndroidApiKey: setting(env, 'VITE_FLURRY_ANDROID_API_KEY', app.analytics.flurryAndroidApiKey),
    flurryIosApiKey: setting(env, 'VITE_FLURRY_IOS_API_KEY', app.analytics.flurryIosApiKey),
    sentryId: setting(env, 'VITE_SENTRY_ID', app.analytics.sentryId),
    sentryDsn: setting(env, 'VITE_SENTRY_DSN', app.analytics.sentryDsn),
    adReporterBaseUrl: setting(env, 'VITE_AD_REPORTER_BASE_URL', app.adReporter.baseUrl),
    adReporterAppIdentifier: setting(env, 'VITE_AD_REPORTER_APP_ID', app.adReporter.appIdentifier),
    adReporterShortIdentifier: setting(env, 'VITE_AD_REPORTER_SHORT_ID', app.adReporter.shortIdentifier),
    adReporterPingEnabled:
      setting(env, 'VITE_AD_REPORTER_PING_ENABLED', String(app.adReporter.pingEnabled)) === 'true',
    developerPageUrl: setting(env, 'VITE_DEVELOPER_PAGE_URL', app.app.developer.pageUrl),
    firebaseOptions: parseFirebaseOptions(env.VITE_FIREBASE_OPTIONS),
  };
}
