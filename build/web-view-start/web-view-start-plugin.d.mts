import type { Plugin } from 'vite';

export declare const START_SCRIPT_FILE: string;
export declare const DOCUMENT_START_EVENT: string;
export declare const NAVIGATE_EVENT: string;
export declare const START_SCRIPT: string;
export declare function webViewStartPlugin(options?: {
  extraPages?: string | null;
  extraPagesTo?: string | null;
  precacheLimit?: number;
}): Plugin;
