/**
 * Types for the benchmark's argument parser, whose result has every option filled in.
 */
export declare const METRIC_GROUPS: readonly string[];

export interface BenchOptions {
  out: string;
  runs: number;
  quick: boolean;
  build: boolean;
  cycles: number;
  only: string[];
}

export declare function parseBenchArgs(argv: readonly string[]): BenchOptions;
