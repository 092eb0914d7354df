/** How long an idle wait may last at most: a busy app still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;
/** Without idle callbacks, the work waits this long instead. */
const FALLBACK_DELAY_MS = 200;

/** Runs `run` once the app is idle (at the latest after `IDLE_TIMEOUT_MS`). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, FALLBACK_DELAY_MS);
}
