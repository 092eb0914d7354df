/*
 * Gives TypeScript callers the types of the plain JavaScript plugin module.
 */
import type { Plugin } from 'vite';

export declare const COMPILE_ALL_HINT: string;
export declare function compileHintsPlugin(chunkNames: readonly string[]): Plugin;
