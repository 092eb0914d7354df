// What the shared steps drive: the page of a test of the `app` or `native` project (Playwright's
// own), or a journey's `AppDriver` in any engine. A page is driven through the same `AppDriver`
// as the journeys' Chromium, so each step is written once and means the same in every test.
import type { Page } from '@playwright/test';
import type { AppDriver } from './app-driver';
import { PlaywrightApp } from './playwright-app';

export type Tab = Page | AppDriver;

const drivers = new WeakMap<Page, AppDriver>();

/** The `AppDriver` of a tab: a journey's own, or the one over a Playwright page. */
export function driverOf(tab: Tab): AppDriver {
  if ('engine' in tab) return tab;
  let driver = drivers.get(tab);
  if (!driver) drivers.set(tab, (driver = new PlaywrightApp(tab)));
  return driver;
}
