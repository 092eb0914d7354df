import type { FlurryAgent } from '../../../platform/analytics/flurry-agent';

let agent: FlurryAgent | null = null;

/** Start-up installs the agent; events sent before that are dropped. */
export function setFlurryAgent(next: FlurryAgent | null): void {
  agent = next;
}

/** Sends an event without waiting; its result and any failure are ignored. */
export function logFlurryEvent(name: string, params: Record<string, string>): void {
  try {
    void agent?.logEvent(name, params).catch(() => {});
  } catch {
    // analytics must never disturb the user's path
  }
}
