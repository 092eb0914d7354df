/*
 * Checks the floors in three ways: on a throwaway project on disk, on the lint configuration that
 * the repository itself resolves, and on the import graph of src/. For the first, the temporary
 * folder is filled once, then every case writes its files there, lints one of them and puts the
 * folder back, so later cases can use the same paths again. The second asks ESLint which rules
 * apply to a path and lints nothing. The third runs no lint rule: it reads the imports with
 * TypeScript's scanner and searches them for cycles.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';
import { architectureRules } from './architecture-rules.mjs';

// A small project laid out like the app, with one file of each kind. Each case adds the file
// under test and lints it with the floors' rules, as `npx eslint .` does for the app.
const base: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { jsx: 'react-jsx', module: 'ESNext', moduleResolution: 'Bundler' },
  }),
  'src/platform/log.ts': 'export const log = (_: string) => {};\n',
  'src/shared/equality.ts': 'export const same = (a: unknown, b: unknown) => a === b;\n',
  'src/builder_base/models/card.ts':
    "import { same } from '../../shared/equality';\nexport class Card { equals(o: unknown) { return same(this, o); } }\n",
  'src/builder_base/activities/base-activity-model.ts':
    "import type { Card } from '../models/card';\nexport interface BaseActivityModel { card: Card }\n",
  'src/builder_base/activities/frame.tsx': 'export function Frame() { return null; }\n',
  'src/builder_base/theme/colors.ts':
    "import type { Card } from '../models/card';\nexport const colorOf = (_: Card) => 'red';\n",
  'src/builder_base/services/cards.ts':
    "import { Card } from '../models/card';\nexport const cards = [new Card()];\n",
  'src/builder_base/services/use-cards.ts':
    "import { useState } from 'react';\nimport { cards } from './cards';\nexport const useCards = () => useState(cards)[0];\n",
  'src/builder_base/widgets/card-view.tsx': 'export function CardView() { return null; }\n',
  'src/dashboard_activity/dashboard-model.ts': 'export const dashboard = 1;\n',
  'src/web_view_activity/web-view-model.ts': 'export const webView = 1;\n',
  'src/builder/config/settings.ts': 'export const settings = {};\n',
  'src/about_activity/about-texts.ts': "export const aboutTitle = 'About';\n",
  'src/about_activity/about-view.tsx': 'export function AboutView() { return null; }\n',
  'package.json': JSON.stringify({
    scripts: { start: 'node scripts/start.mjs', serve: 'node scripts/serve.mjs dist' },
  }),
  'scripts/start.mjs': 'export const started = true;\n',
  'scripts/serve.mjs':
    "import { chosenApp } from '../build/app-config/chosen-app.mjs';\nchosenApp();\n",
  'build/app-config/chosen-app.mjs':
    "import { settings } from '../../src/builder/config/settings';\nexport const chosenApp = () => settings;\n",
  'e2e/support/app-driver.ts': 'export const driver = {};\n',
};

/**
 * Shared by write() and lint(), and set before the first case runs. The cases work in this one
 * folder and often on the same path, such as services/a.ts, so they must run one after another.
 */
let root = '';

// The base has to be complete before any case: architectureRules() reads package.json from this
// folder to learn which files of scripts/ are commands, and the cases import files of the base.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'floors-'));
  for (const [path, text] of Object.entries(base)) write(path, text);
});
// The folder still holds the whole base at the end, so the removal has to be recursive.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Takes a path relative to the temporary root and overwrites what is there, which lets a case
 * replace a file of the base.
 */
