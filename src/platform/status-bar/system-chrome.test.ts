/*
 * Checks both implementations of `SystemChrome`: the browser one by what it leaves in the
 * document, the device one by the calls that reach a mocked status-bar plug-in. The plug-in calls
 * are not awaited by `setStatusBarStyle`, so a failure shows up only later, in the developer log.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { clearDevLog, devLogEntries } from '../log/dev-log';
import { CapacitorSystemChrome } from './capacitor-system-chrome';
import { WebSystemChrome } from './web-system-chrome';

// The background colour is passed on only when the platform is 'android', so the device cases need
// this answer.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
}));

const themeColors = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => meta.content,
  );

describe('in a browser', () => {
  beforeEach(() => {
    // The document outlives each case; a leftover meta or root style would carry over into the
    // next one.
    document.head.innerHTML = '';
    delete document.documentElement.dataset.statusBarStyle;
  });

  it('writes the colour into one theme-color meta and the style onto the root', () => {
    const chrome = new WebSystemChrome();
    expect(chrome.lastStyle).toBeNull();

    chrome.setStatusBarStyle('light', '#63500B');
    expect(themeColors()).toEqual(['#63500B']);
    // The second call has to find the meta made by the first and overwrite it; appending another
    // would give two colours.
    chrome.setStatusBarStyle('dark', '#FFFFFF');
    expect(themeColors()).toEqual(['#FFFFFF']);

    expect(document.documentElement.dataset.statusBarStyle).toBe('dark');
    expect(chrome.lastStyle).toBe('dark');
  });

  it('keeps the colour when none is given', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456">';
    new WebSystemChrome().setStatusBarStyle('light');
    expect(themeColors()).toEqual(['#123456']);
    expect(document.documentElement.dataset.statusBarStyle).toBe('light');
  });
});

describe('on a device', () => {
  beforeEach(() => {
    clearDevLog();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['light', Style.Dark],
    ['dark', Style.Light],
  ] as const)('asks for %s icons with the plugin style %s', (style, pluginStyle) => {
    new CapacitorSystemChrome().setStatusBarStyle(style, '#63500B');
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: pluginStyle });
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#63500B' });
  });

  it('writes a plugin failure to the developer log', async () => {
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('not available'));
    const chrome = new CapacitorSystemChrome();
    chrome.setStatusBarStyle('light');
    // The rejection reaches its handler after `setStatusBarStyle` has returned. Waiting for a
    // timer task lets the pending promise callbacks run before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The style is recorded before the plug-in is called, so it tells what was asked for, even
    // when the call fails.
    expect(chrome.lastStyle).toBe('light');
    expect(devLogEntries()).toEqual(['Could not set the status bar style: Error: not available']);
  });
});
