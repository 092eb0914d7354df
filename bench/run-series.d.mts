/**
 * Types the repeated runs, in which a failed run adds to errors and not to samples, so a sample's
 * index need not be its run number: when run 1 of 3 fails, samples[1] comes from run 2.
 */
export interface Series<T> {
  samples: T[];
  errors: string[];
  /**
   * Once true, the remaining runs are skipped and add neither a sample nor an error.
   */
  gaveUp: boolean;
}
export declare function runSeries<T>(runs: number, fn: (i: number) => Promise<T>): Promise<Series<T>>;
export declare function runInTurns(
  runs: number,
  kinds: readonly ((i: number, ...before: unknown[]) => Promise<unknown>)[],
): Promise<Series<unknown>[]>;
export declare function runAlternating<A, R>(
  runs: number,
  app: (i: number) => Promise<A>,
  reference: (i: number, value: A | undefined) => Promise<R>,
): Promise<{ app: Series<A>; reference: Series<R> }>;
export declare function seriesProblem(series: Series<unknown>): { error?: string; note?: string };
export declare function mergeProblems(
  app: { error?: string; note?: string },
  reference: { error?: string; note?: string },
  referenceName: string,
): { error?: string; note?: string };
