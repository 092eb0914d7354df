// A scripted web view controller for unit tests of the screen's framework-free parts.
import type { BackForwardList, WebViewController } from '../platform/web-view/web-view-controller';

/**
 * Moves work on `history`, `index` and `url` in memory, while `loadAsset` and `loadUrl` change
 * `url` alone, so a load leaves the history as `open` set it.
 */
export class FakeWebViewController implements WebViewController {
  url: string | null = null;
  history: string[] = [];
  index = -1;
  reloads = 0;
  readonly loadedAssets: string[] = [];
  readonly moves: number[] = [];
  /** Overrides the history-based answer to "can go back?" (null = no answer). */
  canGoBackAnswer: boolean | null | undefined = undefined;

  open(...urls: string[]): this {
    this.history = [...urls];
    // The last URL given is the current page: `open('a', 'b')` sets index 1 and url 'b'. With no
    // arguments the index is -1 and the url null.
    this.index = urls.length - 1;
    this.url = urls.at(-1) ?? null;
    return this;
  }

  async reload(): Promise<void> {
    this.reloads++;
  }
  async getUrl(): Promise<string | null> {
    return this.url;
  }
  async getTitle(): Promise<string | null> {
    return null;
  }
  async canGoBack(): Promise<boolean | null> {
    // Compared with undefined, not null, so that a scripted null gets through as "no answer".
    return this.canGoBackAnswer !== undefined ? this.canGoBackAnswer : this.index > 0;
  }
  async getCopyBackForwardList(): Promise<BackForwardList | null> {
    return { list: this.history.map((url) => ({ url })), currentIndex: this.index };
  }
  async canGoBackOrForward(steps: number): Promise<boolean | null> {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.moves.push(steps);
    // Takes the step unchecked, so callers ask `canGoBackOrForward` first, as `backNavigation`
    // does. From index 2, a step of -2 lands on entry 0.
    this.index += steps;
    this.url = this.history[this.index];
  }
  loadAsset(assetKey: string): void {
    this.loadedAssets.push(assetKey);
    this.url = `http://app.test/${assetKey}`;
  }
  loadUrl(url: string): void {
    this.url = url;
  }
  readonly markedMatches: (readonly string[])[] = [];
  async markFirstMatch(words: readonly string[]): Promise<boolean> {
    this.markedMatches.push(words);
    return words.length > 0;
  }
}
