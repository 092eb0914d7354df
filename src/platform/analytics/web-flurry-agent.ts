import { devLog } from '../log/dev-log';
import type { FlurryAgent, FlurryBuildOptions, FlurryEventRecordStatus } from './flurry-agent';

const VISIBLE_KEY_CHARACTERS = 4;

/** A key with all but its last four characters hidden; a key that short is hidden whole. */
export function maskFlurryKey(key: string): string {
  if (key.length <= VISIBLE_KEY_CHARACTERS) return '*'.repeat(key.length);
  return '*'.repeat(key.length - VISIBLE_KEY_CHARACTERS) + key.slice(-VISIBLE_KEY_CHARACTERS);
}

/** Without a web SDK, every set-up call and event is written to the developer log. */
export class WebFlurryAgent implements FlurryAgent {
  async build(options: FlurryBuildOptions): Promise<void> {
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

  async logEvent(name: string, params: Record<string, string>): Promise<FlurryEventRecordStatus> {
    devLog('Flurry event ' + name + ' ' + JSON.stringify(params));
    return 'recorded';
  }
}
