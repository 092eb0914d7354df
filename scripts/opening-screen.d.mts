/**
 * Types the opening-screen markup builders; head and body need the same routes, as one without a
 * frame shows the start screen.
 */
export declare const OPENING_ATTRIBUTE: string;
export declare const FRAME_ATTRIBUTE: string;
export declare const OPENING_SCRIPT_SOURCES: readonly string[];
export declare function openingScreenHead(routes: readonly string[]): string;
export declare function openingScreenBody(frames: ReadonlyArray<{ route: string; html: string }>): string;
