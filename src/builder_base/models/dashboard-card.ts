/*
 * Turns a card's configuration fields into the record a dashboard grid draws, replacing omitted
 * optional fields by null or a concrete default. A module-level counter supplies keys for cards
 * that bring none. The activity variant sends its fields through the base constructor first and
 * then adds its model.
 */
import type { CSSProperties } from 'react';
import type { BaseActivityModel } from '../activities/base-activity-model';
import type { DashboardWidget, StaggeredTile } from './dashboard-widget';

/**
 * Shared by all cards and only incremented, so generated keys differ from one another: the first
 * two cards without a key get `card-1` and `card-2`.
 */
let nextCardKey = 1;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

export interface DashboardCardFields {
  readonly key?: string;
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  /** Asset key of the picture that fills the card. */
  readonly image: string;
  readonly title: string;
  readonly titleStyle: CSSProperties;
  readonly onTap?: (() => void) | null;
  // Carried from the builder's format; no drawing reads them.
  readonly secondaryTitleStyle?: CSSProperties;
  readonly iconTheme?: { readonly size: number; readonly color: string; readonly opacity: number };
  readonly flexTop?: number;
  readonly flexBottom?: number;
  readonly showIcon?: boolean;
}

/** A picture card with a caption band. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: CSSProperties;
  readonly onTap: (() => void) | null;
  readonly secondaryTitleStyle: CSSProperties | null;
  readonly iconTheme: DashboardCardFields['iconTheme'] | null;
  readonly flexTop: number;
  readonly flexBottom: number;
  readonly showIcon: boolean;

  constructor(fields: DashboardCardFields) {
    // The counter moves only when the key is missing, so a card with its own key uses up no
    // number.
    this.key = fields.key ?? `card-${nextCardKey++}`;
    this.staggeredTile = fields.staggeredTile;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.onTap = fields.onTap ?? null;
    this.secondaryTitleStyle = fields.secondaryTitleStyle ?? null;
    this.iconTheme = fields.iconTheme ?? null;
    // Only null or undefined falls back to 1; an explicit 0 stays 0.
    this.flexTop = fields.flexTop ?? 1;
    this.flexBottom = fields.flexBottom ?? 1;
    this.showIcon = fields.showIcon ?? false;
  }
}

/** A card that opens its activity when tapped. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  /**
   * `onTap` is left out of the accepted fields, so the base constructor stores null for it.
   */
  constructor(fields: Omit<DashboardCardFields, 'onTap'> & { readonly activityModel: BaseActivityModel }) {
    super(fields);
    this.activityModel = fields.activityModel;
  }
}
