/*
 * Checks the sentence missingTool gives for a platform and a made-up machine, or null when nothing
 * is missing. The expected sentences are compared whole, so rewording a message means changing it
 * here too.
 */
import { missingTool, type Machine } from './native-toolchain.mjs';

/**
 * A bare Linux machine where no path exists and no command runs. The spread is shallow, so a case
 * that gives env replaces the whole object and must repeat HOME.
 */
const machine = (over: Partial<Machine>): Machine => ({
  platform: 'linux',
  env: { HOME: '/home/a' },
  exists: () => false,
  runs: () => false,
  ...over,
});

describe('Android', () => {
  it.each([
    [
      'no SDK anywhere',
      machine({}),
      'The Android SDK is missing: install Android Studio (with SDK 36), or set ANDROID_HOME to an SDK.',
    ],
    [
      'an SDK but no Android Studio',
      machine({ exists: (p) => p === '/home/a/Android/Sdk' }),
      'Android Studio is missing: install it, or set CAPACITOR_ANDROID_STUDIO_PATH to its launcher.',
    ],
    [
      "ANDROID_HOME and Capacitor's default Android Studio",
      machine({
        env: { HOME: '/home/a', ANDROID_HOME: '/sdk' },
        // No setting names the studio path here, so missingTool has to try it by itself.
        exists: (p) => p === '/sdk' || p === '/usr/local/android-studio/bin/studio.sh',
      }),
      null,
    ],
    [
      'the SDK of local.properties and Android Studio where the environment says',
      machine({
        env: { HOME: '/home/a', CAPACITOR_ANDROID_STUDIO_PATH: '/x/studio.sh' },
        localProperties: 'sdk.dir=/y/sdk\n',
        exists: (p) => p === '/y/sdk' || p === '/x/studio.sh',
      }),
      null,
    ],
    [
      'an ANDROID_HOME that does not exist',
      machine({ env: { HOME: '/home/a', ANDROID_HOME: '/gone' } }),
      'The Android SDK is missing: install Android Studio (with SDK 36), or set ANDROID_HOME to an SDK.',
    ],
  ])('%s', (_, m, line) => {
    expect(missingTool('android', m)).toBe(line);
  });
});

describe('iOS', () => {
  // The first case lets every command run, so only the platform can decide; in the second
  // xcode-select alone runs, which must not count as Xcode.
  it.each([
    [
      'not macOS',
      machine({ runs: () => true }),
      'Xcode is missing: the iOS app builds only on macOS with Xcode 26 or later.',
    ],
    [
      'macOS without Xcode',
      machine({ platform: 'darwin', runs: (c) => c === 'xcode-select' }),
      'Xcode is missing: install Xcode 26 or later from the App Store, then run `xcode-select --install`.',
    ],
    ['macOS with Xcode', machine({ platform: 'darwin', runs: () => true }), null],
  ])('%s', (_, m, line) => {
    expect(missingTool('ios', m)).toBe(line);
  });
});
