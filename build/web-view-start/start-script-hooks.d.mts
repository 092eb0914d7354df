/**
 * Types the shared hook and attribute names as plain strings.
 */
export declare const NAVIGATE_HOOK: string;
export declare const REFRESH_ATTRIBUTE: string;
export declare const REFRESH_URL_ATTRIBUTE: string;
