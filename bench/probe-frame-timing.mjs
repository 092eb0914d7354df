// Probe (runs in the page; see `page-probes.mjs`, it may use nothing of this module): the
// animation frames' deltas and the long tasks between a start and a stop (while scrolling).

export function installFrameTiming(bench) {
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }

  bench.startFrames = () => {
    const deltas = [];
    let last = null;
    let running = true;
    const tick = (t) => {
      if (!running) return;
      if (last !== null) deltas.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.frames = { deltas, startedAt: performance.now(), stop: () => (running = false) };
  };

  bench.stopFrames = () => {
    const { deltas, startedAt, stop } = bench.frames;
    stop();
    const endedAt = performance.now();
    const longTasks = bench.longTasks.filter(
      (task) => task.start + task.duration >= startedAt && task.start <= endedAt,
    );
    return { deltas, startedAt, endedAt, longTasks };
  };
}
