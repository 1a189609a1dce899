import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { devLog } from '../../toolkit/log';
import { useOptionalProviderContainer } from '../../toolkit/state';
import { languagePickerFlag, languageSettingsProvider } from './languageProviders';

/** The picker flag of the nearest scope's language settings; none outside every scope. */
export function useLanguagePickerFlag(): boolean | null {
  const container = useOptionalProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => (container ? container.listen(languageSettingsProvider, onChange) : () => {}),
    [container],
  );
  const read = useCallback(
    () => (container ? languagePickerFlag(container.read(languageSettingsProvider)) : null),
    [container],
  );
  return useSyncExternalStore(subscribe, read, read);
}

// The picker is loaded only by an app whose settings turn it on.
let pickerButton: ComponentType | null = null;
const loadPickerButton = () =>
  import('./LanguagePicker').then((module) => (pickerButton = module.LanguagePickerButton));

function PickerButtonOrText({ text }: { text: string }) {
  const [Button, setButton] = useState<ComponentType | null>(() => pickerButton);
  useEffect(() => {
    let live = true;
    // Should the picker fail to load, the title stays the text.
    if (!Button)
      loadPickerButton().then(
        (loaded) => live && setButton(() => loaded),
        (error: unknown) => devLog(`The language picker did not load: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [Button]);
  return Button ? <Button /> : text;
}

/** A page header's title: the language picker when the settings ask for it, else the title text. */
export function PageTitle({ text }: { text: string }) {
  return useLanguagePickerFlag() === true ? <PickerButtonOrText text={text} /> : text;
}
