/**
 * Gives TypeScript callers types for the plain JavaScript functions that read and write addresses.
 */
export declare function locationFromHash(hash: string): string | null;
export declare function hashFor(location: string | undefined): string;
export declare function routeOfLocation(location: string, routes: readonly string[]): string | null;
