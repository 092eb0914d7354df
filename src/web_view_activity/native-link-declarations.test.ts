// The native projects must declare every scheme the app hands to other apps: Android 11 and later
// answer "can this be opened?" only for schemes under `<queries>`, iOS only for those listed in
// `LSApplicationQueriesSchemes`. The schemes come from the link policy itself, and from what it
// decides for links of any scheme, so a new hand-off fails here until both projects declare it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { activityList } from '../builder/config/activities';
import { developerPageUrl } from '../builder/config/build-settings';
import { urlScheme } from '../platform/url-launcher/url-scheme';
import { HANDED_OUT_SCHEMES, linkPolicy } from './link-policy';

/**
 * Two folders above this test's own, so the native projects are found whatever directory the tests
 * are started from.
 */
const ROOT = resolve(import.meta.dirname, '../..');

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(
    readFileSync(resolve(ROOT, path), 'utf8'),
    'application/xml',
  );
  // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
  // element. Without this check a broken file would look like one that declares nothing.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/** Schemes of the VIEW intents under the Android manifest's `<queries>`. */
function androidSchemes(): Set<string> {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const schemes = new Set<string>();
  for (const queries of Array.from(manifest.getElementsByTagName('queries'))) {
    for (const intent of Array.from(queries.getElementsByTagName('intent'))) {
      const actions = Array.from(intent.getElementsByTagName('action')).map((a) =>
        a.getAttribute('android:name'),
      );
      // An intent for another action does not ask who can open a link, so its schemes must not
      // count as declared.
      if (!actions.includes('android.intent.action.VIEW')) continue;
      for (const data of Array.from(intent.getElementsByTagName('data'))) {
        const scheme = data.getAttribute('android:scheme');
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** The strings of the iOS app's `LSApplicationQueriesSchemes` array. */
function iosSchemes(): Set<string> {
  const plist = xml('ios/App/App/Info.plist');
  // The first `dict` in document order is the outermost one. Only its direct children are
  // searched, so a key of the same name in a nested dictionary is not picked up.
  const dict = plist.getElementsByTagName('dict')[0];
  const entries = Array.from(dict.children);
  const key = entries.findIndex(
    (e) => e.tagName === 'key' && e.textContent === 'LSApplicationQueriesSchemes',
  );
  // `findIndex` gives -1 for a missing key, and the next step would then read entry 0 as if it
  // were the value.
  expect(key).toBeGreaterThanOrEqual(0);
  // A property list writes a key and its value as neighbouring elements, so the value is the next
  // child.
  const array = entries[key + 1];
  expect(array.tagName).toBe('array');
  return new Set(Array.from(array.getElementsByTagName('string')).map((s) => s.textContent ?? ''));
}

/**
 * The readers are passed uncalled, so a missing or malformed file fails the tests that need it and
 * not the collection of the whole suite.
 */
const MANIFESTS: [string, () => Set<string>][] = [
  ['the Android manifest', androidSchemes],
  ['the iOS Info.plist', iosSchemes],
];

describe.each(MANIFESTS)('%s', (_, declared) => {
  it('declares every scheme the link policy hands out', () => {
    // An empty list would let the next expectation pass without comparing anything.
    expect(HANDED_OUT_SCHEMES.length).toBeGreaterThan(0);
    // Checks one direction only: a project may declare further schemes.
    expect([...declared()]).toEqual(expect.arrayContaining([...HANDED_OUT_SCHEMES]));
  });

  it("declares the scheme of the about screen's developer page", () => {
    expect(declared()).toContain(urlScheme(developerPageUrl));
  });

  it('declares the scheme of every URL the policy launches, for links of any scheme and case', () => {
    const schemes = declared();
    const activities = activityList();
    // Random names would seldom hit a scheme the policy knows, so these are mixed in, along with
    // some it does not launch.
    const known = [...HANDED_OUT_SCHEMES, 'intent', 'http', 'https', 'tembrixv3', 'ftp', 'geo'];
    const scheme = fc.oneof(
      fc.constantFrom(...known),
      fc.stringMatching(/^[a-z][a-z0-9+.-]{0,8}$/),
    );
    // One flag per letter, true for upper case: "tel" with true, false, true becomes "TeL".
    // Letters beyond the end of the array stay lower case.
    const casing = fc.array(fc.boolean(), { maxLength: 12 });
    const rest = fc.constantFrom('//a.example/b', '+62123', 'x@example.com', '//details?id=a.b');
    fc.assert(
      fc.property(scheme, casing, rest, (name, upper, tail) => {
        const spelled = [...name].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join('');
        // "market" and "intent" are recognised only with "://", while "tel:" matches with either
        // separator.
        for (const separator of [':', '://']) {
          const decision = linkPolicy(`${spelled}${separator}${tail}`, activities);
          if (decision.kind !== 'launch') continue;
          const launched = urlScheme(decision.url);
          expect(launched).not.toBeNull();
          expect(schemes).toContain(launched);
        }
      }),
      { numRuns: 400 },
    );
  });
});

it('the link policy hands out what its schemes say: a link of each is launched with it', () => {
  const activities = activityList();
  const launchedSchemes = new Set<string | null>();
  for (const name of HANDED_OUT_SCHEMES) {
    for (const separator of [':', '://']) {
      for (const spelled of [name, name.toUpperCase()]) {
        const decision = linkPolicy(`${spelled}${separator}a.example`, activities);
        if (decision.kind === 'launch') launchedSchemes.add(urlScheme(decision.url));
      }
    }
  }
  // Compares both ways, so a listed scheme that is never launched fails as much as a launched one
  // that is not listed. Sorting removes the order in which the links were tried.
  expect([...launchedSchemes].sort()).toEqual([...HANDED_OUT_SCHEMES].sort());
});
