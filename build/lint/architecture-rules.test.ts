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
};

let root = '';

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'floors-'));
  for (const [path, text] of Object.entries(base)) write(path, text);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** The rule ids and messages reported for one file, after writing the given files. */
async function lint(files: Record<string, string>, target = Object.keys(files)[0]) {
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
  const [result] = await eslint.lintFiles([join(root, target)]);
  for (const path of Object.keys(files)) rmSync(join(root, path));
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the floors', () => {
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
      "never the frame's internals",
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
  ])('reports %s, naming the rule', async (_case, path, text, reason) => {
    const messages = await lint({ [path]: text });
    expect(messages.length).toBeGreaterThan(0);
    for (const message of messages) {
      expect(message).toMatch(
        /^(import-x\/no-restricted-paths|@typescript-eslint\/no-restricted-imports): .* Floors: /,
      );
    }
    expect(messages.some((message) => message.includes(reason))).toBe(true);
  });

  it('reports an import cycle between two files, naming the rule', async () => {
    const messages = await lint({
      'src/builder_base/services/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/builder_base/services/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    expect(messages).toEqual(['import-x/no-cycle: Dependency cycle detected']);
  });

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
      'a test that sets a scene across floors',
      'src/builder_base/models/a.test.ts',
      "import { settings } from '../../builder/config/settings';\nexport const a = settings;\n",
    ],
  ])('allows %s', async (_case, path, text) => {
    expect(await lint({ [path]: text })).toEqual([]);
  });
});

describe("the app's lint configuration", () => {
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
  ])('holds %s to the floors', async (_kind, path, rules) => {
    const config = await new ESLint({
      cwd: join(import.meta.dirname, '../..'),
    }).calculateConfigForFile(path);
    for (const rule of rules) expect([rule, config.rules[rule]?.[0]]).toEqual([rule, 2]);
  });
});

describe("the app's files", () => {
  // Lint's cycle rule passes over type-only imports; a cycle of types still ties two files
  // together, so the whole graph is walked here with every import, types included.
  it('import each other in no cycle, type imports included', () => {
    const projectRoot = join(import.meta.dirname, '../..');
    const files = readdirSync(join(projectRoot, 'src'), { recursive: true, encoding: 'utf8' })
      .filter(
        (path) =>
          /\.(ts|tsx)$/.test(path) &&
          !/\.(test|setup)\.tsx?$/.test(path) &&
          !path.endsWith('.d.ts'),
      )
      .map((path) => join(projectRoot, 'src', path));
    const known = new Set(files);
    const edges = new Map<string, string[]>();
    for (const file of files) {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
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
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const next of edges.get(file) ?? []) {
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
      path.pop();
      state.set(file, 'done');
    };
    for (const file of files) if (!state.has(file)) visit(file);
    expect(cycles).toEqual([]);
  });
});
