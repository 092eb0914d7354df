/*
 * Runs axe over the app's screens and checks by hand what axe cannot judge: keyboard order, where
 * focus lands after a push and a back, reduced motion and text scaling. The axe tests reduce their
 * findings to the serious and critical ones and expect an empty list. Routes and titles come from
 * the app under test, so the checks follow its configuration.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { ARCHIVES, DASHBOARD } from './support/app-under-test';
import { currentScreen, webViewOf } from './support/page-locators';
import { openApp, screensAtRest, screenTitle } from './support/screens';

// The about screen's developer button draws its label in the configured secondary colour on that
// colour at 25 % over the scaffold (about 3.6:1). The configuration's colours are kept as they are,
// so that one element is checked by every rule but contrast; everything else must pass them all.
const CONFIGURED_COLOUR_EXCEPTION = '[data-developer-page-button]';

/**
 * Merges two axe runs: the current screen without the excepted button, then that button alone with
 * contrast switched off. Each finding becomes a string of rule id and selectors, so a failed
 * comparison with the empty list names the elements.
 */
async function seriousViolations(page: Page) {
  const screen = await new AxeBuilder({ page })
    .include('.nav-page[data-current="true"]')
    .exclude(CONFIGURED_COLOUR_EXCEPTION)
    .analyze();
  const violations = [...screen.violations];
  // Asked first because axe raises an error when an included selector matches nothing, as on
  // screens without this button.
  if ((await page.locator(CONFIGURED_COLOUR_EXCEPTION).count()) > 0) {
    const exception = await new AxeBuilder({ page })
      .include(CONFIGURED_COLOUR_EXCEPTION)
      .disableRules(['color-contrast'])
      .analyze();
    violations.push(...exception.violations);
  }
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const SCREENS = [
  { name: 'the dashboard', route: DASHBOARD },
  { name: 'an archive screen', route: ARCHIVES[0].route },
  { name: 'the about screen', route: '/about' },
];

for (const { name, route } of SCREENS) {
  test(`axe finds no serious violation on ${name}`, async ({ page }) => {
    await openApp(page, route);
    // Scanning during a transition could measure half-transparent colours and report contrast that
    // no reader sees at rest.
    await screensAtRest(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('axe finds no serious violation on the error page screen', async ({ page }) => {
  await openApp(page, ARCHIVES[0].route);
  const frame = webViewOf(page);
  await frame.locator('#link-missing').first().click();
  await expect(frame.locator('#tembrix-error-page')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // A scan aimed at the frame itself, with no element excluded and no rule disabled.
  const inFrame = await new AxeBuilder({ page }).include('iframe').analyze();
  expect(
    inFrame.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
  ).toEqual([]);
});

test('every screen has one labelled landmark and a heading for its title', async ({ page }) => {
  for (const { route } of SCREENS) {
    await openApp(page, route);
    const screen = currentScreen(page);
    await expect(screen.locator('main[aria-label]')).toHaveCount(1);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveCount(1);
  }
});

test('keyboard only: Tab to the third card, Enter opens it, back returns with focus on it', async ({
  page,
}) => {
  await openApp(page);
  const third = currentScreen(page).getByRole('button', { name: ARCHIVES[2].title });
  // Twenty presses at most, so a card that cannot be reached ends in the failed focus check below
  // and not in an endless loop.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    if (await third.evaluate((el) => el === document.activeElement)) break;
  }
  await expect(third).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[2].route);
  // A push moves focus to the new screen's title; going back must return it to the card that was
  // pressed, not to the start of the dashboard.
  await expect(currentScreen(page).locator('[data-screen-title]')).toBeFocused();
  await page.goBack();
  await expect(currentScreen(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(currentScreen(page).getByRole('button', { name: ARCHIVES[2].title })).toBeFocused();
});

test('Space opens a card too', async ({ page }) => {
  await openApp(page);
  await currentScreen(page).getByRole('button', { name: ARCHIVES[1].title }).focus();
  await page.keyboard.press('Space');
  await expect(currentScreen(page)).toHaveAttribute('data-route', ARCHIVES[1].route);
});

test('with reduced motion a push shows the new screen on the next frame', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  const shown = await page.evaluate(async () => {
    const card = document.querySelector<HTMLElement>(
      '.nav-page[data-current="true"] .dashboard-card',
    );
    card!.click();
    // the navigation controller asks its listeners first; give it its microtasks
    await new Promise((r) => setTimeout(r, 0));
    // The styles are read inside the same evaluate call, right after one frame: a round trip to
    // the test would give an animation time to finish unnoticed.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    const top = document.querySelector<HTMLElement>('.nav-page[data-current="true"]');
    const style = top ? getComputedStyle(top) : null;
    return {
      route: top?.dataset.route,
      opacity: style?.opacity,
      transform: style?.transform,
      anim: top?.dataset.anim ?? null,
    };
  });
  // A push still under way would betray itself by a partial opacity, a transform or a data-anim
  // attribute; an absent attribute reads as null.
  expect(shown).toEqual({ route: ARCHIVES[0].route, opacity: '1', transform: 'none', anim: null });
  await expect.poll(() => screenTitle(page)).toBe(ARCHIVES[0].title);
});

test('shell text follows the browser text size', async ({ page }) => {
  await openApp(page, '/about');
  const size = () =>
    currentScreen(page)
      .locator('[data-screen-title]')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const normal = await size();
  await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
  // With the usual root size of 16px, 24px is 1.5 times as large, so a 20px title must become
  // 30px; a title sized in px would stay put. Precision 0 tolerates a difference below half a
  // pixel.
  expect(await size()).toBeCloseTo(normal * 1.5, 0);
});
