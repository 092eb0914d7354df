/*
 * Types for the build step that extracts archive pages into documents, turns those into one JSON
 * text, and offers its address through a virtual module.
 */
import type { Plugin } from 'vite';
import type { SearchDocument } from '../../src/builder/search/text-analysis.mjs';

export declare const SEARCH_INDEX_MODULE: string;
export declare function extractPage(html: string): { title: string; text: string };
export declare function readArchivePages(assetsRoot: string): SearchDocument[];
export declare function buildSearchIndex(documents: readonly SearchDocument[]): string;
export declare function searchIndexPlugin(options?: { assetsFolder?: string }): Plugin;
