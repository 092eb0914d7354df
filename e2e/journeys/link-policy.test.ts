// What each kind of link in an archive page does, in every engine.
import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { devLog, launched, recordLaunches } from '../support/app-records';
import { ARCHIVES, DASHBOARD, ERROR_HEADING } from '../support/app-under-test';
import { expectScreen, openApp, openFirstArchive, screenTitle, tapBack } from '../support/screens';
import { addLink, tapLink } from '../support/web-view-page';
import { startOtherSite } from './support/other-site';

/**
 * Taken by position, with the fourth archive skipped: a new order in `ARCHIVES` would point these
 * names at other archives, whose pages may lack the links and headings expected below.
 */
const [VASI, ANAK, ASAD, , RUTIN] = ARCHIVES;

/** Back leaves the screen at once: the links before it added nothing to the page's history. */
async function backLeavesTheScreen(app: AppDriver) {
  await tapBack(app);
  await expectScreen(app, DASHBOARD);
}

test('mail, phone, text and intent links go to other apps, in any case, and the page stays', async ({
  app,
}) => {
  await openFirstArchive(app);
  await recordLaunches(app);
  const written = [
    ['mixed-tel', 'Tel:+6281200000001'],
    ['mixed-sms', 'sMs:+6281200000001'],
    ['intent-path', 'intent://vasiorlen.example/ACARA#Intent;scheme=https;end'],
  ];
  for (const [id, href] of written) await addLink(app, id, href);
  for (const id of [
    '#link-mail',
    '#link-mail-upper',
    '#link-tel',
    '#link-sms',
    '#link-intent',
    ...written.map(([id]) => `#${id}`),
  ]) {
    await tapLink(app, id);
  }
  // The whole list is compared, eight taps to eight addresses in tap order, so a link launched
  // twice or not at all fails too. A browser's parsed address has its scheme in lower case;
  // `MAILTO:` and `sMs:` here show that the address is handed on as written.
  await expect
    .poll(() => launched(app))
    .toEqual([
      'mailto:halo@vasiorlen.example',
      'MAILTO:masukan@vasiorlen.example',
      'tel:+6281200000000',
      'sms:+6281200000000',
      'https://vasiorlen.example/jadwal#Intent;scheme=https;end',
      'Tel:+6281200000001',
      'sMs:+6281200000001',
      'https://vasiorlen.example/ACARA#Intent;scheme=https;end',
    ]);
  await expectScreen(app, VASI.route, VASI.title);
  await backLeavesTheScreen(app);
});

test('a store link that the browser cannot open is logged, and the page stays', async ({ app }) => {
  await openFirstArchive(app);
  await recordLaunches(app);
  await addLink(app, 'store', 'MARKET://details?id=a.b');
  await tapLink(app, '#store');
  await expect
    .poll(() => devLog(app))
    .toContain('External link: Could not launch MARKET://details?id=a.b');
  // Read after the log line has come: an empty list proves nothing until the tap has been dealt
  // with.
  expect(await launched(app)).toEqual([]);
  await expectScreen(app, VASI.route, VASI.title);
  await backLeavesTheScreen(app);
});

test('an app link with a page opens that page of the other archive in a new screen', async ({
  app,
}) => {
  await openFirstArchive(app);
  await tapLink(app, '#link-app-page');
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await expect.poll(() => screenTitle(app)).toBe(ASAD.title);
  expect(await app.url()).toMatch(new RegExp(`#${ASAD.route}/page2\\.html$`));
  // The new screen has its own page history; back then returns to the screen with the link.
  await tapLink(app, '#link-next');
  // The route still ends in `page2.html` while the heading is the next page's: a link followed
  // inside a screen moves that screen's page history and leaves its route alone. That is why two
  // backs follow, one within the screen and one out of it.
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Amalkan dan Doakan');
  await tapBack(app);
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
});

test('an app link without a page ("tembrixV3://") opens the archive\'s own screen', async ({
  app,
}) => {
  await openFirstArchive(app);
  await tapLink(app, '#link-app-archive');
  await expectScreen(app, ASAD.route, ASAD.title);
  await expect.poll(() => screenTitle(app)).toBe(ASAD.title);
  await expect
    .poll(() => devLog(app))
    .toContain('Flurry event v3-navigation {"to":"WebViewModel"}');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
});

test('an app link to a missing page of another archive opens the error page in a screen of that archive', async ({
  app,
}) => {
  await openFirstArchive(app);
  await tapLink(app, '#link-app-missing');
  // Unlike a missing page of the same archive, this one is part of the new screen's route, and the
  // title is already the other archive's. The error page is the first page of that screen, so a
  // single back closes it.
  await expectScreen(app, `${ANAK.route}/tidak-ada.html`, ERROR_HEADING);
  await expect.poll(() => screenTitle(app)).toBe(ANAK.title);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
});

