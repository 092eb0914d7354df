// The pull-to-refresh gesture on a page of ours: touches (or touch pointers where the browser has
// no touch events) on the page's document feed one `PullGesture`; a completed pull asks the
// web view's refresh controller to refresh.
import type { PageScope } from './page-scope';
import { PullGesture, type PullToRefreshController } from './pull-to-refresh-controller';

function atTop(doc: Document): boolean {
  const scroller = doc.scrollingElement ?? doc.documentElement;
  return (scroller?.scrollTop ?? 0) <= 0;
}

export class PagePullGesture {
  // The indicator follows the finger: every change of the pull's distance reaches the controller.
  readonly #gesture = new PullGesture((distance) => this.#controller()?.setPullDistance(distance));
  readonly #controller: () => PullToRefreshController | undefined;
  readonly #active: () => boolean;

  /** `active` is false once the web view has gone; a pull then refreshes nothing. */
  constructor(controller: () => PullToRefreshController | undefined, active: () => boolean) {
    this.#controller = controller;
    this.#active = active;
  }

  /** Follows the gesture on the scope's document for as long as the scope lives. */
  attach(scope: PageScope): void {
    const { win, doc } = scope;
    this.#gesture.cancel();
    const passive = { passive: true };
    if ('ontouchstart' in win) {
      scope.listen(doc, 'touchstart', this.#onTouchStart, passive);
      scope.listen(doc, 'touchmove', this.#onTouchMove, passive);
      scope.listen(doc, 'touchend', this.#onEnd, passive);
      scope.listen(doc, 'touchcancel', this.#onCancel, passive);
    } else {
      scope.listen(doc, 'pointerdown', this.#onPointerDown, passive);
      scope.listen(doc, 'pointermove', this.#onPointerMove, passive);
      scope.listen(doc, 'pointerup', this.#onPointerUp, passive);
      scope.listen(doc, 'pointercancel', this.#onCancel, passive);
    }
  }

  /** Forgets a gesture under way (its page is left). */
  cancel(): void {
    this.#gesture.cancel();
  }

  #start(doc: Document, y: number): void {
    const controller = this.#controller();
    if (!controller?.enabled || controller.isRefreshing()) return;
    this.#gesture.start(y, atTop(doc));
  }

  #end(): void {
    if (!this.#gesture.end()) return;
    const controller = this.#controller();
    if (controller?.enabled && this.#active()) controller.beginRefreshing();
  }

  readonly #onTouchStart = (event: Event): void => {
    const touches = (event as TouchEvent).touches;
    if (touches.length !== 1) this.#gesture.cancel();
    else this.#start(event.currentTarget as Document, touches[0].clientY);
  };

  readonly #onTouchMove = (event: Event): void => {
    const touches = (event as TouchEvent).touches;
    if (touches.length !== 1) this.#gesture.cancel();
    else this.#gesture.move(touches[0].clientY);
  };

  readonly #onEnd = (): void => this.#end();

  readonly #onCancel = (): void => this.#gesture.cancel();

  readonly #onPointerDown = (event: Event): void => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType !== 'touch' || !pointer.isPrimary) return;
    this.#start(event.currentTarget as Document, pointer.clientY);
  };

  readonly #onPointerMove = (event: Event): void => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType === 'touch' && pointer.isPrimary) this.#gesture.move(pointer.clientY);
  };

  readonly #onPointerUp = (event: Event): void => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType === 'touch' && pointer.isPrimary) this.#end();
  };
}
