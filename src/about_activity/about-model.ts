/*
 * Describes the about page as a read-only activity model. The constructor passes the common fields
 * to the base class, fills omitted optional ones with an empty list or null, and keeps the action
 * list in a field of its own, which the appBarActions getter returns. The string list above the
 * class names the fields this kind adds to a comparison.
 */
import type { AppBarAction } from '../builder_base/models/app-bar-action';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base-activity-model';

export interface AboutModelFields extends Omit<BaseActivityModelFields, 'appBarActions'> {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly appBarActions?: readonly AppBarAction[];
  // Settings the builder fixes; no behaviour of this runtime reads them.
  readonly links?: readonly unknown[];
  readonly logo?: unknown;
  readonly developerEmail?: unknown;
  readonly privacyPolicyUrl?: unknown;
  readonly termsUrl?: unknown;
  readonly footer?: unknown;
}

/**
 * Plain strings, so the compiler does not notice when a field is renamed and its entry is not. The
 * actions stand here under their field name, not under the constructor's appBarActions.
 */
const OWN_FIELDS = ['developerName', 'aboutAppBarActions', 'links', 'logo', 'developerEmail', 'privacyPolicyUrl', 'termsUrl', 'footer'];

/** Settings of the about screen. The developer page link stays out of equality. */
export class AboutModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly semanticLabel = 'About page';
  readonly activityKind = 'about_activity';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutAppBarActions: readonly AppBarAction[];
  readonly links: readonly unknown[];
  readonly logo: unknown;
  readonly developerEmail: unknown;
  readonly privacyPolicyUrl: unknown;
  readonly termsUrl: unknown;
  readonly footer: unknown;

  constructor(fields: AboutModelFields) {
    // The empty list comes after the spread so that it replaces the caller's actions; those go to
    // aboutAppBarActions, which can be assigned only once super has returned.
    super({ ...fields, appBarActions: [] });
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutAppBarActions = fields.appBarActions ?? [];
    this.links = fields.links ?? [];
    this.logo = fields.logo ?? null;
    this.developerEmail = fields.developerEmail ?? null;
    this.privacyPolicyUrl = fields.privacyPolicyUrl ?? null;
    this.termsUrl = fields.termsUrl ?? null;
    this.footer = fields.footer ?? null;
  }

  /** The about kind keeps its own action list and answers the common accessor from it. */
  override get appBarActions(): readonly AppBarAction[] {
    return this.aboutAppBarActions;
  }

  protected get ownEqualityFields(): readonly string[] {
    return OWN_FIELDS;
  }
}
