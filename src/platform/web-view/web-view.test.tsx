import { act, render, screen } from '@testing-library/react';
import type { FrameSurface } from './frame-driver';
import { createPullToRefreshController, defaultWebViewSettings, WebView } from './web-view';
import type { WebViewController } from './web-view-controller';

// jsdom cannot navigate frames: record what the frame is asked to load instead.
const replaced: string[] = [];
vi.mock('./frame-driver', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./frame-driver')>();
  return {
    ...actual,
    iframeSurface: (frame: HTMLIFrameElement): FrameSurface => ({
      ...actual.iframeSurface(frame),
      replace: (url: string) => replaced.push(url),
      stop: () => replaced.push('stopped'),
    }),
  };
});

beforeEach(() => {
  replaced.length = 0;
});

describe('WebView', () => {
  it('creates the controller first, then loads the initial asset in a sandboxed frame', async () => {
    const calls: string[] = [];
    let controller: WebViewController | undefined;
    render(
      <WebView
        initialAsset="downloaded_assets/x/index.html"
        settings={defaultWebViewSettings}
        title="Archive"
        onWebViewCreated={(created) => {
          controller = created;
          calls.push('created');
        }}
        onLoadStart={(url) => calls.push(`start ${url}`)}
      />,
    );
    const url = new URL('downloaded_assets/x/index.html', document.baseURI).href;
    expect(calls).toEqual(['created', `start ${url}`]);
    expect(replaced).toEqual([url]);
    expect(await controller?.getUrl()).toBe(url);

    const frame = screen.getByTitle('Archive');
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame).toHaveAttribute('allow', '');
  });

  it('shows the refresh indicator while its controller is refreshing', () => {
    const pull = createPullToRefreshController({ onRefresh: () => {} });
    render(
      <WebView
        initialAsset="downloaded_assets/x/index.html"
        settings={defaultWebViewSettings}
        pullToRefreshController={pull}
      />,
    );
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    act(() => pull.beginRefreshing());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    act(() => pull.setRefreshing(false));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('unmounting stops and removes the frame; the controller then does nothing', async () => {
    let controller: WebViewController | undefined;
    const onLoadStart = vi.fn();
    const { unmount, container } = render(
      <WebView
        initialAsset="downloaded_assets/x/index.html"
        settings={defaultWebViewSettings}
        onWebViewCreated={(created) => (controller = created)}
        onLoadStart={onLoadStart}
      />,
    );
    unmount();
    expect(replaced.at(-1)).toBe('stopped');
    expect(container.querySelector('iframe')).toBeNull();
    controller?.loadAsset('downloaded_assets/y/index.html');
    await controller?.reload();
    expect(onLoadStart).toHaveBeenCalledTimes(1);
  });
});
