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

/** The part of an app's configuration that the settings default to. */
export interface AppSettingsData {
  readonly app: { readonly developer: { readonly pageUrl: string } };
  readonly adReporter: {
    readonly baseUrl: string;
    readonly appIdentifier: string;
    readonly shortIdentifier: string;
    readonly pingEnabled: boolean;
  };
  readonly analytics: {
    readonly flurryAndroidApiKey: string;
    readonly flurryIosApiKey: string;
    readonly sentryId: string;
    readonly sentryDsn: string;
  };
}

export declare function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  app: AppSettingsData,
): BuildSettings;
