import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationListener } from '../navigation/navigation-listener';
import type { InterstitialController } from '../../models/ad-controllers';
import { noAdNetwork, type AdNetwork } from './ad-network';

/** Owns the interstitial slots; consulted by the navigation controller once registered. */
export class InterstitialManager implements NavigationListener {
  readonly controllers: InterstitialController[] = [];
  interstitialCounter = 0;
  #isInterstitialNeedsInteraction: boolean | undefined;
  #interstitialDelay: number | undefined;
  readonly #network: AdNetwork;

  constructor(network: AdNetwork = noAdNetwork) {
    this.#network = network;
  }

  /** Must be set before it is read; `initializeAds` sets it before registering the manager. */
  get isInterstitialNeedsInteraction(): boolean {
    if (this.#isInterstitialNeedsInteraction === undefined) {
      throw new Error("Field '_isInterstitialNeedsInteraction' has not been initialized.");
    }
    return this.#isInterstitialNeedsInteraction;
  }

  set isInterstitialNeedsInteraction(value: boolean) {
    this.#isInterstitialNeedsInteraction = value;
  }

  /** Whether the flag has been set (reading it unset throws). */
  get isInterstitialNeedsInteractionSet(): boolean {
    return this.#isInterstitialNeedsInteraction !== undefined;
  }

  /** The server's delay from the ad-reporter reply. Only whole numbers are accepted. */
  get interstitialDelay(): number | undefined {
    return this.#interstitialDelay;
  }

  set interstitialDelay(value: number) {
    if (!Number.isSafeInteger(value)) throw new TypeError(`interstitialDelay must be a whole number, not ${String(value)}`);
    this.#interstitialDelay = value;
  }

  initialize(): void {
    for (const controller of this.controllers) this.#network.initializeInterstitialController(controller);
  }

  async interceptNavigation(_target: BaseActivityModel): Promise<boolean> {
    // Pacing is up to the ad network; without one no interstitial is ever shown.
    void this.isInterstitialNeedsInteraction;
    return false;
  }

  onNavigate(_target: BaseActivityModel): void {}
}
