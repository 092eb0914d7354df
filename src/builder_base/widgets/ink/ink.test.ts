/*
 * Tests the ripple without a browser's layout, frames or animations, all of which are replaced
 * here. Layers get a fixed box, frame callbacks wait in a queue until nextFrame runs them, and
 * animate records its keyframes and reports itself finished. A test therefore steps through a
 * ripple by hand: press, run a frame to draw it, release, then let promise callbacks run to remove
 * it.
 */
import { inkHandlers, inkRadius } from './ink';

/**
 * The box starts at (100, 50), so a press at client point (110, 60) is (10, 10) inside the layer.
 * The layer is put in the document because startInk draws nothing in a detached one.
 */
function layerOf(width: number, height: number): HTMLElement {
  const layer = document.createElement('span');
  layer.getBoundingClientRect = () => ({ left: 100, top: 50, width, height }) as DOMRect;
  document.body.append(layer);
  return layer;
}

let frames: FrameRequestCallback[] = [];
let animated: { element: HTMLElement; keyframes: Keyframe[] }[] = [];
/** Runs the animation frames asked for so far. */
function nextFrame(): void {
  // The queue is swapped before it runs, so a frame requested by a callback waits for the next
  // call.
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
}

beforeEach(() => {
  document.body.innerHTML = '';
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  animated = [];
  // jsdom has no Web Animations: a finished animation for every call.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    // A plain function, not an arrow, so that `this` is the element being animated.
    value(this: HTMLElement, keyframes: Keyframe[]) {
      animated.push({ element: this, keyframes });
      return { finished: Promise.resolve() };
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies only; a property defined by hand has to be deleted.
  delete (HTMLElement.prototype as Partial<{ animate: unknown }>).animate;
});

// The radius is the distance to the farthest corner. From (0, 0) in 30 × 40 that is sqrt(30² +
// 40²) = 50; from the centre it is sqrt(15² + 20²) = 25.
it.each([
  [0, 0, 30, 40, 50],
  [15, 20, 30, 40, 25],
  [30, 40, 30, 40, 50],
])('a ripple from (%d, %d) in a %d × %d box reaches every corner: radius %d', (x, y, w, h, r) => {
  expect(inkRadius(x, y, w, h)).toBe(r);
});

it('draws from the touch point in the next frame, or from the centre for icon buttons, and goes when the finger lifts', async () => {
  const layer = layerOf(40, 40);
  const touch = inkHandlers(() => layer);
  touch.onPointerDown({ button: 0, clientX: 100, clientY: 50 });
  expect(layer.querySelector('.ink')).toBeNull();
  nextFrame();
  const fromCorner = layer.querySelector<HTMLElement>('.ink');
  // Radius of the far corner, sqrt(40² + 40²), around the point (0, 0) of the layer.
  expect(fromCorner?.style.left).toBe(`${-Math.hypot(40, 40)}px`);
  touch.onPointerUp();
  // The ripple is removed in a callback on the animation's promise, so pending microtasks must run
  // before the check.
  await Promise.resolve();
  await Promise.resolve();
  expect(layer.querySelector('.ink')).toBeNull();

  const icon = inkHandlers(() => layer, { centred: true });
  icon.onPointerDown({ button: 0, clientX: 100, clientY: 50 });
  nextFrame();
  // The press is at the corner but the circle is centred on (20, 20): its radius is about 28.28,
  // so its left edge lies at about -8.28.
  expect(layer.querySelector<HTMLElement>('.ink')?.style.left).toBe(`${20 - Math.hypot(20, 20)}px`);
  icon.onPointerCancel();
  // Only the primary button draws.
  icon.onPointerDown({ button: 2, clientX: 100, clientY: 50 });
  nextFrame();
  await Promise.resolve();
  await Promise.resolve();
  expect(layer.querySelector('.ink')).toBeNull();
});

it('a tap released before the next frame still shows a brief ripple, which then fades', async () => {
  const layer = layerOf(40, 40);
  const tap = inkHandlers(() => layer);
  tap.onPointerDown({ button: 0, clientX: 110, clientY: 60 });
  tap.onPointerUp();
  // The release came first, so this frame draws the ripple and starts its fade at once. The
  // element stays until the promise callback runs.
  nextFrame();
  expect(layer.querySelector('.ink')).not.toBeNull();
  await Promise.resolve();
  await Promise.resolve();
  expect(layer.querySelector('.ink')).toBeNull();
});

it('animates no property twice on one element, so that the compositor can run all of it', () => {
  const layer = layerOf(40, 40);
  const tap = inkHandlers(() => layer);
  tap.onPointerDown({ button: 0, clientX: 110, clientY: 60 });
  tap.onPointerUp();
  nextFrame();
  // Repeats are dropped within one animation but kept between animations, so a property listed
  // twice means that two animations drive it.
  const propertiesOf = (element: HTMLElement) =>
    animated
      .filter((a) => a.element === element)
      .flatMap(({ keyframes }) => [...new Set(keyframes.flatMap((frame) => Object.keys(frame)))]);
  const ripple = layer.querySelector<HTMLElement>('.ink')!;
  const wave = ripple.querySelector<HTMLElement>('.ink__wave')!;
  expect(animated.map((a) => a.element).every((e) => e === ripple || e === wave)).toBe(true);
  // The circle grows and fades; the plain wave inside it only darkens.
  expect(propertiesOf(ripple).sort()).toEqual(['opacity', 'transform']);
  expect(propertiesOf(wave)).toEqual(['opacity']);
});
