/**
 * Types for the CPU steal readings, where null stands for a figure that is unknown.
 */
export interface CpuTimes {
  readonly total: number;
  readonly steal: number;
}
export declare function cpuTimes(procStat: string): CpuTimes | null;
export declare function stealPercent(
  before: CpuTimes | null,
  after: CpuTimes | null,
): number | null;
export declare function readCpuTimes(): CpuTimes | null;
