/*
 * Holds the committed native projects to the Capacitor configuration, then tries the writer on
 * copies. The first test passes each file's text through its change with the configured identity
 * and expects the same text back. The others copy the parts concerned into a fresh temporary
 * folder, write a different identity there, and write it once more to show that a second run finds
 * nothing to change.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import config from '../../capacitor.config';
import {
  androidNamespace,
  withAndroidStrings,
  withBundleId,
  withDisplayName,
  withGradleIdentity,
  withJavaPackage,
  writeIdentity,
} from './native-identity.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * The name holds an ampersand, quotes and angle brackets because the platforms escape differently:
 * both escape `&`, `<` and `>`, but only Android puts a backslash before the quotes.
 */
const OTHER = { appId: 'org.example.kitab', appName: `Kitab & "Doa" <1>` };
/**
 * The tests pick these by index, and the iOS pair stands in the order in which `writeIdentity`
 * reports it.
 */
const ID_FILES = [
  'android/app/build.gradle',
  'android/app/src/main/res/values/strings.xml',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
];

it('the committed projects carry exactly the identity of the Capacitor configuration', () => {
  const identity = { appId: config.appId!, appName: config.appName! };
  const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');
  const gradle = read(ID_FILES[0]);
  expect(androidNamespace(gradle)).toBe(identity.appId);
  expect(withGradleIdentity(gradle, identity)).toBe(gradle);
  expect(withAndroidStrings(read(ID_FILES[1]), identity)).toBe(read(ID_FILES[1]));
  expect(withBundleId(read(ID_FILES[2]), identity)).toBe(read(ID_FILES[2]));
  expect(withDisplayName(read(ID_FILES[3]), identity)).toBe(read(ID_FILES[3]));
  // The folder follows the id, one level for each dotted part: `org.example.kitab` gives
  // `org/example/kitab`.
  const activity = `android/app/src/main/java/${identity.appId.replace(/\./g, '/')}/MainActivity.java`;
  expect(withJavaPackage(read(activity), identity.appId)).toBe(read(activity));
});

describe('writing another identity into copies of the projects', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'identity-'));
    // These are the parts `writeIdentity` reads for either platform. The Java tree is copied
    // whole, since the sources are looked up in the folder of the namespace found in the gradle
    // file.
    for (const dir of [
      'android/app/build.gradle',
      'android/app/src/main/res/values',
      'android/app/src/main/java',
      'ios/App/App.xcodeproj',
      'ios/App/App/Info.plist',
    ])
      cpSync(resolve(ROOT, dir), join(root, dir), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('Android: namespace, application id, strings (escaped) and the sources moved to their package', () => {
    const changed = writeIdentity('android', OTHER, root);
    const read = (path: string) => readFileSync(join(root, path), 'utf8');
    const gradle = read('android/app/build.gradle');
    // Only the quoted value is replaced, so the `=` after `namespace` and its absence after
    // `applicationId` both survive.
    expect(gradle).toContain('namespace = "org.example.kitab"');
    expect(gradle).toContain('applicationId "org.example.kitab"');
    const strings = read('android/app/src/main/res/values/strings.xml');
    // XML escaping comes first and the backslashes second, so `"Doa"` ends up as `\"Doa\"` in the
    // file; the doubled backslash here is only the string literal's own.
    expect(strings).toContain('<string name="app_name">Kitab &amp; \\"Doa\\" &lt;1&gt;</string>');
    expect(strings).toContain('<string name="package_name">org.example.kitab</string>');
    expect(strings).toContain('<string name="custom_url_scheme">org.example.kitab</string>');
    for (const file of ['MainActivity.java', 'FrameNavigationClient.java']) {
      expect(read(`android/app/src/main/java/org/example/kitab/${file}`)).toMatch(
        /^package org\.example\.kitab;/,
      );
    }
    // A folder is removed only once it is empty, so its absence also shows that no source stayed
    // behind.
    const old = join(root, 'android/app/src/main/java', ...config.appId!.split('.'));
    expect(existsSync(old)).toBe(false);
    // A moved source is reported under its old path, where its text changed, and under its new
    // one.
    expect(changed).toContain('android/app/src/main/java/org/example/kitab/MainActivity.java');
    // Writing it again changes nothing.
    expect(writeIdentity('android', OTHER, root)).toEqual([]);
  });

  it('iOS: the bundle id of every build configuration and the display name', () => {
    // The comparison is ordered: the project file is written before the plist.
    expect(writeIdentity('ios', OTHER, root)).toEqual([ID_FILES[2], ID_FILES[3]]);
    const pbxproj = readFileSync(join(root, ID_FILES[2]), 'utf8');
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    // The replacement is global, so the ids of all build configurations collapse into one.
    expect(new Set(ids)).toEqual(new Set(['org.example.kitab']));
    expect(readFileSync(join(root, ID_FILES[3]), 'utf8')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Kitab &amp; "Doa" &lt;1&gt;<\/string>/,
    );
    expect(writeIdentity('ios', OTHER, root)).toEqual([]);
  });
});
