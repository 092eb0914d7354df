// Probe (runs in the page; see `page-probes.mjs`, it may use nothing of this module): what the
// page shows, for the message of a wait that timed out.

export function installDescription(bench) {
  const { cards, frameLoadSeen, pictures, scopeRoot } = bench.read;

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
        return { loadSeen: frameLoadSeen(element), shown };
      }),
    });
  };
}
