/*
 * Builds the icons of the reader actions from SVG path data.
 */
import { glyph } from '../app_bar/app-bar-icons';

export const TextSizeIcon = glyph('M9 4v3h5v12h3V7h5V4H9zm-6 8h3v7h3v-7h3V9H3v3z', 'TextSizeIcon');
export const NightReadingIcon = glyph(
  'M9 2c-1.05 0-2.05.16-3 .46 4.06 1.27 7 5.06 7 9.54 0 4.48-2.94 8.27-7 9.54.95.3 1.95.46 3 .46 5.52 0 10-4.48 10-10S14.52 2 9 2z',
  'NightReadingIcon',
);
export const BookmarkIcon = glyph(
  'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
  'BookmarkIcon',
);
/**
 * The outline of BookmarkIcon with a second, inner shape that leaves its middle empty.
 */
export const BookmarkBorderIcon = glyph(
  'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z',
  'BookmarkBorderIcon',
);
