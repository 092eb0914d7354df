/** Settings of the ad-reporting ping. */
export interface AdReporterModel {
  /** Only its host is used. */
  readonly baseUrl: string;
  /** Sent as query parameter "a". */
  readonly appIdentifier: string;
  readonly shortIdentifier: string;
  readonly pingEnabled: boolean;
}
