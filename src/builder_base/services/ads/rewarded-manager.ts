/*
 * Keeps the rewarded controllers it is handed and passes them to the ad network when `initialize`
 * runs.
 */
import type { RewardedController } from '../../models/ad-controllers';
import { noAdNetwork, type AdNetwork } from './ad-network';

/** Owns the rewarded slots. */
export class RewardedManager {
  constructor(
    readonly controllers: RewardedController[],
    private readonly network: AdNetwork = noAdNetwork,
  ) {}

  /**
   * Call it once the list is filled; controllers added later are not initialized by that call.
   */
  initialize(): void {
    for (const controller of this.controllers) this.network.initializeRewardedController(controller);
  }
}
