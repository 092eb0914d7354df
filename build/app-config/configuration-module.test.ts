/*
 * Generates the configuration module for the project's own apps and checks its source as text,
 * without running it. The apps are read and parsed once, while the tests are being collected, and
 * shared by the cases, which copy an app instead of changing it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appSchema } from '../../src/builder/config/app-schema';
import { appDirs } from './chosen-app.mjs';
import { configurationModule, runtimeConfig, valueNames } from './configuration-module';

/**
 * `parse` throws on data that breaks the schema, so one invalid app stops this whole file.
 * `appDirs` puts the default app first, hence `apps[0]` below is the default.
 */
const apps = appDirs().map((dir) =>
  appSchema.parse(JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'))),
);

describe("an app's configuration module", () => {
  it.each(apps.map((app) => [app.app.name, app] as const))(
    'names the values of every activity of %s after its identifier',
    (_name, app) => {
      const source = configurationModule(app);
      // With the `m` flag, `^` matches at each line start, so only exports written at the
      // beginning of a line count; the per-activity `a0`, `a1` constants are not exported and stay
      // out.
      const exported = [...source.matchAll(/^export const (\w+)/gm)].map(([, name]) => name);
      for (const activity of app.activities) {
        const names = valueNames(activity);
        expect(exported).toContain(names.activity);
        expect(exported).toContain(names.model);
        // A screen drawn in the app theme has no theme value of its own.
        expect(exported.includes(names.theme)).toBe(activity.theme !== null);
      }
      for (const name of [
        'activityList',
        'globalTheme',
        'globalColorScheme',
        'appDrawer',
        'adReporterModel',
        'initialRoute',
      ]) {
        expect(exported).toContain(name);
      }
    },
  );

  it('makes a theme with its own colour scheme for an activity that has one, and the drawer of the models of its entries', () => {
    // Needs at least one app with an activity that has its own colour scheme; without it `app` is
    // undefined and the test fails.
    const app = apps.find((a) => a.activities.some((x) => x.theme?.colorScheme))!;
    const source = configurationModule(app);
    // The position in `activities` is also the number in the generated constant, such as `a2` for
    // the third activity.
    const index = app.activities.findIndex((x) => x.theme?.colorScheme);
    const { theme } = valueNames(app.activities[index]);
    expect(source).toContain(
      `export const ${theme} = lazyValue(() => themes.activityTheme(globalTheme(), themes.colorScheme(a${index}.theme!.colorScheme!), app.theme));`,
    );
    const models = app.drawer.entries.map(
      (route) => `${valueNames(app.activities.find((a) => a.route === route)!).model}()`,
    );
    expect(source).toContain(`make.appDrawer(app.drawer, [${models.join(', ')}])`);
  });

  it('gives a screen its reader actions in order, and imports them only into an app that has some', () => {
    const [app] = apps;
    // Relies on the default app turning on no reader actions.
    const plain = configurationModule(app);
    expect(plain).not.toContain('readerAppBarAction');
    const withActions = {
      ...app,
      activities: app.activities.map((a, i) =>
        i === 0 && a.kind === 'webView'
          ? { ...a, appBarActions: ['bookmarks', 'textSize'] as const }
          : a,
      ),
    };
    const source = configurationModule(withActions as typeof app);
    const { model } = valueNames(app.activities[0]);
    const line = source.split('\n').find((l) => l.startsWith(`export const ${model} =`));
    // `[^,]+` stands for the theme argument, either `null` or a call without commas, so the case
    // holds with or without a theme.
    expect(line).toMatch(
      /make\.webViewModel\(a0, [^,]+, \[readerAppBarAction\("bookmarks"\), readerAppBarAction\("textSize"\)\]\)\);$/,
    );
    // Two actions still need just one import line.
    expect(source.match(/^import \{ readerAppBarAction \}/gm)).toHaveLength(1);
  });

  it("leaves out of the app's code what only the build reads", () => {
    // Serialised so that the search reaches every depth of the data.
    const runtime = JSON.stringify(runtimeConfig(apps[0]));
    for (const text of [apps[0].app.description, apps[0].activities[0].id, '$schema'])
      expect(runtime).not.toContain(text);
    expect(runtime).toContain(apps[0].app.name);
  });
});
