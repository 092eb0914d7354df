// What the app keeps of its stack in a browser history entry, and how a saved one is read back:
// the entry is the browser's, so whatever it holds is checked before the navigator sees it.
import { MAX_RESTORED_PAGES } from './navigator';
import type { RestorableState, RestoredLocation } from './navigator';
import type { Route } from './route';

/** The restoration id under which the stack is kept in the history state. */
export const RESTORATION_ID = 'app';

export interface SavedStack {
  readonly index: number;
  /** The pages' locations, bottom first; null for a page without one (anonymous). */
  readonly stack: readonly (string | null)[];
  /** What each page's screen saved, beside `stack`; absent in entries written before it was kept. */
  readonly states?: readonly (RestorableState | null)[];
}

/** The longest location or address a saved page may have; a longer one names nothing of ours. */
const MAX_LOCATION_LENGTH = 2048;

/**
 * The most a page's saved data may weigh, as JSON text. What a screen saves is far less; more
 * would be written back into every history entry the app writes from then on.
 */
const MAX_DATA_LENGTH = 64 * 1024;

/** Whether saved data is of a size a screen writes (and can be written as JSON at all). */
function dataOfSavedSize(data: unknown): boolean {
  try {
    const text = JSON.stringify(data);
    return text === undefined || text.length <= MAX_DATA_LENGTH;
  } catch {
    return false;
  }
}

export function savedStack(state: unknown): SavedStack | null {
  if (typeof state !== 'object' || state === null) return null;
  const saved = (state as Record<string, unknown>)[RESTORATION_ID] as SavedStack | undefined;
  if (typeof saved !== 'object' || saved === null) return null;
  if (!Number.isSafeInteger(saved.index) || saved.index < 0 || !Array.isArray(saved.stack)) return null;
  return saved;
}

/** The first item and the `MAX_RESTORED_PAGES - 1` last ones: what a restored stack keeps. */
function keptEnds<T>(items: readonly T[]): readonly T[] {
  if (items.length <= MAX_RESTORED_PAGES) return items;
  return [items[0], ...items.slice(items.length - (MAX_RESTORED_PAGES - 1))];
}

/**
 * A page's saved state as far as the navigator reads it: an address that is route-shaped text,
 * and the screen's data as it was stored (the screen checks it). Anything else is no state.
 */
export function savedRouteState(value: unknown): RestorableState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { address, data } = value as Record<string, unknown>;
  const state: { address?: string; data?: unknown } = {};
  if (typeof address === 'string' && address.startsWith('/') && address.length <= MAX_LOCATION_LENGTH) {
    state.address = address;
  }
  if (data !== undefined && dataOfSavedSize(data)) state.data = data;
  return state.address === undefined && state.data === undefined ? null : state;
}

/**
 * The saved pages with their states, only the first and those nearest the top when there are
 * many; pages without a usable location cannot come back.
 */
export function restoredPages(saved: SavedStack): { initial: RestorableState | null; above: RestoredLocation[] } {
  const states = Array.isArray(saved.states) ? saved.states : [];
  const usable: number[] = [];
  saved.stack.forEach((location: unknown, i) => {
    if (typeof location === 'string' && location.length <= MAX_LOCATION_LENGTH) usable.push(i);
  });
  const pages = keptEnds(usable).map((i) => ({
    location: saved.stack[i] as string,
    state: savedRouteState(states[i]),
  }));
  return { initial: pages[0]?.state ?? null, above: pages.slice(1) };
}

/**
 * The history entry's state for the stack `routes` at the entry `index`: the stack as a reload
 * brings it back, a long one kept as its first and top pages.
 */
export function historyState(routes: readonly Route[], index: number): Record<string, unknown> {
  const pages = keptEnds(routes.filter((r) => r.isPage));
  const stack = pages.map((r) => r.location ?? null);
  const states = pages.map((r) => r.restorable);
  const saved: SavedStack = states.some((s) => s !== null) ? { index, stack, states } : { index, stack };
  return { [RESTORATION_ID]: saved };
}
