// The ink a button shows under the finger: a circle that grows from the touch point (from the
// centre, for icon buttons) and fades when the finger lifts. Drawn straight into the button's
// ink layer with the Web Animations API, so a tap costs no render and no style insertion before
// the button's action runs.
// Every frame of it is the compositor's work, and nothing of it has to be rasterized:
// - the ripple is a circle (a rounded clip) that grows and, once the finger lifts, fades: two
//   animations of different properties on one element;
// - the wave inside it is a plain square of one colour that darkens while the circle grows. A
//   square of one colour is drawn as such; a painted circle, as large as the ripple, would have
//   to be rasterized tile by tile in the frame of the tap, just when the screen it opens starts.
// No element animates one property twice: the compositor cannot run two such animations, and
// the main thread would then draw every frame of the ripple.
import { prefersReducedMotion } from '../../../platform/device/reduced-motion';
import './ink.css';

/** The growth, as a material ripple: 550 ms, standard easing, to 30 % of the text colour. */
export const INK_ENTER_MS = 550;
export const INK_EXIT_MS = 550;
const INK_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const INK_OPACITY = 0.3;

/** The radius that covers the whole layer from the point (x, y) inside a w × h box. */
export function inkRadius(x: number, y: number, w: number, h: number): number {
  const dx = Math.max(x, w - x);
  const dy = Math.max(y, h - y);
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Starts a ripple in `layer` at the client point (clientX, clientY), or at the layer's centre
 * when `centred`; the returned function lets it fade and removes it. It is drawn in the next
 * frame, so the press itself reads no layout and hands the event back at once; a release before
 * that still shows a brief ripple. Without animation support, or when the user asked for less
 * motion, nothing is drawn and the release does nothing.
 */
export function startInk(
  layer: HTMLElement,
  clientX: number,
  clientY: number,
  { centred = false }: { centred?: boolean } = {},
): () => void {
  const win = layer.ownerDocument.defaultView;
  if (
    !win ||
    prefersReducedMotion(win) ||
    typeof win.requestAnimationFrame !== 'function' ||
    typeof layer.animate !== 'function'
  )
    return () => {};
  let ink: HTMLSpanElement | null = null;
  let released = false;
  const fade = (shown: HTMLSpanElement) => {
    const exit = shown.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: INK_EXIT_MS,
      easing: INK_EASING,
      fill: 'forwards',
    });
    const remove = () => shown.remove();
    exit.finished.then(remove, remove);
  };
  win.requestAnimationFrame(() => {
    if (!layer.isConnected) return;
    const box = layer.getBoundingClientRect();
    const x = centred ? box.width / 2 : clientX - box.left;
    const y = centred ? box.height / 2 : clientY - box.top;
    const r = inkRadius(x, y, box.width, box.height);
    const shown = layer.ownerDocument.createElement('span');
    shown.className = 'ink';
    shown.style.cssText = `left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px`;
    const wave = layer.ownerDocument.createElement('span');
    wave.className = 'ink__wave';
    shown.appendChild(wave);
    layer.appendChild(shown);
    const growth = { duration: INK_ENTER_MS, easing: INK_EASING, fill: 'forwards' } as const;
    shown.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], growth);
    wave.animate([{ opacity: 0.1 }, { opacity: INK_OPACITY }], growth);
    ink = shown;
    if (released) fade(shown);
  });
  return () => {
    if (released) return;
    released = true;
    if (ink) fade(ink);
  };
}

/** Pointer handlers that draw the ink in the layer `layer()` while the primary button is down. */
export function inkHandlers(layer: () => HTMLElement | null, options?: { centred?: boolean }) {
  let release: (() => void) | null = null;
  const end = () => {
    release?.();
    release = null;
  };
  return {
    onPointerDown(event: { button: number; clientX: number; clientY: number }) {
      end();
      const target = layer();
      if (event.button !== 0 || !target) return;
      release = startInk(target, event.clientX, event.clientY, options);
    },
    onPointerUp: end,
    onPointerLeave: end,
    onPointerCancel: end,
  };
}
