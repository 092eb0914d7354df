/*
 * Runs the history binding and a real navigator against the test window's own history, checking
 * that the route stack, the address and the saved entry state stay in step. A test sets the
 * current entry, attaches a binding, then drives the navigator or the browser and compares both
 * sides. A reload is played by detaching one binding and attaching another with a new navigator,
 * since the entry's state outlives both. The history is shared between tests, so bindings are
 * detached at the end to stop an old one from answering later popstate events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBinding } from './browser-history';
import { MAX_RESTORED_PAGES, Navigator, type RouteBuilder } from './navigator';

/**
 * Each builder returns the route's own name as its page, so no real screens are needed.
 */
function table(...names: string[]): Map<string, RouteBuilder> {
  return new Map(names.map((n) => [n, () => n]));
}

/**
 * Call this before the step that moves the history: the move lands asynchronously, and the
 * listener hears only the next event.
 */
const popstate = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
/**
 * The binding's popstate handler awaits `maybePop`, so the stack and address may still be changing
 * when the event itself has fired.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('BrowserHistoryBinding', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A null state holds no saved stack, so a test that sets nothing else gets a fresh start.
    // Entries left by earlier tests remain, which is why lengths are compared before and after
    // rather than with fixed numbers.
    history.replaceState(null, '', '/');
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
    // The initial route's address was written before the unknown one was looked up, so the
    // mistyped hash is gone.
    expect(location.hash).toBe('#/home');
    binding.detach();
  });

  it('restores the saved stack after a reload', () => {
    const first = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home' });
    const b1 = new BrowserHistoryBinding(first);
    b1.attach();
    first.pushNamed('/a');
    first.pushNamed('/b');
    // Detaching only stops the listening; the entry keeps the state that the second binding reads.
    b1.detach();
    const second = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home' });
    const b2 = new BrowserHistoryBinding(second);
    b2.attach();
    expect(second.routes.map((r) => r.name)).toEqual(['/home', '/a', '/b']);
    b2.detach();
  });

  it('keeps what a screen saves in the current entry, shows its address and brings both back after a reload', () => {
    const first = new Navigator({ routes: table('/home', '/a'), initialRoute: '/home' });
    const b1 = new BrowserHistoryBinding(first);
    b1.attach();
    first.pushNamed('/a');
    const lengthBefore = history.length;
    first.saveRestorable(first.top!, { address: '/a/page4.html', data: { pages: ['index.html', 'page4.html'], index: 1 } });
    expect(location.hash).toBe('#/a/page4.html');
    // Saving rewrites the current entry in place, so it adds no extra step for browser back.
    expect(history.length).toBe(lengthBefore);
    b1.detach();

    const second = new Navigator({ routes: table('/home', '/a'), initialRoute: '/home' });
    const b2 = new BrowserHistoryBinding(second);
    b2.attach();
    expect(second.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(second.top!.restorable).toEqual({
      address: '/a/page4.html',
      data: { pages: ['index.html', 'page4.html'], index: 1 },
    });
    expect(location.hash).toBe('#/a/page4.html');
    b2.detach();
  });

  it.each([
    // An entry whose stack cannot be read is a fresh start at the address.
    ['not a stack', { app: 'x' }, ['/home', '/a']],
    ['a stack of the wrong shape', { app: { index: 'one', stack: {} } }, ['/home', '/a']],
    // The first saved page is always the initial route's.
    ['locations that are not text', { app: { index: 2, stack: ['/home', 7, null, '/a'] } }, ['/home', '/a']],
    ['states that are no list', { app: { index: 1, stack: ['/home', '/a'], states: 'x' } }, ['/home', '/a']],
    ['states that are no states', { app: { index: 1, stack: ['/home', '/a'], states: [1, [2]] } }, ['/home', '/a']],
    ['an unknown location', { app: { index: 1, stack: ['/home', '/nowhere'] } }, ['/home']],
    ['a negative index', { app: { index: -1, stack: ['/home', '/a'] } }, ['/home', '/a']],
    ['an over-long location', { app: { index: 1, stack: ['/home', `/a${'/'.repeat(3000)}`] } }, ['/home']],
  ])('a damaged saved stack (%s) starts what it can', (_what, state, expected) => {
    // The address names `/a` in every case, so a result of `/home` alone shows that a readable
    // stack wins over the address, even when its upper page is dropped.
    history.replaceState(state, '', '/#/a');
    const nav = new Navigator({ routes: table('/home', '/a'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    expect(() => binding.attach()).not.toThrow();
    expect(nav.routes.map((r) => r.name)).toEqual(expected);
    expect(nav.routes.every((r) => r.restorable === null)).toBe(true);
    binding.detach();
  });

  it('brings a long saved stack back cut, keeps the browser entry positions, and writes only what comes back', async () => {
    const names = Array.from({ length: 1000 }, (_, i) => `/p${i}`);
    // Position i holds `/p<i>`, except that `/home` takes the place of `/p0`.
    const stack: unknown[] = ['/home', ...names.slice(1)];
    // Entries no app wrote are passed over; the pages nearest the top make up the count.
    stack[990] = 42;
    stack[991] = `/${'x'.repeat(5000)}`;
    const states = stack.map(() => null) as unknown[];
    states[999] = { data: 'top' };
    history.replaceState({ app: { index: 999, stack, states } }, '', '/#/p999');
    const nav = new Navigator({ routes: table('/home', ...names), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    // `slice(1)` shifts the positions by one, so `i + 1` is the index in `stack`.
    const usable = names.slice(1).filter((_, i) => i + 1 !== 990 && i + 1 !== 991);
    const kept = ['/home', ...usable.slice(-(MAX_RESTORED_PAGES - 1))];
    expect(nav.routes.map((r) => r.name)).toEqual(kept);
    expect(nav.top!.restorable).toEqual({ data: 'top' });
    const saved = () => (history.state as { app: { index: number; stack: string[] } }).app;
    // Fewer pages are restored, but the index stays 999 because the binding counts the missing
    // ones as entries below the bottom route.
    expect(saved().index).toBe(999);
    expect(saved().stack).toEqual(kept);

    // More pages than come back: the entry keeps the bottom and the pages nearest the top.
    nav.pushNamed('/p1');
    expect(saved().index).toBe(1000);
    // The push puts the navigator one page over the limit, so the saved stack omits `kept[1]`, the
    // page just above the bottom. The navigator still holds it, so the pop below brings it back
    // into the saved stack.
    expect(saved().stack).toEqual(['/home', ...kept.slice(2), '/p1']);
    const event = popstate();
    nav.pop();
    await event;
    await settle();
    expect(saved().index).toBe(999);
    expect(saved().stack).toEqual(kept);
    binding.detach();
  });

  it('leaves from the bottom of a cut stack by every entry of the app', async () => {
    history.replaceState({ app: { index: 70, stack: ['/home'] } }, '', '/#/home');
    const nav = new Navigator({ routes: table('/home'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    // The stub records the distance and keeps the test page where it is.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    binding.leave();
    // With one route restored at index 70, 70 entries lie below it; stepping out of those and its
    // own makes 71.
    expect(go).toHaveBeenCalledWith(-71);
    go.mockRestore();
    binding.detach();
  });

  it('turns browser back into maybePop and puts the entry back when a guard refuses', async () => {
    const nav = new Navigator({ routes: table('/home', '/a'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    nav.pushNamed('/a');
    const refused: boolean[] = [];
    nav.top!.addGuard({ canPop: () => false, onPopInvoked: (d) => refused.push(d) });
    const lengthBefore = history.length;
    const event = popstate();
    history.back();
    await event;
    await settle();
    expect(refused).toEqual([false]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(location.hash).toBe('#/a');
    // Back moved to the `/home` entry, and pushing `/a` again replaced the forward entry, so the
    // count is unchanged.
    expect(history.length).toBe(lengthBefore);
    binding.detach();
  });

  it('pops on browser back and mirrors an app pop into the history', async () => {
    const nav = new Navigator({ routes: table('/home', '/a', '/b'), initialRoute: '/home' });
    const binding = new BrowserHistoryBinding(nav);
    binding.attach();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    // Here the browser moves first and the navigator follows: the entry at index 1 is one below
    // the current 2, so one route is popped.
    let event = popstate();
    history.back();
    await event;
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(location.hash).toBe('#/a');

    event = popstate();
    // Now the navigator moves first and the binding asks the browser to step back. The popstate
    // that follows is counted as its own, so no second route is popped.
    nav.pop();
    await event;
    await settle();
    expect(location.hash).toBe('#/home');
    expect(nav.routes).toHaveLength(1);
    binding.detach();
  });
});
