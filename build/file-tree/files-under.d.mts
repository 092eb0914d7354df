/**
 * Types for the JavaScript folder walk, whose results come back sorted.
 */
export declare function filesUnder(folder: string, pattern: RegExp): string[];
export declare const slashed: (path: string) => string;
