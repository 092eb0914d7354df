/*
 * Types the Vite plugin's options, which may all be omitted.
 */
import type { Plugin } from 'vite';

export declare function webViewStartPlugin(options?: {
  extraPages?: string | null;
  extraPagesTo?: string | null;
  precacheLimit?: number;
}): Plugin;
