// The floors of the project, as lint rules. Every file of ours has a room, found by its path,
// and each room's kind may import only the kinds below it; a file in no room fails lint with a
// line saying where such a file goes. The README's "Where things live" shows the same.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const SHARED = 'src/builder_base';
const SCREEN_KINDS = ['about_activity', 'dashboard_activity', 'web_view_activity'];
const CODE = '**/*.{ts,tsx,mts,cts,mjs,cjs,js}';
const TESTS = ['**/*.test.{ts,tsx}', '**/*.setup.ts'];

/**
 * `records` that sit inside another kind's folder are listed in `recordsElsewhere`, so that the
 * rules about that folder do not count them.
 */
const recordsElsewhere = [
  `${SHARED}/activities/base-activity{,-model}.ts`,
  'src/ecommerce_utilities/*-model.ts',
];

/**
 * A screen kind's model is a record too: it is held to the records' rules, though it stays in its
 * screen kind (another screen kind may not import it).
 */
const screenModel = (name) => `src/${name}/**/*-model.ts`;

/**
 * The commands: the files of scripts/ that package.json runs (`node scripts/<name>.mjs`), and
 * their tests. Any other file there is in no room.
 */
function commandsOf(root) {
  const { scripts = {} } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'));
  const names = new Set();
  for (const line of Object.values(scripts)) {
    for (const [, name] of line.matchAll(/\bnode scripts\/([\w.-]+)\.mjs\b/g)) names.add(name);
  }
  return [
    ...(names.size > 0 ? [`scripts/@(${[...names].join('|')}).mjs`] : []),
    'scripts/*.test.ts',
  ];
}

/**
 * The kinds of file, by path pattern, for the project whose root is `root`. A file may match more
 * than one pattern (an activity's records live in the frame's folder); then it is held to the
 * rules of each.
 */
function kindsOf(root) {
  return {
    platform: ['src/platform/**'],
    tools: ['src/shared/**'],
    records: [`${SHARED}/models/**`, ...recordsElsewhere],
    theme: [`${SHARED}/theme/**`],
    services: [`${SHARED}/services/**`],
    widgets: [`${SHARED}/widgets/**`],
    frame: [`${SHARED}/activities/**`],
    shop: ['src/ecommerce_utilities/**'],
    ...Object.fromEntries(SCREEN_KINDS.map((name) => [name, [`src/${name}/**`]])),
    // The client types of the build's virtual modules sit at the top of src/.
    startUp: ['src/builder/**', 'src/fixtures/**', 'src/test_pages/**', 'src/*.d.ts'],
    buildCode: ['build/*/**'],
    commands: commandsOf(root),
    browserTests: ['e2e/**'],
    bench: ['bench/**'],
    config: ['*.{ts,mts,js,mjs}'],
  };
}

const sharedLayer = ['records', 'theme', 'services', 'widgets', 'frame'];
const appKinds = ['platform', 'tools', ...sharedLayer, 'shop', ...SCREEN_KINDS, 'startUp'];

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
  startUp: appKinds.filter((kind) => kind !== 'startUp'),
  buildCode: ['startUp', 'platform'],
  commands: ['buildCode', 'startUp', 'platform', 'config'],
  browserTests: ['buildCode', 'startUp', 'platform', 'config'],
  // The bench's own pages (its search probe) are pages of the app.
  bench: [...appKinds, 'buildCode', 'config'],
  config: ['buildCode', 'startUp', 'browserTests'],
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
    "a widget uses records, services and theme helpers, never the screen frame's internals, a screen kind or the start-up.",
  frame: 'the screen frame uses widgets and services, never a screen kind or the start-up.',
  shop: 'the shop builds on the shared layer, never on a screen kind or the start-up.',
  ...Object.fromEntries(
    SCREEN_KINDS.map((name) => [name, 'a screen kind never imports another, nor the start-up.']),
  ),
  startUp: 'the app never imports build code, a command, the browser tests or the bench.',
  buildCode:
    'build code reaches the app only through the start-up (whose start screen it prerenders) and the platform (which the app and the build read alike).',
  commands:
    'a command stands on build code (and what build code reads), never on another command, the browser tests or the bench: what two commands share lives in build/.',
  browserTests:
    "the browser tests drive the app from outside: they read build code, the start-up's configuration and the platform, never a command or the bench.",
  bench: 'the bench measures the app and its build: it imports no command and no browser test.',
  config:
    "a configuration file at the root reads build code, the start-up and the browser tests' support, never a command or the bench.",
};

const SCRIPTS_REASON =
  'build code never imports a file of scripts/: what a command and the build share lives in build/.';

const SCREEN_MODEL_REASON =
  "a screen kind's model (*-model.ts) is a record: plain data and types, no React, no services, no components.";
const ELEMENTS_REASON =
  'a service creates no elements: no JSX, no createElement, no react-dom. Components live in widgets/ or the screen frame (activities/).';

