/**
 * Types the page folders, file-name patterns and script path helper.
 */
export declare const PAGE_FOLDERS: readonly string[];
export declare const PAGE: RegExp;
export declare const SCRIPT: RegExp;
export declare function scriptSrcFrom(root: string, file: string): string;
