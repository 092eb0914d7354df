/*
 * Types the middleware that answers from `publicDir` and passes warnings to `warn`.
 */
import type { Connect } from 'vite';

export declare function packagedFilesMiddleware(options: {
  publicDir: string;
  warn: (line: string) => void;
}): Connect.NextHandleFunction;
