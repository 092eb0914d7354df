// The checks of an app folder, run before anything is built and by `npm run check-app`: the
// schema, the routes, the archives' files and pictures, and the app links inside the archive
// pages. Every problem is collected, each naming its file, its place and what was expected.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appSchema, type AppConfig } from '../../src/builder/config/app-schema.ts';
import { checkAppLinks } from './app-link-checks.ts';
import { routeShape } from './app-shape.ts';
import { checkFiles } from './archive-file-checks.ts';
import { shownPath } from './chosen-app.mjs';
import { checkRoutes } from './route-checks.ts';

export interface Problem {
  /** The file, relative to the project. */
  readonly file: string;
  /** Where in the file: a JSON path such as `activities[2].route`, or `line 14`. */
  readonly at: string;
  readonly message: string;
}

export interface AppCheck {
  readonly config: AppConfig | null;
  readonly errors: readonly Problem[];
  readonly warnings: readonly Problem[];
}

const TOP_LEVEL = 'the top level';

export function jsonPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else text += text === '' ? String(key) : `.${String(key)}`;
  }
  return text === '' ? TOP_LEVEL : text;
}

/** Reads and checks the app in `appDir`; `config` is null when the file does not parse or fit the schema. */
export async function checkApp(appDir: string): Promise<AppCheck> {
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const appFile = join(appDir, 'app.json');
  const file = shownPath(appFile);
  const error = (at: string, message: string) => errors.push({ file, at, message });
  if (!existsSync(appFile)) {
    error(TOP_LEVEL, 'is missing: expected the app\'s configuration (see the README, "Make another app")');
    return { config: null, errors, warnings };
  }
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(appFile, 'utf8'));
  } catch (e) {
    error(TOP_LEVEL, `is not JSON (${(e as Error).message}): expected one JSON object`);
    return { config: null, errors, warnings };
  }
  const parsed = appSchema.safeParse(data);
  const schemaPaths: string[] = [];
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      const at = jsonPath(issue.path);
      schemaPaths.push(at);
      error(at, issue.message);
    }
  }
  // The checks across the file run on what can be read of it, schema errors or not, so that one
  // run reports everything; a place the schema has already reported is not reported twice.
  const reported = (at: string) => schemaPaths.some((path) => at === path || at.startsWith(`${path}.`) || at.startsWith(`${path}[`));
  const crossError = (at: string, message: string) => {
    if (!reported(at)) error(at, message);
  };
  const shape = routeShape(data);
  checkRoutes(shape, crossError);
  await checkFiles(appDir, shape, crossError);
  if (parsed.success) checkAppLinks(appDir, parsed.data, (page, at, message) => warnings.push({ file: page, at, message }));
  // A stable order whatever finished first: by place in the file.
  errors.sort((a, b) => a.at.localeCompare(b.at, 'en', { numeric: true }));
  return { config: parsed.success && errors.length === 0 ? parsed.data : null, errors, warnings };
}
