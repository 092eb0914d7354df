// The app goes away (its page is left) or out of sight (another app, a locked screen): the moment
// to tell what would otherwise be lost.

/** Calls `hidden` each time the app goes away or out of sight; returns what stops that. */
export function whenAppHides(hidden: () => void): () => void {
  const whenHidden = () => {
    if (document.visibilityState === 'hidden') hidden();
  };
  window.addEventListener('pagehide', hidden);
  document.addEventListener('visibilitychange', whenHidden);
  return () => {
    window.removeEventListener('pagehide', hidden);
    document.removeEventListener('visibilitychange', whenHidden);
  };
}
