// Probe (runs in the page; see `page-probes.mjs`, it may use nothing of this module): waits for a
// moment in the page (the cards painted, the frame's page painted, a top-level page painted, the
// dashboard interactive again), found in the task that caused it.

export function installWaits(bench) {
  const { cards, frameDocument, inViewport, pictures, scopeRoot } = bench.read;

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
}
