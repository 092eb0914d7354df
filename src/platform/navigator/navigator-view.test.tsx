/*
 * Checks how NavigatorView draws a Navigator's stack: what the page beneath a push lets through,
 * what Escape does, where the focus goes after a push or a pop, and which screens of a long stack
 * are built, put to sleep or let go. The tests give a Navigator a table of small screens, start
 * it, render the view and then change the stack inside act, so that the DOM has caught up before
 * it is read. A stubbed matchMedia decides whether pages animate: matching the reduced-motion
 * query makes changes immediate, not matching leaves the enter and exit phases in.
 */
import { useState } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIVE_COVERED_PAGES, Navigator, type RouteBuilder } from './navigator';
import { ENTER_DURATION_MS, NavigatorView } from './navigator-view';
import { useBackGuard, useBeforeSleep, useRouteKept } from './navigator-context';
import { popupRoute } from './route';

/**
 * Gives the first match in document order, so `text` has to be something no earlier page shows. A
 * miss throws with the text looked for, which says more than a failure on null later on.
 */
function pageOf(container: HTMLElement, text: string): HTMLElement {
  const page =
    [...container.querySelectorAll<HTMLElement>('.nav-page')].find((p) =>
      p.textContent?.includes(text),
    ) ?? null;
  if (!page) throw new Error(`no page showing ${text}`);
  return page;
}

