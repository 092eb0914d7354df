import type { BaseActivityModel } from '../activities/base-activity-model';

/** One drawer entry: the activity it opens. */
export class DrawerTileModel {
  constructor(
    readonly model: BaseActivityModel,
    // The builder's two entry switches; nothing in the runtime reads them.
    readonly showIcon: boolean = true,
    readonly selected: boolean = false,
  ) {}
}

/** The navigation drawer's configuration: its header and entries. */
export class AppDrawer {
  /** Shared by every screen that shows the drawer, so its scroll position is too. */
  scrollOffset = 0;

  constructor(
    readonly tiles: readonly DrawerTileModel[],
    readonly title: string,
    readonly subtitle: string,
    // Settings of the builder's format that the runtime does not read.
    readonly headerImage: unknown = null,
    readonly headerColor: unknown = null,
    readonly footer: unknown = null,
    readonly width: unknown = null,
    readonly elevation: unknown = null,
  ) {}
}
