// Awkward archive pages, as captured web sites are: after the build each still does what it does
// without it, in every engine. Each page writes what its scripts did into its `#result` (the pages
// are in e2e/archive-pages/corpus/; the build's byte-for-byte checks of the same pages are in
// build/web-view-start/packaged-rewrite.test.ts). A page whose rewrite went wrong shows nothing
// there: a routed navigation without the start script throws, a script broken by a misplaced tag
// does not run, and a module read as a classic script navigates away.
import { test, expect } from './support/journey';
import { ARCHIVES, DASHBOARD, ERROR_HEADING } from '../support/app-under-test';
import { expectScreen, openApp, text } from '../support/screens';
import { pageHeading } from '../support/web-view-page';

const [VASI] = ARCHIVES;

const ROUTED = 'done #moved';

const PAGES: [name: string, result: string][] = [
  ['comment-head.html', ROUTED],
  ['string-head.html', 'done <head> #moved'],
  ['no-head.html', ROUTED],
  // `let location = 1; location = 2` in a module is the module's own variable.
  ['module-plain.html', 'done 2 b #moved'],
  // Its text's length, whether the server labels it as its meta does or as UTF-8.
  ['windows-1252.html', 'done #moved 15'],
  ['utf-16le-bom.html', 'done مرحبا 😀 #moved'],
  ['utf-16be-bom.html', 'done مرحبا 😀 #moved'],
  ['utf-8-bom.html', ROUTED],
  ['crlf.html', ROUTED],
  ['cr.html', ROUTED],
  ['nul.html', 'done 3 #moved'],
  ['arabic-emoji.html', 'done السلام عليكم 🙏 🌍 #moved'],
  ['entities.html', 'done & م #moved'],
  ['template.html', ROUTED],
  ['noscript.html', ROUTED],
  ['syntax-error.html', ROUTED],
  // Neither refresh is carried out: one names a script, the other waits past a timer's range.
  ['refresh-javascript.html', 'waited'],
  ['refresh-far.html', 'waited'],
  // Left as they are by the build: a script held to its hash, a page whose policy lists its
  // script's hash, a page whose encoding cannot be told.
  ['integrity.html', ROUTED],
  ['own-policy.html', ROUTED],
  ['undeclared-latin1.html', 'done #moved 4'],
];

for (const [name, result] of PAGES) {
  test(`the archive page ${name} does after the build what it does without it`, async ({ app }) => {
    const route = `${VASI.route}/e2e/corpus/${name}`;
    await openApp(app, DASHBOARD);
    await app.evaluate((hash) => {
      location.hash = hash;
    }, route);
    await expect.poll(() => text(app, { css: '#result', in: 'page' })).toBe(result);
    // Still the page, not the error page nor a page it went to.
    expect(await pageHeading(app)).toBe(name);
    expect(await pageHeading(app)).not.toBe(ERROR_HEADING);
    await expectScreen(app, route, name);
  });
}
