/**
 * The widest the dashboard's grid and the about page grow: on a window wider than a phone they
 * stand in a centred column this wide, so cards keep a phone's proportions and their captions
 * stay on the first screen. The stylesheets hold the same number (`--reading-column-max`).
 */
export const READING_COLUMN_MAX_PX = 600;
