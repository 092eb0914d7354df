/*
 * Checks what `linkPolicy` decides for raw link texts, with the app's configured activity list as
 * input. Tables pair a link with its expected decision, first without and later with the details
 * about other sites; single tests cover app links that name a page. The two folder constants tie
 * the expectations to that list, and `modelOf` fetches the model a decision should carry. Only the
 * last test swaps in a list of its own, one that throws when read, and then looks in the developer
 * log.
 */
import { activityList } from '../builder/config/activities';
import { clearDevLog, devLogEntries } from '../platform/log/dev-log';
import type { BaseActivity } from '../builder_base/activities/base-activity';
import { linkPolicy, type LinkDecision } from './link-policy';
import { WebViewModel } from './web-view-model';

/**
 * Has to be the folder of a configured activity whose model is a `WebViewModel`, since only such a
 * model leads to `openArchivePage`.
 */
const ASAD = 'htmlarchive_1776907705_747d87b29c';
const DASHBOARD = 'dashboard_1655134568_6c2180858b';

function modelOf(route: string) {
  // Throws when the route is not configured, so a folder removed from the activity list fails the
  // test here instead of comparing with undefined.
  return activityList().find((a) => a.model.route === route)!.model;
}

describe('linkPolicy', () => {
  it.each<[string, LinkDecision]>([
    ['', { kind: 'allow' }],
    ['https://example.com/a', { kind: 'allow' }],
    ['http://127.0.0.1/downloaded_assets/x/page2.html', { kind: 'allow' }],
    ['page2.html', { kind: 'allow' }],
    [
      'mailto:someone@example.com?subject=Hi',
      { kind: 'launch', url: 'mailto:someone@example.com?subject=Hi' },
    ],
    ['MAILTO:Someone@Example.com', { kind: 'launch', url: 'MAILTO:Someone@Example.com' }],
    ['tel:+621234', { kind: 'launch', url: 'tel:+621234' }],
    ['sms:+621234?body=x', { kind: 'launch', url: 'sms:+621234?body=x' }],
    ['market://details?id=a.b', { kind: 'launch', url: 'market://details?id=a.b' }],
    [
      'intent://maps.example/x#Intent;end',
      { kind: 'launch', url: 'https://maps.example/x#Intent;end' },
    ],
    // The prefix is found lower-cased, the replacement needs the exact spelling.
    ['INTENT://a/intent://b', { kind: 'launch', url: 'INTENT://a/https://b' }],
    // Not the app scheme: only the two exact spellings are.
    [`TEMBRIXV3://${ASAD}`, { kind: 'allow' }],
    ['tembrixv3://no_such_folder', { kind: 'cancel' }],
    ['tembrixv3://no_such_folder/page.html', { kind: 'cancel' }],
    ['tembrixv3://', { kind: 'cancel' }],
    ['javascript:alert(1)', { kind: 'cancel' }],
    [' JavaScript:alert(1)', { kind: 'cancel' }],
    ['java\tscript:alert(1)', { kind: 'cancel' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'cancel' }],
    ['file:///etc/passwd', { kind: 'cancel' }],
    // Taken as the browser parses the link: surrounding spaces, tabs and line breaks are not part of it.
    [' mailto:x@example.com', { kind: 'launch', url: 'mailto:x@example.com' }],
    ['\n\t tel:+621234 \r\n', { kind: 'launch', url: 'tel:+621234' }],
    ['mail\nto:x@example.com', { kind: 'launch', url: 'mailto:x@example.com' }],
    ['  intent://maps.example/x', { kind: 'launch', url: 'https://maps.example/x' }],
    [` TEMBRIXV3://${ASAD}`, { kind: 'allow' }],
    ['  ', { kind: 'allow' }],
  ])('%j → %j', (url, expected) => {
    // With no third argument the policy skips its check for other origins, so each web address in
    // this table reaches the final `allow`.
    expect(linkPolicy(url, activityList())).toEqual(expected);
  });

  it.each(['tembrixV3://', 'tembrixv3://', ' tembrixV3://', '\ntembrixv3://'])(
    '%j with a folder only opens that activity',
    (scheme) => {
      // The text is trimmed before the scheme is compared, so a leading space or line break does
      // no harm. No slash follows the folder, which leaves the page path empty and selects the
      // activity instead of a page.
      expect(linkPolicy(`${scheme}${ASAD}`, activityList())).toEqual({
        kind: 'openActivity',
        model: modelOf(`/${ASAD}`),
      });
    },
  );

  it('opens a page of another archive with its asset key', () => {
    // The part after "://" is cut at its first slash: the folder becomes the route, and
    // "/page2.html", slash included, the page path. The asset key joins both under
    // `downloaded_assets`.
    const decision = linkPolicy(`tembrixv3://${ASAD}/page2.html`, activityList());
    expect(decision).toEqual({
      kind: 'openArchivePage',
      route: `/${ASAD}`,
      pagePath: '/page2.html',
      model: modelOf(`/${ASAD}`),
      assetKey: `downloaded_assets/${ASAD}/page2.html`,
    });
  });

  it('reads the path up to a second "://"', () => {
    // Splitting at "://" gives three parts here and only the second, the folder with "/p.html", is
    // read; "rest" is dropped.
    const decision = linkPolicy(`tembrixv3://${ASAD}/p.html://rest`, activityList());
    expect(decision).toMatchObject({ kind: 'openArchivePage', pagePath: '/p.html' });
  });

  // Each path fails at its own step. "a/../../x" goes down one folder and up two; "..\x" does the
  // same as "../x" once backslashes are slashes; "/x" arrives as "//x" and is still absolute after
  // one slash is removed; "%2F..%2Fx" decodes to "/../x"; "%zz" cannot be decoded.
  it.each(['../x', '%2e%2e/x', '..\\x', 'a/../../x', '/x', '%2F..%2Fx', '%zz'])(
    'a page path %j that leaves the archive is a missing page',
    (page) => {
      const decision = linkPolicy(`tembrixv3://${ASAD}/${page}`, activityList());
      // The decision stays `openArchivePage` with a null key, not `cancel`, so the screen can tell
      // a missing page of a known archive from an unknown folder.
      expect(decision).toMatchObject({
        kind: 'openArchivePage',
        route: `/${ASAD}`,
        assetKey: null,
      });
    },
  );

  it('opens the dashboard even with a page path: it is no archive', () => {
    expect(linkPolicy(`tembrixv3://${DASHBOARD}/index.html`, activityList())).toEqual({
      kind: 'openActivity',
      model: modelOf(`/${DASHBOARD}`),
    });
  });

  describe('with the pages of other sites opened outside the app', () => {
    const OWN = 'http://127.0.0.1:4173';
    it.each<[string, string, string | null, LinkDecision]>([
      ['https://example.com/a', 'https://example.com/a', OWN, { kind: 'launch', url: 'https://example.com/a' }],
      ['//example.com/a', 'http://example.com/a', OWN, { kind: 'launch', url: 'http://example.com/a' }],
      // Another port is another origin.
      ['http://127.0.0.1:9/x', 'http://127.0.0.1:9/x', OWN, { kind: 'launch', url: 'http://127.0.0.1:9/x' }],
      ['page2.html', `${OWN}/downloaded_assets/x/page2.html`, OWN, { kind: 'allow' }],
      [`${OWN}/x`, `${OWN}/x`, OWN, { kind: 'allow' }],
      // What the policy decides otherwise stays so.
      ['mailto:a@b.example', 'mailto:a@b.example', OWN, { kind: 'launch', url: 'mailto:a@b.example' }],
      ['tembrixv3://no_such_folder', 'tembrixv3://no_such_folder', OWN, { kind: 'cancel' }],
      [`TEMBRIXV3://${ASAD}`, `tembrixv3://${ASAD}`, OWN, { kind: 'allow' }],
      ['ftp://example.com/f', 'ftp://example.com/f', OWN, { kind: 'allow' }],
      // On a device they stay in the web view.
      ['https://example.com/a', 'https://example.com/a', null, { kind: 'allow' }],
    ])('%j (to %j, outside of %j) → %j', (url, destination, outsideOf, expected) => {
      expect(linkPolicy(url, activityList(), { destination, outsideOf })).toEqual(expected);
    });
  });

  it('logs an error while resolving an app link and allows the request', () => {
    // Empties the log first, so that the entry found below can only come from this call.
    clearDevLog();
    const broken = [
      {
        // The getter throws while the link's target is being resolved, inside the `try` of
        // `appLink`, which turns the error into a log entry and `allow`.
        get model(): WebViewModel {
          throw new Error('activity list unreadable');
        },
      },
    ] as unknown as BaseActivity[];
    expect(linkPolicy(`tembrixv3://${ASAD}`, broken)).toEqual({ kind: 'allow' });
    expect(devLogEntries()).toContain('Error: activity list unreadable');
  });
});
