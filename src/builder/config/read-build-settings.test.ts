/*
 * Feeds small hand-made environments to the settings reader and checks what comes back,
 * independent of the variables of the running build. It covers the defaults, plain overrides and
 * the forms of Firebase options that count as none.
 */
import { readBuildSettings } from './read-build-settings.mjs';

describe('the settings a build reads from its environment', () => {
  it('has its defaults where a variable is missing or empty', () => {
    const none = readBuildSettings({});
    // An empty string counts as missing, so two empty variables give the same settings as no
    // variables at all.
    expect(readBuildSettings({ VITE_AD_REPORTER_BASE_URL: '', VITE_SENTRY_ID: '' })).toEqual(none);
    expect(none.adReporterBaseUrl).toBe('https://adreport.tembrix.app/');
    expect(none.adReporterPingEnabled).toBe(true);
    expect(none.firebaseOptions).toBeNull();
  });

  it('takes each variable that is set', () => {
    const settings = readBuildSettings({
      VITE_AD_REPORTER_BASE_URL: 'https://reports.example.org/',
      VITE_AD_REPORTER_PING_ENABLED: 'false',
      VITE_DEVELOPER_PAGE_URL: 'https://example.org/dev',
    });
    expect(settings.adReporterBaseUrl).toBe('https://reports.example.org/');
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
    // The number and the quoted text fail the object check, null and arrays have checks of their
    // own, and '{not json' throws in JSON.parse, which the reader catches.
    expect(readBuildSettings({ VITE_FIREBASE_OPTIONS: raw }).firebaseOptions).toEqual(expected);
  });
});
