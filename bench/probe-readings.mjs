// Probe (runs in the page; see `page-probes.mjs`, it may use nothing of this module): what the
// measures read off the page: where its cards are, the files it requested, its elements, the
// scroll position under a point.

export function installReadings(bench, options) {
  const { cards, scopeRoot } = bench.read;

  // Hundreds of pictures would overflow the default resource timing buffer; only cold loads
  // raise it, since every entry kept is memory the app did not ask for.
  if (options?.resourceBuffer) performance.setResourceTimingBufferSize(options.resourceBuffer);

  /** The centres and captions of the cards in the scope, in document order. */
  bench.cards = (scope) =>
    cards(scopeRoot(scope)).map((card) => {
      const r = card.getBoundingClientRect();
      return {
        name: (card.getAttribute('aria-label') ?? card.textContent ?? '').trim(),
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        width: r.width,
        height: r.height,
        visible: r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth,
      };
    });

  /** JS and CSS files the page requested before `before` (a performance.now() time). */
  bench.requestsBefore = (before) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= before)
      .map((entry) => ({
        url: entry.name,
        type: entry.initiatorType,
        transfer: entry.transferSize,
      }));

  /** Elements in the document and in every same-origin frame inside it. */
  bench.elementCount = () => {
    let count = 0;
    const visit = (doc) => {
      count += doc.getElementsByTagName('*').length;
      for (const frame of doc.querySelectorAll('iframe')) {
        try {
          if (frame.contentDocument) visit(frame.contentDocument);
        } catch {
          // another origin: its nodes are not ours to count
        }
      }
    };
    visit(document);
    return count;
  };

  /** Scroll position of the scroller under a point (the nearest scrollable ancestor, or the page). */
  bench.scrollState = (x, y) => {
    let node = document.elementFromPoint(x, y);
    while (node && node !== document.documentElement) {
      const style = getComputedStyle(node);
      if (
        /(auto|scroll|overlay)/.test(style.overflowY) &&
        node.scrollHeight > node.clientHeight + 1
      )
        break;
      node = node.parentElement;
    }
    const scroller = node && node !== document.documentElement ? node : document.scrollingElement;
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  };
}
