/*
 * Follows a user through the about screen: its texts, its button to the developer's page, and the
 * way in from an archive link. The tests act through the app fixture and poll for results, because
 * screens and launches settle some time after a tap. Launches are read back from a record, so
 * recordLaunches has to run before the button is pressed.
 */
import { test, expect } from './support/journey';
import type { AppDriver } from '../support/app-driver';
import { devLog, launched, recordLaunches } from '../support/app-records';
import { ARCHIVES } from '../support/app-under-test';
import { expectScreen, openApp, screenTitle, tapBack, text } from '../support/screens';
import { tapLink } from '../support/web-view-page';

const BUTTON = "DEVELOPER'S PAGE (AD)";
/**
 * Any host is accepted, but the path must be /hub/, exactly 32 lower-case hex digits and a closing
 * slash.
 */
const DEVELOPER_PAGE = /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/;

/** The texts on the about screen, in document order. */
function aboutTexts(app: AppDriver) {
  // The function runs inside the page, so it cannot use this file's constants. It returns null
  // while the about screen is not the current one, which lets a poll try again.
  return app.evaluate(() => {
    const screen = document.querySelector('.nav-page[data-current="true"]');
    const main = screen?.querySelector('[aria-label="About page"]');
    if (!main) return null;
    // The walker visits text nodes in document order, and blank ones are dropped, so positions in
    // the list can be compared to check the order.
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    while (walker.nextNode()) {
      const text = walker.currentNode.textContent?.trim();
      if (text) texts.push(text);
    }
    return texts;
  });
}

test('the about screen shows the version line, the app name, the developer and the button', async ({
  app,
}) => {
  await openApp(app, '/about');
  await expectScreen(app, '/about');
  await expect.poll(() => screenTitle(app)).toBe('About');
  await expect.poll(() => text(app, { role: 'heading', name: 'About' })).toBe('About');
  await expect.poll(() => text(app, { role: 'button', name: BUTTON })).toBe(BUTTON);
  await expect
    .poll(() => aboutTexts(app))
    .toEqual(expect.arrayContaining(['VERSION 2.84.5 / 1.0.7', 'Vasi_Orlen', 'Norvane', BUTTON]));
  // The poll above has just found these texts, so the list is not null and no indexOf below gives
  // -1. arrayContaining ignores order, hence the separate comparisons.
  const texts = (await aboutTexts(app))!;
  expect(texts.indexOf('VERSION 2.84.5 / 1.0.7')).toBeLessThan(texts.indexOf('Vasi_Orlen'));
  expect(texts.indexOf('Vasi_Orlen')).toBeLessThan(texts.indexOf(BUTTON));
});

test('the about button hands the developer page to another app, once per press', async ({
  app,
}) => {
  await openApp(app, '/about');
  await recordLaunches(app);
  await app.tap({ role: 'button', name: BUTTON });
  // Waits for the first launch before pressing again, so each press is matched to one launch.
  await expect.poll(() => launched(app)).toHaveLength(1);
  expect((await launched(app))[0]).toMatch(DEVELOPER_PAGE);
  await app.tap({ role: 'button', name: BUTTON });
  await expect.poll(() => launched(app)).toHaveLength(2);
  // Looks for the words inside any entry, since the rest of a failure message may vary.
  expect(await devLog(app)).not.toContainEqual(expect.stringContaining('Could not launch'));
});

test('an app link in an archive opens the about screen; back returns to the page', async ({
  app,
}) => {
  await openApp(app, ARCHIVES[0].route);
  await expectScreen(app, ARCHIVES[0].route, ARCHIVES[0].title);
  await tapLink(app, '#link-app-about');
  await expectScreen(app, '/about');
  await tapBack(app);
  // Checks the title as well as the route, so the archive's own page must be showing again after
  // back.
  await expectScreen(app, ARCHIVES[0].route, ARCHIVES[0].title);
});
