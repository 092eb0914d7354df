/**
 * Gives TypeScript callers the navigation rewriter's functions and the names its output shares
 * with the document-start script.
 */
export declare const NAVIGATE_HOOK: string;
export declare const REFRESH_ATTRIBUTE: string;
export declare const REFRESH_URL_ATTRIBUTE: string;
export declare function parseRefresh(content: string): { seconds: number; url: string } | null;
export declare function rewriteScript(
  code: string,
  options?: { module?: boolean | 'either'; handler?: boolean },
): string;
export declare function rewritePage(html: string): string;
