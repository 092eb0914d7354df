/**
 * Types for the JavaScript folder copy; skip applies to top-level names only.
 */
export declare function linkTree(from: string, to: string, skip?: readonly string[]): void;
