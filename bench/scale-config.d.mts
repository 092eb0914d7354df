/**
 * Types the scale build's paths and the generator of its configuration, the module that
 * bench/scale.vite.config.ts puts in place of the app's own.
 */
export declare const SCALE_ARCHIVE_COUNT: number;
export declare const SCALE_DIR: string;
export declare const SCALE_CONFIG_FILE: string;
export declare const SCALE_PUBLIC_DIR: string;
export declare const SCALE_DIST_DIR: string;
export declare function scaleConfigSource(
  extra: readonly (readonly [string, number, string])[],
): string;
export declare function writeScaleConfig(projectRoot: string, count?: number): number;
