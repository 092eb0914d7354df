/**
 * Types the refresh reader, whose null covers both missing addresses and unreadable content.
 */
export declare function parseRefresh(content: string): { seconds: number; url: string } | null;
