// Long start-up work is cut into tasks: between two of them the browser handles whatever input
// has arrived and may paint, so no single task holds a tap back for long.

interface PrioritizedScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a new task. Where the browser offers `scheduler.yield`, the rest of the work keeps
 * its place ahead of other queued tasks; elsewhere it waits behind them, as a message does.
 */
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PrioritizedScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
