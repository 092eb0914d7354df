/*
 * Types a JavaScript module that returns ESLint config entries for `root`.
 */
import type { Linter } from 'eslint';

export declare const kinds: Readonly<Record<string, readonly string[]>>;
export declare function architectureRules(root: string): Linter.Config[];
