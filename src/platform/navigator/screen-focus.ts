// The focus follows the user through the stack: a new screen's title takes it, and a popped
// screen gives it back to what opened it.

/** Focuses the screen's title; false when it has none yet. */
export function focusTitle(container: HTMLElement): boolean {
  const target =
    container.querySelector<HTMLElement>('[data-screen-title]') ?? container.querySelector<HTMLElement>('h1');
  if (!target) return false;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/** How long a new screen whose code is still on its way is watched for its title. */
const TITLE_WAIT_LIMIT_MS = 5000;

/**
 * Focuses the new screen's title, or, when its code is still on its way and it has none yet, as
 * soon as it shows one, unless the focus has gone elsewhere meanwhile (what had it at the push,
 * or nothing, still counts as nowhere).
 */
export function focusTitleWhenShown(container: HTMLElement | null, opener: Element | null): void {
  if (!container || focusTitle(container)) return;
  const stillNowhere = () => {
    const active = container.ownerDocument.activeElement;
    return active === null || active === opener || active === container.ownerDocument.body;
  };
  const watch = new MutationObserver(() => {
    if (!stillNowhere() || focusTitle(container)) stop();
  });
  const stop = () => {
    watch.disconnect();
    clearTimeout(limit);
  };
  const limit = setTimeout(stop, TITLE_WAIT_LIMIT_MS);
  watch.observe(container, { childList: true, subtree: true });
}
