import { recordHash, recordsEqual, type ValueRecord } from '../../shared/record-equality';

/** Connection settings of the SimplyBook booking service; equal when all nine fields are. */
export class SimplybookApiConfig implements ValueRecord {
  constructor(
    readonly enabled: boolean,
    readonly companyLogin: string,
    readonly userLogin: string,
    readonly userPassword: string,
    readonly apiKey: string,
    readonly secretKey: string,
    readonly apiUrl: string,
    readonly defaultProviderId: unknown = null,
    readonly defaultServiceId: unknown = null,
  ) {}

  static readonly fields = [
    'enabled',
    'companyLogin',
    'userLogin',
    'userPassword',
    'apiKey',
    'secretKey',
    'apiUrl',
    'defaultProviderId',
    'defaultServiceId',
  ] as const;

  equals(other: unknown): boolean {
    return recordsEqual(this, other, SimplybookApiConfig.fields);
  }

  hashCode(): number {
    return recordHash(this, SimplybookApiConfig.fields);
  }
}

/** The built-in settings of this app: the feature is off and nothing is filled in. */
export const builtInSimplybookApiConfig = Object.freeze(new SimplybookApiConfig(false, '', '', '', '', '', ''));
