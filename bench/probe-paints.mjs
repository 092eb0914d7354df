// Probe (runs in the page; see `page-probes.mjs`, it may use nothing of this module): the first
// contentful paints of the page and of its frame on the clock all documents of a tab share, and
// the moment of a User Timing mark.

export function installPaints(bench) {
  const { frameDocument, scopeRoot } = bench.read;

  /** A window's first contentful paint on the shared clock, or null before it. */
  function firstContentfulPaint(win) {
    const entry = win.performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? win.performance.timeOrigin + entry.startTime : null;
  }

  /** This document's first contentful paint, on the clock every document shares. */
  bench.firstContentfulPaint = () => firstContentfulPaint(window);

  /**
   * The first contentful paint of the page in the scope's frame, on the shared clock; null until
   * the frame's first load has ended with a page other than about:blank painted.
   */
  bench.frameFirstContentfulPaint = (scope) => {
    const found = frameDocument(scopeRoot(scope));
    if (!found) return null;
    const { frame, doc } = found;
    if (doc.URL === 'about:blank') return null;
    return frame.contentWindow ? firstContentfulPaint(frame.contentWindow) : null;
  };

  /** Resolves with the start time of the first User Timing mark `name` (a performance.now() time). */
  bench.whenMarked = (name, { timeout = 20000 } = {}) =>
    new Promise((resolve, reject) => {
      const existing = performance.getEntriesByName(name, 'mark')[0];
      if (existing) {
        resolve(existing.startTime);
        return;
      }
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntriesByName(name, 'mark')[0];
        if (!entry) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(entry.startTime);
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`timed out after ${timeout} ms waiting for the mark ${name}`));
      }, timeout);
      observer.observe({ type: 'mark', buffered: true });
    });
}
