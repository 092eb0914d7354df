/*
 * Checks a component whose code is loaded on demand, through its states: waiting, loaded,
 * preloaded and failed. Most tests hold the loader's promise open and settle it by hand, so what
 * is drawn before and after can be checked separately.
 */
import { act, render, screen } from '@testing-library/react';
import { clearDevLog, devLogEntries } from '../platform/log/dev-log';
import { deferredComponent, preloadDeferredComponents } from './deferred-component';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** Renders inside an awaited act scope, so a part that suspends is retried when its code arrives. */
async function renderAsync(ui: React.ReactElement) {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(ui);
  });
  return view;
}

/** A loader the test settles by hand. */
function manualLoad() {
  // Filled in only when the loader is called, and replaced on each further call.
  let settle!: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void };
  const load = vi.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => (settle = { resolve, reject })),
  );
  // Handed out as a function because nothing is there to settle yet; calling it later gives the
  // handles of the latest load.
  return { load, settle: () => settle };
}

describe('deferredComponent', () => {
  it('shows its fallback until the code has arrived, then the component with its props', async () => {
    const { load, settle } = manualLoad();
    const Deferred = deferredComponent('Greeting', load, <p>waiting</p>);
    await renderAsync(<Deferred name="Vasi" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('Hello Vasi')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, like a static import, once preloaded (also through the common preload)', async () => {
    const Deferred = deferredComponent('Greeting', async () => Greeting);
    await preloadDeferredComponents();
    // A plain synchronous render on purpose: had the component suspended, the greeting would not
    // be there on the next line.
    render(<Deferred name="Orlen" />);
    expect(screen.getByText('Hello Orlen')).toBeInTheDocument();
  });

  it('keeps the part mounted, with its state, when its parent draws again after loading', async () => {
    const { load, settle } = manualLoad();
    const Deferred = deferredComponent('Greeting', load);
    const { rerender } = await renderAsync(<Deferred name="a" />);
    await act(async () => settle().resolve(Greeting));
    const first = screen.getByText('Hello a');
    rerender(<Deferred name="b" />);
    // Compares the DOM node itself, not just its text, since a remounted part would show the same
    // words in a new element.
    expect(screen.getByText('Hello b')).toBe(first);
  });

  it('draws nothing when the code cannot be fetched, says so, and tries again next time', async () => {
    // The log outlives a single test, so it is emptied for the message below to come from this
    // failure.
    clearDevLog();
    const { load, settle } = manualLoad();
    const Deferred = deferredComponent('The greeting', load, <p>waiting</p>);
    const { unmount } = await renderAsync(<Deferred name="x" />);
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(devLogEntries()).toContain('The greeting could not be loaded: offline');
    unmount();

    await renderAsync(<Deferred name="y" />);
    // The second mount must call the loader again; reusing the rejected promise would leave the
    // count at 1.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('Hello y')).toBeInTheDocument();
  });
});
