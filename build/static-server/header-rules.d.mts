/**
 * Types for parsing `_headers` text into ordered rules and merging those that match a path into
 * one header record.
 */
export interface ParsedHeaderRule {
  readonly path: string;
  readonly set: [string, string][];
  readonly detach: string[];
}

export declare function parseHeadersFile(text: string): ParsedHeaderRule[];
export declare function headersForPath(
  rules: ParsedHeaderRule[],
  path: string,
): Record<string, string>;
export declare function liveHeaderRules(base: string): () => ParsedHeaderRule[];
