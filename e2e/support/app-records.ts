// What the app wrote down or handed out, read back by every browser test (see tab.ts).
import { driverOf, type Tab } from './tab';

/** The app's developer log so far. */
export function devLog(tab: Tab): Promise<string[]> {
  return driverOf(tab).evaluate(() => [
    ...(window as unknown as { __devLog: () => string[] }).__devLog(),
  ]);
}

/**
 * From now on, in the document now open, what the app hands to other apps is recorded instead of
 * opening windows. (A Playwright page can record from the start of every document it loads:
 * `recordLaunchesFromStart` in page-locators.ts.)
 */
export async function recordLaunches(tab: Tab): Promise<void> {
  await driverOf(tab).evaluate(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = ((url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** What the app has handed to other apps since recording began in this document. */
export async function launched(tab: Tab): Promise<string[]> {
  const recorded = await driverOf(tab).evaluate(
    () => (window as unknown as { __launched?: string[] }).__launched ?? null,
  );
  // An empty list from a document that records nothing would prove nothing.
  if (!recorded) throw new Error('This document records no launches: record them first');
  return [...recorded];
}
