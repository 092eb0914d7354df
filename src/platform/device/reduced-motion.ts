// The user's wish for less motion, as the browser reports it.

/** Whether the user asked for less motion; false where the window cannot tell. */
export function prefersReducedMotion(
  win: { readonly matchMedia?: Window['matchMedia'] } = globalThis,
): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
