/** Crash-report settings; the crash-report service of this build is a stub and never reads them. */
export interface SentryConfig {
  readonly id: string;
  readonly dsn: string;
}
