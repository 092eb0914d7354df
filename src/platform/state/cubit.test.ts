/*
 * Checks the emit rule of `Cubit`, its closing and unsubscribing, and that `Bloc` sends handler
 * results through the same rule. States are compared by `Kind.equals` where they have it and by
 * `===` for plain numbers, so both paths of the default equality are used.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';

class Kind {
  constructor(readonly name: string) {}
  equals(other: unknown) {
    return other instanceof Kind && other.name === this.name;
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one, except for the first emit', () => {
    const holder = new Cubit(new Kind('a'));
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s.name));
    // Equal to the initial state, yet delivered because nothing was emitted before. The second 'a'
    // is dropped, the first 'b' passes and the second 'b' is dropped.
    holder.emit(new Kind('a'));
    holder.emit(new Kind('a'));
    holder.emit(new Kind('b'));
    holder.emit(new Kind('b'));
    expect(seen).toEqual(['a', 'b']);
  });

  it('refuses emits after close and forgets its listeners', () => {
    const holder = new Cubit(0);
    let calls = 0;
    holder.subscribe(() => calls++);
    holder.close();
    expect(() => holder.emit(1)).toThrow(/close/);
    expect(calls).toBe(0);
    expect(holder.isClosed).toBe(true);
  });

  it('stops telling a listener that unsubscribed', () => {
    const holder = new Cubit(0);
    const seen: number[] = [];
    const off = holder.subscribe((s) => seen.push(s));
    holder.emit(1);
    off();
    holder.emit(2);
    expect(seen).toEqual([1]);
  });
});

describe('Bloc', () => {
  type Event = { type: 'inc' } | { type: 'set'; value: number };
  class Counter extends Bloc<Event, number> {
    constructor() {
      super(0);
      this.on((e): e is { type: 'inc' } => e.type === 'inc', (_e, emit) => emit(this.state + 1));
      this.on((e): e is { type: 'set'; value: number } => e.type === 'set', (e, emit) => emit(e.value));
    }
  }

  it('routes events to their handlers and applies the emit rule', () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: 'inc' });
    // The 'inc' before took the state from 0 to 1, so this 1 is dropped and only the 5 follows.
    bloc.add({ type: 'set', value: 1 });
    bloc.add({ type: 'set', value: 5 });
    expect(seen).toEqual([1, 5]);
    bloc.close();
    expect(() => bloc.add({ type: 'inc' })).toThrow();
  });
});
