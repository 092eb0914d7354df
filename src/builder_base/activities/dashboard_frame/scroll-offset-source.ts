/**
 * The scroll offset of the dashboard's scroll container, for the parts that follow it without
 * being rendered again on every scroll (the header's toolbar fade, the raised state).
 */
export class ScrollOffsetSource {
  #element: HTMLElement | null = null;
  #offset = 0;
  readonly #listeners = new Set<(offset: number) => void>();

  get offset(): number {
    return this.#offset;
  }

  /** Binds the source to its scroll container (null when the container goes). */
  attach(element: HTMLElement | null): void {
    if (this.#element === element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    if (!element) return;
    element.addEventListener('scroll', this.#onScroll, { passive: true });
    this.#update(element.scrollTop);
  }

  subscribe(listener: (offset: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  readonly #onScroll = (): void => {
    if (this.#element) this.#update(this.#element.scrollTop);
  };

  #update(offset: number): void {
    // A bounce past the top reports a negative offset; the content is not scrolled then.
    const next = Math.max(0, offset);
    if (next === this.#offset) return;
    this.#offset = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}
