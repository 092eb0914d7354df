/**
 * Types for the plain JavaScript of `chosen-app.mjs`, so that TypeScript callers are checked
 * against it. Signatures must be kept in step by hand; parsed app data stays `unknown` until a
 * caller validates it.
 */
export declare const PROJECT: string;
export declare const APPS: string;
export declare function stagedAppDir(name: string): string;
export declare function takeAppArgument(args: readonly string[]): { app: string | undefined; rest: string[] };
export declare function defaultAppDir(): string;
export declare function chosenAppDir(from?: {
  app?: string;
  env?: Readonly<Record<string, string | undefined>>;
}): string;
export declare function appName(dir: string): string;
export declare function otherAppOutDir(dir: string): string;
export declare function shownPath(path: string): string;
export declare function appDirs(): string[];
export declare function readAppJson(dir: string): unknown;
