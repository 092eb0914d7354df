/*
 * Checks how readBuildSettings combines an app's own values with the variables of an environment.
 * Both are passed in as plain objects, so nothing here depends on the real environment of the test
 * run. The cases cover the fallback to the app's values, replacement by a variable, and the
 * parsing of the Firebase options.
 */
import { readBuildSettings } from './read-build-settings.mjs';

// The app's own values, which the environment may replace.
const app = {
  app: { developer: { pageUrl: 'https://developer.example/' } },
  adReporter: { baseUrl: 'https://adreport.tembrix.app/', appIdentifier: 'a-1', shortIdentifier: 's1', pingEnabled: true },
  analytics: { flurryAndroidApiKey: 'A'.repeat(20), flurryIosApiKey: 'I'.repeat(20), sentryId: '1', sentryDsn: '' },
};

describe('the settings a build reads from its environment', () => {
  it('has its defaults where a variable is missing or empty', () => {
    const none = readBuildSettings({}, app);
    // An empty string counts as not set, so this result must equal the one for an empty
    // environment in every setting.
    expect(readBuildSettings({ VITE_AD_REPORTER_BASE_URL: '', VITE_SENTRY_ID: '' }, app)).toEqual(none);
    expect(none.adReporterBaseUrl).toBe('https://adreport.tembrix.app/');
    expect(none.adReporterPingEnabled).toBe(true);
    expect(none.developerPageUrl).toBe('https://developer.example/');
    expect(none.firebaseOptions).toBeNull();
  });

  it('takes each variable that is set', () => {
    const settings = readBuildSettings({
      VITE_AD_REPORTER_BASE_URL: 'https://reports.example.org/',
      VITE_AD_REPORTER_PING_ENABLED: 'false',
      VITE_DEVELOPER_PAGE_URL: 'https://example.org/dev',
    }, app);
    expect(settings.adReporterBaseUrl).toBe('https://reports.example.org/');
    // Variables are text, and the non-empty 'false' would be truthy; the setting is true only for
    // exactly 'true'.
    expect(settings.adReporterPingEnabled).toBe(false);
    expect(settings.developerPageUrl).toBe('https://example.org/dev');
  });

  // The shell's policy lets Firebase's hosts in only when Firebase will start.
  it.each([
    ['{"apiKey":"k","appId":"a"}', { apiKey: 'k', appId: 'a' }],
    ['{}', null],
    ['{"apiKey":""}', null],
    ['{"apiKey":null}', null],
    ['[]', null],
    ['["k"]', null],
    ['5', null],
    ['"k"', null],
    ['null', null],
    ['{not json', null],
  ])('reads Firebase options %s as %j', (raw, expected) => {
    // Invalid JSON must give null rather than throw, as must valid JSON that is no object or has
    // no value set.
    expect(readBuildSettings({ VITE_FIREBASE_OPTIONS: raw }, app).firebaseOptions).toEqual(expected);
  });
});
