// What an app's `app.json` may hold: the one description of the builder's configuration. The
// TypeScript types of the data and the committed JSON Schema (`app.schema.json`, which editors
// read through the file's `$schema`) both come from it. Only the build reads it at run time: the
// app itself imports its types alone, so the schema library never ships.
import { z } from 'zod';
// With its extension: the build's configuration loads this module as Node does.
import { bundledFontFamilies } from '../../platform/fonts/google-fonts.ts';

/**
 * Exactly six hex digits, in either case: #1a2B3c passes, while #FFF and the eight-digit form with
 * alpha fail.
 */
const colour = z
  .string()
  .regex(/^#[0-9A-Fa-f]{6}$/, 'expected a colour written #RRGGBB')
  .describe('A colour written #RRGGBB.');

const httpsAddress = z
  .string()
  .refine((text) => URL.canParse(text) && new URL(text).protocol === 'https:', 'expected an https address')
  .describe('An https address.');

/** Route names of the three kinds of screen. */
export const ROUTE_PATTERNS = {
  webView: /^\/htmlarchive_\d{10}_[0-9a-f]{10}$/,
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
} as const;

/**
 * Checks the leading slash only, so "/x" passes here; the full shape for each kind of screen is in
 * ROUTE_PATTERNS.
 */
const routeName = z
  .string()
  .startsWith('/', 'expected a route name beginning with "/"')
  .describe('A route name: "/htmlarchive_" + 10 digits + "_" + 10 hex digits, "/dashboard_" + the same, or "/about".');

/**
 * Kept as text because a number would lose leading zeros and, above 9007199254740991, exact
 * digits: 9999999999999999 would be read as 10000000000000000.
 */
const activityId = z
  .string()
  .regex(/^\d{16}$/, 'expected an identifier of 16 digits')
  .describe('The 16-digit identifier of the activity; its configuration values are named after it.');

/**
 * Every colour is required and an unknown key is an error, so a misspelt name is reported instead
 * of being dropped in silence.
 */
const colorScheme = z
  .strictObject({
    brightness: z.enum(['light', 'dark']),
    primary: colour,
    onPrimary: colour,
    primaryContainer: colour,
    secondary: colour,
    onSecondary: colour,
    secondaryContainer: colour,
    error: colour,
    onError: colour,
    surface: colour,
    onSurface: colour,
    background: colour,
    onBackground: colour,
  })
  .describe('A colour scheme: the colours every screen is drawn with.');

/**
 * The cast tells z.enum that the list is not empty, which map cannot show. It also makes the
 * inferred type plain string, so an unknown family is caught when the file is parsed, not by the
 * type checker.
 */
const fontFamily = z
  .enum(bundledFontFamilies.map((family) => family.name) as [string, ...string[]])
  .describe('A font family the app ships with its pages.');
/**
 * The nine steps 100, 200 and so on to 900; 450 fails.
 */
const fontWeight = z.number().int().min(100).max(900).multipleOf(100);

/**
 * The bounds are the Unicode private use area, 57344 to 63743 in decimal, which is how JSON has to
 * write them.
 */
const iconCodePoint = z
  .number()
  .int()
  .min(0xe000)
  .max(0xf8ff)
  .describe('A Font Awesome 5 Free Solid glyph, by its code point (for example 61894 for 0xF1C6).');

/**
 * Nothing on the left is the text "null"; a bare JSON null is rejected.
 */
const navigationButton = z
  .enum(['backButton', 'drawer', 'null'])
  .describe('What the app bar shows on the left: a back button, the drawer button, or nothing.');

/**
 * The key itself is required. An empty object is not the same as null: it asks for an activity
 * theme, with the app's colour scheme.
 */
const activityTheme = z
  .union([
    z.null(),
    z.strictObject({
      colorScheme: colorScheme.optional().describe('The activity\'s own colour scheme; the app\'s when left out.'),
    }),
  ])
  .describe('null: the screen is drawn with the app theme. An object: an activity theme made from the app theme.');

/**
 * Where it is optional and left out, parsing leaves it undefined and does not fill in "none", so
 * readers must treat both alike.
 */
const searchType = z
  .enum(['none', 'content'])
  .describe('What the app bar\'s search looks through: nothing ("none", no search action), or the text of every archive page ("content"). "none" when left out.');

/**
 * A plain object of fields, spread into the strict object of each kind below; a field added here
 * is accepted on all three.
 */
const commonActivity = {
  id: activityId,
  route: routeName,
  title: z.string(),
  icon: iconCodePoint,
  navigationButton,
  theme: activityTheme,
  searchType: searchType.optional(),
};

/**
 * The array keeps the order of the file, and the same action listed twice passes.
 */
const readerActions = z
  .array(z.enum(['textSize', 'nightReading', 'bookmarks']))
  .describe('The reader actions of the screen\'s app bar, in order: the archive pages\' text size, night reading, bookmarks. None when left out.');

/**
 * Subtitle and entryPage may be missing from the file but are always there after parsing, as ""
 * and "index.html". That the route is "/" plus the archive name is stated, not compared, here.
 */
const webViewActivity = z.strictObject({
  kind: z.literal('webView'),
  ...commonActivity,
  appBarActions: readerActions.optional(),
  subtitle: z.string().default(''),
  archive: z
    .string()
    .regex(/^htmlarchive_\d{10}_[0-9a-f]{10}$/, 'expected an archive folder name: "htmlarchive_" + 10 digits + "_" + 10 hex digits')
    .describe('The archive\'s folder under downloaded_assets/; the route is "/" + this name.'),
  entryPage: z.string().min(1).default('index.html').describe('The page the screen opens, inside the archive folder.'),
  card: z
    .strictObject({ picture: z.string().min(1).describe('The card\'s picture, inside the archive folder (PNG, JPEG or WebP).') })
    .optional()
    .describe('The card that stands for this activity on the dashboards that list it.'),
});

/**
 * The cards are checked as route names only, not looked up among the activities; an empty list
 * passes.
 */
const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  ...commonActivity,
  appBarActions: readerActions.optional(),
  columnCount: z.number().int().min(1).max(6),
  headerHeight: z.number().positive(),
  cards: z.array(routeName).describe('The routes of the activities whose cards it shows, in order.'),
});

