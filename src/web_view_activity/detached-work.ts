import { devLog, errorText } from '../platform/log/dev-log';

/** Work the screen starts and does not wait for: a failure is logged, never left unhandled. */
export function detach(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) =>
    devLog(`${what}: ${errorText(error)}`),
  );
}
