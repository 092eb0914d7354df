import type { NativeAdController } from '../../models/ad-controllers';

/** Owns the native ad slots; one per process, created on first use. */
export class NativeAdManager {
  static #instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    return (NativeAdManager.#instance ??= new NativeAdManager());
  }

  /** Whether `instance` has been read yet; it is only created when native ads are configured. */
  static get exists(): boolean {
    return NativeAdManager.#instance !== null;
  }

  readonly controllers: NativeAdController[] = [];

  private constructor() {}
}
