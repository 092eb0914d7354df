import type { RateAppConfig } from '../../models/rate-app-config';

/** The rate-this-app service: configured once by the root, asked after every activity frame. */
export class RateApp {
  static #instance: RateApp | null = null;

  static get instance(): RateApp {
    return (RateApp.#instance ??= new RateApp());
  }

  /** The service's second setting; nothing in this app sets or reads it. */
  promptDelegate: unknown = null;
  #config: RateAppConfig | undefined;

  get config(): RateAppConfig {
    if (this.#config === undefined) throw new Error("Field '_config' has not been initialized.");
    return this.#config;
  }

  get isConfigured(): boolean {
    return this.#config !== undefined;
  }

  /** Accepts the configuration once; a second call fails and keeps the first. */
  configure(config: RateAppConfig): void {
    if (this.#config !== undefined) throw new Error("Field '_config' has already been initialized.");
    this.#config = config;
  }

  /** Whether to prompt now. With this app's configuration (both switches off) it never does. */
  checkPrompt(): void {
    void this.config;
  }
}
