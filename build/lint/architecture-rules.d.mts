/*
 * Types the rule builder, written in plain JavaScript, for TypeScript callers.
 */
import type { Linter } from 'eslint';

export declare function architectureRules(root: string): Linter.Config[];
