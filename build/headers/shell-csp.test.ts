/*
 * Checks the policy and header rules at three levels: the policy strings alone, the headers file
 * read back through the static server's own parser, and the plugin as the real Vite configuration
 * sets it up. Policies are mostly compared after being split into directives, so a failure points
 * to one directive. The plugin's hooks are called by hand with a stub context, so no build runs.
 */
import type { Plugin } from 'vite';
import { InterstitialManager } from '../../src/builder_base/services/ads/interstitial-manager';
import { AdReporter } from '../../src/builder_base/services/ad-reporter/ad-reporter';
import { headersForPath, parseHeadersFile } from '../static-server/header-rules.mjs';
import {
  NATIVE_MODE,
  PACKAGED_POLICY,
  headerRules,
  headersFile,
  metaPolicy,
  shellCspPlugin,
  shellPolicy,
  type PolicySettings,
} from './shell-csp.mjs';
import { OPENING_SCRIPT_SOURCES } from '../prerender/opening-screen.mjs';

/**
 * The charset tag must be spelled exactly as the plugin searches for it; with any other spelling
 * the replacement finds nothing and the page comes back unchanged.
 */
const PAGE = '<html><head><meta charset="UTF-8" />\n<title>x</title></head></html>';

const DEFAULTS: PolicySettings = {
  adReporterBaseUrl: 'https://adreport.tembrix.app/',
  adReporterPingEnabled: true,
  firebaseOptions: null,
};
/**
 * Only whether the options are null matters to the policy; their values never reach it.
 */
const WITH_FIREBASE: PolicySettings = { ...DEFAULTS, firebaseOptions: { apiKey: 'k', appId: 'a' } };

