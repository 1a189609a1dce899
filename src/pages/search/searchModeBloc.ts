import { FieldlessRecord, ValueRecord, singleProps } from '../../toolkit/records';
import { FocusNode } from '../../toolkit/focusNode';
import { EventHolder, createProvidedKey } from '../../toolkit/state';

/** What a page does with its search bar. */
export abstract class SearchModeEvent extends FieldlessRecord {}
/** Shows the bar and focuses the field. */
export class OpenSearch extends SearchModeEvent {}
/** Hides the bar and takes the focus away. */
export class CloseSearch extends SearchModeEvent {}

export abstract class SearchModeState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get equalityProps(): readonly unknown[] {
    return singleProps(this.focusNode);
  }
}
export class SearchOpen extends SearchModeState {}
export class SearchClosed extends SearchModeState {}

/**
 * A page's search mode: open or closed, and the focus of its field. A state
 * equal to the current one is not emitted again; the focus change still runs.
 */
export class SearchModeBloc extends EventHolder<SearchModeEvent, SearchModeState> {}

export const SearchModeBlocKey = createProvidedKey<SearchModeBloc>('SearchModeBloc');

/** The state is emitted before the focus changes, so the bar is no longer inert when the field is focused. */
export function onSearchModeEvent(event: SearchModeEvent, emit: (next: SearchModeState) => void, bloc: SearchModeBloc) {
  const node = bloc.state.focusNode;
  if (event instanceof OpenSearch) {
    emit(new SearchOpen(node));
    node.requestFocus();
  } else if (event instanceof CloseSearch) {
    emit(new SearchClosed(node));
    node.unfocus();
  }
}

export function createSearchModeBloc(): SearchModeBloc {
  const bloc = new SearchModeBloc(new SearchClosed(new FocusNode()));
  bloc.on(SearchModeEvent, (event, emit) => onSearchModeEvent(event, emit, bloc));
  return bloc;
}

export function closeSearchModeBloc(bloc: SearchModeBloc): void {
  bloc.state.focusNode.dispose();
  bloc.close();
}

/** Kinds of search; nothing holds one yet. */
export enum SearchType {
  activities = 'activities',
}

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
