/*
 * Holds the settings common to every activity as a read-only record that compares by value. The
 * constructor turns optional input into definite values, so readers meet defaults instead of
 * undefined. equals() and hashCode() read the properties named in BASE_MODEL_FIELDS followed by
 * the names a kind adds, and baseFields() turns a model back into constructor input for copies. A
 * new common setting therefore has to be added to the input interface, the class, the constructor,
 * the name list and baseFields() alike.
 */
import type { AppTheme } from '../models/theme-data';
import { recordHash, recordsEqual, type ValueRecord } from '../../shared/record-equality';
import type { AppBarAction } from '../models/app-bar-action';
import type { IconGlyph } from '../models/icon-glyph';
import { SearchType } from '../models/search-type';
import type { NativeAdActivitySettings } from '../models/native-ad-activity-settings';

/** Fields common to every activity's settings record, in the builder's declaration order. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType?: SearchType;
  // The builder's format carries the following settings; the runtime has no reader for the
  // unnamed ones but keeps them so that models compare exactly as generated.
  readonly subtitle?: string | null;
  readonly customIcon?: unknown;
  readonly keywords?: readonly string[];
  /**
   * The value 'none' takes the automatic leading button off the app bar in BaseActivityWidget.
   */
  readonly navigationButton: string;
  readonly showAppBar?: boolean;
  readonly appBarBackgroundImage?: unknown;
  readonly appBarColor?: unknown;
  readonly appBarActions?: readonly AppBarAction[];
  /**
   * Null or absent means that the screen follows the app's global theme.
   */
  readonly theme?: AppTheme | null;
  readonly backgroundImage?: unknown;
  readonly backgroundColor?: unknown;
  readonly keepAlive?: boolean;
  readonly fullscreen?: boolean;
  readonly requiredPermissions?: readonly string[];
  readonly deepLinkHosts?: readonly string[];
  readonly floatingActions?: readonly unknown[];
  readonly bannerAdSettings?: unknown;
  readonly interstitialAdSettings?: unknown;
  readonly nativeAdSettings?: NativeAdActivitySettings | null;
  readonly trackScreenView?: boolean;
  readonly analyticsLabel?: string;
  readonly enabled?: boolean;
}

/**
 * One frozen list shared by all models that leave a list out; typed as never[], it fits a list of
 * any element type.
 */
const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The names are looked up as properties on the model, so each must match a property or getter. A
 * field left out here still compiles, but two models that differ only in it would count as equal.
 */
export const BASE_MODEL_FIELDS = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'customIcon',
  'keywords',
  'navigationButton',
  'showAppBar',
  'appBarBackgroundImage',
  'appBarColor',
  'appBarActions',
  'theme',
  'backgroundImage',
  'backgroundColor',
  'keepAlive',
  'fullscreen',
  'requiredPermissions',
  'deepLinkHosts',
  'floatingActions',
  'bannerAdSettings',
  'interstitialAdSettings',
  'nativeAdSettings',
  'trackScreenView',
  'analyticsLabel',
  'enabled',
] as const;

export abstract class BaseActivityModel implements ValueRecord {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly customIcon: unknown;
  readonly keywords: readonly string[];
  readonly navigationButton: string;
  readonly showAppBar: boolean;
  readonly appBarBackgroundImage: unknown;
  readonly appBarColor: unknown;
  readonly theme: AppTheme | null;
  readonly backgroundImage: unknown;
  readonly backgroundColor: unknown;
  readonly keepAlive: boolean;
  readonly fullscreen: boolean;
  readonly requiredPermissions: readonly string[];
  readonly deepLinkHosts: readonly string[];
  readonly floatingActions: readonly unknown[];
  readonly bannerAdSettings: unknown;
  readonly interstitialAdSettings: unknown;
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly trackScreenView: boolean;
  readonly analyticsLabel: string;
  readonly enabled: boolean;
  /**
   * Kept private behind the getter so that a kind can answer with another list. Equality and
   * baseFields() go through the getter too and see that answer.
   */
  readonly #appBarActions: readonly AppBarAction[];