function write(path: string, text: string): void {
  // Some cases use folders that the base lacks, such as build/headers/ or src/utils/. With
  // recursive set, a folder that already exists is no error.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** The rule ids and messages reported for one file, after writing the given files. */
async function lint(files: Record<string, string>, target = Object.keys(files)[0]) {
  // The files go to disk before linting because the import rules resolve each import to a real
  // file. An import that resolves to nothing falls in no zone, and a case that expects a report
  // would get none.
  for (const [path, text] of Object.entries(files)) write(path, text);
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { '@typescript-eslint': tseslint.plugin },
      },
      ...architectureRules(root),
    ],
  });
  // Only the target is linted, so there is one result. Other files given by the case are there to
  // be imported, and their own problems do not show up in the answer.
  const [result] = await eslint.lintFiles([join(root, target)]);
  // The project as it was: a file of the base written again, any other removed.
  for (const path of Object.keys(files)) {
    // A case may replace scripts/serve.mjs, for example, which belongs to the base and so gets its
    // first text back. A path such as src/builder_base/models/a.ts is deleted instead, or it would
    // still be there for the next case.
    if (path in base) write(path, base[path]);
    else rmSync(join(root, path));
  }
  // The rule id comes first so that a case can tell which rule spoke. A parsing error has no rule,
  // and its line starts with "null: ".
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the floors', () => {
  // Each row holds the case's name, the path to lint, its text, a fragment of the expected message
  // and, where needed, further files to write. The fragments are copied from the messages in
  // architecture-rules.mjs, so rewording a message there means changing its row here.
  it.each([
    [
      'a record importing a service',
      'src/builder_base/models/a.ts',
      "import { cards } from '../services/cards';\nexport const a = cards;\n",
      'a record imports only records and types',
    ],
    [
      'a record using React',
      'src/builder_base/models/a.ts',
      "import { createElement } from 'react';\nexport const a = createElement;\n",
      'a record imports only records and types',
    ],
    [
      "a widget importing the frame's internals",
      'src/builder_base/widgets/a.tsx',
      "import { Frame } from '../activities/frame';\nexport const A = Frame;\n",
      "never the screen frame's internals",
    ],
    [
      'the shared layer importing a screen kind',
      'src/builder_base/activities/a.tsx',
      "import { dashboard } from '../../dashboard_activity/dashboard-model';\nexport const a = dashboard;\n",
      'never a screen kind or the start-up',
    ],
    [
      'the shared layer importing the start-up',
      'src/builder_base/services/a.ts',
      "import { settings } from '../../builder/config/settings';\nexport const a = settings;\n",
      'nothing of the start-up',
    ],
    [
      'a service importing a component',
      'src/builder_base/services/a.ts',
      "export const a = () => import('../widgets/card-view');\n",
      'a service imports no components',
    ],
    [
      'a screen kind importing another',
      'src/dashboard_activity/a.ts',
      "export { webView } from '../web_view_activity/web-view-model';\n",
      'a screen kind never imports another',
    ],
    [
      'the platform importing ours',
      'src/platform/a.ts',
      "import { Card } from '../builder_base/models/card';\nexport const a = new Card();\n",
      'platform imports nothing of ours',
    ],
    [
      'a file of src/ in no room',
      'src/utils/a.ts',
      "import { settings } from '../builder/config/settings';\nexport const a = settings;\n",
      'src/utils/a.ts is in no room of the app: a file of src/ goes in the folder of its kind (records in builder_base/models/;',
    ],
    [
      'build code outside a room of build/',
      'build/a.mjs',
      'export const a = 1;\n',
      'build code goes in a folder of build/ named after what it holds',
    ],
    [
      'a file of scripts/ that package.json does not run',
      'scripts/helper.mjs',
      'export const a = 1;\n',
      "scripts/helper.mjs is no command that package.json runs: scripts/ holds only those (and their tests); a command's helper goes in a folder of build/",
    ],
    [
      'code in a folder of the project that is no room',
      'tools/a.mjs',
      'export const a = 1;\n',
      "the project's code lives in src/ (the app), build/<room>/ (build code), scripts/",
    ],
    [
      'the platform importing a folder of src/ that is no room',
      'src/platform/a.ts',
      "import { helper } from '../utils/helper';\nexport const a = helper;\n",
      'platform imports nothing of ours',
      { 'src/utils/helper.ts': 'export const helper = 1;\n' },
    ],
    [
      'build code importing a command',
      'build/headers/a.mjs',
      "import { started } from '../../scripts/start.mjs';\nexport const a = started;\n",
      'build code never imports a file of scripts/',
    ],
    [
      'build code importing a file of scripts/ that is no command',
      'build/headers/a.mjs',
      "import { helper } from '../../scripts/helper.mjs';\nexport const a = helper;\n",
      'build code never imports a file of scripts/',
      { 'scripts/helper.mjs': 'export const helper = 1;\n' },
    ],
    [
      'a command importing another',
      'scripts/serve.mjs',
      "import { started } from './start.mjs';\nexport const a = started;\n",
      'a command stands on build code',
    ],
    [
      'the app importing build code',
      'src/builder/a.ts',
      "import { chosenApp } from '../../build/app-config/chosen-app.mjs';\nexport const a = chosenApp;\n",
      'the app never imports build code',
    ],
    [
      'the browser tests importing a command',
      'e2e/support/a.ts',
      "import { started } from '../../scripts/start.mjs';\nexport const a = started;\n",
      'the browser tests drive the app from outside',
    ],
    [
      'a root configuration importing a command',
      'vite.config.ts',
      "import { started } from './scripts/start.mjs';\nexport default started;\n",
      'a configuration file at the root reads build code',
    ],
    [
      "a service importing React's createElement",
      'src/builder_base/services/a.ts',
      "import { createElement } from 'react';\nexport const a = () => createElement('div');\n",
      'a service creates no elements',
    ],
    [
      'a service calling createElement through the React namespace',
      'src/builder_base/services/a.ts',
      "import * as React from 'react';\nexport const a = () => React.createElement('div');\n",
      'a service creates no elements',
    ],
    [
      'a service writing JSX',
      'src/builder_base/services/a.tsx',
      'export const a = () => <div />;\n',
      'a service creates no elements',
    ],
    [
      'a service importing react-dom',
      'src/builder_base/services/a.ts',
      "import { createPortal } from 'react-dom';\nexport const a = createPortal;\n",
      'a service creates no elements',
    ],
    [
      "a screen kind's model using React",
      'src/about_activity/about-model.ts',
      "import { useState } from 'react';\nexport const a = useState;\n",
      'a record imports only records and types',
    ],
    [
      "a screen kind's model importing a service",
      'src/about_activity/about-model.ts',
      "import { cards } from '../builder_base/services/cards';\nexport const a = cards;\n",
      "a screen kind's model (*-model.ts) is a record",
    ],
    [
      "a screen kind's model importing its screen's component",
      'src/about_activity/about-model.ts',
      "import { AboutView } from './about-view';\nexport const a = AboutView;\n",
      "a screen kind's model (*-model.ts) is a record",
    ],
  ])(
    'reports %s, naming the rule',
    async (_case, path, text, reason, others?: Record<string, string>) => {
      // The path under test is the first key, which makes it lint()'s default target; the row's
      // other files follow it. In the case of the platform importing src/utils/helper.ts, that
      // helper is written but not linted.
      const messages = await lint({ [path]: text, ...others });
      // Without this check an empty answer would pass the loop below, which would then have
      // nothing to look at.
      expect(messages.length).toBeGreaterThan(0);
      // Every report must come from one of the four rules listed and carry a "Floors: " message. A
      // parsing error or an import cycle in a row's text therefore fails the case instead of
      // passing for the expected report. The optional part before "Floors: " leaves room for the
      // words that a rule puts ahead of the custom message.
      for (const message of messages) {
        expect(message).toMatch(
          /^(import-x\/no-restricted-paths|@typescript-eslint\/no-restricted-imports|no-restricted-syntax|floors\/room): (.* )?Floors: /,
        );
      }
      // One matching message is enough, since a file can break several rules at once. The service
      // that imports createElement and calls it is reported for the import and again for the call.
      expect(messages.some((message) => message.includes(reason))).toBe(true);
    },
  );

  // Both files are services, and a kind may import itself, so no zone applies and the cycle is the
  // only thing to report.
  it('reports an import cycle between two files, naming the rule', async () => {
    const messages = await lint({
      'src/builder_base/services/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/builder_base/services/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    // There is one entry although two files take part, because only a.ts, the first key, is
    // linted. This message is the plugin's own and has no "Floors: " in it.
    expect(messages).toEqual(['import-x/no-cycle: Dependency cycle detected']);
  });

  // These rows guard against rules that are too strict, mostly at the exceptions. The widget that
  // imports base-activity-model.ts reaches into the frame's folder, which is closed to widgets,
  // but the file is listed in recordsElsewhere and so is left out of the frame's zone. The two
  // test files pass because the zones ignore files matching TESTS.
  it.each([
    [
      'a widget using records, services, theme helpers and the platform',
      'src/builder_base/widgets/a.tsx',
      "import { Card } from '../models/card';\nimport { useCards } from '../services/use-cards';\nimport { colorOf } from '../theme/colors';\nimport { log } from '../../platform/log';\nexport const a = [Card, useCards, colorOf, log];\n",
    ],
    [
      "a widget using the frame's record",
      'src/builder_base/widgets/a.tsx',
      "import type { BaseActivityModel } from '../activities/base-activity-model';\nexport type A = BaseActivityModel;\n",
    ],
    [
      'a record importing a type from React',
      'src/builder_base/models/a.ts',
      "import type { ReactNode } from 'react';\nexport interface A { node: ReactNode }\n",
    ],
    [
      'the frame using widgets',
      'src/builder_base/activities/a.tsx',
      "import { CardView } from '../widgets/card-view';\nexport const A = CardView;\n",
    ],
    [
      'a screen kind using the shared layer',
      'src/dashboard_activity/a.tsx',
      "import { Frame } from '../builder_base/activities/frame';\nimport { cards } from '../builder_base/services/cards';\nexport const a = [Frame, cards];\n",
    ],
    [
      'the start-up using a screen kind',
      'src/builder/a.ts',
      "export { dashboard } from '../dashboard_activity/dashboard-model';\n",
    ],
    [
      "a screen kind's model using a record and a plain module of its screen kind",
      'src/about_activity/about-model.ts',
      "import type { BaseActivityModel } from '../builder_base/activities/base-activity-model';\nimport { aboutTitle } from './about-texts';\nexport interface AboutModel extends BaseActivityModel { title: typeof aboutTitle }\n",
    ],
    [
      "a service naming React's element types",
      'src/builder_base/services/a.ts',
      "import type { ReactElement } from 'react';\nexport type A = ReactElement | null;\n",
    ],
    [
      'build code using the start-up and the platform',
      'build/headers/a.mjs',
      "import { settings } from '../../src/builder/config/settings';\nimport { log } from '../../src/platform/log';\nexport const a = [settings, log];\n",
    ],
    [
      'a command using build code',
      'scripts/start.mjs',
      "import { chosenApp } from '../build/app-config/chosen-app.mjs';\nexport const started = chosenApp();\n",
    ],
    [
      "a root configuration using build code and the browser tests' support",
      'playwright.config.ts',
      "import { chosenApp } from './build/app-config/chosen-app.mjs';\nimport { driver } from './e2e/support/app-driver';\nexport default [chosenApp, driver];\n",
    ],
    [
      'the bench using build code and the app',
      'bench/a.mjs',
      "import { chosenApp } from '../build/app-config/chosen-app.mjs';\nimport { cards } from '../src/builder_base/services/cards';\nexport const a = [chosenApp, cards];\n",
    ],
    [
      'a test of a command',
      'scripts/start.test.ts',
      "import { started } from './start.mjs';\nexport const a = started;\n",
    ],
    [
      'a test that sets a scene across floors',
      'src/builder_base/models/a.test.ts',
      "import { settings } from '../../builder/config/settings';\nexport const a = settings;\n",
    ],
  ])('allows %s', async (_case, path, text) => {
    // The list must be empty, so a report from any rule, the cycle and room rules included, fails
    // the case.
    expect(await lint({ [path]: text })).toEqual([]);
  });
});

