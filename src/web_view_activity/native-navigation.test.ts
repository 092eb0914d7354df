// On a device the web view's own navigation handling acts before the app sees a navigation
// (Capacitor's Bridge.launchIntent on Android, WebViewDelegationHandler on iOS). The native
// projects and the Capacitor configuration must leave the link policy's outcomes as they are:
// what the policy keeps in the frame stays there, and the app's own document never leaves.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import config from '../../capacitor.config';
import { activityList } from '../builder/config/activities';
import { FRAME_SCHEMES, linkPolicy } from './link-policy';

const ROOT = resolve(import.meta.dirname, '../..');
const ANDROID_SOURCES = resolve(ROOT, 'android/app/src/main/java', ...config.appId!.split('.'));
const read = (path: string) => readFileSync(path, 'utf8');

/** The string array a Java constant holds. */
function javaStrings(source: string, name: string): string[] {
  const body = new RegExp(`${name}\\s*=\\s*\\{([^}]*)\\}`).exec(source)?.[1];
  expect(body, `${name} in the Android sources`).toBeDefined();
  return [...body!.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
}

const webAddress = (scheme: string) =>
  fc
    .tuple(fc.domain(), fc.webPath(), fc.constantFrom('', '?q=1', '#bagian'))
    .map(([host, path, rest]) => `${scheme}://${host}${path}${rest}`);

it('the policy keeps every web address of any site in the frame', () => {
  for (const scheme of FRAME_SCHEMES) {
    fc.assert(
      fc.property(webAddress(scheme), (url) => {
        expect(linkPolicy(url, activityList())).toEqual({ kind: 'allow' });
      }),
    );
  }
});

it("Android's web view keeps those schemes in a frame and drops the rest there", () => {
  const client = read(resolve(ANDROID_SOURCES, 'FrameNavigationClient.java'));
  expect(javaStrings(client, 'FRAME_SCHEMES')).toEqual([...FRAME_SCHEMES]);
  // Frames are told apart from the app's document, which keeps Capacitor's own handling.
  expect(client).toMatch(
    /if \(request\.isForMainFrame\(\)\) \{\s*return super\.shouldOverrideUrlLoading/,
  );
  expect(read(resolve(ANDROID_SOURCES, 'MainActivity.java'))).toMatch(
    /bridge\.setWebViewClient\(new FrameNavigationClient\(bridge\)\)/,
  );
});

it('hand-outs and app links never reach the web view as navigations of a frame', () => {
  const links = [
    'mailto:halo@vasiorlen.example',
    'tel:+6281200000000',
    'sms:+6281200000000',
    'market://details?id=a.b',
    'intent://vasiorlen.example/jadwal#Intent;scheme=https;end',
    'tembrixv3://about',
    'tembrixV3://htmlarchive_1776904953_9593cf85bb',
    'javascript:alert(1)',
  ];
  for (const url of links) expect(linkPolicy(url, activityList()).kind, url).not.toBe('allow');
});

it('the configuration lets no other site count as the app', () => {
  // An allowNavigation entry would load that site as the app's own (Android proxies it through
  // its local server and gives its pages the bridge; iOS lets the app's document go there).
  expect(config.server?.allowNavigation ?? []).toEqual([]);
  // The app's document is https://localhost on Android (capacitor://localhost on iOS), a secure
  // context whose every other host Capacitor hands to the system rather than load in it.
  expect(config.server?.androidScheme).toBe('https');
  expect(config.server?.hostname ?? 'localhost').toBe('localhost');
  expect(config.server?.url).toBeUndefined();
  // Android would serve the app's start page for any address without a dot: a page missing from
  // an archive must stay missing, never the app's shell inside the frame.
  expect((config.server as { html5mode?: boolean }).html5mode).toBe(false);
});
