// The search bar's steps, as a reader takes them: the query typed into the open bar, and the
// hits it shows.
import { expect } from '@playwright/test';
import type { AppDriver } from '../../support/app-driver';

const FIELD = 'input[enterkeyhint="search"]';

/** Whether the open search bar's field has the focus. */
export const fieldFocused = (app: AppDriver) =>
  app.evaluate((field) => document.activeElement?.matches(field) ?? false, FIELD);

/**
 * Types into the open search bar's field, as the keyboard would (one input event per text). A
 * field that lost the focus is tapped first, as a reader would.
 */
export async function typeQuery(app: AppDriver, text: string) {
  // The bar's field arrives with the bar's first opening.
  await expect
    .poll(() => app.evaluate((field) => document.querySelector(field) !== null, FIELD))
    .toBe(true);
  if (!(await fieldFocused(app))) await app.tap({ css: FIELD, in: 'app' });
  await expect.poll(() => fieldFocused(app)).toBe(true);
  await app.evaluate((value) => {
    const field = document.activeElement as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/** The shown hits: each entry's text, first hit first. */
export const hits = (app: AppDriver) =>
  app.evaluate(() =>
    [...document.querySelectorAll('.nav-page[data-current="true"] [data-search-result]')].map(
      (entry) => entry.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    ),
  );
