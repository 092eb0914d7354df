/**
 * Types a selector string and the installer that defines window.__bench.
 */
export declare const APP_SCOPE: string;
export declare function installProbes(options?: { resourceBuffer?: number }): void;
