// npm run android / npm run ios: install what is missing, build the web content for the device
// (the policy as a meta tag), copy it and the plug-ins into the native project, open its IDE.
// Building and running the native app itself needs the platform's SDK (Android Studio / Xcode).
import { execSync } from 'node:child_process';
import { capacitor } from './cap.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { NATIVE_MODE } from './shell-csp.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: node scripts/native.mjs android|ios');
  process.exit(2);
}

ensureDeps();
execSync(`npx vite build --mode ${NATIVE_MODE}`, { stdio: 'inherit' });
if (capacitor(['sync', platform]).status !== 0) process.exit(1);
if (process.argv.includes('--no-open')) process.exit(0);
process.exit(capacitor(['open', platform]).status);
