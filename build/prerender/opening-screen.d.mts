/**
 * Types the head and body markup that lets a page open on another screen's frame, and the policy
 * hashes that admit its two scripts.
 */
export declare const OPENING_ATTRIBUTE: string;
export declare const FRAME_ATTRIBUTE: string;
export declare const OPENING_SCRIPT_SOURCES: readonly string[];
export declare function openingScreenHead(routes: readonly string[]): string;
export interface ScreenFrameMarkup {
  readonly route: string;
  readonly title: string;
  readonly html: string;
}
export declare function frameShape(frame: ScreenFrameMarkup): string | null;
export declare function openingScreenBody(frames: readonly ScreenFrameMarkup[]): string;