/**
 * Splits a policy into a map from directive name to its sources in order: "object-src 'none'"
 * becomes the key object-src with the list ["'none'"]. Map equality ignores the order of the
 * directives but not that of the sources.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

function built(mode: string, settings: PolicySettings = DEFAULTS) {
  const plugin = shellCspPlugin(mode, settings);
  const transform = plugin.transformIndexHtml as (html: string) => string;
  const emitted: { fileName: string; source: string }[] = [];
  const generate = plugin.generateBundle as (this: unknown) => void;
  // The hook emits through its this value, so the stub needs nothing but emitFile, which collects
  // the files in place of a bundle.
  generate.call({ emitFile: (file: { fileName: string; source: string }) => emitted.push(file) });
  return { html: transform(PAGE), emitted };
}

describe("the shell's policy allows only what the app uses", () => {
  it.each<[string, PolicySettings, string[]]>([
    ['the default build', DEFAULTS, ["'self'", 'https://adreport.tembrix.app']],
    ['the ping switched off', { ...DEFAULTS, adReporterPingEnabled: false }, ["'self'"]],
    // The ping goes to https on the address's host, whatever scheme and port the setting names.
    [
      'another reporter address',
      { ...DEFAULTS, adReporterBaseUrl: 'http://reports.example.org:8080/v2/' },
      ["'self'", 'https://reports.example.org'],
    ],
    [
      'a reporter address that does not parse',
      { ...DEFAULTS, adReporterBaseUrl: 'not a url' },
      ["'self'"],
    ],
  ])('connect-src for %s', (_, settings, expected) => {
    const policy = directives(shellPolicy(settings));
    expect(policy.get('connect-src')).toEqual(expected);
    expect(policy.get('script-src')).toEqual(["'self'", ...OPENING_SCRIPT_SOURCES]);
  });

  it('names the ping host the ad reporter really asks, for every spelling of its address', () => {
    for (const baseUrl of [
      'https://adreport.tembrix.app/',
      'http://reports.example.org:8080/v2/',
      'HTTPS://Reports.Example.ORG',
    ]) {
      // The real reporter is used so that the policy and the code that builds the ping address
      // cannot drift apart unnoticed. The lifecycle stub hands back functions that do nothing.
      const reporter = new AdReporter({
        lifecycle: () => ({ onPaused: () => () => {}, onResumed: () => () => {} }),
      });
      reporter.setUp(new InterstitialManager(), {
        baseUrl,
        appIdentifier: 'a',
        shortIdentifier: 's',
        pingEnabled: false,
      });
      const connect = directives(shellPolicy({ ...DEFAULTS, adReporterBaseUrl: baseUrl })).get(
        'connect-src',
      );
      expect(connect).toContain(new URL(reporter.pingUrl()).origin);
    }
  });

  it("adds Firebase's services only when the build has Firebase options", () => {
    const without = shellPolicy(DEFAULTS);
    const policy = directives(shellPolicy(WITH_FIREBASE));
    // Each Firebase origin in the policy contains "google", so this one pattern shows that none
    // leaked into a build without options.
    expect(without).not.toMatch(/google/);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://adreport.tembrix.app',
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
      ]),
    );
    // Analytics loads its tag script from Google.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      ...OPENING_SCRIPT_SOURCES,
      'https://*.googletagmanager.com',
    ]);
  });

  it.each([DEFAULTS, WITH_FIREBASE])(
    'has no forms, no framers, no plug-ins and no scheme-wide requests',
    (settings) => {
      const policy = directives(shellPolicy(settings));
      expect(policy.get('form-action')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      for (const name of ['connect-src', 'script-src', 'img-src']) {
        expect(policy.get(name)).not.toContain('https:');
        expect(policy.get(name)).not.toContain('http:');
      }
      expect(policy.get('script-src')?.join(' ')).not.toMatch(/unsafe/);
    },
  );

  it('says the same in a meta tag, except the framers a meta tag cannot name', () => {
    const header = directives(shellPolicy(WITH_FIREBASE));
    const meta = directives(metaPolicy(WITH_FIREBASE));
    // Removing the one expected difference lets the equality below cover every other directive.
    header.delete('frame-ancestors');
    expect(meta).toEqual(header);
  });
});

describe('the header rules of a build', () => {
  // Read the way our server reads them: later rules replace, "! Name" drops.
  const served = (path: string) =>
    headersForPath(parseHeadersFile(headersFile(headerRules(DEFAULTS))), path);

  it.each([
    ['/', 'shell'],
    ['/index.html', 'shell'],
    ['/fixtures.html', 'shell'],
    ['/sw.js', 'shell'],
    ['/some/other/page.html', 'shell'],
    ['/downloaded_assets/htmlarchive_1/index.html', 'packaged'],
    ['/assets/flutter_sys_tembrix_error_page.html', 'packaged'],
    ['/downloaded_assets', 'shell'],
  ])('give %s the %s policy', (path, kind) => {
    const headers = served(path);
    expect(headers['content-security-policy']).toBe(
      kind === 'shell' ? shellPolicy(DEFAULTS) : PACKAGED_POLICY,
    );
    expect(headers['x-frame-options']).toBe(kind === 'shell' ? 'DENY' : 'SAMEORIGIN');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  it('drop the shell policy before the packaged one on hosts that merge matching rules', () => {
    const text = headersFile(headerRules(DEFAULTS));
    const packaged = text.slice(text.indexOf('/downloaded_assets/*'));
    // The order is the point: a drop line placed after the new values would remove them as well.
    // Five lines are the path, two drops and two headers.
    expect(packaged.split('\n').slice(0, 5)).toEqual([
      '/downloaded_assets/*',
      '  ! Content-Security-Policy',
      '  ! X-Frame-Options',
      `  Content-Security-Policy: ${PACKAGED_POLICY}`,
      '  X-Frame-Options: SAMEORIGIN',
    ]);
  });
});

describe('the shell policy in a build', () => {
  it('is a headers file on the web, not a meta tag that would hold back the first preloads', () => {
    const { html, emitted } = built('production', WITH_FIREBASE);
    expect(html).toBe(PAGE);
    expect(emitted).toEqual([
      { type: 'asset', fileName: '_headers', source: headersFile(headerRules(WITH_FIREBASE)) },
    ]);
  });

  it('is a meta tag right after the charset in the native apps, whose files come without headers', () => {
    const { html, emitted } = built(NATIVE_MODE);
    expect(emitted).toEqual([]);
    // Ending the expected text with the title tag proves that both meta tags stand directly
    // between the charset and what followed it.
    expect(html).toContain(
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${metaPolicy(DEFAULTS)}" />` +
        '\n    <meta name="referrer" content="no-referrer" />\n<title>',
    );
  });
});

describe("the build's configuration", () => {
  // Stubbed variables would otherwise carry over into the next test's configuration.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  async function headersOfBuild(mode: string): Promise<string | undefined> {
    // Imported inside the function so that the configuration is first evaluated after a test has
    // stubbed its variables.
    const { default: config } = await import('../../vite.config');
    const resolved =
      typeof config === 'function' ? await config({ mode, command: 'build' }) : await config;
    // Vite allows nested arrays and falsy entries among the plugins, hence the flattening and the
    // guards in the search.
    const plugin = resolved.plugins
      ?.flat()
      .find(
        (p): p is Plugin => !!p && typeof p === 'object' && 'name' in p && p.name === 'shell-csp',
      );
    const emitted: { source: string }[] = [];
    const generate = plugin?.generateBundle as (this: unknown) => void;
    // If the plugin were not found this call would throw, so the native test cannot pass merely
    // because the plugin is missing.
    generate.call({ emitFile: (file: { source: string }) => emitted.push(file) });
    return emitted[0]?.source;
  }

  it('writes the policy for the settings the build is made with', async () => {
    vi.stubEnv('VITE_AD_REPORTER_BASE_URL', 'https://reports.example.org/base/');
    vi.stubEnv('VITE_FIREBASE_OPTIONS', '{"apiKey":"k","appId":"a"}');
    const text = await headersOfBuild('production');
    expect(text).toBe(
      headersFile(
        headerRules({
          adReporterBaseUrl: 'https://reports.example.org/base/',
          adReporterPingEnabled: true,
          firebaseOptions: { apiKey: 'k', appId: 'a' },
        }),
      ),
    );
    // Spelled out by hand because the comparison above builds its expected text with the same
    // functions it tests. The path /base/ is gone from the origin.
    expect(text).toContain(
      "connect-src 'self' https://reports.example.org https://firebase.googleapis.com",
    );
  });

  it('writes no headers file for the native build', async () => {
    expect(await headersOfBuild(NATIVE_MODE)).toBeUndefined();
  });
});