/**
 * Takes no appBarActions: the strict object rejects the key on this kind.
 */
const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  ...commonActivity,
});

/**
 * Rows are half as high as a column is wide, so columns 2 with rows 3 gives a card two columns
 * wide and one and a half high, gaps aside. Margin, radius and border width may be 0, but the
 * title size may not.
 */
const cardStyle = z
  .strictObject({
    columns: z.number().int().min(1).describe('Grid columns one card spans.'),
    rows: z.number().int().min(1).describe('Grid rows (of half a column\'s width) one card spans.'),
    margin: z.number().min(0),
    radius: z.number().min(0),
    borderColor: colour,
    borderWidth: z.number().min(0),
    titleFont: fontFamily,
    titleSize: z.number().positive(),
    titleWeight: fontWeight,
    titleColor: colour,
  })
  .describe('How every dashboard card is drawn.');

/**
 * Gives the lists their element type; the refinement on ads below still turns down any list that
 * holds a slot.
 */
const adSlot = z.strictObject({ id: z.string().min(1) });

/**
 * The objects are strict, which is why $schema, there for editors, has to be named as a key. The
 * kind field picks one activity schema, so errors speak of that kind alone. Routes in
 * initialRoute, the drawer and the cards are checked for form, not for whether an activity has
 * them.
 */
