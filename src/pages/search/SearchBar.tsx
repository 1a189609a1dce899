import { useEffect, type ReactNode } from 'react';
import { BackInterceptor, useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenWidth } from '../../toolkit/screenSize';
import { useHolderState, useProvided } from '../../toolkit/state';
import styles from './SearchBar.module.css';
import { SearchField } from './SearchField';
import { CloseSearch, SearchClosed, SearchModeBlocKey, SearchOpen } from './searchModeBloc';

export interface SearchBarProps {
  /** The page's query handler, handed to the field. */
  queryCallback: (query: string) => void;
  /** The bar's height in pixels. */
  height: number;
}

/**
 * The search bar of a page: a screen-wide white box at the top right of the
 * space it is given, revealed while the page's search is open. Back closes
 * an open search before anything around the bar handles it.
 */
export function SearchBar({ queryCallback, height }: SearchBarProps) {
  const bloc = useProvided(SearchModeBlocKey);
  const state = useHolderState(bloc);
  const width = useScreenWidth();
  const visible = !(state instanceof SearchClosed);
  const navigator = useNavigator();
  const route = useRoute();

  // An open search is an entry of the browser's history of its own, as an open drawer is: the browser's
  // back then lands on the page's entry as it is, not on one from before the game moved on. It closes
  // the bar's own search, so it gives the bar no back control of its own.
  useEffect(() => {
    if (!visible || !navigator.isActive(route)) return;
    return navigator.addLocalHistoryEntry(route, () => bloc.add(new CloseSearch()), {
      impliesAppBarDismissal: false,
    });
  }, [visible, navigator, route, bloc]);

  // Closes on every back; only an open search (as last built) keeps the page.
  const onSearchBack = () => {
    bloc.add(new CloseSearch());
    return !(state instanceof SearchOpen);
  };

  return (
    <BackInterceptor onBack={onSearchBack} beforeEnclosing>
      <div className={styles.align}>
        <SearchBarReveal visible={visible} width={width}>
          <div className={styles.box} style={{ width, height }}>
            <SearchField queryCallback={queryCallback} />
          </div>
        </SearchBarReveal>
      </div>
    </BackInterceptor>
  );
}

export interface SearchBarRevealProps {
  visible: boolean;
  /** The revealed child's width. */
  width: number;
  children?: ReactNode;
}

/**
 * Widens its child in from the end over 400 ms while visible, and narrows it
 * away when not. Closed, it is inert and hidden from assistive technology, so
 * nothing in it can be focused or found.
 */
export function SearchBarReveal({ visible, width, children }: SearchBarRevealProps) {
  return (
    <div
      className={styles.reveal}
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible || undefined}
      style={{ width: visible ? width : 0 }}
    >
      {children}
    </div>
  );
}
