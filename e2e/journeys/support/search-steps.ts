// The search bar's steps, as a reader takes them: the query typed into the open bar, and the
// hits it shows.
import { expect } from '@playwright/test';
import type { AppDriver } from './app-driver';

/** Types into the open search bar's field, as the keyboard would (one input event per text). */
export async function typeQuery(app: AppDriver, text: string) {
  // The bar's field arrives with the bar's first opening, and takes the focus.
  await expect
    .poll(() => app.evaluate(() => document.activeElement?.getAttribute('enterkeyhint') ?? null))
    .toBe('search');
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