  /** Type name reported in navigation events; explicit so that minification cannot change it. */
  abstract readonly typeName: string;
  /**
   * This label and the kind below are not among the common names, so they count in equality only
   * if a kind lists them itself.
   */
  abstract readonly semanticLabel: string;
  abstract readonly activityKind: string;

  /**
   * Defaults are applied with ??, so null and undefined are replaced while false and an empty
   * string are kept. For example, showAppBar: false stays false, but leaving it out gives true.
   */
  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType ?? SearchType.none;
    this.subtitle = fields.subtitle ?? null;
    this.customIcon = fields.customIcon ?? null;
    this.keywords = fields.keywords ?? EMPTY;
    this.navigationButton = fields.navigationButton;
    this.showAppBar = fields.showAppBar ?? true;
    this.appBarBackgroundImage = fields.appBarBackgroundImage ?? null;
    this.appBarColor = fields.appBarColor ?? null;
    this.#appBarActions = fields.appBarActions ?? EMPTY;
    this.theme = fields.theme ?? null;
    this.backgroundImage = fields.backgroundImage ?? null;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.keepAlive = fields.keepAlive ?? false;
    this.fullscreen = fields.fullscreen ?? false;
    this.requiredPermissions = fields.requiredPermissions ?? EMPTY;
    this.deepLinkHosts = fields.deepLinkHosts ?? EMPTY;
    this.floatingActions = fields.floatingActions ?? EMPTY;
    this.bannerAdSettings = fields.bannerAdSettings ?? null;
    this.interstitialAdSettings = fields.interstitialAdSettings ?? null;
    this.nativeAdSettings = fields.nativeAdSettings ?? null;
    this.trackScreenView = fields.trackScreenView ?? false;
    // The default is text, not the value null, so the property is a string in every model.
    this.analyticsLabel = fields.analyticsLabel ?? 'null';
    this.enabled = fields.enabled ?? true;
  }

  /**
   * Where opening this model goes: its route, or, for a copy that shows another page, that
   * page's address. Derived from the fields, so it takes no part in equality.
   */
  get openLocation(): string {
    return this.route;
  }

  /** The activity's app bar actions; a kind may keep its own list and answer from it. */
  get appBarActions(): readonly AppBarAction[] {
    return this.#appBarActions;
  }

  /** The kind's own fields that take part in equality, after the common ones. */
  protected abstract get ownEqualityFields(): readonly string[];

  /**
   * Common names come first, then the kind's own; equals() and hashCode() must both use this list
   * to agree with each other.
   */
  #fields(): readonly string[] {
    return [...BASE_MODEL_FIELDS, ...this.ownEqualityFields];
  }

  /**
   * The same object is equal without reading any field. Otherwise the type names must match before
   * the fields are compared, so two kinds with identical settings stay different. The names come
   * from this model, which is enough because both sides are then of one kind.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.typeName !== this.typeName) return false;
    return recordsEqual(this as Record<string, unknown>, other, this.#fields());
  }

  /**
   * The type name is not mixed in, so models of different kinds may share a hash; equals() tells
   * them apart.
   */
  hashCode(): number {
    return recordHash(this as Record<string, unknown>, this.#fields());
  }

  /** The common fields as constructor input, for copies. */
  protected baseFields(): BaseActivityModelFields {
    // These are the values after defaulting, so a copy made from them gets the same settings: an
    // omitted searchType is passed on as SearchType.none. A kind has to add its own fields to this
    // input. Lists and nested records are handed over by reference, not cloned.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      customIcon: this.customIcon,
      keywords: this.keywords,
      navigationButton: this.navigationButton,
      showAppBar: this.showAppBar,
      appBarBackgroundImage: this.appBarBackgroundImage,
      appBarColor: this.appBarColor,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      backgroundColor: this.backgroundColor,
      keepAlive: this.keepAlive,
      fullscreen: this.fullscreen,
      requiredPermissions: this.requiredPermissions,
      deepLinkHosts: this.deepLinkHosts,
      floatingActions: this.floatingActions,
      bannerAdSettings: this.bannerAdSettings,
      interstitialAdSettings: this.interstitialAdSettings,
      nativeAdSettings: this.nativeAdSettings,
      trackScreenView: this.trackScreenView,
      analyticsLabel: this.analyticsLabel,
      enabled: this.enabled,
    };
  }
}
