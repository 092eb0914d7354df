import { activityList } from '../builder/config/activities';
import type { Route } from '../platform/navigator/route';
import { clearAssetAnswers } from './asset-exists';
import { resolveArchivePageLocation } from './archive-page-location';
import { archivePageLocation, openArchivePage } from './open-archive-page';
import { WebViewModel } from './web-view-model';

const ASAD = '/htmlarchive_1776907705_747d87b29c';
const model = activityList().find((a) => a.model.route === ASAD)!.model as WebViewModel;

/**
 * Works only while the node a route builds carries its model in a `model` prop, as the stub screen
 * in `open` does.
 */
function shownModel(route: Route): WebViewModel {
  return (route.build() as { props: { model: WebViewModel } }).props.model;
}

describe('openArchivePage', () => {
  // `/page2.html` is asked for with different outcomes below, so an answer remembered from one
  // test must not serve the next.
  beforeEach(() => clearAssetAnswers());

  // `done` is returned unawaited beside the recorders; nothing is pushed until it settles, so a
  // test awaits it before looking at `pushed`.
  function open(pagePath: string, status: number | 'offline', mounted = true) {
    const pushed: Route[] = [];
    const fetchAsset = vi.fn(async () => {
      // A rejected fetch stands for a page that cannot be read, as opposed to one answered with
      // 404.
      if (status === 'offline') throw new TypeError('Failed to fetch');
      return new Response('<html></html>', { status });
    });
    const done = openArchivePage(ASAD, pagePath, model, {
      navigator: { push: (route: Route) => pushed.push(route) },
      isMounted: () => mounted,
      screen: (m) => ({ props: { model: m } }) as never,
      fetchAsset,
    });
    return { done, pushed, fetchAsset };
  }

  it('pushes the page in a new screen of the archive, with its address', async () => {
    const { done, pushed, fetchAsset } = open('/page2.html', 200);
    await done;
    expect(fetchAsset).toHaveBeenCalledWith(`downloaded_assets${ASAD}/page2.html`);
    expect(pushed).toHaveLength(1);
    // The route has no name; the location alone tells which page it shows.
    expect(pushed[0].name).toBeUndefined();
    expect(pushed[0].location).toBe(`${ASAD}/page2.html`);
    const shown = shownModel(pushed[0]);
    expect(shown.initialUrl).toBe(`downloaded_assets${ASAD}/page2.html`);
    expect(shown.title).toBe(model.title);
    expect(shown.theme).toBe(model.theme);
  });

  it.each([
    ['a missing page', '/nothing.html', 404],
    ['an unreadable page', '/page2.html', 'offline' as const],
  ])('pushes the error page for %s', async (_name, pagePath, status) => {
    const { done, pushed } = open(pagePath, status);
    await done;
    expect(shownModel(pushed[0]).initialUrl).toBe('assets/flutter_sys_tembrix_error_page.html');
  });

  it('never asks for a page outside the archive', async () => {
    // The path climbs into a sibling archive, so no asset key results and the existence check is
    // skipped. The status of 200 shows that the refusal does not depend on the answer.
    const { done, pushed, fetchAsset } = open(
      '/../htmlarchive_1776904953_9593cf85bb/index.html',
      200,
    );
    await done;
    expect(fetchAsset).not.toHaveBeenCalled();
    expect(shownModel(pushed[0]).initialUrl).toBe('assets/flutter_sys_tembrix_error_page.html');
  });

  it('pushes nothing once the screen has gone', async () => {
    // The page itself is readable here, so only the `isMounted` check made after the fetch holds
    // back the push.
    const { done, pushed } = open('/page2.html', 200, false);
    await done;
    expect(pushed).toEqual([]);
  });
});

describe('resolveArchivePageLocation', () => {
  it('reopens the address of an archive page', () => {
    // The address is built from the normalised path: `/sub/../page%202.html` becomes
    // `page%202.html`, its escape kept.
    const route = resolveArchivePageLocation(
      archivePageLocation(ASAD, '/sub/../page%202.html'),
      activityList(),
    );
    expect(route?.location).toBe(`${ASAD}/page%202.html`);
    expect(shownModel(route!).initialUrl).toBe(`downloaded_assets${ASAD}/page%202.html`);
    expect(shownModel(route!).route).toBe(ASAD);
  });

  it.each([
    ['an unknown folder', '/htmlarchive_0000000000_0000000000/index.html'],
    ['a folder that is no archive', '/dashboard_1655134568_6c2180858b/index.html'],
    ['a path that escapes', `${ASAD}/../secret.html`],
    ['an encoded escape', `${ASAD}/%2e%2e/secret.html`],
    ['no page', `${ASAD}/`],
    ['a route name only', ASAD],
    ['no leading slash', 'htmlarchive_1776907705_747d87b29c/index.html'],
  ])('resolves %s to nothing', (_name, location) => {
    expect(resolveArchivePageLocation(location, activityList())).toBeNull();
  });
});
