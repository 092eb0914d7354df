/*
 * Builds the bench's reference pages for each app folder that appDirs lists and checks their HTML
 * as text with regular expressions. The pages are made from config alone, while the expected
 * title, pictures and folders come from what appUnderTest returns beside it, so both must agree in
 * content, count and order. The list made with frameFloor is then held against the plain list,
 * link for link.
 */
import { archivesReference, dashboardReference } from './reference-pages.mjs';
import { appUnderTest } from '../e2e/support/app-under-test';
import { appDirs } from '../build/app-config/chosen-app.mjs';

describe("the bench's reference pages", () => {
  it.each(appDirs().map((dir) => [dir.split('/').pop()!, dir]))(
    'show the dashboard of %s: its title, its cards in order and its colours',
    (_name, dir) => {
      const { config, archives, dashboardTitle } = appUnderTest(dir);
      // A title such as A & B is looked for as A &amp; B, the form it has in the page source.
      const escaped = (text: string) => text.replace(/&/g, '&amp;');
      const dashboard = dashboardReference(config);
      const list = archivesReference(config);
      for (const page of [dashboard, list]) {
        expect(page).toContain(`<title>${escaped(dashboardTitle)}</title>`);
        expect(page).toContain(`background: ${config.colorScheme.primary.toLowerCase()};`);
        expect(page).not.toMatch(/<script/i);
      }
      const captions = [...dashboard.matchAll(/<span class="caption">([^<]*)<\/span>/g)].map(([, t]) => t);
      expect(captions).toEqual(archives.map((a) => escaped(a.title)));
      const pictures = [...dashboard.matchAll(/src="\.\.\/downloaded_assets\/([^"]+)"/g)].map(([, p]) => p);
      expect(pictures).toEqual(archives.map((a) => `${a.archive}/${a.picture}`));
      // The capture stops at the first slash, so just the archive's folder is compared, not the
      // page inside it.
      const links = [...list.matchAll(/<a href="\.\.\/downloaded_assets\/([^/]+)\//g)].map(([, f]) => f);
      expect(links).toEqual(archives.map((a) => a.archive));
      // The frame floor is the same list, with the frame its one script starts on pointerdown.
      const floor = archivesReference(config, { frameFloor: true });
      expect([...floor.matchAll(/<a href="[^"]+">[^<]*<\/a>/g)].map(([a]) => a)).toEqual(
        [...list.matchAll(/<a href="[^"]+">[^<]*<\/a>/g)].map(([a]) => a),
      );
      // Comparing the whole list of script tags also proves there is exactly one.
      expect([...floor.matchAll(/<script[^>]*>/g)].map(([tag]) => tag)).toEqual(['<script src="frame-floor.js">']);
      expect(floor).toContain('<div id="reader"></div>');
    },
  );
});