describe('NavigatorView, the page beneath a push', () => {
  const tapped = vi.fn();
  const keyed = vi.fn();
  let navigator: Navigator;

  beforeEach(() => {
    // The entering phase ends by a timer, so a fake clock holds the new page midway for as long as
    // the checks need.
    vi.useFakeTimers();
    tapped.mockClear();
    keyed.mockClear();
    const home: RouteBuilder = () => (
      <button type="button" onClick={tapped} onKeyDown={keyed}>
        Open
      </button>
    );
    const next: RouteBuilder = () => <h1>Next</h1>;
    navigator = new Navigator({
      routes: new Map([
        ['/home', home],
        ['/next', next],
      ]),
      initialRoute: '/home',
    });
    navigator.start();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('stays as drawn while the new page enters, takes no input, and is covered once it has entered', () => {
    const { container, getByRole } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.pushNamed('/next');
    });

    const home = pageOf(container, 'Open');
    expect(home).toHaveAttribute('data-current', 'false');
    // Neither attribute is set yet, so what stops the click and the Enter below is the page's
    // capture handlers alone.
    expect(home).not.toHaveAttribute('inert');
    expect(home).not.toHaveAttribute('aria-hidden');
    const button = getByRole('button', { name: 'Open' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(tapped).not.toHaveBeenCalled();
    expect(keyed).not.toHaveBeenCalled();
    // Tab is left alone, so the focus can still leave the page
    expect(fireEvent.keyDown(button, { key: 'Tab' })).toBe(true);
    // The one call is the Tab. Enter was stopped in the capture phase, before it reached the
    // button. fireEvent returns false once a handler has called preventDefault, so the true above
    // shows that Tab kept its default action.
    expect(keyed).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(ENTER_DURATION_MS));
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('data-covered', 'true');
  });

  it('is inert at once when nothing animates, and takes input again once it is on top', async () => {
    // Only a query containing "reduce" matches, which leaves out the entering phase: the page
    // beneath turns inert in the push itself, with no clock to advance.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { container, getByText } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.pushNamed('/next');
    });
    const home = pageOf(container, 'Open');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');

    await act(() => navigator.maybePop());
    expect(home).toHaveAttribute('data-current', 'true');
    expect(home).not.toHaveAttribute('inert');
    fireEvent.click(getByText('Open'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorView, Escape', () => {
  function setUp() {
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/home', () => <button type="button">Home control</button>],
        ['/next', () => <button type="button">Next control</button>],
      ]),
      initialRoute: '/home',
    });
    // Puts '/next' above '/home'. With a page below the top a pop is possible, so a screen that
    // stays on Escape does not stay merely because it is the last route.
    navigator.start(['/next']);
    const view = render(<NavigatorView navigator={navigator} />);
    return { navigator, view };
  }

  it('in a popup is the system back: the popup closes and the screen stays', async () => {
    const { navigator, view } = setUp();
    await act(async () => {
      // The promise from push settles only when the route is popped, so it is dropped with `void`;
      // awaiting it here would hang.
      void navigator.push(popupRoute(() => <button type="button">In the popup</button>));
    });
    expect(navigator.routes).toHaveLength(3);
    await act(async () => {
      fireEvent.keyDown(view.getByText('In the popup'), { key: 'Escape' });
    });
    // A route without a location is listed by its kind, so a popup that stayed open would show as
    // a third entry.
    expect(navigator.routes.map((route) => route.location ?? route.kind)).toEqual(['/home', '/next']);
  });

  it.each([
    ['Escape on a screen', 'Escape', false],
    ['another key in a popup', 'Enter', true],
  ])('%s leaves the stack as it is', async (_case, key, inPopup) => {
    const { navigator, view } = setUp();
    if (inPopup) {
      await act(async () => {
        void navigator.push(popupRoute(() => <button type="button">In the popup</button>));
      });
    }
    // 2 on the plain screen, 3 with the popup open.
    const before = navigator.routes.length;
    await act(async () => {
      fireEvent.keyDown(view.getByText(inPopup ? 'In the popup' : 'Next control'), { key });
    });
    expect(navigator.routes).toHaveLength(before);
  });

  it('that a popup handled itself is not handled again', async () => {
    const { navigator, view } = setUp();
    await act(async () => {
      void navigator.push(
        popupRoute(() => (
          <button type="button" onKeyDown={(event) => event.preventDefault()}>
            Handles its keys
          </button>
        )),
      );
    });
    await act(async () => {
      fireEvent.keyDown(view.getByText('Handles its keys'), { key: 'Escape' });
    });
    // Two pages and the popup. The key is the same Escape that closes a popup in the first test;
    // the difference is the preventDefault in the button's own handler, which runs before the
    // event bubbles further.
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('NavigatorView, the focus after a push', () => {
  /** A screen whose title shows only once `show` is called, as one whose code is still on its way. */
  function lateTitle() {
    // Late replaces this on each render. The object returned below therefore wraps it in a
    // function that looks it up when called; handing out `show` itself would hand out this empty
    // one.
    let show = () => {};
    function Late() {
      const [shown, setShown] = useState(false);
      show = () => act(() => setShown(true));
      return shown ? <h1 data-screen-title>Late</h1> : <p>Loading</p>;
    }
    return { Late, show: () => show() };
  }

  function mount(late: ReturnType<typeof lateTitle>) {
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/home', () => <button type="button">Open</button>],
        ['/late', () => <late.Late />],
      ]),
      initialRoute: '/home',
    });
    navigator.start();
    const view = render(<NavigatorView navigator={navigator} />);
    const opener = view.getByRole('button', { name: 'Open' });
    // The focus has to sit in the lower page before the push, as it would after a real press on
    // the button.
    opener.focus();
    act(() => void navigator.pushNamed('/late'));
    return { view, opener };
  }

  // Frame callbacks run in the order they were requested, so once this one resolves, those asked
  // for earlier have run too.
  const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

  it('goes to a title that shows only after the screen came in', async () => {
    const late = lateTitle();
    const { view } = mount(late);
    await frame();
    late.show();
    await act(async () => {});
    expect(view.getByRole('heading', { name: 'Late' })).toHaveFocus();
  });

  it('leaves a focus the reader moved meanwhile where it is', async () => {
    const late = lateTitle();
    const { view } = mount(late);
    await frame();
    // An element can take the focus only while it is in the document. This one hangs on the body,
    // outside the rendered view, so the test has to remove it itself.
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    late.show();
    await act(async () => {});
    expect(view.getByRole('heading', { name: 'Late' })).not.toHaveFocus();
    expect(elsewhere).toHaveFocus();
    elsewhere.remove();
  });
});

