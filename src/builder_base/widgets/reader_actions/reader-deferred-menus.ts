/*
 * Wraps the two reader menus as deferred components over one dynamically imported module, so
 * opening either also brings the other's code.
 */
import { deferredComponent } from '../../../shared/deferred-component';
import { muiThemed } from '../../theme/mui-themed';

// MUI's menu comes with the first opening.
export const TextSizeMenu = deferredComponent(
  'The text size menu',
  muiThemed(() => import('./reader-menus').then((m) => m.TextSizeMenu)),
);

export const BookmarksMenu = deferredComponent(
  'The bookmarks menu',
  muiThemed(() => import('./reader-menus').then((m) => m.BookmarksMenu)),
);
