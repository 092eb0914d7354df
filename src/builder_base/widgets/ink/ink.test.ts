import { inkHandlers, inkRadius } from './ink';

function layerOf(width: number, height: number): HTMLElement {
  const layer = document.createElement('span');
  layer.getBoundingClientRect = () => ({ left: 100, top: 50, width, height }) as DOMRect;
  document.body.append(layer);
  return layer;
}

beforeEach(() => {
  document.body.innerHTML = '';
  // jsdom has no Web Animations: a finished animation for every call.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value: () => ({ finished: Promise.resolve() }),
  });
});

afterEach(() => {
  delete (HTMLElement.prototype as Partial<{ animate: unknown }>).animate;
});

it.each([
  [0, 0, 30, 40, 50],
  [15, 20, 30, 40, 25],
  [30, 40, 30, 40, 50],
])('a ripple from (%d, %d) in a %d × %d box reaches every corner: radius %d', (x, y, w, h, r) => {
  expect(inkRadius(x, y, w, h)).toBe(r);
});

it('draws from the touch point, or from the centre for icon buttons, and goes when the finger lifts', async () => {
  const layer = layerOf(40, 40);
  const touch = inkHandlers(() => layer);
  touch.onPointerDown({ button: 0, clientX: 100, clientY: 50 });
  const fromCorner = layer.querySelector<HTMLElement>('.ink');
  // Radius of the far corner, sqrt(40² + 40²), around the point (0, 0) of the layer.
  expect(fromCorner?.style.left).toBe(`${-Math.hypot(40, 40)}px`);
  touch.onPointerUp();
  await Promise.resolve();
  await Promise.resolve();
  expect(layer.querySelector('.ink')).toBeNull();

  const icon = inkHandlers(() => layer, { centred: true });
  icon.onPointerDown({ button: 0, clientX: 100, clientY: 50 });
  expect(layer.querySelector<HTMLElement>('.ink')?.style.left).toBe(`${20 - Math.hypot(20, 20)}px`);
  icon.onPointerCancel();
  // Only the primary button draws.
  icon.onPointerDown({ button: 2, clientX: 100, clientY: 50 });
  await Promise.resolve();
  await Promise.resolve();
  expect(layer.querySelector('.ink')).toBeNull();
});
