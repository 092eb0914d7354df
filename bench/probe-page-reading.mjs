// Probe (runs in the page; see `page-probes.mjs`, it may use nothing of this module): how the
// other probes read the page, on `bench.read`: the scope's root, the dashboard's cards and
// whether their pictures have arrived, and the frames whose first load has ended.

export function installPageReading(bench) {
  const URL_IN_CSS = /url\(\s*(["']?)(.*?)\1\s*\)/g;

  function resourceLoaded(url) {
    return performance.getEntriesByName(url).some((entry) => entry.responseEnd > 0);
  }

  /** The pictures of a card: its images and CSS background images, each with whether it has arrived. */
  function pictures(card) {
    const found = [];
    for (const img of card.querySelectorAll('img'))
      found.push(img.complete && img.naturalWidth > 0);
    if (found.length > 0) return found;
    for (const node of [card, ...card.querySelectorAll('*')]) {
      const background = getComputedStyle(node).backgroundImage;
      if (!background || background === 'none') continue;
      for (const match of background.matchAll(URL_IN_CSS)) {
        if (match[2].startsWith('data:')) continue;
        found.push(resourceLoaded(new URL(match[2], document.baseURI).href));
      }
    }
    return found;
  }

  /** Dashboard cards: buttons that show a picture. */
  function cards(root) {
    return [...root.querySelectorAll('button')].filter((button) => pictures(button).length > 0);
  }

  function inViewport(element) {
    const r = element.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  }

  function scopeRoot(scope) {
    return scope ? document.querySelector(scope) : document.body;
  }

  // Frames whose first load has ended. A frame is looked into only after that: the first look
  // into a frame sets up a script context for its initial empty document, main-thread work the
  // app itself avoids and a top-level page never has, so the probe would slow what it measures.
  const loadedFrames = new WeakSet();
  // On the document: an element's load event never reaches the window.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) loadedFrames.add(event.target);
    },
    true,
  );

  function frameDocument(root) {
    const frame = root?.querySelector('iframe');
    if (!frame || !loadedFrames.has(frame)) return null;
    try {
      const doc = frame.contentDocument;
      return doc ? { frame, doc } : null;
    } catch {
      return null;
    }
  }

  bench.read = {
    pictures,
    cards,
    inViewport,
    scopeRoot,
    frameDocument,
    frameLoadSeen: (frame) => loadedFrames.has(frame),
  };
}
