import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { IconButton } from '../../shell/frame/IconButton';
import { useHolderListener, useHolderState, useProvided } from '../../toolkit/state';
import { useStockLabels } from '../../toolkit/localizations';
import { searchHint } from './searchBarLabels';
import styles from './SearchBar.module.css';
import { CloseSearch, SearchClosed, SearchModeBlocKey, type SearchModeState } from './searchModeBloc';

const dismissIcon = { family: 'MaterialIcons', codePoint: 0xe093 } as const;
const confirmIcon = { family: 'MaterialIcons', codePoint: 0xe567 } as const;

export interface SearchFieldProps {
  /** The page's query handler: gets the typed text, and "" whenever the search closes. */
  queryCallback: (query: string) => void;
}

export const isSearchClosed = (_previous: SearchModeState, current: SearchModeState): boolean =>
  current instanceof SearchClosed;

/** The search text field: dismiss, the text, confirm. Its text is cleared each time the search closes. */
export function SearchField({ queryCallback }: SearchFieldProps) {
  const bloc = useProvided(SearchModeBlocKey);
  const labels = useStockLabels();
  const { focusNode } = useHolderState(bloc);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => focusNode.attach(input.current), [focusNode]);
  // After each commit: a focus asked for while the bar was still inert lands now, in the same task as the tap.
  useLayoutEffect(() => focusNode.applyPending());

  const text = () => input.current?.value ?? '';
  const clearSearchText = () => {
    const element = input.current;
    if (!element) return;
    element.value = '';
    if (element.ownerDocument.activeElement === element) element.setSelectionRange(0, 0);
  };

  useHolderListener(
    bloc,
    () => {
      clearSearchText();
      queryCallback(text());
    },
    isSearchClosed,
  );

  const onDismissSearchPressed = () => {
    clearSearchText();
    queryCallback(text());
    bloc.add(new CloseSearch());
  };
  const onConfirmSearchPressed = () => {
    queryCallback(text());
    bloc.add(new CloseSearch());
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.isComposing) queryCallback(text());
  };

  return (
    <div className={styles.field}>
      <IconButton
        className={styles.dismiss}
        icon={dismissIcon}
        label={labels.dismissSearch}
        iconSize={24}
        onClick={onDismissSearchPressed}
      />
      {/* type=text, not search: a native clear or Escape would change the text behind the page's back. */}
      <input
        ref={input}
        className={styles.input}
        type="text"
        enterKeyHint="search"
        placeholder={searchHint}
        aria-label={searchHint}
        onKeyDown={onKeyDown}
      />
      <IconButton icon={confirmIcon} label={labels.search} iconSize={24} onClick={onConfirmSearchPressed} />
    </div>
  );
}
