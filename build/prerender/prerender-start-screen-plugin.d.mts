/*
 * Gives TypeScript callers the types of the start screen's build plugin and of the string helpers
 * it is built from.
 */
import type { Plugin } from 'vite';
import type { StartScreenMarkup } from '../../src/builder/prerender/render-start-screen';

export function startScreenProblems(markup: StartScreenMarkup): string[];
export function rebaseCss(css: string, cssFile: string, htmlFile: string): string;
export function splitFontFaces(css: string): { css: string; fontFaces: string };
export function prerenderStartScreen(): Plugin;
