/**
 * Types the top screen's selector and the probes' init script text.
 */
export declare const APP_SCOPE: string;
export declare function probesScript(options?: { resourceBuffer?: number; keepTaps?: string }): string;
