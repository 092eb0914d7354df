/**
 * Types the plain JavaScript path reader for TypeScript callers: null marks a climb above the
 * root, `BadPathError` an unreadable path.
 */
export declare class BadPathError extends Error {}
export declare function resolvedSegments(path: string): string[] | null;
export declare function hasControlChars(text: string): boolean;
export declare function resolveRequestPath(target: string): string | null;
export declare function isInsideFolders(target: string, folders: readonly string[]): boolean;
