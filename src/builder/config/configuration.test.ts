/*
 * Checks the generated configuration as a whole and the equality rules of the models in it. The
 * first group reads the shared lazy values, so its tests look at the objects the app itself gets
 * and ask for identity where sharing matters. The second group mostly builds small models from one
 * base record and compares them after a small change.
 */
import { describe, expect, it } from 'vitest';
import * as config from './activities';
import { buildAppModel } from './app-model-builder';
import { WebViewModel } from '../../web_view_activity/web-view-model';
import { AboutModel } from '../../about_activity/about-model';
import { IconGlyph } from '../../builder_base/models/icon-glyph';
import { searchTypeText, SearchType } from '../../builder_base/models/search-type';

describe('the generated configuration', () => {
  it('creates each value once and shares it', () => {
    expect(config.activityList()).toBe(config.activityList());
    expect(config.globalTheme()).toBe(config.globalTheme());
    // toBe compares identity: the activity must hold the object the lazy model returns, not an
    // equal copy.
    expect(config.webviewModel1776917121953712()).toBe(config.webviewActivity1776917121953712().model);
    expect(buildAppModel().activityList).toBe(config.activityList());
  });

  it('lists the seven activities in configuration order with their routes and titles', () => {
    expect(config.activityList().map((a) => [a.model.route, a.model.title, a.model.typeName])).toEqual([
      ['/htmlarchive_1776904953_9593cf85bb', 'Doa & Panduan Vasi Orlen', 'WebViewModel'],
      ['/htmlarchive_1776911671_ab7f2baa6e', 'Doa Anak & Orang Tua', 'WebViewModel'],
      ['/htmlarchive_1776907705_747d87b29c', 'Doa ASAD', 'WebViewModel'],
      ['/htmlarchive_1776907736_97c7a26887', 'Doa 1/3 Malam', 'WebViewModel'],
      ['/htmlarchive_1776915263_8b8fe11404', 'Pengamalan Rutin 13', 'WebViewModel'],
      ['/dashboard_1655134568_6c2180858b', 'Pedoman Ibadah', 'DashboardModel'],
      ['/about', 'About', 'AboutModel'],
    ]);
  });

  it('gives drawer entries the very model objects of their activities', () => {
    const drawer = config.appDrawer();
    // The map leads from a route to the activity's model, so the loop below can ask for identity;
    // a copied model with equal fields would fail.
    const byRoute = new Map(config.activityList().map((a) => [a.model.route, a.model]));
    expect(drawer.tiles.map((t) => t.model.title)).toEqual(['Doa Anak & Orang Tua', 'Doa ASAD', 'Doa 1/3 Malam', 'Pengamalan Rutin 13']);
    for (const tile of drawer.tiles) expect(tile.model).toBe(byRoute.get(tile.model.route));
    expect(drawer.title).toBe('Pedoman Ibadah');
    expect(drawer.subtitle).toBe('');
  });

  it('draws the about screen with the global theme and every other activity with its own', () => {
    const [about] = config.activityList().filter((a) => a.model.route === '/about');
    expect(about.model.theme).toBeNull();
    for (const a of config.activityList().filter((x) => x.model.route !== '/about')) {
      expect(a.model.theme).not.toBeNull();
      // The activity themes are computed from the global theme but are objects of their own.
      // Getting the global one back here would mean that their different dialog and bottom app bar
      // colours were lost.
      expect(a.model.theme).not.toBe(config.globalTheme());
    }
  });

  it('keeps the four ad slot lists empty and growable', () => {
    const app = buildAppModel();
    for (const list of [app.bannerAds, app.interstitialAds, app.nativeAds, app.rewardAds]) {
      expect(list).toEqual([]);
      // buildAppModel must freeze only the outer object; a frozen list would make a later push
      // throw.
      expect(Object.isFrozen(list)).toBe(false);
    }
  });

  it('pairs every dashboard card with its activity model, in factory order', () => {
    const dashboard = config.dashboardModel1776917121955441();
    const cards = dashboard.widgetFactories.map((f) => f.createWidget(config.activityList()));
    // The first five activities are the web views, the ones with cards; slice(0, 5) leaves out the
    // dashboard and the about page. The arrays are compared position by position, so a changed
    // factory order fails too.
    expect(cards.map((c) => (c as unknown as { activityModel: WebViewModel }).activityModel)).toEqual(
      config.activityList().slice(0, 5).map((a) => a.model),
    );
  });
});

describe('model equality', () => {
  const base = {
    route: '/x',
    icon: new IconGlyph(0xf1c6),
    title: 'X',
    navigationButton: 'backButton',
    initialUrl: 'downloaded_assets/x/index.html',
  };

  it('equal values give equal models with equal hash codes', () => {
    const a = new WebViewModel(base);
    // A second IconGlyph with the same number shows that icons are compared by value, not by
    // reference.
    const b = new WebViewModel({ ...base, icon: new IconGlyph(0xf1c6) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row overrides one field of base. The switch and the text list are absent from base, so
  // those two rows compare a given value with the model's default.
  it.each([
    ['title', { title: 'Y' }],
    ['initialUrl', { initialUrl: 'downloaded_assets/x/page2.html' }],
    ['an unnamed switch', { cachePages: false }],
    ['an unnamed text list', { keywords: ['a'] }],
    ['the icon', { icon: new IconGlyph(0xf00a) }],
  ])('a different %s makes models unequal', (_name, change) => {
    expect(new WebViewModel(base).equals(new WebViewModel({ ...base, ...change }))).toBe(false);
  });

  it('models of different kinds with the same common fields are not equal', () => {
    // The spread also brings initialUrl, which AboutModel does not declare; route, icon, title and
    // navigation button are the same on both sides.
    const about = new AboutModel({ ...base, developerName: 'N', developerPageUrl: 'https://a.example/' });
    expect(new WebViewModel(base).equals(about)).toBe(false);
  });

  it('leaves the developer page link out of the about model equality', () => {
    const a = new AboutModel({ ...base, developerName: 'N', developerPageUrl: 'https://a.example/' });
    const b = new AboutModel({ ...base, developerName: 'N', developerPageUrl: 'https://b.example/' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('leaves the card cache out of the dashboard model equality', () => {
    const model = config.dashboardModel1776917121955441();
    const hash = model.hashCode();
    // Runs between two hash readings of the same model; if the cached cards counted, a model's
    // hash would change once its widgets had been asked for.
    model.getWidgets(config.activityList());
    expect(model.hashCode()).toBe(hash);
  });

  it('copies a web view model with another page, keeping route, title, theme and actions', () => {
    const original = config.webviewModel1776917121953712();
    const copy = original.copyWith({ initialUrl: 'downloaded_assets/htmlarchive_1776907705_747d87b29c/page2.html' });
    expect([copy.route, copy.title, copy.theme, copy.appBarActions]).toEqual([
      original.route,
      original.title,
      original.theme,
      original.appBarActions,
    ]);
    expect(copy.initialUrl).toMatch(/page2\.html$/);
    expect(copy.equals(original)).toBe(false);
    // Without arguments copyWith changes nothing, so the copy has to equal its source.
    expect(original.copyWith().equals(original)).toBe(true);
  });

  it('writes the search mode as "SearchType.none"', () => {
    expect(searchTypeText(SearchType.none)).toBe('SearchType.none');
  });
});
