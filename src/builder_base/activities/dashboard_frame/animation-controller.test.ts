/*
 * Runs an AnimationController, and a CurvedTween on top of it, against a hand-driven frame queue
 * and checks the values they reach. Each test makes its own queue, gives it to the controller,
 * starts a run and then calls `runFrame` with chosen times. The controller uses only differences
 * between those times, so no real clock is involved.
 */
import {
  AnimationController,
  CurvedTween,
  decelerate,
  type FrameScheduler,
} from './animation-controller';

/** Frames run only when the test says so, at the times it gives. */
function manualFrames() {
  const queue = new Map<number, (now: number) => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request: (callback) => {
      queue.set(next, callback);
      return next++;
    },
    cancel: (handle) => void queue.delete(handle),
  };
  const runFrame = (now: number) => {
    const callbacks = [...queue.values()];
    // Emptied before the callbacks run: an unfinished tick requests its next frame from inside its
    // callback, and clearing afterwards would lose it.
    queue.clear();
    callbacks.forEach((callback) => callback(now));
  };
  return { frames, runFrame, pending: () => queue.size };
}

describe('AnimationController', () => {
  it('runs forward over its duration, then reverses from where it is', () => {
    const { frames, runFrame, pending } = manualFrames();
    const controller = new AnimationController(400, frames);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.value));

    controller.forward();
    [0, 100, 200, 400, 600].forEach(runFrame);
    // The first frame only sets the time base, hence 0; 100 of 400 ms then gives 0.25.
    expect(seen).toEqual([0, 0.25, 0.5, 1]);
    expect(pending()).toBe(0);

    controller.reverse();
    [1000, 1100].forEach(runFrame);
    expect(controller.value).toBeCloseTo(0.75, 9);
    controller.forward();
    // The pending frame keeps 1100 as time base, so 1200 already brings 0.75 to 1.
    [1200, 1300].forEach(runFrame);
    expect(controller.value).toBe(1);
  });

  it('does nothing when already at its target, and stops for good when disposed', () => {
    const { frames, runFrame, pending } = manualFrames();
    const controller = new AnimationController(400, frames);
    controller.reverse();
    expect(pending()).toBe(0);
    controller.forward();
    controller.dispose();
    runFrame(0);
    expect(pending()).toBe(0);
    expect(() => controller.forward()).toThrow();
  });

  it('evaluates a tween along the decelerate curve', () => {
    const { frames, runFrame } = manualFrames();
    const controller = new AnimationController(400, frames);
    const tween = new CurvedTween(controller, 56, 156, decelerate);
    expect(tween.value).toBe(56);
    controller.forward();
    [0, 200].forEach(runFrame);
    expect(tween.value).toBeCloseTo(56 + 100 * 0.75, 9);
  });
});
