// What the web view does with a navigation a page starts: follow it, hand it to another app, or
// let the app open another activity or archive page. Pure: the screen carries the outcome out.
import { activityOfRoute } from '../builder_base/activities/base-activity';
import type { BaseActivity } from '../builder_base/activities/base-activity';
import type { BaseActivityModel } from '../builder_base/activities/base-activity-model';
import { devLog } from '../platform/log/dev-log';
import { archiveAssetKey } from './archive-page-path';
import { WebViewModel } from './web-view-model';

export type LinkDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  /** Cancel, and hand `url` to the external-URL launcher. */
  | { readonly kind: 'launch'; readonly url: string }
  /** Cancel, and open the activity through the navigation controller. */
  | { readonly kind: 'openActivity'; readonly model: BaseActivityModel }
  /**
   * Cancel, and open a page of another archive in a new screen. `assetKey` is null when the
   * page path would leave the archive's folder: such a page is treated as missing.
   */
  | {
      readonly kind: 'openArchivePage';
      readonly route: string;
      readonly pagePath: string;
      readonly model: WebViewModel;
      readonly assetKey: string | null;
    };

/** The app's own link scheme, in its two accepted spellings (exact case). */
export const APP_LINK_SCHEMES = ['tembrixV3://', 'tembrixv3://'] as const;

/** Prefixes of links that other apps open (compared with the lower-cased URL). */
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_PREFIX = 'intent://';
/** What an intent link is opened as. */
const INTENT_TARGET = 'https://';

/**
 * The schemes of the URLs this policy hands to other apps (an intent link whose prefix is not
 * spelled in lower case keeps its own scheme). The native projects must declare each (Android
 * `<queries>`, iOS `LSApplicationQueriesSchemes`), or the system will not say whether an app can
 * take them.
 */
export const HANDED_OUT_SCHEMES: readonly string[] = [
  ...EXTERNAL_PREFIXES,
  INTENT_PREFIX,
  INTENT_TARGET,
].map((prefix) => prefix.slice(0, prefix.indexOf(':')));

/**
 * The schemes of the addresses the policy lets load in the web view's frame: every web address
 * that is neither an app link nor handed out. A device's web view must keep them in the frame
 * (its native client holds the same list).
 */
export const FRAME_SCHEMES: readonly string[] = ['https', 'http'];

// Schemes that would run code in, or read files into, the page: never loaded, never launched.
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:'] as const;

const ALLOW: LinkDecision = { kind: 'allow' };
const CANCEL: LinkDecision = { kind: 'cancel' };

/**
 * A link as the browser's URL parser reads it: surrounding spaces and controls, and tabs and line
 * breaks anywhere, are not part of it. The case is kept: the app scheme's case decides.
 */
function asParsed(url: string): string {
  const text = url.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/** Where the web view shows the pages of other sites. */
export interface OtherSites {
  /** The address the navigation leads to, resolved against the page. */
  readonly destination: string;
  /**
   * The app's own origin when the pages of every other origin open outside the app; null keeps
   * them in the web view. (In a browser a frame cannot learn that another site refused to be
   * framed, as most large sites do, so there they would leave the reader before a broken frame.)
   */
  readonly outsideOf: string | null;
}

/** An http(s) page of an origin other than `own`. */
function isOtherSite(destination: string, own: string): boolean {
  try {
    const url = new URL(destination);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== own;
  } catch {
    return false;
  }
}

/** The decision for one navigation request; `url` is the raw text of the link. */
export function linkPolicy(
  url: string | null | undefined,
  activityList: readonly BaseActivity[],
  otherSites?: OtherSites,
): LinkDecision {
  const text = asParsed(url ?? '');
  if (text === '') return ALLOW;
  if (APP_LINK_SCHEMES.some((scheme) => text.startsWith(scheme)))
    return appLink(text, activityList);
  const lower = text.toLowerCase();
  if (REFUSED_SCHEMES.some((scheme) => lower.startsWith(scheme))) return CANCEL;
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix)))
    return { kind: 'launch', url: text };
  if (lower.startsWith(INTENT_PREFIX))
    return { kind: 'launch', url: text.replace(INTENT_PREFIX, INTENT_TARGET) };
  if (otherSites?.outsideOf && isOtherSite(otherSites.destination, otherSites.outsideOf))
    return { kind: 'launch', url: otherSites.destination };
  return ALLOW;
}

/** An app link names an activity by its folder ("/" + folder is the route) and maybe a page. */
function appLink(text: string, activityList: readonly BaseActivity[]): LinkDecision {
  try {
    const path = text.split('://')[1] ?? '';
    const slash = path.indexOf('/');
    const folder = slash < 0 ? path : path.slice(0, slash);
    const pagePath = slash < 0 ? '' : path.slice(slash);
    const route = `/${folder}`;
    const target = activityOfRoute(activityList, route);
    if (!target) return CANCEL;
    const model = target.model;
    if (model instanceof WebViewModel && pagePath !== '') {
      return {
        kind: 'openArchivePage',
        route,
        pagePath,
        model,
        assetKey: archiveAssetKey(route, pagePath),
      };
    }
    return { kind: 'openActivity', model };
  } catch (error) {
    devLog(String(error));
    return ALLOW;
  }
}
