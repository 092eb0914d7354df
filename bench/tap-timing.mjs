// Times from a tap to a paint, each on the clock every document of a tab shares (a document's
// time origin plus its own performance.now() time), so that a paint in another document (a frame,
// or the page the tap opened) can be set against the tap.

/** Milliseconds from the tap's first event to the paint; throws when either is unknown or out of order. */
export function sinceTap(tapAt, paintAt) {
  if (typeof tapAt !== 'number' || !Number.isFinite(tapAt))
    throw new Error('the tap was never seen by the page');
  if (typeof paintAt !== 'number' || !Number.isFinite(paintAt))
    throw new Error('the page opened by the tap never painted');
  if (paintAt < tapAt)
    throw new Error('the page painted before the tap: it was not the tap that opened it');
  return paintAt - tapAt;
}
