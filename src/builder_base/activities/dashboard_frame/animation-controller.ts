// A small animation driver for the dashboard header: a value running from 0 to 1 over a
// fixed duration, forwards or in reverse from wherever it is, one step per display frame.

export type Curve = (t: number) => number;

/** The decelerate curve: fast at the start, slowing down to the end. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class AnimationController {
  #value = 0;
  #target = 0;
  #frame: number | null = null;
  #last: number | null = null;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  forward(): void {
    this.#runTo(1);
  }

  reverse(): void {
    this.#runTo(0);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stop();
    this.#listeners.clear();
  }

  #runTo(target: number): void {
    if (this.#disposed) throw new Error('AnimationController used after dispose');
    this.#target = target;
    if (this.#value === target) {
      this.#stop();
      return;
    }
    if (this.#frame === null) {
      this.#last = null;
      this.#frame = this.frames.request(this.#tick);
    }
  }

  readonly #tick = (now: number): void => {
    this.#frame = null;
    const elapsed = this.#last === null ? 0 : now - this.#last;
    this.#last = now;
    const step = this.durationMs > 0 ? elapsed / this.durationMs : 1;
    const direction = this.#target > this.#value ? 1 : -1;
    const next = this.#value + direction * step;
    this.#value = direction > 0 ? Math.min(this.#target, next) : Math.max(this.#target, next);
    for (const listener of [...this.#listeners]) listener();
    if (this.#value !== this.#target) this.#frame = this.frames.request(this.#tick);
  };

  #stop(): void {
    if (this.#frame !== null) this.frames.cancel(this.#frame);
    this.#frame = null;
    this.#last = null;
  }
}

/** A number between `begin` and `end` along `curve`, driven by a controller. */
export class CurvedTween {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve(this.controller.value);
  }
}
