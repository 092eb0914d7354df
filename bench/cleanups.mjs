// What the bench has started (servers, browsers, builds, temporary folders), closed in reverse
// order at the end of the run, on a signal, or when the time limit stops it.

const cleanups = [];

/** Registers a closing step; the last registered closes first. */
export const register = (fn) => cleanups.push(fn);

export async function cleanUp() {
  while (cleanups.length > 0) {
    const fn = cleanups.pop();
    try {
      await fn();
    } catch {
      // keep closing the rest
    }
  }
}
