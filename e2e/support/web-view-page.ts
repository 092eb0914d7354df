// Steps on the page shown in the top screen's web view, shared by every browser test (see tab.ts).
import { driverOf, type Tab } from './tab';

/** The first heading of the page in the top screen's web view, once that page has loaded. */
export function pageHeading(tab: Tab): Promise<string | null> {
  return driverOf(tab).evaluate(() => {
    const doc = document.querySelector<HTMLIFrameElement>(
      '.nav-page[data-current="true"] iframe',
    )?.contentDocument;
    if (!doc || doc.readyState !== 'complete') return null;
    return doc.querySelector('h1')?.textContent?.trim() ?? null;
  });
}

/** The whole text of the page in the top screen's web view. */
export function pageText(tab: Tab): Promise<string | null> {
  return driverOf(tab).evaluate(() => {
    const doc = document.querySelector<HTMLIFrameElement>(
      '.nav-page[data-current="true"] iframe',
    )?.contentDocument;
    return doc?.body?.innerText?.trim() ?? null;
  });
}

/** Taps an element of the page in the top screen's web view. */
export async function tapLink(tab: Tab, css: string): Promise<void> {
  await driverOf(tab).tap({ css, in: 'page' });
}

/** Adds a link to the top of the page in the web view, for addresses no archive page carries. */
export async function addLink(tab: Tab, id: string, href: string): Promise<void> {
  await driverOf(tab).evaluate(
    ({ id, href }) => {
      const doc = document.querySelector<HTMLIFrameElement>(
        '.nav-page[data-current="true"] iframe',
      )!.contentDocument!;
      const link = doc.createElement('a');
      link.id = id;
      link.setAttribute('href', href);
      link.textContent = id;
      doc.body.prepend(link);
    },
    { id, href },
  );
}
