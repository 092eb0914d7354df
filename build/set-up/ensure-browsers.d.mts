/**
 * Types for finding the missing browser packages and installing them as root.
 */
export declare function missingBrowserPackages(env?: NodeJS.ProcessEnv): string[];
export declare function ensureBrowsers(): boolean;
