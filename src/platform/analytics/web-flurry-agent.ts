import { devLog } from '../log/dev-log';
import type { FlurryAgent, FlurryBuildOptions, FlurryEventRecordStatus } from './flurry-agent';

const VISIBLE_KEY_CHARACTERS = 4;

/** A key with all but its last four characters hidden; a key that short is hidden whole. */
export function maskFlurryKey(key: string): string {
  if (key.length <= VISIBLE_KEY_CHARACTERS) return '*'.repeat(key.length);
  return '*'.repeat(key.length - VISIBLE_KEY_CHARACTERS) + key.slice(-VISIBLE_KEY_CHARACTERS);
}

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** Runs `task` after the work the user is waiting for, in the order of the calls. */
function later(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'background' });
  else setTimeout(task, 0);
}

/**
 * Without a web SDK, every set-up call and event is written to the developer log. Like a native
 * SDK's queue, the calls are written in order after the caller's task: a line in the console
 * costs milliseconds, and the tap that sent the event is opening a screen.
 */
export class WebFlurryAgent implements FlurryAgent {
  #queued<T>(write: () => T): Promise<T> {
    return new Promise((resolve, reject) =>
      later(() => {
        try {
          resolve(write());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
    );
  }

  build(options: FlurryBuildOptions): Promise<void> {
    return this.#queued(() => this.#writeBuild(options));
  }

  logEvent(name: string, params: Record<string, string>): Promise<FlurryEventRecordStatus> {
    return this.#queued(() => {
      devLog('Flurry event ' + name + ' ' + JSON.stringify(params));
      return 'recorded' as const;
    });
  }

  #writeBuild(options: FlurryBuildOptions): void {
    devLog(
      `Flurry build androidApiKey=${maskFlurryKey(options.androidApiKey)}` +
        ` iosApiKey=${maskFlurryKey(options.iosApiKey)}`,
    );
    devLog(`Flurry setReportLocation ${options.reportLocation}`);
    devLog(
      `Flurry setIncludeBackgroundSessionsInMetrics ${options.includeBackgroundSessionsInMetrics}`,
    );
    devLog(`Flurry setDataSaleOptOut ${options.dataSaleOptOut}`);
    devLog(`Flurry setUserId ${options.userId}`);
    devLog(`Flurry setVersionName ${options.versionName}`);
  }
}
