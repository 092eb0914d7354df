// State holders: an immutable state, emitted to listeners. A state equal to the current one is
// dropped, unless nothing has been emitted yet.

export type Equality<S> = (a: S, b: S) => boolean;
export type Listener<S> = (state: S) => void;

/** States that know their own value equality. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function defaultEquals<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (a && typeof (a as unknown as ValueEquatable).equals === 'function') {
    return (a as unknown as ValueEquatable).equals(b);
  }
  return false;
}

export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  readonly #equals: Equality<S>;

  constructor(initialState: S, equals: Equality<S> = defaultEquals) {
    this.#state = initialState;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(state: S): void {
    if (this.#closed) throw new Error('Cannot emit new states after calling close');
    if (this.#emitted && this.#equals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    this.notify();
  }

  /** Tells every listener about the current state, whether or not it changed. */
  protected notify(): void {
    for (const listener of [...this.#listeners]) listener(this.#state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

export class Bloc<E, S> extends Cubit<S> {
  readonly #handlers: Array<{ matches: (event: E) => boolean; handle: EventHandler<E, S> }> = [];

  /** Registers the handler of one kind of event. */
  protected on<T extends E>(matches: (event: E) => event is T, handle: EventHandler<T, S>): void {
    this.#handlers.push({ matches, handle: handle as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    for (const { matches, handle } of this.#handlers) {
      if (matches(event)) void handle(event, (state) => this.emit(state));
    }
  }
}
