/**
 * Types for turning measurements into report rows and rows into a text table. A RowInput goes
 * through makeRow, which takes the medians, forms their ratio and has judge set the status;
 * formatTable then prints the ReportRows.
 */
export type Unit = 'ms' | 'kB' | 'MB' | 'count' | 'score' | string;

export interface Target {
  /** Whether the limit applies to the ratio to the reference or to the figure itself. */
  readonly on: 'ratio' | 'value';
  readonly op: '<=' | '>=' | '==';
  readonly limit: number;
}

export type Status = 'pass' | 'fail' | 'info';

export interface ReportRow {
  readonly metric: string;
  readonly unit: Unit;
  readonly runs: number;
  readonly median: number | null;
  readonly reference: number | null;
  /**
   * A target on the ratio fails while this is null.
   */
  readonly ratio: number | null;
  /**
   * The printed label, such as "ratio ≤ 1.25", not the Target itself.
   */
  readonly target: string;
  readonly status: Status;
  readonly note?: string;
  readonly error?: string;
  readonly samples?: readonly number[];
  readonly referenceSamples?: readonly number[];
}

export interface RowInput {
  readonly metric: string;
  readonly unit: Unit;
  /**
   * When given, samples take precedence over value, and referenceSamples over reference.
   */
  readonly samples?: readonly (number | null)[];
  readonly value?: number | null;
  readonly referenceSamples?: readonly (number | null)[];
  readonly reference?: number | null;
  /**
   * Without a target the row is 'info', unless it has an error or no figure: both still fail.
   */
  readonly target?: Target | null;
  readonly note?: string;
  readonly error?: unknown;
}

export declare function formatValue(value: number | null | undefined, unit: Unit): string;
export declare function targetLabel(target: Target | null, unit: Unit): string;
export declare function judge(
  target: Target | null,
  measured: { value: number | null; ratio: number | null; error?: unknown },
): Status;
export declare function makeRow(input: RowInput): ReportRow;
export declare function failedRow(
  metric: string,
  unit: Unit,
  target: Target | null,
  error: unknown,
): ReportRow;
export declare function formatTable(rows: readonly ReportRow[]): string;
