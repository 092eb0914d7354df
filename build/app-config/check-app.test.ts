/*
 * Writes small app folders into a temporary directory, runs `checkApp` on them and compares the
 * reported places and words with what was broken. `validApp` gives the sound configuration,
 * `changed` breaks a fresh copy of it, and `writeApp` puts it on disk with its archives. The
 * folders share one root and one picture, both made before the first case and the root removed
 * after the last. Further cases run the project's own apps through the checks, compare the JSON
 * Schema file with the schema in code, and test the recolouring of the error page.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { checkApp } from './check-app';
import { formatCheck } from './check-report';
import { loadApp } from './app-plugin';
import { appJsonSchemaText, JSON_SCHEMA_FILE } from './json-schema';
import { appDirs, PROJECT } from './chosen-app.mjs';
import { recolour } from './recolour';

/**
 * Serves twice: as a folder name under `downloaded_assets` and, with a "/" before it, as the web
 * view's route. `DASHBOARD` below is a route only and already carries its "/".
 */
const ARCHIVE = 'htmlarchive_1234567890_abcdef0123';
const OTHER = 'htmlarchive_1234567891_abcdef0124';
const DASHBOARD = '/dashboard_1234567890_0123456789';

/** A small app that passes every check; each case breaks one thing of it. */
function validApp() {
  // The route is derived from the archive, so the two agree until a case changes one of them. No
  // `entryPage` is given, which leaves it to the default `index.html`, the page `writeApp` writes;
  // `card.png` is likewise the picture it writes.
  const webView = (id: string, archive: string) => ({
    kind: 'webView',
    id,
    route: `/${archive}`,
    title: `Archive ${id.slice(-1)}`,
    icon: 0xf1c6,
    navigationButton: 'backButton',
    theme: {},
    archive,
    card: { picture: 'card.png' },
  });
  // The routes here refer to each other: `initialRoute`, the dashboard's `cards` and the drawer's
  // `entries` each repeat a route from `activities`. The order of the activities matters too,
  // since the cases address them by index: 0 and 1 are web views, 2 is the dashboard and 3 the
  // about screen.
  return {
    app: {
      name: 'Test App',
      shortName: 'Test',
      description: 'A test app.',
      language: 'en',
      applicationId: 'org.example.test',
      version: '1.0.0',
      builderVersion: '1.0.0',
      projectId: '1',
      environment: 'production',
      developer: { name: 'Someone', pageUrl: 'https://example.org/' },
    },
    colorScheme: {
      brightness: 'light',
      primary: '#112233',
      onPrimary: '#FFFFFF',
      primaryContainer: '#001122',
      secondary: '#445566',
      onSecondary: '#000000',
      secondaryContainer: '#334455',
      error: '#B00020',
      onError: '#FFFFFF',
      surface: '#EEEEEE',
      onSurface: '#000000',
      background: '#FAFAFA',
      onBackground: '#000000',
    },
    theme: { textFont: 'Roboto', textWeight: 400, cardColor: '#FFFFFF', cardRadius: 4, cardBorderColor: '#000000', cardBorderWidth: 1 },
    initialRoute: DASHBOARD,
    activities: [
      webView('1000000000000001', ARCHIVE),
      webView('1000000000000002', OTHER),
      {
        kind: 'dashboard',
        id: '1000000000000003',
        route: DASHBOARD,
        title: 'Home',
        icon: 0xf00a,
        navigationButton: 'drawer',
        theme: {},
        columnCount: 2,
        headerHeight: 56,
        cards: [`/${ARCHIVE}`, `/${OTHER}`],
      },
      { kind: 'about', id: '1000000000000004', route: '/about', title: 'About', icon: 0xf129, navigationButton: 'null', theme: null },
    ],
    cardStyle: {
      columns: 1,
      rows: 2,
      margin: 6,
      radius: 4,
      borderColor: '#000000',
      borderWidth: 1,
      titleFont: 'Lato',
      titleSize: 18,
      titleWeight: 700,
      titleColor: '#000000',
    },
    drawer: { title: 'Test', subtitle: '', entries: [`/${ARCHIVE}`, '/about'] },
    ads: { banner: [], interstitial: [], native: [], rewarded: [] },
    adReporter: { baseUrl: 'https://reports.example.org/', appIdentifier: 'a', shortIdentifier: 'b', pingEnabled: false },
    analytics: { flurryAndroidApiKey: 'A'.repeat(20), flurryIosApiKey: 'B'.repeat(20), sentryId: '', sentryDsn: '' },
    features: {
      rateApp: { firstSwitch: false, secondSwitch: false, firstCount: 0, secondCount: 0, storeAppId: '', secondStoreAppId: '' },
    },
  };
}

