/** Settings of the rate-this-app prompt; constant per build. */
export interface RateAppConfig {
  readonly firstSwitch: boolean;
  readonly secondSwitch: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly storeAppId: string;
  readonly secondStoreAppId: string;
}
