// npm run check-app -- apps/<name>: the checks the build runs on an app, alone. Prints every
// error and warning and exits 1 on an error. Checking the default app also writes its
// configuration modules where the type checker and editors read them.
import { runnerImport } from 'vite';
import { chosenAppDir, shownPath, takeAppArgument } from '../build/app-config/chosen-app.mjs';

const { app, rest } = takeAppArgument(process.argv.slice(2));
const dir = chosenAppDir({ app: app ?? rest[0] });
const { module } = await runnerImport('./build/app-config/run-check.ts', { configFile: false, logLevel: 'error' });
const ok = await module.runCheck(dir);
if (ok) console.log(`${shownPath(dir)}: no errors.`);
process.exit(ok ? 0 : 1);
