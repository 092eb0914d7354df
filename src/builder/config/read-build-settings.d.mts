/**
 * Types the plain JavaScript reader for TypeScript callers. The compiler does not compare these
 * declarations with the .mjs code, so a setting added there has to be added here by hand.
 */
export interface BuildSettings {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly sentryId: string;
  readonly sentryDsn: string;
  readonly adReporterBaseUrl: string;
  readonly adReporterAppIdentifier: string;
  readonly adReporterShortIdentifier: string;
  readonly adReporterPingEnabled: boolean;
  readonly developerPageUrl: string;
  /** A JSON object with at least one value set; null otherwise. */
  readonly firebaseOptions: Record<string, unknown> | null;
}

export declare function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
): BuildSettings;
