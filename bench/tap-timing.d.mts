/**
 * Accepts missing times so that sinceTap itself can refuse them by throwing.
 */
export declare function sinceTap(tapAt: number | null | undefined, paintAt: number | null | undefined): number;
