// The app's code waits until the prerendered start screen is on screen with its pictures: its
// evaluation is the page's longest task, and the pictures should not wait behind it.

/** The pictures the start screen loads at once (the others wait until they come near the screen). */
const EAGER_PICTURES = '#root img:not([loading="lazy"])';

/** Beyond this the app starts even if pictures are still on their way (a slow or stalled network). */
export const PICTURE_WAIT_LIMIT_MS = 1500;

function settled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * After the next two frames have been produced: frame callbacks, then a task after them. The
 * pictures decode off the main thread (`decoding="async"`), so the frame in which they arrive
 * may still show them blank; the one after shows them.
 */
function afterTwoFrames(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestAnimationFrame !== 'function') {
      win.setTimeout(resolve, 0);
      return;
    }
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => win.setTimeout(resolve, 0)));
  });
}

/** Once the whole page has been parsed (the entry may run before that: it is an async script). */
function parsed(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/**
 * Resolves once the static start screen's first pictures have arrived (or failed, or the wait
 * limit passed) and the frames that show them have been painted. A page without a static start screen
 * (the development server) resolves at once.
 */
export async function whenStartScreenPainted(
  doc: Document,
  limitMs: number = PICTURE_WAIT_LIMIT_MS,
): Promise<void> {
  await parsed(doc);
  const win = doc.defaultView;
  const pictures = [...doc.querySelectorAll<HTMLImageElement>(EAGER_PICTURES)];
  if (!win || pictures.length === 0) return;
  const limit = new Promise<void>((resolve) => win.setTimeout(resolve, limitMs));
  await Promise.race([Promise.all(pictures.map(settled)), limit]);
  await afterTwoFrames(win);
}
