// What opening a native project needs on this machine, and one line naming what is missing.
import { homedir } from 'node:os';
import { join } from 'node:path';

/**
 * @typedef {object} Machine
 * @property {string} platform `process.platform`
 * @property {Readonly<Record<string, string | undefined>>} env
 * @property {(path: string) => boolean} exists
 * @property {(command: string, args: string[]) => boolean} runs whether the command runs and succeeds
 * @property {string} [localProperties] the text of android/local.properties, where there is one
 */

/** Where Android Studio keeps the SDK unless told otherwise. */
function defaultSdkDirs(/** @type {Machine} */ machine) {
  const home = machine.env.HOME ?? homedir();
  return machine.platform === 'darwin'
    ? [join(home, 'Library/Android/sdk')]
    : machine.platform === 'win32'
      ? [join(machine.env.LOCALAPPDATA ?? home, 'Android/Sdk')]
      : [join(home, 'Android/Sdk')];
}

/** Capacitor's own default of where Android Studio is (its `studioPath`), or the override. */
function studioPaths(/** @type {Machine} */ machine) {
  const own = machine.env.CAPACITOR_ANDROID_STUDIO_PATH;
  if (own) return [own];
  return machine.platform === 'darwin'
    ? ['/Applications/Android Studio.app']
    : machine.platform === 'win32'
      ? ['C:\\Program Files\\Android\\Android Studio\\bin\\studio64.exe']
      : ['/usr/local/android-studio/bin/studio.sh', '/opt/android-studio/bin/studio.sh'];
}

/**
 * One line naming what this machine lacks to open the platform's project in its IDE, or null.
 * @param {'android' | 'ios'} target
 * @param {Machine} machine
 * @returns {string | null}
 */
export function missingTool(target, machine) {
  if (target === 'ios') {
    if (machine.platform !== 'darwin')
      return 'Xcode is missing: the iOS app builds only on macOS with Xcode 26 or later.';
    if (!machine.runs('xcode-select', ['-p']) || !machine.runs('xcodebuild', ['-version']))
      return 'Xcode is missing: install Xcode 26 or later from the App Store, then run `xcode-select --install`.';
    return null;
  }
  const fromProperties = /^sdk\.dir=(.+)$/m.exec(machine.localProperties ?? '')?.[1]?.trim();
  const sdkDirs = [
    machine.env.ANDROID_HOME,
    machine.env.ANDROID_SDK_ROOT,
    fromProperties,
    ...defaultSdkDirs(machine),
  ].filter((dir) => typeof dir === 'string' && dir !== '');
  if (!sdkDirs.some((dir) => machine.exists(dir)))
    return 'The Android SDK is missing: install Android Studio (with SDK 36), or set ANDROID_HOME to an SDK.';
  if (!studioPaths(machine).some((path) => machine.exists(path)))
    return 'Android Studio is missing: install it, or set CAPACITOR_ANDROID_STUDIO_PATH to its launcher.';
  return null;
}
