// What the checks across an app's file read of it: its activities' routes and files, its first
// route and its drawer, taken from the data as it is, even where the schema found errors.
import type { AppConfig } from '../../src/builder/config/app-schema.ts';

/** One activity as far as its routes and files go; what is missing or mistyped is left out. */
interface ActivityShape {
  readonly kind?: AppConfig['activities'][number]['kind'];
  readonly id?: string;
  readonly route?: string;
  readonly archive?: string;
  readonly entryPage: string;
  readonly picture?: string;
  readonly hasCard: boolean;
  readonly cards: readonly (string | undefined)[];
  readonly navigationButton?: string;
}

/** What the checks across the file read: taken from the data even where the schema found errors. */
export interface RouteShape {
  readonly activities: readonly ActivityShape[];
  readonly initialRoute?: string;
  readonly drawerEntries: readonly (string | undefined)[];
  readonly hasDrawer: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

export function routeShape(data: unknown): RouteShape {
  const app = record(data);
  return {
    activities: list(app.activities).map((item) => {
      const a = record(item);
      const kind = text(a.kind);
      return {
        kind: kind === 'webView' || kind === 'dashboard' || kind === 'about' ? kind : undefined,
        id: text(a.id),
        route: text(a.route),
        archive: text(a.archive),
        entryPage: text(a.entryPage) ?? 'index.html',
        picture: text(record(a.card).picture),
        hasCard: a.card !== undefined,
        cards: list(a.cards).map(text),
        navigationButton: text(a.navigationButton),
      };
    }),
    initialRoute: text(app.initialRoute),
    drawerEntries: list(record(app.drawer).entries).map(text),
    hasDrawer: Array.isArray(record(app.drawer).entries),
  };
}
