/*
 * Analysis returns edits sorted by their offsets in `html`, along with what the page loads and
 * declares; `rewritePage` applies just those edits.
 */
import type { TextEdit } from './text-edits.mjs';

export declare function analyzePage(
  html: string,
  options?: { asciiOnly?: boolean },
): {
  readonly edits: TextEdit[];
  readonly scripts: {
    readonly src: string;
    readonly kind: 'classic' | 'module';
    readonly pinned: boolean;
  }[];
  readonly base: string | null;
  readonly hasStartScript: boolean;
  readonly scriptPolicy: boolean;
  readonly failures: string | null;
  readonly headStart: number;
};
export declare function rewritePage(html: string): string;
