// A new page inside an archive is told, not only shown: its title names the web view's frame,
// is said by a polite live region when the page replaces another on the same screen, and makes
// the document's title ("page – app") while the screen is on top, which the browser's history
// entries carry.
import { useEffect, useState } from 'react';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import { useIsCurrentRoute } from '../platform/navigator/navigator-context';
import './page-announcement.css';

/** The document's title while a page is read: the page's title, then the app's name. */
export function documentTitleFor(pageTitle: string, appName: string): string {
  return pageTitle === appName ? appName : `${pageTitle} – ${appName}`;
}

/** While `shown` (the screen is on top), the document's title names `pageTitle`. */
export function useDocumentTitle(pageTitle: string, appName: string, shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const title = documentTitleFor(pageTitle, appName);
    document.title = title;
    return () => {
      // The screen that comes on top next sets its own; the app's name is what is left otherwise.
      if (document.title === title) document.title = appName;
    };
  }, [pageTitle, appName, shown]);
}

/**
 * Which page the screen shows and what it last told of: the first page of a screen is told by
 * the screen itself (its title takes the focus), a reload is no new page.
 */
export interface PageTelling {
  readonly url: string | null;
  /** The page's title; null for a page without one (or of another site). */
  readonly title: string | null;
  /** What the live region says. */
  readonly announcement: string;
}

export const NO_PAGE: PageTelling = Object.freeze({ url: null, title: null, announcement: '' });

/** What the screen tells once the page at `url`, titled `title`, has loaded after `before`. */
export function pageLoaded(before: PageTelling, url: string, title: string | null): PageTelling {
  const isNewPage = before.url !== null && before.url !== url;
  return {
    url,
    title,
    announcement: isNewPage && title ? title : before.announcement,
  };
}

export interface PageTold {
  /** The title that names the screen's frame: the page's own, else the activity's. */
  readonly pageTitle: string;
  /** What the screen's live region says. */
  readonly announcement: string;
  /** The page at `url` has loaded; `title` is its own (null when it has none we can read). */
  loaded(url: string, title: string | null): void;
}

/** How a web view screen titled `screenTitle` tells of its pages. */
export function usePageTelling(screenTitle: string): PageTold {
  const { appName } = useAppModel();
  const [page, setPage] = useState<PageTelling>(NO_PAGE);
  const pageTitle = page.title ?? screenTitle;
  useDocumentTitle(pageTitle, appName, useIsCurrentRoute());
  return {
    pageTitle,
    announcement: page.announcement,
    loaded: (url, title) => setPage((before) => pageLoaded(before, url, title)),
  };
}

/** The polite live region of a web view screen. */
export function PageAnnouncement({ text }: { text: string }) {
  return (
    <div className="page-announcement" role="status" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
}
