// The platform developer log: one console line per entry plus an in-memory ring buffer that
// tests and diagnostics can read. `debugPrint` is the replaceable debug-print hook.

const CAPACITY = 500;
const entries: string[] = [];

export function devLog(message: string): void {
  const line = String(message);
  entries.push(line);
  if (entries.length > CAPACITY) entries.splice(0, entries.length - CAPACITY);
  console.log(line);
}

/** What a log line says of a caught value: an error's message, or the value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The entries still in the ring buffer, oldest first. */
export function devLogEntries(): readonly string[] {
  return entries.slice();
}

export function clearDevLog(): void {
  entries.length = 0;
}

export type DebugPrint = (message: string) => void;

let debugPrintImpl: DebugPrint = (message) => console.log(message);

/** Prints through the current hook; start-up replaces the hook with one that discards. */
export function debugPrint(message: string): void {
  debugPrintImpl(message);
}

export function setDebugPrint(hook: DebugPrint): void {
  debugPrintImpl = hook;
}

export const silentDebugPrint: DebugPrint = () => {};

// Exposed for the browser tests and for people debugging a running build.
if (typeof window !== 'undefined') {
  (window as unknown as { __devLog?: () => readonly string[] }).__devLog = devLogEntries;
}
