/** Where no frames are drawn, a look waits this long instead. */
const FALLBACK_DELAY_MS = 16;

/**
 * Runs `run` before the next frame is drawn (after `fallbackMs` where frames are not drawn) and
 * returns what cancels it. Work done there is in place before that frame's style and layout.
 */
export function beforeNextFrame(run: () => void, fallbackMs = FALLBACK_DELAY_MS): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
