import type { ReactNode } from 'react';
import { TOOLBAR_HEIGHT } from '../../theme/app-bar-helpers';

/** Elevation of a raised app bar when the theme gives none. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface CustomSliverDelegateFields {
  readonly automaticallyImplyLeading: boolean;
  /** Height of the toolbar area when fully expanded, below the status bar. */
  readonly expandedHeight: number;
  /** Smallest height of the header: `topPadding` + 56. */
  readonly collapsedHeight: number;
  /** Status-bar inset. */
  readonly topPadding: number;
  /** Elevation when raised; null means the default of 4. */
  readonly elevation: number | null;
  /** Draw the bar raised even when nothing is scrolled under it. */
  readonly forceElevated: boolean;
  /** Only decides rebuilds. */
  readonly textTheme: unknown;
  /** The actions after the action layout rule. */
  readonly actions: readonly ReactNode[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  /** Identity of the app bar instance that drives the header's animations. */
  readonly vsync: object;
  readonly onSearchChanged: (text: string) => void;
}

/** The header's look for one scroll offset. */
export interface HeaderLayout {
  readonly visibleHeight: number;
  readonly extraToolbarHeight: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
  readonly currentExtent: number;
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Value equality: the same value, or a value that says it equals the other. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return (
    typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true
  );
}

/** Layout of the dashboard's scrolling app bar as a persistent header. Framework-free. */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  readonly automaticallyImplyLeading: boolean;
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  readonly textTheme: unknown;
  readonly actions: readonly ReactNode[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly vsync: object;
  readonly onSearchChanged: (text: string) => void;
  readonly toolbarHeight = TOOLBAR_HEIGHT;

  constructor(fields: CustomSliverDelegateFields) {
    this.automaticallyImplyLeading = fields.automaticallyImplyLeading;
    this.expandedHeight = fields.expandedHeight;
    this.collapsedHeight = fields.collapsedHeight;
    this.topPadding = fields.topPadding;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.textTheme = fields.textTheme;
    this.actions = fields.actions;
    this.title = fields.title;
    this.flexibleSpace = fields.flexibleSpace;
    this.vsync = fields.vsync;
    this.onSearchChanged = fields.onSearchChanged;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.topPadding + this.expandedHeight, this.collapsedHeight);
  }

  /** The header for a scroll offset `shrinkOffset` into it. */
  layout(shrinkOffset: number, overlapsContent: boolean): HeaderLayout {
    const visibleHeight = this.maxExtent - shrinkOffset - this.topPadding;
    const extraToolbarHeight = Math.max(0, this.collapsedHeight - this.topPadding - TOOLBAR_HEIGHT);
    const toolbarOpacity = clamp01((visibleHeight - extraToolbarHeight) / TOOLBAR_HEIGHT);
    const elevation =
      this.forceElevated || overlapsContent ? (this.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
    const currentExtent = Math.max(this.minExtent, this.maxExtent - shrinkOffset);
    return { visibleHeight, extraToolbarHeight, toolbarOpacity, elevation, currentExtent };
  }

  /** Whether a header built from `oldDelegate` must be built again for this one. */
  shouldRebuild(oldDelegate: CustomSliverDelegate): boolean {
    return (
      this.automaticallyImplyLeading !== oldDelegate.automaticallyImplyLeading ||
      !sameValue(this.title, oldDelegate.title) ||
      this.actions !== oldDelegate.actions ||
      this.flexibleSpace !== oldDelegate.flexibleSpace ||
      this.elevation !== oldDelegate.elevation ||
      !sameValue(this.textTheme, oldDelegate.textTheme) ||
      this.expandedHeight !== oldDelegate.expandedHeight ||
      this.topPadding !== oldDelegate.topPadding ||
      this.vsync !== oldDelegate.vsync ||
      this.forceElevated !== oldDelegate.forceElevated
    );
  }
}
