import type { LanguageSettings } from '../../config/appConfig';
import { reportUncaught } from '../../toolkit/inAppWebView/reportUncaught';
import { Provider, StateHolder, asyncProvider, type AsyncValue, type ProviderRef } from '../../toolkit/state';
import { AppLanguageRepository, LanguageListItem, type AppLanguage } from './languageModel';

/** Overridden at the app's root with the configuration's language settings. */
export const languageSettingsProvider = new Provider<LanguageSettings | null>('languageSettingsProvider', () => null);

/** A new repository whenever the settings change. */
export const appLanguageRepositoryProvider = new Provider(
  'appLanguageRepositoryProvider',
  (ref) => new AppLanguageRepository(ref.watch(languageSettingsProvider)),
);

export const currentLanguageProvider = asyncProvider('currentLanguageProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const availableLanguagesProvider = asyncProvider('availableLanguagesProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).availableLanguages(),
);

/** The language the user chose; it follows the current language once there is one. */
export class SelectedLanguageNotifier extends StateHolder<AppLanguage | null> {}

export function createSelectedLanguageNotifier(ref: ProviderRef): SelectedLanguageNotifier {
  const notifier = new SelectedLanguageNotifier(null);
  const follow = (current: AsyncValue<AppLanguage>) => {
    if (current.status === 'data') notifier.emit(current.value);
  };
  follow(ref.read(currentLanguageProvider));
  ref.listen(currentLanguageProvider, follow);
  ref.onDispose(() => notifier.close());
  return notifier;
}

export const selectedLanguageProvider = new Provider('selectedLanguageProvider', createSelectedLanguageNotifier);

/** The list of languages a change of language works on. */
export class LanguageListNotifier extends StateHolder<AsyncValue<readonly LanguageListItem[]>> {
  /** A language chosen before there was a list: applied once it has loaded. */
  #pending: AppLanguage | null = null;

  constructor(load: Promise<readonly AppLanguage[]>) {
    super({ status: 'loading' });
    load.then(
      (languages) => {
        const list = languages.map((language) => new LanguageListItem(language, false));
        this.emit({ status: 'data', value: list });
        const pending = this.#takePending();
        if (pending) this.choose(list, pending);
      },
      (error: unknown) => {
        this.emit({ status: 'error', error });
        // The choice fails as a change on the failed list does.
        if (this.#takePending()) reportUncaught(error);
      },
    );
  }

  /** Keeps the choice for the list that is still loading; a later choice replaces it. */
  chooseOnceLoaded(chosen: AppLanguage): void {
    this.#pending = chosen;
  }

  #takePending(): AppLanguage | null {
    const pending = this.isClosed ? null : this.#pending;
    this.#pending = null;
    return pending;
  }

  /** Marks the chosen language as the selected one. */
  choose(list: readonly LanguageListItem[], chosen: AppLanguage): void {
    this.emit({
      status: 'data',
      value: list.map((item) => new LanguageListItem(item.language, item.language.equals(chosen))),
    });
  }
}

export const languageListNotifierProvider = new Provider('languageListNotifierProvider', (ref) => {
  const notifier = new LanguageListNotifier(ref.watch(appLanguageRepositoryProvider).availableLanguages());
  ref.onDispose(() => notifier.close());
  return notifier;
});

/** The picker flag the page headers select: none without settings. */
export function languagePickerFlag(settings: LanguageSettings | null): boolean | null {
  return settings?.showLanguagePicker ?? null;
}

/** The list as it stands: the loaded one, the earlier one while it loads, none; a failure without a list is raised. */
export function languageValueOf(state: AsyncValue<readonly LanguageListItem[]>): readonly LanguageListItem[] | null {
  switch (state.status) {
    case 'data':
      return state.value;
    case 'loading':
      return state.previous ?? null;
    case 'error':
      throw state.error;
  }
}
