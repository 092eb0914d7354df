/*
 * Tests both lifecycle implementations against the same contract: a callback for the event and a
 * returned function that ends the subscription. The browser half fakes `document.visibilityState`
 * and dispatches real `visibilitychange` events. The device half replaces the plugin's
 * `addListener` with one that records each registration and leaves its promise open, so a test
 * decides when the handle arrives.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { WebAppLifecycle } from './web-app-lifecycle';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

describe('in a browser', () => {
  let visibility: DocumentVisibilityState = 'visible';

  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable at each access, so a later assignment changes what the page
    // reports.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  // The state is set before the event, because the listener reads it when the event arrives.
  function becomes(state: DocumentVisibilityState): void {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('reports hidden as paused and visible as resumed until unsubscribed', () => {
    const lifecycle = new WebAppLifecycle();
    const events: string[] = [];
    const offPaused = lifecycle.onPaused(() => events.push('paused'));
    const offResumed = lifecycle.onResumed(() => events.push('resumed'));

    becomes('hidden');
    becomes('visible');
    offPaused();
    offResumed();
    // With both subscriptions ended, this second round must add nothing to `events`.
    becomes('hidden');
    becomes('visible');

    expect(events).toEqual(['paused', 'resumed']);
  });

  it('removes exactly the listener it added', () => {
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    // The trailing call unsubscribes at once. `removeEventListener` needs the same function object
    // that was added, so a fresh closure here would leave the listener in place.
    new WebAppLifecycle().onPaused(() => {})();
    expect(remove).toHaveBeenCalledWith('visibilitychange', add.mock.calls[0][1]);
  });
});

describe('on a device', () => {
  /** Lets the pending promise chains of the subscription run to their end. */
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  type Registration = {
    event: string;
    listener: () => void;
    handle: (h: PluginListenerHandle) => void;
  };
  let registrations: Registration[];

  beforeEach(() => {
    registrations = [];
    vi.mocked(App.addListener).mockImplementation(
      ((event: string, listener: () => void) =>
        new Promise<PluginListenerHandle>((handle) =>
          registrations.push({ event, listener, handle }),
        )) as typeof App.addListener,
    );
  });

  it('listens to pause and resume and removes the listener on unsubscribe', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const events: string[] = [];
    const offPaused = lifecycle.onPaused(() => events.push('paused'));
    lifecycle.onResumed(() => events.push('resumed'));
    const remove = vi.fn(async () => {});
    // Only the pause subscription gets its handle; the resume one stays pending and must deliver
    // its event all the same.
    registrations[0].handle({ remove });

    registrations[0].listener();
    registrations[1].listener();
    offPaused();
    // Fires after the unsubscribe, before the removal has had a chance to run; the callback must
    // already be silent.
    registrations[0].listener();
    // The removal runs in promise callbacks, so it can be checked only after they have finished.
    await settled();
    expect(remove).toHaveBeenCalledTimes(1);

    expect(registrations.map((r) => r.event)).toEqual(['pause', 'resume']);
    expect(events).toEqual(['paused', 'resumed']);
  });

  it('removes a listener whose handle arrives after the unsubscribe, and stays silent meanwhile', async () => {
    const events: string[] = [];
    // Unsubscribes while the handle is still outstanding, so there is nothing to remove yet.
    new CapacitorAppLifecycle().onResumed(() => events.push('resumed'))();
    registrations[0].listener();
    const remove = vi.fn(async () => {});
    registrations[0].handle({ remove });
    await settled();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});
