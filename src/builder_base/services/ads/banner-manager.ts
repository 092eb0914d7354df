import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationListener } from '../navigation/navigation-listener';
import type { BannerController } from '../../models/ad-controllers';

/** Owns the banner slots; one per process, created on first use. */
export class BannerManager implements NavigationListener {
  static #instance: BannerManager | null = null;

  static get instance(): BannerManager {
    return (BannerManager.#instance ??= new BannerManager());
  }

  /** Whether `instance` has been read yet; it is only created when banners are configured. */
  static get exists(): boolean {
    return BannerManager.#instance !== null;
  }

  readonly controllers: BannerController[] = [];

  private constructor() {}

  async interceptNavigation(_target: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigate(_target: BaseActivityModel): void {}
}
