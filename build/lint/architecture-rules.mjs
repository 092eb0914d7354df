// The floors of the app, as lint rules. Every file of ours has one kind, found by its path; a
// kind may import only the kinds below it. The README's "Where things live" shows the same.
import { resolve } from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const SHARED = 'src/builder_base';
const SCREEN_KINDS = ['about_activity', 'dashboard_activity', 'web_view_activity'];

/**
 * The kinds of file, by path pattern. A file may match more than one pattern (an activity's
 * records live in the frame's folder); then it is held to the rules of each.
 * `records` that sit inside another kind's folder are listed in `recordsElsewhere`, so that the
 * rules about that folder do not count them.
 */
const recordsElsewhere = [
  `${SHARED}/activities/base-activity{,-model}.ts`,
  'src/ecommerce_utilities/*-model.ts',
];

const kinds = {
  platform: ['src/platform/**'],
  tools: ['src/shared/**'],
  records: [`${SHARED}/models/**`, ...recordsElsewhere],
  theme: [`${SHARED}/theme/**`],
  services: [`${SHARED}/services/**`],
  widgets: [`${SHARED}/widgets/**`],
  frame: [`${SHARED}/activities/**`],
  shop: ['src/ecommerce_utilities/**'],
  ...Object.fromEntries(SCREEN_KINDS.map((name) => [name, [`src/${name}/**`]])),
  startUp: ['src/builder/**', 'src/fixtures/**', 'src/test_pages/**'],
  buildCode: ['build/**'],
};

const sharedLayer = ['records', 'theme', 'services', 'widgets', 'frame'];

/** What each kind may import of ours, besides itself. */
const allowed = {
  platform: [],
  tools: ['platform'],
  records: ['tools'],
  theme: ['records', 'tools', 'platform'],
  services: ['records', 'theme', 'tools', 'platform'],
  widgets: ['records', 'theme', 'services', 'tools', 'platform'],
  frame: ['records', 'theme', 'services', 'widgets', 'tools', 'platform'],
  shop: [...sharedLayer, 'tools', 'platform'],
  ...Object.fromEntries(
    SCREEN_KINDS.map((name) => [name, [...sharedLayer, 'shop', 'tools', 'platform']]),
  ),
  startUp: Object.keys(kinds).filter((kind) => kind !== 'buildCode'),
  buildCode: ['startUp'],
};

/** Why a kind may not import what it tried to: the message of its zone. */
const reasons = {
  platform: 'platform imports nothing of ours.',
  tools: 'shared tools stand on the platform alone.',
  records: 'a record imports only records and types: plain data, no React, no services.',
  theme: 'theme helpers read records and the platform, nothing built on them.',
  services:
    'a service imports no components, no frame, no screen kind and nothing of the start-up.',
  widgets:
    "a widget uses records, services and theme helpers, never the frame's internals, a screen kind or the start-up.",
  frame: 'the frame uses widgets and services, never a screen kind or the start-up.',
  shop: 'the shop builds on the shared layer, never on a screen kind or the start-up.',
  ...Object.fromEntries(
    SCREEN_KINDS.map((name) => [name, 'a screen kind never imports another, nor the start-up.']),
  ),
  startUp: 'the app never imports build-time code.',
  buildCode:
    'build-time code reaches the app only through the start-up, whose start screen it prerenders.',
};

/** The parts of a folder's pattern that belong to another kind. */
function exceptionsOf(kind, root) {
  if (kind === 'records') return [];
  const own = kinds[kind];
  return recordsElsewhere
    .filter((pattern) => own.some((glob) => pattern.startsWith(glob.replace('/**', '/'))))
    .map((pattern) => resolve(root, pattern));
}

function zonesFor(kind, root) {
  const message = `Floors: ${reasons[kind]}`;
  const zones = Object.keys(kinds)
    .filter((other) => other !== kind && !allowed[kind].includes(other))
    // A record in another kind's folder is not that kind: the zone of records decides on it.
    .map((other) => ({
      target: kinds[kind],
      from: kinds[other],
      except: exceptionsOf(other, root),
      message,
    }));
  if (kind === 'services') zones.push({ target: kinds.services, from: ['src/**/*.tsx'], message });
  return zones;
}

/** Value imports a record may not make: a record is data, not a view nor a shared value. */
const frameworks = [
  'react',
  'react-dom',
  'react/*',
  'react-dom/*',
  '@mui/*',
  '@emotion/*',
  'jotai',
  'jotai/*',
];

/**
 * The lint configuration of the floors, for the project whose root is `root`: the kinds' zones,
 * no file cycles, and records free of frameworks. Tests may reach across floors to set a scene.
 */
export function architectureRules(root) {
  const zones = Object.keys(kinds).flatMap((kind) => zonesFor(kind, root));
  return [
    {
      files: ['**/*.{ts,tsx,mts,mjs}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [
          createTypeScriptImportResolver({ project: resolve(root, 'tsconfig.json') }),
        ],
        'import-x/extensions': ['.ts', '.tsx', '.mts', '.mjs', '.js'],
      },
      rules: {
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}', 'build/**/*.{ts,mts,mjs}'],
      ignores: ['**/*.test.{ts,tsx}', '**/*.setup.ts'],
      plugins: { 'import-x': importX },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
      },
    },
    {
      files: kinds.records,
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: frameworks,
                allowTypeImports: true,
                message: `Floors: ${reasons.records}`,
              },
            ],
          },
        ],
      },
    },
  ];
}
