import type { NavigatorObserver } from '../../../platform/navigator/navigator-observer';

/** The crash-report service of this build: runs the app and reports nowhere. */
export class SentryServiceStub {
  static #instance: SentryServiceStub | null = null;

  static get instance(): SentryServiceStub {
    return (SentryServiceStub.#instance ??= new SentryServiceStub());
  }

  /** Runs the application runner; adds no error capture of its own. */
  async init(appRunner: () => Promise<void>): Promise<void> {
    await appRunner();
  }

  reportError(_report: Readonly<Record<string, unknown>>): Promise<void> {
    return Promise.resolve();
  }
}

/** Navigator observer of the crash-report service: does nothing on any event. */
export class SentryNavigatorObserverStub implements NavigatorObserver {
  constructor() {
    void SentryServiceStub.instance;
  }
}
