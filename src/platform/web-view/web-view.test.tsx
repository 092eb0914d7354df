import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { frameSupply } from './frame-supply';
import type { FrameSurface } from './frame-surface';
import { createPullToRefreshController, defaultWebViewSettings, WebView } from './web-view';
import type { WebViewController } from './web-view-controller';

// jsdom cannot navigate frames: record what the frame is asked to load instead.
const replaced: string[] = [];
vi.mock('./frame-surface', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./frame-surface')>();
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
  it('creates the controller first; the sandboxed frame starts on the initial page itself', async () => {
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
    const frame = screen.getByTitle('Archive');
    // The page is the frame's first navigation, so nothing has to replace it.
    expect(frame).toHaveAttribute('src', url);
    expect(replaced).toEqual([]);
    expect(await controller?.getUrl()).toBe(url);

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

  it('takes the frame started for its first page, which keeps loading and joins the web view once loaded', () => {
    Object.defineProperty(Element.prototype, 'moveBefore', {
      configurable: true,
      value(this: Element, node: Node, child: Node | null) {
        this.insertBefore(node, child);
      },
    });
    try {
      frameSupply.startFrame('downloaded_assets/x/index.html', defaultWebViewSettings, 'Archive');
      const started = document.querySelector('body > [hidden] > iframe');
      const { container } = render(
        <WebView initialAsset="downloaded_assets/x/index.html" settings={defaultWebViewSettings} title="Archive" />,
      );
      // Out of sight while it loads.
      expect(container.querySelector('iframe')).toBeNull();
      started!.dispatchEvent(new Event('load'));
      expect(container.querySelector('iframe')).toBe(started);
      expect(replaced).toEqual([]);
    } finally {
      delete (Element.prototype as Partial<{ moveBefore: unknown }>).moveBefore;
    }
  });

  it('leaves a first URL that is not a page of ours to the web view, which loads it in place', async () => {
    const other = 'https://other.test/page';
    let controller: WebViewController | undefined;
    render(
      <WebView
        initialAsset={other}
        settings={defaultWebViewSettings}
        title="Other"
        onWebViewCreated={(created) => (controller = created)}
      />,
    );
    expect(screen.getByTitle('Other')).not.toHaveAttribute('src');
    expect(replaced).toEqual([other]);
    expect(await controller?.getUrl()).toBe(other);
  });

  it('a driver made again for the same frame loads the page itself after the first one stopped it', async () => {
    let controller: WebViewController | undefined;
    render(
      <StrictMode>
        <WebView
          initialAsset="downloaded_assets/x/index.html"
          settings={defaultWebViewSettings}
          onWebViewCreated={(created) => (controller = created)}
        />
      </StrictMode>,
    );
    const url = new URL('downloaded_assets/x/index.html', document.baseURI).href;
    expect(replaced).toEqual(['stopped', url]);
    expect(await controller?.getUrl()).toBe(url);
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