/**
 * The added record type lets a case set a field that the sound app lacks, such as `colour`.
 */
type App = ReturnType<typeof validApp> & Record<string, unknown>;
let root: string;
let picture: Buffer;

// The picture has to be a real image, because the check reads its format and size with sharp. At
// 20 by 40 pixels it lies well within the limit of 4096 on a side.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'check-app-'));
  picture = await sharp({ create: { width: 20, height: 40, channels: 3, background: '#336699' } }).png().toBuffer();
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Raised before each use, so the folders are `app-1`, `app-2` and so on, and no case sees the
 * files of another.
 */
let count = 0;
/** Writes an app folder: `app` as its app.json, each archive with its entry page and card picture. */
function writeApp(app: unknown, pages: Record<string, string> = {}): string {
  const dir = join(root, `app-${++count}`);
  // Both archive folders are made whatever `app` says. A case for a missing archive therefore
  // renames it in the configuration instead of removing a folder.
  for (const archive of [ARCHIVE, OTHER]) {
    mkdirSync(join(dir, 'downloaded_assets', archive), { recursive: true });
    writeFileSync(join(dir, 'downloaded_assets', archive, 'index.html'), '<p>page</p>\n');
    writeFileSync(join(dir, 'downloaded_assets', archive, 'card.png'), picture);
  }
  // Keys are paths below `downloaded_assets`, and their folder must already exist, so they are
  // written after the loop. A key that names `index.html` or `card.png` of an archive replaces the
  // file written there.
  for (const [path, text] of Object.entries(pages)) writeFileSync(join(dir, 'downloaded_assets', path), text);
  // A string goes to disk untouched, which is how a case can write text that is not JSON.
  writeFileSync(join(dir, 'app.json'), typeof app === 'string' ? app : JSON.stringify(app));
  return dir;
}

/**
 * Calls `validApp` anew each time, so `change` may alter the object in place without touching
 * another case. What `change` returns is ignored, which lets the table below use bare assignments
 * and `delete`.
 */
function changed(change: (app: App) => void): App {
  const app = validApp() as App;
  change(app);
  return app;
}

/**
 * Keeps the order of `check.errors`, which `checkApp` sorts by place, so cases can compare whole
 * lists.
 */
const at = (check: Awaited<ReturnType<typeof checkApp>>) => check.errors.map((e) => e.at);

