/**
 * Types the page-writing step for TypeScript callers; extra pages are copied only when both of
 * their options are set.
 */
export declare function writePackagedPages(options: {
  outDir: string;
  publicDir: string;
  extraPages: string | null;
  extraPagesTo: string | null;
  precacheLimit: number;
}): Promise<string[]>;
