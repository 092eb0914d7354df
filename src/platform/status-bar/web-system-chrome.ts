import type { StatusBarIconStyle, SystemChrome } from './system-chrome';

/**
 * A browser has no status bar of ours. The colour goes to the theme-color meta (the address bar
 * and the installed app's title bar), the style onto the root element for styles to follow.
 */
export class WebSystemChrome implements SystemChrome {
  readonly #document: Document;
  #lastStyle: StatusBarIconStyle | null = null;

  constructor(doc: Document = document) {
    this.#document = doc;
  }

  get lastStyle(): StatusBarIconStyle | null {
    return this.#lastStyle;
  }

  setStatusBarStyle(style: StatusBarIconStyle, color?: string): void {
    this.#lastStyle = style;
    const doc = this.#document;
    doc.documentElement.dataset.statusBarStyle = style;
    if (color === undefined) return;
    let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.append(meta);
    }
    meta.content = color;
  }
}
