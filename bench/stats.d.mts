/**
 * Types the report's arithmetic, which gives null where no figure can be computed.
 */
export declare function median(values: readonly (number | null | undefined)[]): number | null;
export declare function ratio(
  value: number | null | undefined,
  reference: number | null | undefined,
): number | null;
