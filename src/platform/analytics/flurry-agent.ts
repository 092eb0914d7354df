// The Flurry client the app talks to. There is no Flurry SDK for the web; a native plugin can
// implement this interface later.

export interface FlurryBuildOptions {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

/** What the SDK says about a logged event. The app ignores it. */
export type FlurryEventRecordStatus =
  'recorded' | 'failed' | 'limitsExceeded' | 'analyticsDisabled' | 'loggingDelayed';

export interface FlurryAgent {
  /** Starts the agent with the key of the running platform and the session settings. */
  build(options: FlurryBuildOptions): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<FlurryEventRecordStatus>;
}