test('a link to a missing page of the same archive shows the error page; back skips it', async ({
  app,
}) => {
  await openFirstArchive(app);
  await tapLink(app, '#link-missing');
  // The route stays the archive's own, because the error page takes the place of the page in the
  // same screen. One back must then reach the first page, and the next one the dashboard; a
  // leftover step for the failed address would break the second.
  await expectScreen(app, VASI.route, ERROR_HEADING);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  await backLeavesTheScreen(app);
});

test("an app link to the dashboard's folder opens the dashboard, even with a page", async ({
  app,
}) => {
  // Starts straight on page 4 of this archive, the page that holds the link tapped below.
  await openApp(app, `${RUTIN.route}/page4.html`);
  await expectScreen(app, `${RUTIN.route}/page4.html`);
  await tapLink(app, '#link-app-dashboard');
  await expectScreen(app, DASHBOARD);
  await expect.poll(() => screenTitle(app)).toBe('Pedoman Ibadah');
});

test('an app link to a folder no activity has does nothing', async ({ app }) => {
  await openFirstArchive(app);
  await recordLaunches(app);
  await addLink(app, 'nowhere', 'tembrixv3://no_such_folder/page.html');
  await tapLink(app, '#nowhere');
  // The next link still loads in place and is the page's only step back: the first did nothing.
  await tapLink(app, '#link-next');
  await expectScreen(app, VASI.route, 'Doa Pagi dan Petang');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  // Checked after a page load and a step back, which gives a late launch from the first tap time
  // to show up.
  expect(await launched(app)).toEqual([]);
  await backLeavesTheScreen(app);
});

test('the app scheme in upper case is no app link: the page tries to load it and shows the error page', async ({
  app,
}) => {
  await openFirstArchive(app);
  // Case counts for the app's own scheme, though it does not for `mailto` or `tel`: `tembrixv3`
  // and `tembrixV3` are followed as app links in these tests, `TEMBRIXV3` is left to the frame.
  await addLink(app, 'upper-scheme', `TEMBRIXV3://${ASAD.route.slice(1)}`);
  await tapLink(app, '#upper-scheme');
  await expectScreen(app, VASI.route, ERROR_HEADING);
  await expect.poll(() => screenTitle(app)).toBe(VASI.title);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
});

test('a link address is taken as the browser parses it: spaces and line breaks around it change nothing', async ({
  app,
}) => {
  await openFirstArchive(app);
  await recordLaunches(app);
  await addLink(app, 'spaced-mail', ' mailto:halo@vasiorlen.example ');
  // URL parsing drops spaces at both ends and removes tabs and line breaks, so
  // `\n\ttel:+6281200000000\n` comes to `tel:+6281200000000`. Reading the attribute without that
  // would find no scheme at its start.
  await addLink(app, 'broken-tel', '\n\ttel:+6281200000000\n');
  await tapLink(app, '#spaced-mail');
  await tapLink(app, '#broken-tel');
  await expect
    .poll(() => launched(app))
    .toEqual(['mailto:halo@vasiorlen.example', 'tel:+6281200000000']);
  await expectScreen(app, VASI.route, VASI.title);

  await addLink(app, 'spaced-app-link', ` tembrixv3://${ASAD.route.slice(1)}/page2.html\n`);
  await tapLink(app, '#spaced-app-link');
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
});

for (const back of ['the app bar', 'the browser'] as const) {
  test(`a link to a place in the same page is one step of the page's history: back by ${back} returns to the top`, async ({
    app,
  }) => {
    await openFirstArchive(app);
    await app.evaluateInPage(() => {
      const spacer = document.createElement('div');
      // Puts the heading at least 3000px down. In a window 800px high the page can then scroll by
      // 2200px or more, well over the 1000 asked for below.
      spacer.style.height = '3000px';
      const part = document.createElement('h2');
      part.id = 'part';
      part.textContent = 'Bagian';
      document.body.append(spacer, part);
    });
    await addLink(app, 'to-part', '#part');
    await tapLink(app, '#to-part');
    // Needed before going back: the page starts at 0, so without this wait a link that never
    // scrolled would pass the check for 0 as well.
    await expect.poll(() => app.evaluateInPage(() => scrollY)).toBeGreaterThan(1000);
    if (back === 'the app bar') await tapBack(app);
    else await app.historyBack();
    await expect.poll(() => app.evaluateInPage(() => scrollY)).toBe(0);
    await expectScreen(app, VASI.route, VASI.title);
    await backLeavesTheScreen(app);
  });
}

