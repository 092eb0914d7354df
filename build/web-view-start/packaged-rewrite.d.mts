/**
 * Types the rewriting of one page or script, which returns bytes, and of a whole folder, which
 * writes files and returns warnings.
 */
export declare function rewritePageBytes(
  bytes: Uint8Array,
  options: { path: string; startScriptSrc: string },
): {
  readonly bytes: Uint8Array;
  readonly scripts: {
    readonly file: string | null;
    readonly kind: 'classic' | 'module';
    readonly pinned: boolean;
  }[];
  /**
   * Set only where the page's edits were applied; the early returns leave it out.
   */
  readonly encoding?: string;
  readonly warning: string | null;
};
export declare function rewriteScriptBytes(
  bytes: Uint8Array,
  options: { path: string; kinds: Iterable<'classic' | 'module'>; pinned?: boolean },
): { readonly bytes: Uint8Array; readonly imports: string[]; readonly warning: string | null };
export declare function rewritePackagedFiles(options: {
  root: string;
  pages: readonly string[];
  scripts: readonly string[];
  startScriptSrcOf: (page: string) => string;
  /**
   * Left out, no size limit applies.
   */
  precacheLimit?: number;
}): string[];
