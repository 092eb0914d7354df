/*
 * Holds the placement values for native ads and compares them by value through one field list.
 */
import { recordHash, recordsEqual, type ValueRecord } from '../../shared/record-equality';

/** Where native ads may appear on an activity's screen. */
export class NativeAdActivitySettings implements ValueRecord {
  constructor(
    readonly showOnDashboard: boolean = false,
    readonly firstPosition: number = 0,
    readonly repeatEvery: number = 0,
  ) {}

  /**
   * Drives both equality and hash; a field left out here is ignored by both.
   */
  static readonly fields = ['showOnDashboard', 'firstPosition', 'repeatEvery'] as const;

  equals(other: unknown): boolean {
    return recordsEqual(this, other, NativeAdActivitySettings.fields);
  }

  hashCode(): number {
    return recordHash(this, NativeAdActivitySettings.fields);
  }
}
