import type { HardwareBack } from './hardware-back';

/**
 * In a browser there is no back button of our own: the browser's back goes through the history,
 * which the navigator already follows. Leaving the app is the history binding's business.
 */
export class WebHardwareBack implements HardwareBack {
  readonly #leave: () => void;

  constructor(leave: () => void) {
    this.#leave = leave;
  }

  onBackButton(_callback: () => void): () => void {
    return () => {};
  }

  exitApp(): void {
    this.#leave();
  }
}
