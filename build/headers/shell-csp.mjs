// The response headers of a build, decided once here for every way it is served: our server
// (`npm start`, preview, the browser tests) reads them from the build's `_headers`, static hosts
// that read that file apply it, and the native build carries what a meta tag can hold.
import { OPENING_SCRIPT_SOURCES } from '../prerender/opening-screen.mjs';

/** The build mode of the native apps' web content (`vite build --mode native`). */
export const NATIVE_MODE = 'native';

/** The folders of packaged content: the archives and the error page, shown in the web view. */
export const PACKAGED_FOLDERS = ['downloaded_assets', 'assets'];

// Firebase Analytics on the web: its configuration and installation services, and the gtag
// script with the collection endpoints it sends to.
const FIREBASE_SCRIPT_ORIGINS = ['https://*.googletagmanager.com'];
const FIREBASE_CONNECT_ORIGINS = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const FIREBASE_IMAGE_ORIGINS = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/**
 * @typedef {object} PolicySettings
 * @property {string} adReporterBaseUrl
 * @property {boolean} adReporterPingEnabled
 * @property {object | null} firebaseOptions
 */

/**
 * The origin the ad-reporter pings: the ping goes to https on the base address's host, whatever
 * scheme or port the address names. Null when the address does not parse (no ping can be sent).
 * @param {string} baseUrl
 */
export function adReporterOrigin(baseUrl) {
  try {
    const host = new URL(baseUrl).hostname;
    return host === '' ? null : `https://${host}`;
  } catch {
    return null;
  }
}

/**
 * The shell's policy, as directives: its own scripts (and the page's two that choose the first
 * screen), styles, fonts and pictures; archive pages
 * in a frame of its own origin or of the sites they link to; requests only to the ad reporter
 * (and Firebase's services when this build starts Firebase); no forms; framed by no one.
 * @param {PolicySettings} settings
 * @returns {[string, ...string[]][]}
 */
function shellDirectives(settings) {
  const firebase = settings.firebaseOptions !== null;
  const reporter = settings.adReporterPingEnabled
    ? adReporterOrigin(settings.adReporterBaseUrl)
    : null;
  return [
    ['default-src', "'self'"],
    // The two inline scripts that choose the first screen, by their hashes, and no other.
    ['script-src', "'self'", ...OPENING_SCRIPT_SOURCES, ...(firebase ? FIREBASE_SCRIPT_ORIGINS : [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...(firebase ? FIREBASE_IMAGE_ORIGINS : [])],
    ['font-src', "'self'", 'data:'],
    [
      'connect-src',
      "'self'",
      ...(reporter ? [reporter] : []),
      ...(firebase ? FIREBASE_CONNECT_ORIGINS : []),
    ],
    ['frame-src', "'self'", 'https:', 'http:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
}

const join = (/** @type {string[][]} */ directives) =>
  directives.map((d) => d.join(' ')).join('; ');

/**
 * The shell's Content Security Policy, as a response header.
 * @param {PolicySettings} settings
 */
export function shellPolicy(settings) {
  return join(shellDirectives(settings));
}

/**
 * The same policy as a meta tag holds it: a meta policy cannot name its framers (browsers ignore
 * frame-ancestors there), and a native app's page is framed by no site anyway.
 * @param {PolicySettings} settings
 */
export function metaPolicy(settings) {
  return join(shellDirectives(settings).filter(([name]) => name !== 'frame-ancestors'));
}

/**
 * Packaged pages are the app's own content: their scripts run as the archive was made, and only
 * the app's own origin may frame them.
 */
export const PACKAGED_POLICY = "frame-ancestors 'self'";

/**
 * The header rules of a build, in `_headers` order. The shell's rule covers every path, so that a
 * page of the shell carries its policy however its address is written; the packaged folders then
 * replace its policy and framing header. "! Name" drops a header an earlier rule set, on hosts
 * that merge the values of matching rules; hosts where a later rule wins skip that line.
 * @param {PolicySettings} settings
 * @returns {{ path: string, headers: [string, string][], detach: string[] }[]}
 */
export function headerRules(settings) {
  const packaged = {
    detach: ['Content-Security-Policy', 'X-Frame-Options'],
    headers: /** @type {[string, string][]} */ ([
      ['Content-Security-Policy', PACKAGED_POLICY],
      ['X-Frame-Options', 'SAMEORIGIN'],
    ]),
  };
  return [
    {
      path: '/*',
      detach: [],
      headers: [
        ['Content-Security-Policy', shellPolicy(settings)],
        ['X-Frame-Options', 'DENY'],
        ['X-Content-Type-Options', 'nosniff'],
        ['Referrer-Policy', 'no-referrer'],
      ],
    },
    ...PACKAGED_FOLDERS.map((folder) => ({ path: `/${folder}/*`, ...packaged })),
  ];
}

/**
 * The text of `_headers`.
 * @param {ReturnType<typeof headerRules>} rules
 */
export function headersFile(rules) {
  return rules
    .map(({ path, headers, detach }) =>
      [
        path,
        ...detach.map((name) => `  ! ${name}`),
        ...headers.map(([name, value]) => `  ${name}: ${value}`),
      ].join('\n'),
    )
    .join('\n')
    .concat('\n');
}

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Where the policy goes in a build. On the web it is a response header: our server sends it,
 * and `_headers` carries it for static hosts that read that file. A meta tag would hold it too,
 * but while the browser waits to apply one it holds back the preloads of the start screen's
 * pictures. The native apps' files come from the device, without headers, so there the policy
 * and the referrer rule are meta tags.
 * @param {string} mode
 * @param {PolicySettings} settings
 * @returns {import('vite').Plugin}
 */
export function shellCspPlugin(mode, settings) {
  const native = mode === NATIVE_MODE;
  return {
    name: 'shell-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      native
        ? html.replace(
            CHARSET,
            `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${metaPolicy(settings)}" />` +
              '\n    <meta name="referrer" content="no-referrer" />',
          )
        : html,
    generateBundle() {
      if (native) return;
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: headersFile(headerRules(settings)),
      });
    },
  };
}
