// The HTTP status of a page of our origin that the frame shows. Navigation timing reports it in
// Chromium; where it does not (WebKit, for one), our server is asked again.

/** The page's status as navigation timing reports it; null where the browser does not say. */
export function reportedStatus(win: Window): number | null {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    const status = entry?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : null;
  } catch {
    return null;
  }
}

/**
 * Asks our server (or the service worker, which answers for it offline) for the page again. Only
 * the status is read; the page, already in the browser's cache, is not downloaded twice.
 */
export async function fetchOwnStatus(url: string): Promise<number | null> {
  try {
    const response = await fetch(url, { credentials: 'same-origin', redirect: 'follow' });
    void response.body?.cancel().catch(() => {});
    return response.status;
  } catch {
    return null;
  }
}
