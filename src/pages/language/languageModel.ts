import type { LanguageSettings } from '../../config/appConfig';
import { ValueRecord } from '../../toolkit/records';

export const languageNotSupported = 'AppLanguageRepository is not supported';

/** One language the app can be shown in. */
export class AppLanguage extends ValueRecord {
  constructor(
    /** Its language tag ("en", "pt-BR"). */
    readonly code: string,
    /** Its name as shown in the selector. */
    readonly name: string,
  ) {
    super();
  }
  get equalityProps(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** The languages' natural order: by name, then by tag. */
export function compareLanguages(a: AppLanguage, b: AppLanguage): number {
  return a.name.localeCompare(b.name) || (a.code < b.code ? -1 : a.code > b.code ? 1 : 0);
}

/** One item of the language list. */
export class LanguageListItem extends ValueRecord {
  constructor(
    readonly language: AppLanguage,
    readonly selected: boolean,
  ) {
    super();
  }
  get equalityProps(): readonly unknown[] {
    return [this.language, this.selected];
  }
}

/** Where the languages come from; no source supports a query yet. */
export class AppLanguageRepository {
  constructor(readonly settings: LanguageSettings | null) {}

  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(languageNotSupported);
  }

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(languageNotSupported);
  }
}
