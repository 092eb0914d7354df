/*
 * Types the exports of the plain JavaScript policy module for TypeScript callers.
 */
import type { Plugin } from 'vite';

export declare const SHELL_CSP: string;
export declare const NATIVE_MODE: string;
export declare function shellCspPlugin(mode: string): Plugin;
