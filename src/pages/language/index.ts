// The language selector. The picker button and its dialog load only when the settings turn them on (PageTitle).
export { PageTitle, useLanguagePickerFlag } from './PageTitle';
export {
  appLanguageRepositoryProvider,
  availableLanguagesProvider,
  currentLanguageProvider,
  languageListNotifierProvider,
  languagePickerFlag,
  languageSettingsProvider,
  selectedLanguageProvider,
  LanguageListNotifier,
  SelectedLanguageNotifier,
} from './languageProviders';
export { AppLanguage, AppLanguageRepository, LanguageListItem, languageNotSupported } from './languageModel';
export { speechBubblePath, type PathCommand } from './speechBubble';
