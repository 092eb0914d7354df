// The checks of an app's routes: each of its kind's grammar and given once, and every route that
// the first screen, a dashboard's cards and the drawer name belonging to an activity.
import { ROUTE_PATTERNS, type AppConfig } from '../../src/builder/config/app-schema.ts';
import type { RouteShape } from './app-shape.ts';

/**
 * The Record type demands a row for each activity kind, so a new kind in the schema fails to
 * compile until it has one. The form text is what a person reads in the message; nothing ties it
 * to the pattern, so change the two together.
 */
const GRAMMAR: Record<AppConfig['activities'][number]['kind'], { pattern: RegExp; form: string }> = {
  webView: { pattern: ROUTE_PATTERNS.webView, form: '"/htmlarchive_" + 10 digits + "_" + 10 lower-case hex digits' },
  dashboard: { pattern: ROUTE_PATTERNS.dashboard, form: '"/dashboard_" + 10 digits + "_" + 10 lower-case hex digits' },
  about: { pattern: ROUTE_PATTERNS.about, form: '"/about"' },
};

/**
 * Works in two passes: the first records where each route stands, the second looks up the routes
 * that cards name, so a card may point to an activity further down the list. Problems go to the
 * callback and the checks carry on. Undefined values are skipped here, not reported.
 */
export function checkRoutes(shape: RouteShape, error: (at: string, message: string) => void): void {
  const byRoute = new Map<string, number>();
  const ids = new Map<string, number>();
  shape.activities.forEach((activity, i) => {
    const { kind, route, id } = activity;
    if (route !== undefined && kind !== undefined) {
      const { pattern, form } = GRAMMAR[kind];
      // Tested before the pattern so that a forgotten slash gets its own message: "about" is told
      // it lacks the slash, "/abuot" that it is no route of its kind.
      if (!route.startsWith('/')) {
        error(`activities[${i}].route`, `"${route}" lacks the leading "/": expected ${form}`);
      } else if (!pattern.test(route)) {
        error(`activities[${i}].route`, `"${route}" is not a route name of its kind ("${kind}"): expected ${form}`);
      }
    }
    if (route !== undefined) {
      // The first holder stays in the map, so "/about" at 0, 2 and 3 gives errors at 2 and 3, both
      // pointing to 0. Index 0 is falsy, hence the comparison with undefined.
      const first = byRoute.get(route);
      if (first !== undefined) {
        error(`activities[${i}].route`, `"${route}" is already the route of activities[${first}]: expected every route once`);
      } else byRoute.set(route, i);
    }
    if (id !== undefined) {
      const sameId = ids.get(id);
      if (sameId !== undefined) {
        error(`activities[${i}].id`, `"${id}" is already the identifier of activities[${sameId}]: expected every identifier once`);
      } else ids.set(id, i);
    }
    if (kind === 'webView' && route !== undefined && activity.archive !== undefined && route !== `/${activity.archive}`) {
      error(`activities[${i}].route`, `"${route}" does not match its archive: expected "/${activity.archive}"`);
    }
  });
  // The map also holds routes that failed the grammar, so one misspelt route is not reported again
  // by everything that names it.
  const named = (route: string) => byRoute.has(route);
  if (shape.initialRoute !== undefined && !named(shape.initialRoute)) {
    error('initialRoute', `"${shape.initialRoute}" names no activity: expected the route of one of activities[]`);
  }
  shape.activities.forEach((activity, i) => {
    if (activity.kind !== 'dashboard') return;
    activity.cards.forEach((route, j) => {
      if (route === undefined) return;
      const target = byRoute.get(route);
      if (target === undefined) {
        error(`activities[${i}].cards[${j}]`, `"${route}" names no activity: expected the route of a web view activity`);
        return;
      }
      const shown = shape.activities[target];
      // The kind is compared first because it narrows the type to the one that has hasCard.
      if (shown.kind !== 'webView' || !shown.hasCard) {
        error(
          `activities[${i}].cards[${j}]`,
          `"${route}" has no card: expected a web view activity with a "card" (activities[${target}])`,
        );
      }
    });
  });
  shape.drawerEntries.forEach((route, j) => {
    if (route !== undefined && !named(route)) {
      error(`drawer.entries[${j}]`, `"${route}" names no activity: expected the route of one of activities[]`);
    }
  });
  // Reports the first such activity only, since a single empty drawer is the cause for all of
  // them.
  const needsDrawer = shape.activities.findIndex((a) => a.navigationButton === 'drawer');
  if (needsDrawer >= 0 && shape.hasDrawer && shape.drawerEntries.length === 0) {
    error(`activities[${needsDrawer}].navigationButton`, '"drawer" with an empty drawer: expected drawer.entries to list at least one route');
  }
}