/** Where a file in no room belongs, by where it was put. */
function whereItBelongs(path) {
  const [top, ...rest] = path.split('/');
  if (top === 'src') {
    const rooms = [
      'records in builder_base/models/',
      'theme helpers in builder_base/theme/',
      'services in builder_base/services/',
      'widgets in builder_base/widgets/',
      'the screen frame in builder_base/activities/',
      'a screen kind in its <name>_activity/',
      "the shop's records in ecommerce_utilities/",
      'small tools for every floor in shared/',
      'what the app stands on in platform/',
      'the start-up in builder/ (its test pages in fixtures/ and test_pages/)',
    ];
    return `${path} is in no room of the app: a file of src/ goes in the folder of its kind (${rooms.join('; ')}). See "Where things live" in the README.`;
  }
  if (top === 'build' && rest.length === 1) {
    return `${path} is in no room: build code goes in a folder of build/ named after what it holds (build/<room>/), its tests beside it.`;
  }
  if (top === 'scripts') {
    return `${path} is no command that package.json runs: scripts/ holds only those (and their tests); a command's helper goes in a folder of build/ named after what it holds, its tests beside it.`;
  }
  return `${path} is in no room: the project's code lives in src/ (the app), build/<room>/ (build code), scripts/ (the commands package.json runs), e2e/ (the browser tests), bench/ (the benchmark) or a configuration file at the root.`;
}

/** The rules of our own: a file in no room is reported once, at its first line. */
function floorsPlugin(root) {
  return {
    rules: {
      room: {
        meta: {
          type: 'problem',
          docs: { description: 'Every file of the project has a room.' },
          schema: [],
        },
        create(context) {
          return {
            Program() {
              const path = relative(root, context.physicalFilename).split('\\').join('/');
              context.report({
                loc: { line: 1, column: 0 },
                message: `Floors: ${whereItBelongs(path)}`,
              });
            },
          };
        },
      },
    },
  };
}

/** The parts of a folder's pattern that belong to another kind. */
function exceptionsOf(kinds, kind, root) {
  if (kind === 'records') return [];
  const own = kinds[kind];
  return recordsElsewhere
    .filter((pattern) => own.some((glob) => pattern.startsWith(glob.replace('/**', '/'))))
    .map((pattern) => resolve(root, pattern));
}

function zonesFor(kinds, kind, root) {
  const zones = Object.keys(kinds)
    .filter((other) => other !== kind && !allowed[kind].includes(other))
    // The platform's one zone over the whole app, and build code's over scripts/ (below), hold
    // them to every folder there, rooms or not.
    .filter((other) => kind !== 'platform' || !appKinds.includes(other))
    .filter((other) => kind !== 'buildCode' || other !== 'commands')
    // A record in another kind's folder is not that kind: the zone of records decides on it.
    .map((other) => ({
      target: kinds[kind],
      from: kinds[other],
      except: exceptionsOf(kinds, other, root),
      message: `Floors: ${reasons[kind]}`,
    }));
  const message = `Floors: ${reasons[kind]}`;
  if (kind === 'platform') {
    // A folder of src/ that is no room yet counts too.
    zones.push({ target: kinds.platform, from: ['src/**'], except: kinds.platform, message });
  }
  if (kind === 'buildCode') {
    zones.push({
      target: kinds.buildCode,
      from: ['scripts/**'],
      except: kinds.buildCode.filter((glob) => glob.startsWith('scripts/')),
      message: `Floors: ${SCRIPTS_REASON}`,
    });
  }
  if (kind === 'services') zones.push({ target: kinds.services, from: ['src/**/*.tsx'], message });
  if (kind === 'commands') zones.push({ target: kinds.commands, from: kinds.commands, message });
  return zones;
}

/** A screen kind's model imports what a record may, and its own screen kind's plain modules. */
function screenModelZones(kinds, root) {
  const message = `Floors: ${SCREEN_MODEL_REASON}`;
  return SCREEN_KINDS.flatMap((name) => [
    ...Object.keys(kinds)
      .filter((other) => !['records', 'tools', name].includes(other))
      .map((other) => ({
        target: screenModel(name),
        from: kinds[other],
        except: exceptionsOf(kinds, other, root),
        message,
      })),
    { target: screenModel(name), from: ['src/**/*.tsx'], message },
  ]);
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
 * The lint configuration of the floors, for the project whose root is `root`: a room for every
 * file, the kinds' zones, no file cycles, records free of frameworks and services free of
 * elements. Tests may reach across floors to set a scene.
 */
export function architectureRules(root) {
  const kinds = kindsOf(root);
  const zones = [
    ...Object.keys(kinds).flatMap((kind) => zonesFor(kinds, kind, root)),
    ...screenModelZones(kinds, root),
  ];
  const elements = `Floors: ${ELEMENTS_REASON}`;
  return [
    {
      files: [CODE],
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
      files: [CODE],
      ignores: Object.values(kinds).flat(),
      plugins: { floors: floorsPlugin(root) },
      rules: { 'floors/room': 'error' },
    },
    {
      files: [CODE],
      ignores: TESTS,
      plugins: { 'import-x': importX },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
      },
    },
    {
      files: [...kinds.records, ...SCREEN_KINDS.map(screenModel)],
      ignores: TESTS,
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
    {
      files: kinds.services,
      ignores: TESTS,
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            paths: [
              {
                name: 'react',
                importNames: ['createElement', 'cloneElement', 'createFactory'],
                allowTypeImports: true,
                message: elements,
              },
            ],
            patterns: [
              {
                group: ['react-dom', 'react-dom/*', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
                allowTypeImports: true,
                message: elements,
              },
            ],
          },
        ],
        'no-restricted-syntax': [
          'error',
          { selector: 'JSXElement, JSXFragment', message: elements },
          {
            selector:
              "CallExpression[callee.name='createElement'], CallExpression[callee.property.name='createElement']",
            message: elements,
          },
        ],
      },
    },
  ];
}
