/**
 * Describes edits replacing [start, end), which `applyEdits` needs ordered, without overlaps.
 */
export interface TextEdit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export declare function applyEdits(
  text: string,
  edits: readonly TextEdit[],
  offset?: number,
): string;
