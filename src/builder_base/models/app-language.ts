/** One selectable content language. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** A source of content languages and of the user's stored choice. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage | null>;
}

/** The language configuration; created empty (no source) in this app. */
export class AppLanguageConfig {
  constructor(readonly repository: AppLanguageRepository | null = null) {}
}

export const UNSUPPORTED_REPOSITORY_MESSAGE = 'AppLanguageRepository is not supported';

/** The configuration's source, or the failure every reader of a missing one gets. */
export function requireRepository(config: AppLanguageConfig): AppLanguageRepository {
  if (!config.repository) throw new Error(UNSUPPORTED_REPOSITORY_MESSAGE);
  return config.repository;
}