export const appSchema = z
  .strictObject({
    $schema: z.string().optional(),
    app: z
      .strictObject({
        name: z.string().min(1).describe('The app\'s name, as the tab, the about screen and the home screen show it.'),
        shortName: z.string().min(1).max(30).describe('The name under the icon on a home screen.'),
        description: z.string().min(1).describe('What the app is, as its install prompt and store entry say.'),
        pageDescription: z
          .string()
          .min(1)
          .optional()
          .describe('What search results show under the web page; the description when left out.'),
        language: z.string().regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, 'expected a language tag such as "id" or "en-GB"'),
        applicationId: z
          .string()
          .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'expected a reverse-domain id such as "com.example.app"'),
        version: z.string().regex(/^\d+\.\d+\.\d+$/, 'expected a version such as "1.0.7"'),
        builderVersion: z.string().min(1),
        projectId: z.string().min(1),
        environment: z.string().min(1),
        developer: z.strictObject({ name: z.string().min(1), pageUrl: httpsAddress }),
      })
      .describe('Facts about the app.'),
    colorScheme,
    theme: z
      .strictObject({
        textFont: fontFamily,
        textWeight: fontWeight,
        cardColor: colour.describe('The colour of a card with none of its own.'),
        cardRadius: z.number().min(0),
        cardBorderColor: colour,
        cardBorderWidth: z.number().min(0),
      })
      .describe('The app theme, made from the colour scheme.'),
    initialRoute: routeName.describe('The route of the first screen.'),
    activities: z
      .array(z.discriminatedUnion('kind', [webViewActivity, dashboardActivity, aboutActivity]))
      .min(1)
      .describe('Every screen of the app, in configuration order.'),
    cardStyle,
    drawer: z
      .strictObject({
        title: z.string(),
        subtitle: z.string(),
        entries: z.array(routeName).describe('The routes of the activities the drawer opens, in order.'),
      })
      .describe('The navigation drawer, shown by screens whose navigationButton is "drawer".'),
    ads: z
      .strictObject({
        banner: z.array(adSlot),
        interstitial: z.array(adSlot),
        native: z.array(adSlot),
        rewarded: z.array(adSlot),
      })
      .describe('The ad slot lists; this runtime shows no ads, so each must be empty.')
      .refine((ads) => Object.values(ads).every((slots) => slots.length === 0), 'expected empty ad slot lists: this runtime has no ad network'),
    adReporter: z
      .strictObject({
        baseUrl: httpsAddress.describe('The ad reporter\'s server; only its host is used.'),
        appIdentifier: z.string().min(1),
        shortIdentifier: z.string().min(1),
        pingEnabled: z.boolean(),
      })
      .describe('The ad-reporting ping.'),
    analytics: z
      .strictObject({
        flurryAndroidApiKey: z.string().regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
        flurryIosApiKey: z.string().regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
        sentryId: z.string(),
        sentryDsn: z.union([z.literal(''), httpsAddress]),
      })
      .describe('Analytics and crash-report keys.'),
    features: z
      .strictObject({
        rateApp: z.strictObject({
          firstSwitch: z.boolean(),
          secondSwitch: z.boolean(),
          firstCount: z.number().int().min(0),
          secondCount: z.number().int().min(0),
          storeAppId: z.string(),
          secondStoreAppId: z.string(),
        }),
      })
      .describe('The services\' switches.'),
  })
  .describe('One app of the runtime: everything the builder generates for it besides its archives.');

/** An app's configuration once read, with its defaults filled in. */
export type AppConfig = z.output<typeof appSchema>;
/**
 * Indexing the array type by number gives the union of the three activity kinds.
 */
export type ActivityData = AppConfig['activities'][number];
// An activity as the running app reads it: its identifier only names its values in the build.
export type WebViewActivityData = Omit<Extract<ActivityData, { kind: 'webView' }>, 'id'>;
/**
 * Extract picks one kind before Omit runs, because Omit on the whole union would keep only the
 * keys that all kinds share.
 */
export type DashboardActivityData = Omit<Extract<ActivityData, { kind: 'dashboard' }>, 'id'>;
export type AboutActivityData = Omit<Extract<ActivityData, { kind: 'about' }>, 'id'>;

/**
 * What the running app reads of its configuration; the build leaves the rest (texts for the page
 * and the manifest, identifiers, the drawer's routes) out of the app's code.
 */
export interface RuntimeAppConfig
  extends Omit<AppConfig, '$schema' | 'ads' | 'app' | 'drawer' | 'activities'> {
  /**
   * The app, drawer and activities keys are taken out of the base above and declared anew, since
   * an interface may not redeclare a property with a type that lacks required fields.
   */
  readonly app: Omit<AppConfig['app'], 'description' | 'pageDescription' | 'shortName' | 'language'>;
  readonly drawer: Omit<AppConfig['drawer'], 'entries'>;
  /**
   * Still a union told apart by kind, so a check of kind narrows to one screen's fields.
   */
  readonly activities: readonly (WebViewActivityData | DashboardActivityData | AboutActivityData)[];
}
/**
 * Taken from the schema's output, so a colour added there appears here without an edit.
 */
export type ColorSchemeData = AppConfig['colorScheme'];
export type ThemeData = AppConfig['theme'];
export type CardStyleData = AppConfig['cardStyle'];
