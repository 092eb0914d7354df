// npm test: install what is missing, then typecheck, lint (with the floors' rules), the dead-code
// check, unit tests, the production, test and native builds, and browser tests (the app in
// Chromium; the journeys in Chromium, Firefox and WebKit; the native build in Chromium behind
// Capacitor's own bridge). Ends with "N passed, N failed" summed over unit and browser
// tests, where a failed check counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from '../build/set-up/ensure-deps.mjs';
import { ensureBrowsers } from '../build/set-up/ensure-browsers.mjs';
import { NATIVE_MODE } from '../build/headers/shell-csp.mjs';
import { appDirs, otherAppOutDir, shownPath } from '../build/app-config/chosen-app.mjs';

ensureDeps();
// A missing engine fails its own browser tests; the rest still run.
ensureBrowsers();

function run(label, cmd, args, env = {}) {
  console.log(`\n── ${label} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** Options of no real Firebase project: the native journeys keep Firebase's services out of reach. */
const TEST_FIREBASE_OPTIONS = {
  apiKey: 'test-key',
  appId: '1:000000000000:web:0000',
  projectId: 'vasi-orlen-test',
  measurementId: 'G-TEST000000',
};

let ok = true;
let failedChecks = 0;
/** A check whose failure fails the run: counted, so that the closing line never reads "0 failed". */
function check(label, cmd, args) {
  const passed = run(label, cmd, args);
  if (!passed) failedChecks++;
  return passed;
}
// Every app of apps/ is checked as its build would check it; the default app's check also writes
// the configuration modules that the type checker reads.
for (const app of appDirs()) ok = check(`check-app ${shownPath(app)}`, 'node', ['scripts/check-app.mjs', app]) && ok;
ok = check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) && ok;
ok = check('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;
// The app's configuration modules, which git ignores, are what uses the configuration's makers.
const noDeadCode = check('dead code', 'npx', ['knip', '--no-gitignore']);
if (!noDeadCode) {
  console.log(
    'Dead-code check failed: knip lists above the files, exports or dependencies that nothing uses. ' +
      'Remove them, or mark one that is offered on purpose (a `@public` tag, or knip.jsonc).',
  );
}
ok = noDeadCode && ok;

rmSync('.test-reports', { recursive: true, force: true });
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.test-reports/unit.json',
]);
const [, secondApp] = appDirs();
const built =
  run('production build', 'npx', ['vite', 'build']) &&
  run('test build', 'npx', ['vite', 'build', '--mode', 'fixtures']) &&
  // The device apps' web content, which the native journeys run as a device's web view does.
  run('native build', 'npx', ['vite', 'build', '--mode', NATIVE_MODE]) &&
  // The same with Firebase options: only then does the app read its analytics switch.
  run(
    'native build with Firebase options',
    'npx',
    ['vite', 'build', '--mode', NATIVE_MODE, '--outDir', 'dist-native-firebase'],
    { VITE_FIREBASE_OPTIONS: JSON.stringify(TEST_FIREBASE_OPTIONS) },
  ) &&
  // The first app other than the default is built too: the journeys of every app run on it.
  (!secondApp ||
    run(`build of ${shownPath(secondApp)}`, 'npx', ['vite', 'build', '--outDir', otherAppOutDir(secondApp)], {
      APP: secondApp,
    }));
ok = built && ok;
if (built) run('browser tests', 'npx', ['playwright', 'test']);

function counts(file, pick) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1 };
  }
}
const unit = counts('.test-reports/unit.json', (j) => ({
  passed: j.numPassedTests,
  failed: j.numFailedTests + (j.success || j.numFailedTests ? 0 : 1),
}));
const e2e = built
  ? counts('.test-reports/e2e.json', (j) => ({
      passed: j.stats.expected + j.stats.flaky,
      failed: j.stats.unexpected + (j.errors?.length ?? 0),
    }))
  : { passed: 0, failed: 1 };

const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + failedChecks;
if (!ok) console.log('\nTypecheck, lint, the dead-code check or the build failed (see above).');
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; checks failed: ${failedChecks}`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
