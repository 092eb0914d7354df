/**
 * A stream with at most one listener. Values added before anyone listens are buffered and
 * delivered, in order, to the listener when it subscribes. Once closed it takes no more values.
 */
export class SingleSubscriberStream<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | null = null;
  #listened = false;
  #closed = false;
  #onDone: (() => void) | null = null;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#listener !== null;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add new events after calling close');
    if (this.#listener) this.#listener(value);
    else this.#buffer.push(value);
  }

  /** Subscribes the one listener; returns the function that cancels the subscription. */
  listen(onData: (value: T) => void, onDone?: () => void): () => void {
    if (this.#listened) throw new Error('Stream has already been listened to.');
    this.#listened = true;
    this.#listener = onData;
    this.#onDone = onDone ?? null;
    const buffered = this.#buffer;
    this.#buffer = [];
    for (const value of buffered) onData(value);
    if (this.#closed) this.#done();
    return () => {
      this.#listener = null;
      this.#onDone = null;
    };
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    if (this.#listener) this.#done();
  }

  #done(): void {
    const onDone = this.#onDone;
    this.#listener = null;
    this.#onDone = null;
    onDone?.();
  }
}
