import { beforeNextFrame } from '../../../platform/scheduling/before-next-frame';

/**
 * The focus of one text field, held by a state holder so that holder events can move it.
 * Requests take effect on the next frame: the field may only just have become visible.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #cancelPending: (() => void) | null = null;

  /** Binds the node to its field (null when the field goes). */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element && this.#wantsFocus) this.#schedule();
  }

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this.#wantsFocus = true;
    this.#schedule();
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#cancel();
    if (this.hasFocus) this.#element?.blur();
  }

  /** Drops the binding and any pending request. */
  dispose(): void {
    this.#cancel();
    this.#wantsFocus = false;
    this.#element = null;
  }

  #schedule(): void {
    this.#cancel();
    this.#cancelPending = beforeNextFrame(() => {
      this.#cancelPending = null;
      if (this.#wantsFocus) this.#element?.focus({ preventScroll: true });
    }, 0);
  }

  #cancel(): void {
    this.#cancelPending?.();
    this.#cancelPending = null;
  }
}