test('a link whose own click listener stops the click, or one inside a closed shadow root, still meets the policy', async ({
  app,
}) => {
  await openFirstArchive(app);
  await recordLaunches(app);
  const appPage = `tembrixv3://${ASAD.route.slice(1)}/page2.html`;
  const appArchive = `tembrixV3://${ASAD.route.slice(1)}`;
  await app.evaluateInPage(
    ({ appPage, appArchive }) => {
      // Stops the click at the link itself, so a listener further up that waits for the bubbling
      // phase never hears it. The link's default action still runs, and the frame would follow the
      // address unless the click was met earlier.
      const stop = (event: Event) => event.stopPropagation();
      const stopped = (id: string, href: string) => {
        const link = document.createElement('a');
        link.id = id;
        link.href = href;
        link.textContent = id;
        link.style.display = 'block';
        link.addEventListener('click', stop);
        return link;
      };
      // The page's own closed shadow roots, with links whose own listener stops the click too.
      const shadowed = (id: string, href: string) => {
        // A selector cannot reach into a closed root, so the tap goes to the host. As an
        // `inline-block` it shrinks to the padded link inside, and a tap on its middle lands on
        // that link.
        const host = document.createElement('span');
        host.id = id;
        host.style.display = 'inline-block';
        // From outside a closed root the event's target is the host, its composed path leaves the
        // link out and `shadowRoot` is null, so looking for an `a` around the target finds
        // nothing.
        const root = host.attachShadow({ mode: 'closed' });
        const link = stopped(`${id}-inside`, href);
        link.style.padding = '8px';
        root.append(link);
        return host;
      };
      const list = document.createElement('div');
      list.append(
        stopped('stopped-mail', 'mailto:henti@vasiorlen.example'),
        stopped('stopped-app-page', appPage),
        shadowed('shadow-mail', 'MAILTO:bayang@vasiorlen.example'),
        shadowed('shadow-app-archive', appArchive),
      );
      document.body.prepend(list);
    },
    { appPage, appArchive },
  );
  await tapLink(app, '#stopped-mail');
  await tapLink(app, '#shadow-mail');
  await expect
    .poll(() => launched(app))
    .toEqual(['mailto:henti@vasiorlen.example', 'MAILTO:bayang@vasiorlen.example']);
  await expectScreen(app, VASI.route, VASI.title);

  await tapLink(app, '#stopped-app-page');
  await expectScreen(app, `${ASAD.route}/page2.html`, 'Awali dan Syukuri');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  // The added links exist just in the live document. This tap therefore also needs the first
  // screen to have kept its page while the other archive lay on top; a page loaded afresh would
  // have lost them.
  await tapLink(app, '#shadow-app-archive');
  await expectScreen(app, ASAD.route, ASAD.title);
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  await backLeavesTheScreen(app);
});

test('in a browser, a page of another site opens outside the app, and the page stays', async ({
  app,
}) => {
  // A frame cannot tell whether another site refused to be framed, as most large sites do.
  const site = await startOtherSite({ '/halaman': '<h1>Situs lain</h1>' });
  try {
    await openFirstArchive(app);
    await recordLaunches(app);
    // Points at the test's own server, whose list of requests can tell whether the frame loaded
    // anything from it.
    await addLink(app, 'other-site', `${site.origin}/halaman`);
    await tapLink(app, '#link-https');
    await tapLink(app, '#other-site');
    await expect
      .poll(() => launched(app))
      .toEqual(['https://www.example.org/doa-harian', `${site.origin}/halaman`]);
    await expectScreen(app, VASI.route, VASI.title);
    // Nothing of it was loaded in the frame.
    expect(site.requests).toEqual([]);
    await backLeavesTheScreen(app);
  } finally {
    await site.close();
  }
});

test("a page's script that sets its own frame element's address meets the policy", async ({
  app,
}) => {
  await openFirstArchive(app);
  await recordLaunches(app);
  await app.evaluateInPage(() => {
    // The frame element belongs to the app's document, and a page can reach it because both share
    // an origin. The property and `setAttribute` are separate ways to set the address, used here
    // in one script run, and both addresses must arrive, in order.
    (frameElement as HTMLIFrameElement).src = 'mailto:bingkai@vasiorlen.example';
    frameElement!.setAttribute('src', 'tel:+6281200000002');
  });
  await expect
    .poll(() => launched(app))
    .toEqual(['mailto:bingkai@vasiorlen.example', 'tel:+6281200000002']);
  await expectScreen(app, VASI.route, VASI.title);
  await app.evaluateInPage(() => {
    // Not an archive this time: the name after the scheme leads to the `/about` screen. The same
    // frame is used again, so the two addresses before must have left its page running.
    (frameElement as HTMLIFrameElement).src = 'tembrixV3://about';
  });
  await expectScreen(app, '/about');
  await tapBack(app);
  await expectScreen(app, VASI.route, VASI.title);
  await backLeavesTheScreen(app);
});
