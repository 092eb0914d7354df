// What the benchmark watches inside the page. `installProbes` runs in the page before any of its
// scripts (as an init script), so it must not close over anything from this module.

/** The top screen of the app's navigator. */
export const APP_SCOPE = '.nav-page[data-current="true"]';

/**
 * The User Timing mark the app sets once its own root handles input (the prerendered page it
 * takes over no longer stands in). Any app can set it; nothing else about the app is read.
 */
export const TAKE_OVER_MARK = 'app-taken-over';

/** Where a tap's first event is kept, so that a page the tap navigates to can still read it. */
export const TAP_KEY = '__benchTap';

export function installProbes(options) {
  if (window !== window.top || window.__bench) return;
  const bench = { longTasks: [], lastPointerDown: null, frames: null };
  window.__bench = bench;

  // Hundreds of pictures would overflow the default resource timing buffer; only cold loads
  // raise it, since every entry kept is memory the app did not ask for.
  if (options?.resourceBuffer) performance.setResourceTimingBufferSize(options.resourceBuffer);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  addEventListener(
    'pointerdown',
    (event) => {
      bench.lastPointerDown = event.timeStamp;
      // On the clock every document shares (its own time origin plus the event's time), so a
      // page that the tap opens can tell how long after the tap it painted.
      if (options?.keepTaps) {
        try {
          sessionStorage.setItem(
            options.keepTaps,
            String(performance.timeOrigin + event.timeStamp),
          );
        } catch {
          // no session storage: the tap is only known to this document
        }
      }
    },
    true,
  );

  /** The tap kept by the last document of this tab (see `keepTaps`), or null. */
  bench.keptTap = (key) => {
    try {
      const value = sessionStorage.getItem(key);
      return value === null ? null : Number(value);
    } catch {
      return null;
    }
  };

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

  // Each predicate answers false, or the window whose frames are to be waited for.
  const predicates = {
    cardsPainted({ scope, minCount = 1, viewportOnly = false }) {
      const root = scopeRoot(scope);
      if (!root) return false;
      let list = cards(root);
      if (viewportOnly) list = list.filter(inViewport);
      if (list.length === 0 || list.length < minCount) return false;
      return list.every((card) => pictures(card).every(Boolean)) && window;
    },
    framePainted({ scope, url, notUrl }) {
      const found = frameDocument(scopeRoot(scope));
      if (!found) return false;
      const { frame, doc } = found;
      if (doc.URL === 'about:blank' || doc.readyState !== 'complete' || !doc.querySelector('h1'))
        return false;
      if (url && doc.URL !== url) return false;
      if (notUrl && doc.URL === notUrl) return false;
      return frame.contentWindow;
    },
    documentPainted() {
      return document.readyState === 'complete' && document.querySelector('h1') !== null && window;
    },
    dashboardInteractive({ scope, route }) {
      const top = document.querySelector(scope);
      if (!top || top.getAttribute('data-route') !== route) return false;
      const first = cards(top)[0];
      if (!first || first.closest('[inert]')) return false;
      const r = first.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && first.contains(hit) && window;
    },
  };

  /**
   * Resolves when the predicate first holds ({ detectedAt }) and, `frames` animation frames of
   * the answered window later, with { paintedAt } too. It is checked after every DOM change,
   * every load and every frame, so the moment is found within the task that caused it.
   */
  bench.until = (name, args = {}, { timeout = 20000, frames = 2 } = {}) =>
    new Promise((resolve, reject) => {
      const predicate = predicates[name];
      let done = false;
      let queued = false;
      let rafId = 0;
      const observer = new MutationObserver(() => schedule());
      const onLoad = () => schedule();
      const timer = setTimeout(() => {
        if (done) return;
        done = true;
        cleanup();
        reject(
          new Error(
            `timed out after ${timeout} ms waiting for ${name}: ${bench.describe(args.scope)}`,
          ),
        );
      }, timeout);
      function cleanup() {
        observer.disconnect();
        document.removeEventListener('load', onLoad, true);
        document.removeEventListener('readystatechange', onLoad);
        cancelAnimationFrame(rafId);
        clearTimeout(timer);
      }
      function finish(win) {
        done = true;
        cleanup();
        const detectedAt = performance.now();
        if (frames === 0) {
          resolve({ detectedAt, paintedAt: detectedAt });
          return;
        }
        let left = frames;
        const step = () => {
          if (--left === 0) resolve({ detectedAt, paintedAt: performance.now() });
          else win.requestAnimationFrame(step);
        };
        win.requestAnimationFrame(step);
      }
      function check() {
        queued = false;
        if (done) return;
        bench.lastCheckAt = performance.now();
        let answer = false;
        try {
          answer = predicate(args);
        } catch {
          answer = false;
        }
        if (answer) finish(answer);
      }
      function schedule() {
        if (queued || done) return;
        queued = true;
        queueMicrotask(check);
      }
      const loop = () => {
        check();
        if (!done) rafId = requestAnimationFrame(loop);
      };
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      document.addEventListener('load', onLoad, true);
      // A document's own completion is neither a DOM change nor an element's load; without this
      // a top-level page would be seen complete only at its next frame.
      document.addEventListener('readystatechange', onLoad);
      rafId = requestAnimationFrame(loop);
      check();
    });

  /** What the page shows, for error messages. */
  bench.describe = (scope) => {
    const top = document.querySelector('.nav-page[data-current="true"]');
    const root = scopeRoot(scope);
    const list = root ? cards(root) : [];
    const frames = root ? [...root.querySelectorAll('iframe')] : [];
    return JSON.stringify({
      url: location.href,
      // Whether the page still drew frames and looked: a page that stopped drawing is told apart
      // from one that never showed what was waited for.
      visibility: document.visibilityState,
      lastCheckMsAgo:
        bench.lastCheckAt === undefined ? null : Math.round(performance.now() - bench.lastCheckAt),
      topRoute: top?.getAttribute('data-route') ?? null,
      buttons: root ? root.querySelectorAll('button').length : 0,
      cards: list.length,
      cardPictures: list.map((c) => pictures(c)),
      // Every frame of the scope, looked at whether or not its load was seen.
      frames: frames.map((element) => {
        let shown = null;
        try {
          const doc = element.contentDocument;
          shown = doc
            ? { url: doc.URL, readyState: doc.readyState, h1: !!doc.querySelector('h1') }
            : null;
        } catch {
          shown = 'another origin';
        }
        return { loadSeen: loadedFrames.has(element), shown };
      }),
    });
  };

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

  bench.startFrames = () => {
    const deltas = [];
    let last = null;
    let running = true;
    const tick = (t) => {
      if (!running) return;
      if (last !== null) deltas.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.frames = { deltas, startedAt: performance.now(), stop: () => (running = false) };
  };

  bench.stopFrames = () => {
    const { deltas, startedAt, stop } = bench.frames;
    stop();
    const endedAt = performance.now();
    const longTasks = bench.longTasks.filter(
      (task) => task.start + task.duration >= startedAt && task.start <= endedAt,
    );
    return { deltas, startedAt, endedAt, longTasks };
  };
}