describe('the checks of an app', () => {
  it('pass a sound app, with nothing to report', async () => {
    const check = await checkApp(writeApp(validApp()));
    expect(check.errors).toEqual([]);
    expect(check.warnings).toEqual([]);
    // Neither field is written in `validApp`, so this shows that `config` is the schema's parsed
    // result with defaults filled in, not the raw data.
    expect(check.config?.activities[0]).toMatchObject({ entryPage: 'index.html', subtitle: '' });
  });

  // Each row holds a name, the change, the JSON path expected to be reported and words its message
  // must contain. One change may cause further errors: renaming the archive of `activities[1]`
  // along with its route also leaves the dashboard's second card naming nothing. That is why the
  // test looks for one error among all instead of comparing the list.
  it.each([
    ['a missing archive', (a: App) => Object.assign(a.activities[1], { archive: 'htmlarchive_1234567899_abcdef0199', route: '/htmlarchive_1234567899_abcdef0199' }), 'activities[1].archive', 'has no folder'],
    ['a duplicate route', (a: App) => (a.activities[1] = { ...a.activities[0], id: '1000000000000009' }), 'activities[1].route', 'already the route of activities[0]'],
    ['a route name outside the grammar', (a: App) => ((a.activities[2] as { route: string }).route = '/dashboard_12_x'), 'activities[2].route', 'not a route name of its kind ("dashboard")'],
    ['a route without its "/"', (a: App) => ((a.activities[3] as { route: string }).route = 'about'), 'activities[3].route', 'beginning with "/"'],
    ['an initial route naming no activity', (a: App) => (a.initialRoute = '/dashboard_9999999999_0123456789'), 'initialRoute', 'names no activity'],
    ['a card naming no activity', (a: App) => ((a.activities[2] as { cards: string[] }).cards[1] = '/htmlarchive_1234567899_abcdef0199'), 'activities[2].cards[1]', 'names no activity'],
    ['a card of an activity without one', (a: App) => ((a.activities[2] as { cards: string[] }).cards[1] = '/about'), 'activities[2].cards[1]', 'has no card'],
    ['a drawer entry naming no activity', (a: App) => (a.drawer.entries[0] = '/nowhere'), 'drawer.entries[0]', 'names no activity'],
    ['a bad colour', (a: App) => (a.colorScheme.primary = 'green'), 'colorScheme.primary', '#RRGGBB'],
    ['an ad reporter over http', (a: App) => (a.adReporter.baseUrl = 'http://reports.example.org/'), 'adReporter.baseUrl', 'https'],
    ['a font the app does not ship', (a: App) => (a.cardStyle.titleFont = 'Comic Sans MS'), 'cardStyle.titleFont', 'Roboto'],
    ['an unknown field', (a: App) => (a.colour = 'red'), 'the top level', 'colour'],
    ['a field of the wrong type', (a: App) => ((a.app as { version: unknown }).version = 107), 'app.version', 'string'],
    ['a missing field', (a: App) => delete (a as Partial<App>).drawer, 'drawer', 'object'],
    ['a missing entry page', (a: App) => ((a.activities[0] as { entryPage?: string }).entryPage = 'start.html'), 'activities[0].entryPage', 'is missing'],
    ['a missing card picture', (a: App) => ((a.activities[0] as { card: { picture: string } }).card.picture = 'none.png'), 'activities[0].card.picture', 'is missing'],
    ['a card picture that is none', (a: App) => ((a.activities[0] as { card: { picture: string } }).card.picture = 'index.html'), 'activities[0].card.picture', 'PNG, JPEG or WebP'],
  ])('find %s, naming its JSON path', async (_name, change, path, words) => {
    const check = await checkApp(writeApp(changed(change)));
    // `config` is null after an error of the routes or files as well, even where the schema itself
    // accepted the data.
    expect(check.config).toBeNull();
    const error = check.errors.find((e) => e.at === path);
    // The formatted report is the assertion's message, so a failing row shows which errors were
    // found instead.
    expect(error, formatCheck(check)).toBeDefined();
    expect(error!.message).toContain(words);
    expect(error!.file).toMatch(/app\.json$/);
  });

  it('report every problem at once, and say how to fix the first', async () => {
    const check = await checkApp(
      writeApp(
        changed((a) => {
          a.initialRoute = '/dashboard_9999999999_0123456789';
          a.drawer.entries[0] = '/nowhere';
          (a.activities[3] as { route: string }).route = '/about_us';
        }),
      ),
    );
    // The about screen's new route also leaves the drawer's entry for it naming nothing.
    expect(at(check)).toEqual(['activities[3].route', 'drawer.entries[0]', 'drawer.entries[1]', 'initialRoute']);
    // The first error is the first after sorting, not the first found. The advice is cut from its
    // message: the text after "expected" becomes "make it …", here the only route an about screen
    // may have.
    expect(formatCheck(check)).toMatch(/4 errors; nothing was built\. To fix the first, open .*app\.json at activities\[3\]\.route and make it "\/about"\.$/);
  });

  it('report the routes and files of a file that also breaks the schema', async () => {
    const check = await checkApp(
      writeApp(
        changed((a) => {
          a.colorScheme.primary = 'green';
          a.initialRoute = '/dashboard_9999999999_0123456789';
          Object.assign(a.activities[1], { archive: 'htmlarchive_1234567899_abcdef0199', route: '/htmlarchive_1234567899_abcdef0199' });
          // Reported by the schema only, not again by the route checks.
          (a.activities[3] as { route: string }).route = 'about';
        }),
      ),
    );
    // Four changes give six errors. The colour and the initial route give one each; the renamed
    // archive gives its missing folder and the dashboard's second card; the about route without
    // its "/" gives its own error and the drawer's second entry, which still says `/about`.
    expect(at(check)).toEqual(['activities[1].archive', 'activities[2].cards[1]', 'activities[3].route', 'colorScheme.primary', 'drawer.entries[1]', 'initialRoute']);
  });

  it('read a file that is not JSON as one error', async () => {
    // Cut off after the first key, so `JSON.parse` throws and `checkApp` returns before the
    // schema, route and file checks could add errors.
    const check = await checkApp(writeApp('{ "app": '));
    expect(check.errors).toHaveLength(1);
    expect(check.errors[0].message).toMatch(/is not JSON/);
  });

  it('warn of app links that open nothing, naming the page and the line', async () => {
    // Joined by line breaks, the position in this array is the line number in the page: the third
    // and fourth links are the two to be warned of. The first opens a page that `writeApp` writes,
    // and the second shows that a capital in the scheme is accepted.
    const page = [
      '<a href="tembrixv3://htmlarchive_1234567891_abcdef0124/index.html">fine</a>',
      '<a href="tembrixV3://about">fine too</a>',
      '<a href="tembrixv3://htmlarchive_5555555555_abcdef0124/index.html">no archive</a>',
      '<a href="tembrixv3://htmlarchive_1234567891_abcdef0124/gone.html">no page</a>',
    ].join('\n');
    const check = await checkApp(writeApp(validApp(), { [`${ARCHIVE}/links.html`]: page }));
    // A dead link is a warning only; it does not count as an error.
    expect(check.errors).toEqual([]);
    // The start of each path is cut off up to `downloaded_assets/`, as it depends on where the
    // temporary root lies.
    expect(check.warnings.map((w) => [w.file.replace(/.*downloaded_assets\//, ''), w.at])).toEqual([
      [`${ARCHIVE}/links.html`, 'line 3'],
      [`${ARCHIVE}/links.html`, 'line 4'],
    ]);
    expect(check.warnings[1].message).toContain('gone.html');
  });

  it('leave no output folder behind when the app has errors', async () => {
    const outDir = join(root, 'dist');
    mkdirSync(outDir);
    // Stands for the result of a previous build, so that the last expectation proves the folder
    // was removed and not merely never made.
    writeFileSync(join(outDir, 'index.html'), 'an earlier build');
    const dir = writeApp(changed((a) => (a.initialRoute = '/nowhere')));
    // Must be awaited before the folder is looked for, since the removal is part of what `loadApp`
    // does before it rejects.
    await expect(loadApp(dir, outDir)).rejects.toThrow(/initialRoute/);
    expect(existsSync(outDir)).toBe(false);
  });

  it('pass every app of the project', async () => {
    // Runs on the real folders under `apps/`, the default first, and stops at the first app with
    // errors, printing its report.
    for (const dir of appDirs()) {
      const check = await checkApp(dir);
      expect(check.errors, formatCheck(check)).toEqual([]);
    }
  });
});

describe('the JSON Schema of app.json', () => {
  it('is the one the schema in code gives (npm run app-schema writes it)', () => {
    // Compares the whole text, so a difference in spacing or key order fails as well as a changed
    // rule.
    expect(readFileSync(join(PROJECT, JSON_SCHEMA_FILE), 'utf8')).toBe(appJsonSchemaText());
  });
});

describe('the error page in an app\'s colours', () => {
  it('stays as written for an app in its accent colour, and takes another app\'s hue keeping its lightness', () => {
    const page = 'background: #fbfbf3; color: #4a3c08; stroke="#63500b"';
    // The page writes the accent in lower case and the argument has a capital B, so the comparison
    // of colours must not depend on case.
    expect(recolour(page, '#63500B')).toBe(page);
    const green = recolour(page, '#2e6b3f');
    expect(green).not.toBe(page);
    const [, accent] = /stroke="(#[0-9a-f]{6})"/.exec(green)!;
    // The page's dark ochre accent turns a dark green as the app's primary colour is, as dark as before.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(accent.slice(i, i + 2), 16));
    // Green must be the strongest channel, which shows that the hue followed the new colour; the
    // original accent has red strongest, at 99 against 80 and 11.
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    // The largest and smallest channel added together are twice the HSL lightness on the 0 to 255
    // scale. For `#63500b` that is 99 + 11 = 110, and the recoloured accent must give the same
    // sum.
    expect(Math.max(r, g, b) + Math.min(r, g, b)).toBe(0x63 + 0x0b);
  });
});
