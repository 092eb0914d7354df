// What the benchmark watches inside the page. The probes run in the page before any of its
// scripts (an init script, `probesScript`); each is sent as its own source, so none may close
// over anything of its module: they share what they need through the page's `window.__bench`.
import { installDescription } from './probe-description.mjs';
import { installFrameTiming } from './probe-frame-timing.mjs';
import { installPageReading } from './probe-page-reading.mjs';
import { installPaints } from './probe-paints.mjs';
import { installReadings } from './probe-readings.mjs';
import { installTaps } from './probe-taps.mjs';
import { installWaits } from './probe-waits.mjs';

/** The top screen of the app's navigator. */
export const APP_SCOPE = '.nav-page[data-current="true"]';

/**
 * The User Timing mark the app sets once its own root handles input (the prerendered page it
 * takes over no longer stands in). Any app can set it; nothing else about the app is read.
 */
export const TAKE_OVER_MARK = 'app-taken-over';

/** Where a tap's first event is kept, so that a page the tap navigates to can still read it. */
export const TAP_KEY = '__benchTap';

/**
 * The probes in the order they install, each called with the page's bench object and the
 * options; the page's reading comes first, the others read the page through it.
 */
const PROBES = [
  installPageReading,
  installReadings,
  installFrameTiming,
  installTaps,
  installPaints,
  installWaits,
  installDescription,
];

/**
 * The init script that installs the probes in the top window of a page (once):
 * `resourceBuffer` raises the resource timing buffer, `keepTaps` names where a tap is kept.
 */
export function probesScript(options = {}) {
  return `(() => {
  if (window !== window.top || window.__bench) return;
  const bench = { longTasks: [], lastPointerDown: null, frames: null };
  window.__bench = bench;
  const options = ${JSON.stringify(options)};
${PROBES.map((probe) => `  (${probe.toString()})(bench, options);`).join('\n')}
})();`;
}
