// The check of one app as a command runs it: the report on the console, and the default app's
// configuration modules written when it passes.
import { resolve } from 'node:path';
import { defaultAppDir } from './chosen-app.mjs';
import { checkApp } from './check-app.ts';
import { formatCheck } from './check-report.ts';
import { writeGeneratedModules } from './app-plugin.ts';

export async function runCheck(dir: string): Promise<boolean> {
  const check = await checkApp(dir);
  const report = formatCheck(check);
  if (report) console.log(report);
  if (check.config && resolve(dir) === resolve(defaultAppDir())) writeGeneratedModules(check.config);
  return check.config !== null;
}