describe("the app's lint configuration", () => {
  // Each row lists rules that must be on for a path, not all the rules that apply to it. The
  // configuration is worked out from the path alone, so a row such as src/utils/helper.ts needs no
  // file on disk.
  it.each([
    [
      'a record',
      'src/builder_base/models/app-model.ts',
      [
        'import-x/no-cycle',
        'import-x/no-restricted-paths',
        '@typescript-eslint/no-restricted-imports',
      ],
    ],
    [
      'a widget',
      'src/builder_base/widgets/drawer/app-drawer.tsx',
      ['import-x/no-cycle', 'import-x/no-restricted-paths'],
    ],
    [
      'a screen kind',
      'src/web_view_activity/link-policy.ts',
      ['import-x/no-cycle', 'import-x/no-restricted-paths'],
    ],
    [
      'build-time code',
      'build/prerender/picture-variants-plugin.mjs',
      ['import-x/no-cycle', 'import-x/no-restricted-paths'],
    ],
    [
      'a service',
      'src/builder_base/services/navigation/navigation-controller.ts',
      [
        'import-x/no-restricted-paths',
        '@typescript-eslint/no-restricted-imports',
        'no-restricted-syntax',
      ],
    ],
    [
      "a screen kind's model",
      'src/about_activity/about-model.ts',
      ['import-x/no-restricted-paths', '@typescript-eslint/no-restricted-imports'],
    ],
    ['a command', 'scripts/serve.mjs', ['import-x/no-cycle', 'import-x/no-restricted-paths']],
    ['a file of src/ in no room', 'src/utils/helper.ts', ['floors/room']],
    [
      'a file of scripts/ that no command of package.json runs',
      'scripts/helper.mjs',
      ['floors/room'],
    ],
  ])('holds %s to the floors', async (_kind, path, rules) => {
    // The folder two levels above build/lint/ is the project root. ESLint finds the project's own
    // configuration from there and resolves the relative path against it.
    const config = await new ESLint({
      cwd: join(import.meta.dirname, '../..'),
    }).calculateConfigForFile(path);
    // ESLint gives a resolved rule as a list with its severity first, where 2 means error. A rule
    // that is absent yields undefined and fails too. Comparing pairs puts the rule's name in the
    // failure message.
    for (const rule of rules) expect([rule, config.rules[rule]?.[0]]).toEqual([rule, 2]);
  });

  it.each([
    'src/builder_base/models/app-model.ts',
    'src/vite-env.d.ts',
    'src/fixtures/fixtures-main.tsx',
    'build/headers/shell-csp.mjs',
    'scripts/test.mjs',
    'scripts/serve-commands.test.ts',
    'e2e/support/test-server.ts',
    'bench/run.mjs',
    'vite.config.ts',
  ])('gives %s a room', async (path) => {
    const config = await new ESLint({
      cwd: join(import.meta.dirname, '../..'),
    }).calculateConfigForFile(path);
    // The entry that turns the room rule on ignores every room's pattern, so for a file with a
    // room the rule is missing from the configuration, not merely switched off.
    expect(config.rules['floors/room']).toBeUndefined();
  });
});

