/*
 * Types the analysis, whose two results are told apart by `failure`, and the rewrite, which
 * returns text even when analysis fails.
 */
import type { TextEdit } from './text-edits.mjs';

export declare function analyzeScript(
  code: string,
  options?: { module?: boolean | 'either'; handler?: boolean },
):
  | { readonly edits: TextEdit[]; readonly imports: string[]; readonly failure?: undefined }
  | { readonly failure: string };
export declare function rewriteScript(
  code: string,
  options?: { module?: boolean | 'either'; handler?: boolean },
): string;
