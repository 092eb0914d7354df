// The app the browser tests drive, read from its app.json: E2E_APP=apps/<name>, else the default
// app. Tests of shared behaviour take their routes and titles from here rather than writing
// them out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chosenAppDir } from '../../build/app-config/chosen-app.mjs';
import type { AppConfig } from '../../src/builder/config/app-schema';

export interface ArchiveUnderTest {
  readonly route: string;
  readonly title: string;
  readonly archive: string;
  readonly picture: string | null;
}

export interface AppUnderTest {
  readonly dir: string;
  readonly config: AppConfig;
  readonly dashboard: string;
  readonly dashboardTitle: string;
  /** The dashboard's cards' archives, in the dashboard's order. */
  readonly archives: readonly ArchiveUnderTest[];
  /** The first heading of a packaged page (a path under downloaded_assets/), as written. */
  heading(assetPath: string): string | null;
}

export function appUnderTest(
  dir: string = chosenAppDir({ app: process.env.E2E_APP }),
): AppUnderTest {
  // Read as written: the build has checked it, and the defaults the tests use are spelled out.
  const config = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as AppConfig;
  const dashboard = config.activities.find((a) => a.kind === 'dashboard');
  if (!dashboard) throw new Error(`${dir}: the browser tests need an app with a dashboard`);
  const byRoute = new Map(config.activities.map((a) => [a.route, a]));
  const archives = dashboard.cards.flatMap((route) => {
    const activity = byRoute.get(route);
    if (activity?.kind !== 'webView') return [];
    return [
      {
        route,
        title: activity.title,
        archive: activity.archive,
        picture: activity.card?.picture ?? null,
      },
    ];
  });
  return {
    dir,
    config,
    dashboard: dashboard.route,
    dashboardTitle: dashboard.title,
    archives,
    heading(assetPath) {
      try {
        const html = readFileSync(join(dir, 'downloaded_assets', assetPath), 'utf8');
        const match = /<h1[^>]*>([\s\S]*?)<\/h1>/i.exec(html);
        return match
          ? match[1]
              .replace(/<[^>]+>/g, '')
              .replace(/\s+/g, ' ')
              .trim()
          : null;
      } catch {
        return null;
      }
    },
  };
}

const shared = appUnderTest();

/** The route of the dashboard of the app under test. */
export const DASHBOARD = shared.dashboard;

/** The archives of its dashboard's cards, in order, with their routes and titles. */
export const ARCHIVES = shared.archives.map(({ route, title }) => ({ route, title }));

/** The heading of the app's error page, shown in a web view for a page that cannot be shown. */
export const ERROR_HEADING = 'Halaman tidak dapat ditampilkan';
