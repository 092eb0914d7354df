import type { AppBarAction } from '../builder_base/models/app-bar-action';
import { pageOfArchive } from './archive-page-path';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base-activity-model';

export interface WebViewModelFields extends BaseActivityModelFields {
  readonly initialUrl: string;
  // Switches the builder fixes per web view; no behaviour of this runtime reads them.
  readonly allowZoom?: boolean;
  readonly showProgressBar?: boolean;
  readonly keepScreenOn?: boolean;
  readonly openLinksExternally?: boolean;
  readonly cachePages?: boolean;
}

const OWN_FIELDS = ['initialUrl', 'allowZoom', 'showProgressBar', 'keepScreenOn', 'openLinksExternally', 'cachePages'];

/** Settings of a web view activity: the asset key of its first document and the common fields. */
export class WebViewModel extends BaseActivityModel {
  readonly typeName = 'WebViewModel';
  readonly semanticLabel = 'Web view page';
  readonly activityKind = 'web_view_activity';
  readonly initialUrl: string;
  readonly allowZoom: boolean;
  readonly showProgressBar: boolean;
  readonly keepScreenOn: boolean;
  readonly openLinksExternally: boolean;
  readonly cachePages: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.allowZoom = fields.allowZoom ?? true;
    this.showProgressBar = fields.showProgressBar ?? false;
    this.keepScreenOn = fields.keepScreenOn ?? true;
    this.openLinksExternally = fields.openLinksExternally ?? false;
    this.cachePages = fields.cachePages ?? true;
  }

  #pageLocation: string | null = null;

  override get openLocation(): string {
    return this.#pageLocation ?? this.route;
  }

  protected get ownEqualityFields(): readonly string[] {
    return OWN_FIELDS;
  }

  /**
   * A copy with other app bar actions and/or another first document. Route, icon, title,
   * navigation button, theme, native ad settings, the optional text and the text lists are
   * kept; every other field takes its constructor default.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    const copy = new WebViewModel({
      route: this.route,
      icon: this.icon,
      title: this.title,
      navigationButton: this.navigationButton,
      theme: this.theme,
      nativeAdSettings: this.nativeAdSettings,
      subtitle: this.subtitle,
      keywords: this.keywords,
      requiredPermissions: this.requiredPermissions,
      deepLinkHosts: this.deepLinkHosts,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
    // A copy made to show another page of the archive opens at that page's address.
    const page = changes.initialUrl;
    if (page === undefined) copy.#pageLocation = this.#pageLocation;
    else {
      const inside = pageOfArchive(this.route, page);
      if (inside !== null) copy.#pageLocation = `${this.route}/${inside}`;
    }
    return copy;
  }
}
