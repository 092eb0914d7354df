// npm run android / npm run ios: install what is missing, build the web content for the device
// (the policy as a meta tag, into dist-native/), write the app's name and id from the Capacitor
// configuration into the native project, copy the content and the plug-ins into it, and open it
// in its IDE (`-- --no-open` stops after the sync). Building and running the app itself needs
// the platform's SDK (Android Studio / Xcode); without it, one line says what is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { capacitor } from '../build/native/capacitor-cli.mjs';
import { ensureDeps } from '../build/set-up/ensure-deps.mjs';
import { writeIdentity } from '../build/native/native-identity.mjs';
import { missingTool } from '../build/native/native-toolchain.mjs';
import { NATIVE_MODE } from '../build/headers/shell-csp.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: node scripts/native.mjs android|ios [--no-open]');
  process.exit(2);
}
const ide = platform === 'android' ? 'Android Studio' : 'Xcode';

/** Stops with one line saying which step failed (its own output is above it). */
function fail(/** @type {string} */ line) {
  console.error(line);
  process.exit(1);
}

ensureDeps();
const build = spawnSync('npx', ['vite', 'build', '--mode', NATIVE_MODE, '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) fail('The native web content could not be built (see above).');
console.log('Built the web content for the device into dist-native/.');

const config = capacitor(['config', '--json'], { quiet: true });
if (config.status !== 0)
  fail(`Capacitor's configuration could not be read: ${config.output.trim()}`);
const { appId, appName } = JSON.parse(config.output).app;
const changed = writeIdentity(platform, { appId, appName }, process.cwd());
console.log(
  `The ${platform}/ project is ${appName} (${appId})${changed.length ? `: wrote ${changed.join(', ')}` : ''}.`,
);

const sync = capacitor(['sync', platform], { quiet: true });
if (sync.status !== 0) fail(`Capacitor could not sync ${platform}/:\n${sync.output.trim()}`);
const plugins = /Found (\d+) Capacitor plugins? for/.exec(sync.output)?.[1] ?? '0';
console.log(
  `Copied the web content and ${plugins} plug-ins into ${platform}/ (npx cap sync ${platform}).`,
);

const missing = missingTool(platform, {
  platform: process.platform,
  env: process.env,
  exists: existsSync,
  runs: (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0,
  localProperties: existsSync('android/local.properties')
    ? readFileSync('android/local.properties', 'utf8')
    : undefined,
});
if (process.argv.includes('--no-open')) {
  console.log(
    missing
      ? `Next: ${missing}`
      : `Next: open ${platform}/ in ${ide} (npm run ${platform}) and run the app on a device.`,
  );
  process.exit(0);
}
if (missing) fail(missing);
const open = capacitor(['open', platform]);
if (open.status !== 0) fail(`${ide} did not open ${platform}/ (see above).`);
console.log(`Next: in ${ide}, pick a device or an emulator and run the app.`);
