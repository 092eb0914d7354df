// The native projects carry the app's name and id from the Capacitor configuration, written here
// at each sync: Android's namespace, application id, strings and the package of its Java sources;
// iOS's bundle id and display name. Pure text changes first, then the one function that writes.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmdirSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

/** @typedef {{ appId: string, appName: string }} Identity */

const xmlText = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android string resources also need their quotes and apostrophes escaped. */
const androidString = (/** @type {string} */ text) =>
  xmlText(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"');

/**
 * @param {string} gradle android/app/build.gradle
 * @returns {string | null} its namespace
 */
export function androidNamespace(gradle) {
  return /^\s*namespace\s*=?\s*"([^"]+)"/m.exec(gradle)?.[1] ?? null;
}

/** @param {string} gradle @param {Identity} identity */
export function withGradleIdentity(gradle, { appId }) {
  return gradle
    .replace(/^(\s*namespace\s*=?\s*)"[^"]*"/m, `$1"${appId}"`)
    .replace(/^(\s*applicationId\s+)"[^"]*"/m, `$1"${appId}"`);
}

/** @param {string} strings android/app/src/main/res/values/strings.xml @param {Identity} identity */
export function withAndroidStrings(strings, { appId, appName }) {
  const values = {
    app_name: appName,
    title_activity_main: appName,
    package_name: appId,
    custom_url_scheme: appId,
  };
  let text = strings;
  for (const [name, value] of Object.entries(values)) {
    text = text.replace(
      new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
      `$1${androidString(value)}$2`,
    );
  }
  return text;
}

/** @param {string} java a Java source @param {string} appId */
export function withJavaPackage(java, appId) {
  return java.replace(/^package\s+[\w.]+;/m, `package ${appId};`);
}

/** @param {string} pbxproj @param {Identity} identity */
export function withBundleId(pbxproj, { appId }) {
  return pbxproj.replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]+;/g, `$1${appId};`);
}

/** @param {string} plist ios/App/App/Info.plist @param {Identity} identity */
export function withDisplayName(plist, { appName }) {
  return plist.replace(
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    `$1${xmlText(appName)}$2`,
  );
}

/** Rewrites a file when its text changes; answers whether it did. */
function rewrite(/** @type {string} */ path, /** @type {(text: string) => string} */ change) {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
  return after !== before;
}

/**
 * Writes the identity into a platform's project under `root`; answers the files it changed.
 * @param {'android' | 'ios'} platform
 * @param {Identity} identity
 * @param {string} root the project's folder
 * @returns {string[]}
 */
export function writeIdentity(platform, identity, root) {
  const changed = [];
  const note = (/** @type {string} */ path, /** @type {boolean} */ did) =>
    did && changed.push(path);
  if (platform === 'ios') {
    const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
    const plist = 'ios/App/App/Info.plist';
    note(
      pbxproj,
      rewrite(join(root, pbxproj), (t) => withBundleId(t, identity)),
    );
    note(
      plist,
      rewrite(join(root, plist), (t) => withDisplayName(t, identity)),
    );
    return changed;
  }
  const gradlePath = 'android/app/build.gradle';
  const oldPackage = androidNamespace(readFileSync(join(root, gradlePath), 'utf8'));
  note(
    gradlePath,
    rewrite(join(root, gradlePath), (t) => withGradleIdentity(t, identity)),
  );
  const strings = 'android/app/src/main/res/values/strings.xml';
  note(
    strings,
    rewrite(join(root, strings), (t) => withAndroidStrings(t, identity)),
  );
  // The activity's sources live in the folder of their package.
  const java = join(root, 'android/app/src/main/java');
  const from = oldPackage ? join(java, ...oldPackage.split('.')) : null;
  const to = join(java, ...identity.appId.split('.'));
  if (from && existsSync(from)) {
    for (const file of readdirSync(from).filter((f) => f.endsWith('.java'))) {
      const source = join(from, file);
      note(
        `android/app/src/main/java/${oldPackage?.replace(/\./g, '/')}/${file}`,
        rewrite(source, (t) => withJavaPackage(t, identity.appId)),
      );
      if (from !== to) {
        mkdirSync(to, { recursive: true });
        renameSync(source, join(to, file));
        changed.push(`android/app/src/main/java/${identity.appId.replace(/\./g, '/')}/${file}`);
      }
    }
    // Leave no empty folders of the old package behind.
    for (
      let dir = from;
      from !== to && dir.startsWith(java) && dir !== java;
      dir = join(dir, '..')
    ) {
      if (readdirSync(dir).length > 0) break;
      rmdirSync(dir);
    }
  }
  return [...new Set(changed)];
}