describe('NavigatorView, the focus after a pop', () => {
  it.each([
    ['still there', false, 'Open'],
    ['gone meanwhile', true, 'Home'],
  ])('returns to what opened the screen when it is %s, else to the title below', (_what, gone, focused) => {
    // With no exit phase the popped page is gone at once, and the focus can be read right after
    // the pop.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    let dropOpener = () => {};
    function Home() {
      const [opener, setOpener] = useState(true);
      // Set on each render, so that the test can take the button away from outside the component.
      dropOpener = () => setOpener(false);
      return (
        <>
          <h1>Home</h1>
          {opener && <button type="button">Open</button>}
        </>
      );
    }
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/home', () => <Home />],
        ['/next', () => <h1>Next</h1>],
      ]),
      initialRoute: '/home',
    });
    navigator.start();
    const view = render(<NavigatorView navigator={navigator} />);
    const opener = view.getByRole('button', { name: 'Open' });
    opener.focus();
    act(() => void navigator.pushNamed('/next'));
    // The opener's screen drops it while covered, as a screen far below drops its frame.
    if (gone) act(() => dropOpener());
    act(() => void navigator.pop());
    expect(document.activeElement?.textContent).toBe(focused);
    vi.unstubAllGlobals();
  });
});

describe('NavigatorView, a long stack', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds a restored page only once it comes within reach of the top, and puts one far below to sleep with its kept state', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    // Gets an entry per call of a builder, so a page built twice would show up twice.
    const builds: string[] = [];
    const saves: string[] = [];
    const closed: string[] = [];
    // A screen whose count lives on its route, and which saves before it sleeps.
    function Counter({ name }: { name: string }) {
      // useRouteKept returns a reader, called here at once. The object belongs to the route, so
      // `n` outlives the component, and `close` records when the value is let go for good.
      const kept = useRouteKept('count', () => ({ n: 0, close: () => closed.push(name) }))();
      const [, render] = useState(0);
      useBeforeSleep(() => void saves.push(name));
      return (
        <button
          type="button"
          onClick={() => {
            // Changing the kept object does not redraw anything by itself; the state setter, here
            // named `render`, does.
            kept.n++;
            render((r) => r + 1);
          }}
        >
          {`${name} ${kept.n}`}
        </button>
      );
    }
    // Four more pages than may stay live under the top. With LIVE_COVERED_PAGES at 3 that makes
    // '/home' and '/p0' to '/p6', of which '/p3' to '/p6' are within reach.
    const names = ['/home', ...Array.from({ length: LIVE_COVERED_PAGES + 4 }, (_, i) => `/p${i}`)];
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>(
        names.map((name) => [
          name,
          () => {
            builds.push(name);
            return <Counter name={name} />;
          },
        ]),
      ),
      initialRoute: '/home',
    });
    navigator.start(names.slice(1));
    const { container, getByText, queryByText } = render(<NavigatorView navigator={navigator} />);
    const within = names.slice(-(LIVE_COVERED_PAGES + 1));
    expect(builds).toEqual(within);
    // A page out of reach still has its element in the stack, only without a screen in it.
    expect(container.querySelectorAll('.nav-page')).toHaveLength(names.length);
    // What waits far below is not laid out either.
    expect(container.querySelector<HTMLElement>('.nav-page')!.dataset).toMatchObject({ route: '/home', dormant: 'true' });
    const top = names.at(-1)!;
    fireEvent.click(getByText(`${top} 0`));

    // Pushes bury the pages within reach far below: each saves, then its screen goes, its kept
    // state stays.
    for (let i = 0; i <= LIVE_COVERED_PAGES; i++) {
      // One act per push lets each page save and fall asleep before the next push, so the saves
      // come in stack order, the deepest page first.
      await act(async () => void navigator.pushNamed('/home'));
    }
    expect(saves).toEqual(within);
    expect(queryByText(`${top} 1`)).toBeNull();
    expect(closed).toEqual([]);
    // Emptied in place, because the builders hold on to this very array.
    builds.length = 0;
    // The pops share one act, so the pages return together, in stack order. With an act per pop
    // '/p6' would come back first and '/p3' last.
    await act(async () => {
      for (let i = 0; i <= LIVE_COVERED_PAGES; i++) navigator.pop();
    });
    // Back within reach each is built anew and reads what it kept.
    expect(builds).toEqual(within);
    expect(getByText(`${top} 1`)).toBeTruthy();
    // These are the LIVE_COVERED_PAGES + 1 pages pushed and popped above. The list is written out
    // for a constant of 3 and has to change with it. No '/p' name is in it: sleeping did not close
    // their values.
    expect(closed).toEqual(['/home', '/home', '/home', '/home']);

    // Walking down builds each page as it comes within reach.
    await act(async () => void navigator.pop());
    // Now '/p5' is the top and '/p2' the deepest page within reach. It was never built before,
    // hence its count of 0.
    expect(builds.at(-1)).toBe(names.at(-(LIVE_COVERED_PAGES + 2)));
    expect(pageOf(container, `${names.at(-(LIVE_COVERED_PAGES + 2))} 0`).dataset.covered).toBe('true');
  });

  it('lets a sleeping screen\'s kept values go when its route leaves the stack, and wakes none for its exit', async () => {
    // Motion stays on here, so the removed page could still be drawn for its exit; that is the
    // moment at which its screen must not be built again.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    const closed: string[] = [];
    let mounts = 0;
    function Kept() {
      useRouteKept('holder', () => ({ close: () => closed.push('holder') }))();
      // Runs on every render, not only on a mount, so any drawing of the screen during the exit
      // would be noticed.
      mounts++;
      return <p>kept</p>;
    }
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/home', () => <p>home</p>],
        ['/kept', () => <Kept />],
        ['/next', () => <p>next</p>],
      ]),
      initialRoute: '/home',
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} />);
    await act(async () => void navigator.pushNamed('/kept'));
    const kept = navigator.top!;
    for (let i = 0; i <= LIVE_COVERED_PAGES; i++) await act(async () => void navigator.pushNamed('/next'));
    expect(kept.asleep).toBe(true);
    const mounted = mounts;
    // The screen is already unmounted and left its value behind when it fell asleep, so closing it
    // is up to the route.
    await act(async () => navigator.removeRoute(kept));
    expect(closed).toEqual(['holder']);
    expect(mounts).toBe(mounted);
  });

  it('keeps only the guards that ask for it while a screen sleeps, until its next self has its own', async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    const asked: string[] = [];
    function Guarded() {
      // Array push returns the new length, so this records the name and also answers true.
      const asks = (name: string) => () => asked.push(name) > 0;
      useBackGuard(asks('plain'), () => {});
      useBackGuard(asks('kept'), () => {}, { whileAsleep: true });
      return <p>guarded</p>;
    }
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ['/home', () => <p>home</p>],
        ['/guarded', () => <Guarded />],
        ['/next', () => <p>next</p>],
      ]),
      initialRoute: '/home',
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} />);
    await act(async () => void navigator.pushNamed('/guarded'));
    const guarded = navigator.top!;
    const ask = () => {
      asked.length = 0;
      // Asks the guards directly instead of popping, which leaves the stack alone. Sorting makes
      // the order of registration irrelevant.
      for (const guard of guarded.guards) guard.canPop();
      return [...asked].sort();
    };
    expect(ask()).toEqual(['kept', 'plain']);
    for (let i = 0; i <= LIVE_COVERED_PAGES; i++) await act(async () => void navigator.pushNamed('/next'));
    expect(guarded.asleep).toBe(true);
    expect(ask()).toEqual(['kept']);
    // One pop leaves LIVE_COVERED_PAGES pages above the guarded one, which is near enough to wake
    // it.
    await act(async () => void navigator.pop());
    expect(guarded.asleep).toBe(false);
    // 'kept' appears once: the guard left over from the sleep was removed when the screen
    // registered its new one.
    expect(ask()).toEqual(['kept', 'plain']);
  });
});
