/**
 * Types for resolving a request target to a path, or failing.
 */
export declare class BadPathError extends Error {}
export declare function normalisePath(target: string): string | null;
