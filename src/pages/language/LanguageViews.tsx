import type { ChangeEvent, ReactNode } from 'react';
import { Icon } from '../../toolkit/Icon';
import { CircularProgress } from '../../toolkit/progress';
import { useHolderState, useProviderContainer, useWatch, type ProviderContainer } from '../../toolkit/state';
import styles from './Language.module.css';
import { compareLanguages, type AppLanguage } from './languageModel';
import {
  availableLanguagesProvider,
  currentLanguageProvider,
  languageListNotifierProvider,
  languageValueOf,
  selectedLanguageProvider,
} from './languageProviders';

export const languageLabel = 'Language:';
export const retryLanguagesLabel = 'Try load again';

const lightColor = 'var(--color-background)';
const darkColor = 'var(--color-primary)';
const languageIcon = { family: 'MaterialIcons', codePoint: 58214 } as const;

/** The globe and the chosen language's name: the picker button's face, and its copy in the dialog. */
export function LanguageRow({ flag }: { flag: boolean }) {
  return (
    <span className={styles.row}>
      <LanguageIndicator flag={flag} />
      <span> / </span>
      <LanguageNameLabel />
    </span>
  );
}

/** A spinner while the current language loads, else the globe; light on the bar, dark in the dialog. */
export function LanguageIndicator({ flag }: { flag: boolean }) {
  const current = useWatch(currentLanguageProvider);
  const color = flag ? lightColor : darkColor;
  if (current.status === 'loading') {
    return (
      <span className={styles.indicatorBox}>
        <CircularProgress size={16} strokeWidth={4} color={color} />
      </span>
    );
  }
  const icon = (
    <span className={styles.indicatorIcon} style={{ color }}>
      <Icon family={languageIcon.family} codePoint={languageIcon.codePoint} size={18} />
    </span>
  );
  return current.status === 'error' ? icon : <FollowingSelected>{icon}</FollowingSelected>;
}

/** Renders again whenever the selected language changes. */
function FollowingSelected({ children }: { children: ReactNode }) {
  useHolderState(useWatch(selectedLanguageProvider));
  return children;
}

/** The selected language's tag, or nothing yet. */
export function LanguageNameLabel() {
  const selected = useHolderState(useWatch(selectedLanguageProvider));
  return <span className={styles.nameLabel}>{selected?.code ?? ''}</span>;
}

export function LanguagePanel() {
  return (
    <div className={styles.panel}>
      <LanguageSection />
      <LanguageExtraSection />
    </div>
  );
}

export function LanguageSection() {
  return (
    <div className={styles.section}>
      <div className={styles.gap} />
      <span className={styles.sectionLabel}>{languageLabel}</span>
      <div className={styles.gap} />
      <LanguageSelector />
    </div>
  );
}

/** Room for more language options; none yet. */
export function LanguageExtraSection() {
  return null;
}

/** Loads the available languages again: the spinner, then their list or the failure. */
export function retryLoadLanguages(container: ProviderContainer): void {
  container.invalidate(availableLanguagesProvider);
  container.read(availableLanguagesProvider);
}

/**
 * The change of the selection field: applies the chosen language to the
 * language list, or, while there is none yet, once it has loaded.
 */
export function onLanguageChanged(container: ProviderContainer, chosen: AppLanguage): void {
  const notifier = container.read(languageListNotifierProvider);
  const list = languageValueOf(notifier.state);
  if (list) notifier.choose(list, chosen);
  else notifier.chooseOnceLoaded(chosen);
}

export function LanguageSelector() {
  const container = useProviderContainer();
  const available = useWatch(availableLanguagesProvider);
  switch (available.status) {
    case 'loading':
      return (
        <div className={styles.center}>
          <CircularProgress strokeWidth={4} />
        </div>
      );
    case 'error':
      return (
        <div className={styles.center}>
          <button type="button" className={styles.textButton} onClick={() => retryLoadLanguages(container)}>
            {retryLanguagesLabel}
          </button>
        </div>
      );
    case 'data':
      return <LanguagesDataView languages={available.value} container={container} />;
  }
}

function LanguagesDataView({
  languages,
  container,
}: {
  languages: readonly AppLanguage[];
  container: ProviderContainer;
}) {
  const selected = useHolderState(useWatch(selectedLanguageProvider));
  const current = useWatch(currentLanguageProvider);
  // A sorted copy: the provider's list is shared with every other view.
  const sorted = [...languages].sort(compareLanguages);
  const shown = selected ?? (current.status === 'data' ? current.value : null);
  const index = shown ? sorted.findIndex((language) => language.equals(shown)) : -1;
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const chosen = sorted[Number(event.currentTarget.value)];
    if (chosen) onLanguageChanged(container, chosen);
  };
  return (
    <select
      className={styles.select}
      aria-label={languageLabel}
      value={index < 0 ? '' : String(index)}
      onChange={onChange}
    >
      {index < 0 && <option value="" disabled hidden />}
      {sorted.map((language, position) => (
        <option key={language.code} value={String(position)}>
          {language.name}
        </option>
      ))}
    </select>
  );
}
