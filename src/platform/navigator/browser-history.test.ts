import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_DUE_MS, BrowserHistoryBinding, locationFromHash } from './browser-history';
import { Navigator, type RouteBuilder } from './navigator';
import { preparedBuilder } from './route';

function table(...names: string[]): Map<string, RouteBuilder> {
  return new Map(names.map((n) => [n, () => n]));
}

const popstate = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** Takes a step that moves the browser's history and waits until the app has followed it. */
async function afterPopState(step: () => void): Promise<void> {
  const event = popstate();
  step();
  await event;
  await settle();
}

describe('BrowserHistoryBinding', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    history.replaceState(null, '', '/');
  });

  it.each([
    ['', null],
    ['#', null],
    ['#/about', '/about'],
    ['#about', '/about'],
    ['#/a%20b', '/a b'],
  ])('reads the location of %j', (hash, expected) => {
    expect(locationFromHash(hash)).toBe(expected);
  });

  it('opens the address of another route above the initial one', () => {
    history.replaceState(null, '', '/#/about');
    const nav = new Navigator({ routes: table('/home', '/about'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/about']);
    expect(location.hash).toBe('#/about');
    binding.detach();
  });

  it('starts on the initial route for an unknown address', () => {
    history.replaceState(null, '', '/#/mistyped');
    const nav = new Navigator({ routes: table('/home'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(location.hash).toBe('#/home');
    binding.detach();
  });

  it('restores the saved stack after a reload', () => {
    const first = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home' });
    const b1 = new BrowserHistoryBinding(first);
    b1.attach();
    first.pushNamed('/a');
    first.pushNamed('/b');
    b1.detach();
    const second = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home' });
    const b2 = new BrowserHistoryBinding(second);
    b2.attach();
    expect(second.routes.map((r) => r.name)).toEqual(['/home', '/a', '/b']);
    b2.detach();
  });

  it('turns browser back into maybePop and puts the entry back when a guard refuses', async () => {
    const nav = new Navigator({ routes: table('/home', '/a'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    nav.pushNamed('/a');
    const refused: boolean[] = [];
    nav.top!.addGuard({ canPop: () => false, onPopInvoked: (d) => refused.push(d) });
    const lengthBefore = history.length;
    await afterPopState(() => history.back());
    expect(refused).toEqual([false]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(location.hash).toBe('#/a');
    expect(history.length).toBe(lengthBefore);
    binding.detach();
  });

  it('pops on browser back and mirrors an app pop into the history', async () => {
    const nav = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    await afterPopState(() => history.back());
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(location.hash).toBe('#/a');

    await afterPopState(() => nav.pop());
    expect(location.hash).toBe('#/home');
    expect(nav.routes).toHaveLength(1);
    binding.detach();
  });
});

describe('BrowserHistoryBinding, for a route that says when its address may be shown', () => {
  let shows: (() => void)[];
  let written: string[];
  let nav: Navigator;
  let binding: BrowserHistoryBinding;
  const savedStack = () => (history.state as { app: { stack: string[] } }).app.stack;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    history.replaceState(null, '', '/');
    shows = [];
    const routes = table('/home', '/plain');
    routes.set(
      '/web',
      preparedBuilder(
        () => 'web',
        () => (show) => void shows.push(show),
      ),
    );
    nav = new Navigator({ routes, initialRoute: '/home' });
    binding = new BrowserHistoryBinding(nav);
    binding.attach();
    // What the binding writes, in order: a new entry or the current one, and at which address.
    written = [];
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      vi.spyOn(history, method).mockImplementation((state, unused, url) => {
        written.push(`${method === 'pushState' ? 'new' : 'current'} ${url ?? 'as it was'}`);
        original(state, unused, url);
      });
    }
  });

  afterEach(() => {
    binding.detach();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes the entry at once, at the address below it, and shows its address when the route says', () => {
    nav.pushNamed('/web');
    expect(written).toEqual(['new as it was']);
    expect(location.hash).toBe('#/home');
    expect(savedStack()).toEqual(['/home', '/web']);
    shows[0]();
    shows[0]();
    expect(written).toEqual(['new as it was', 'current #/web']);
    expect(location.hash).toBe('#/web');
    expect(savedStack()).toEqual(['/home', '/web']);
  });

  it('shows the address by itself when the route never says', () => {
    vi.useFakeTimers();
    nav.pushNamed('/web');
    vi.advanceTimersByTime(ADDRESS_DUE_MS - 1);
    expect(location.hash).toBe('#/home');
    vi.advanceTimersByTime(1);
    expect(location.hash).toBe('#/web');
  });

  it.each([
    ['a push', () => nav.pushNamed('/plain'), ['new #/plain']],
    ['a replacement', () => nav.pushReplacementNamed('/plain'), ['current #/plain']],
  ])('shows a waiting address before %s, while its entry is the current one', (_, change, then) => {
    nav.pushNamed('/web');
    change();
    expect(written).toEqual(['new as it was', 'current #/web', ...then]);
    shows[0]();
    expect(written).toHaveLength(2 + then.length);
  });

  it('shows a waiting address before an app pop steps back from its entry', async () => {
    nav.pushNamed('/web');
    await afterPopState(() => nav.pop());
    expect(written.slice(0, 2)).toEqual(['new as it was', 'current #/web']);
    expect(location.hash).toBe('#/home');
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('leaves the address alone once the browser has stepped back from its entry', async () => {
    nav.pushNamed('/web');
    await afterPopState(() => history.back());
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    shows[0]();
    expect(written.filter((w) => w.includes('/web'))).toEqual([]);
    expect(location.hash).toBe('#/home');
  });
});