describe("the app's files", () => {
  // Lint's cycle rule passes over type-only imports; a cycle of types still ties two files
  // together, so the whole graph is walked here with every import, types included.
  it('import each other in no cycle, type imports included', () => {
    const projectRoot = join(import.meta.dirname, '../..');
    // The paths come back relative to src/ and are made absolute below, so that they compare equal
    // to the resolved imports. Tests, setup files and declaration files are left out and cannot be
    // part of a cycle found here.
    const files = readdirSync(join(projectRoot, 'src'), { recursive: true, encoding: 'utf8' })
      .filter(
        (path) =>
          /\.(ts|tsx)$/.test(path) &&
          !/\.(test|setup)\.tsx?$/.test(path) &&
          !path.endsWith('.d.ts'),
      )
      .map((path) => join(projectRoot, 'src', path));
    // Serves as the test of whether an import leads to a file of the graph. Packages, stylesheets
    // and files outside src/ are not in it and add no edge.
    const known = new Set(files);
    const edges = new Map<string, string[]>();
    for (const file of files) {
      // Scans the text for module names without type checking, and so also sees type-only imports.
      // The last argument adds require() calls to what it finds.
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      // Only relative imports are followed. An import of './cards' is tried as cards, cards.ts,
      // cards.tsx and cards/index.ts, in that order, and the first one known is kept, so each
      // import adds one edge at most.
      const targets = importedFiles
        .map(({ fileName }) => fileName)
        .filter((name) => name.startsWith('.'))
        .map((name) => join(dirname(file), name))
        .flatMap((base) =>
          ['', '.ts', '.tsx', '/index.ts']
            .map((ext) => base + ext)
            .filter((p) => known.has(p))
            .slice(0, 1),
        );
      edges.set(file, targets);
    }
    // Depth-first search; a file met again while still on the path closes a cycle.
    const cycles: string[] = [];
    // A file without an entry has not been visited, an open one is on the current path, and a done
    // one has had all its imports followed.
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const next of edges.get(file) ?? []) {
        // Only an open file closes a cycle. With the path a, b, c and an import from c back to b,
        // the slice starts at b and the text reads "b → c → b". If two files import the same third
        // one, the second finds it done, and that is no cycle.
        if (state.get(next) === 'open') {
          cycles.push(
            path
              .slice(path.indexOf(next))
              .concat(next)
              .map((p) => p.slice(projectRoot.length + 1))
              .join(' → '),
          );
        } else if (!state.has(next)) visit(next);
      }
      // Leaving a file has to undo both marks together: the path must hold just the open files, or
      // a later cycle would be printed with files that are not part of it.
      path.pop();
      state.set(file, 'done');
    };
    // Starts from every file not yet reached, since no single file need lead to all the others.
    for (const file of files) if (!state.has(file)) visit(file);
    // Comparing with an empty list makes a failure print the cycles found. The search reports at
    // least one if the graph has any, though not necessarily each one, so run it again after
    // breaking a cycle.
    expect(cycles).toEqual([]);
  });
});
