/*
 * Checks which URLs each launcher accepts and what it does with them. The browser launcher works
 * from a list of allowed schemes, the device launcher from a list of refused ones and otherwise
 * leaves the answer to the system. The URL lists below follow that difference: `HOSTILE` is
 * refused by both, while the rest of `NOT_ON_THE_WEB` is tried only in the browser cases.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { clearDevLog, devLogEntries } from '../log/dev-log';
import { CapacitorUrlLauncher } from './capacitor-url-launcher';
import { WebUrlLauncher } from './web-url-launcher';

// The mocked system agrees to everything by default, so a false for a refused scheme must come
// from the launcher's own check.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: true })),
    openUrl: vi.fn(async () => ({ completed: true })),
  },
}));

beforeEach(() => {
  clearDevLog();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Mixed-case entries are here because `urlScheme` lower-cases the scheme before the lookup:
 * 'MailTo:' is looked up as 'mailto'.
 */
const LAUNCHABLE = [
  'http://example.com/a',
  'https://example.com/a?b=c#d',
  'HTTPS://EXAMPLE.COM',
  'mailto:someone@example.com',
  'MailTo:someone@example.com',
  'tel:+4312345',
  'TEL:+4312345',
  'sms:+4312345',
  'Sms:+4312345?body=hi',
];

const HOSTILE = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
];

/**
 * Entries such as 'ftp:' parse but are not on the browser's list; 'not a url' and '/relative/path'
 * do not parse without a base, so their scheme is null.
 */
const NOT_ON_THE_WEB = [
  ...HOSTILE,
  'blob:https://example.com/0b1c',
  'market://details?id=com.example',
  'intent://scan/#Intent;scheme=zxing;end',
  'tembrixv3://htmlarchive_1/index.html',
  'ftp://example.com/file',
  'not a url',
  '/relative/path',
  '',
];

describe('in a browser', () => {
  it.each(LAUNCHABLE)('can open %s', async (url) => {
    expect(await new WebUrlLauncher(vi.fn()).canLaunch(url)).toBe(true);
  });

  it.each(NOT_ON_THE_WEB)('cannot open %s and never tries', async (url) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens through window.open in a new, unlinked tab and logs the launch', async () => {
    // Null is also what a browser returns under noopener, so `launch` must still report true; only
    // a throw counts as failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().launch('mailto:someone@example.com')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'mailto:someone@example.com',
      '_blank',
      'noopener,noreferrer',
    );
    expect(devLogEntries()).toEqual(['Launching external URL: mailto:someone@example.com']);
  });
});

describe('on a device', () => {
  it.each(HOSTILE)('never hands %s to the system', async (url) => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('lets the system decide on other schemes', async () => {
    const url = 'market://details?id=com.example';
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: false });
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    // On a device `launch` does not ask `canLaunch` first, so the earlier false does not stop it
    // and `openUrl` decides the result.
    expect(await launcher.launch(url)).toBe(true);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
    expect(devLogEntries()).toEqual([`Launching external URL: ${url}`]);
  });
});
