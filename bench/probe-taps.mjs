// Probe (runs in the page; see `page-probes.mjs`, it may use nothing of this module): the time of
// the last tap's first event, kept for the page that the tap opens.

export function installTaps(bench, options) {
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
}
