/*
 * Tests the path from a search state to what the user sees. The first groups check the pure
 * functions that pick the content, decide whether results replace the body, and cut titles. The
 * later ones mount the two view variants, then a whole page frame, and drive them by emitting
 * states into the bloc, as a search source would. `two` and `renderView` are shared; a test that
 * changes state after mounting does so inside `act`, so the new render is in place before it
 * checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { HtmlArchiveSettings, type ActivitySettings } from '../../config/activitySettings';
import { PageFrame } from '../../shell/frame/PageFrame';
import { navigationHub } from '../../shell/navigationHub';
import { capturingParts, config, htmlSettings, mountContentPages, settle } from '../pagesTestHarness';
import { Provide } from '../../toolkit/state';
import { SearchResultsView, SliverSearchResultsView } from './SearchResultsView';
import {
  SearchEntry,
  SearchResultsBloc,
  SearchResultsBlocKey,
  SearchResultsFailed,
  SearchResultsIdle,
  SearchResultsReady,
  createSearchResultsBloc,
  showsSearchResults,
  type SearchResultsState,
} from './searchResults';
import { listResultsContent, resultTitle, sliverResultsContent } from './searchResultsContent';

/**
 * The order matters: the tap test below finds a tile by the name Brinmoor and expects the first
 * entry's settings.
 */
const [first, second] = config.activities.map((entry) => new SearchEntry(entry.settings));
const two = [first!, second!];

describe('which results content a state shows', () => {
  it.each<[string, SearchResultsState, string, string]>([
    ['failed, with results and loading', new SearchResultsFailed(two, true), 'error', 'error'],
    ['ready, loading, none yet', new SearchResultsReady([], true), 'spinner', 'spinner'],
    ['ready, loading, two so far', new SearchResultsReady(two, true), 'list progressBar 2', 'list progressLine 2'],
    ['ready, no matches', new SearchResultsReady([], false), 'noMatches', 'noMatches'],
    ['ready, two results', new SearchResultsReady(two, false), 'list gap 2', 'list none 2'],
    ['idle, built anyway', new SearchResultsIdle([], false), 'noMatches', 'noMatches'],
  ])('%s: list %s, sliver %s', (_case, state, list, sliver) => {
    // Flattens a content to one string for the table: kind, head and result count, leaving out
    // parts that are undefined. A two-result list under a progress bar gives "list progressBar 2";
    // an error has neither head nor results, so it gives just "error".
    const describe = (content: { kind: string; head?: string; results?: readonly unknown[] }) =>
      [content.kind, content.head, content.results?.length].filter((part) => part !== undefined).join(' ');
    expect(describe(listResultsContent(state))).toBe(list);
    expect(describe(sliverResultsContent(state))).toBe(sliver);
  });

  it.each([
    [new SearchResultsIdle([], false), false],
    [new SearchResultsIdle(two, true), false],
    [new SearchResultsFailed([], false), true],
    [new SearchResultsReady([], false), true],
  ])('takes the body’s place for %o: %s', (state, shown) => {
    // Only the state's class decides: the idle state with two results and `loading` set still
    // leaves the body in place.
    expect(showsSearchResults(state)).toBe(shown);
  });

  it('starts idle with nothing, and an equal state changes nothing', () => {
    const bloc = createSearchResultsBloc();
    expect(bloc.state).toEqual(new SearchResultsIdle([], false));
    expect(bloc.entries).toEqual([]);
    const heard = vi.fn();
    bloc.subscribe(heard);
    // A new object with a new empty array, yet equal by value to the current state, so the
    // subscriber isn't called.
    bloc.emit(new SearchResultsIdle([], false));
    // The same results and loading flag under another class do count as a change; this is the
    // single call expected below.
    bloc.emit(new SearchResultsReady([], false));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a result’s title', () => {
  // One character but two UTF-16 units, so a cut by units can fall between its halves. With 68
  // letters before it, a cut at 69 would split it, and the whole emoji goes; with 67 it ends
  // exactly at 69 and stays.
  const emoji = '\u{1F600}';
  it.each([
    ['69 units', 'a'.repeat(69), 'a'.repeat(69)],
    ['70 units', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 units', 'a'.repeat(71), `${'a'.repeat(69)}...`],
    ['an emoji across the cut', `${'a'.repeat(68)}${emoji}bc`, `${'a'.repeat(68)}...`],
    ['an emoji just before the cut', `${'a'.repeat(67)}${emoji}bcd`, `${'a'.repeat(67)}${emoji}...`],
  ])('of %s', (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
    // No lone surrogate is left at the cut.
    expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

function renderView(state: SearchResultsState, variant: 'list' | 'sliver' = 'list') {
  // Passed in as a ready value, so the test holds the same bloc the view listens to and can emit
  // into it later.
  const bloc = new SearchResultsBloc(state);
  const { navigator } = mountContentPages({
    page: () => (
      <Provide of={SearchResultsBlocKey} value={bloc}>
        <input aria-label="search field" />
        {variant === 'list' ? <SearchResultsView /> : <SliverSearchResultsView headerOverlap={120} />}
      </Provide>
    ),
  });
  return { bloc, navigator };
}

/**
 * Copies the shared settings with another title and description. The constructor takes the
 * switches as one array while the instance exposes them as four fields, so they are gathered
 * again; title and description come after the spread, so they win.
 */
function settingsTitled(title: string, description: string | null): ActivitySettings {
  const source = htmlSettings;
  return new HtmlArchiveSettings({
    ...source,
    webSwitches: [source.webSwitch1, source.webSwitch2, source.webSwitch3, source.webSwitch4],
    title,
    description,
  });
}

describe('the results view', () => {
  it.each(['list', 'sliver'] as const)(
    '%s: a tile opens its activity through the hub, once, keeping the focus',
    async (variant) => {
      // The stub resolves at once, so no activity really opens and only the call is recorded.
      const open = vi.spyOn(navigationHub(), 'openActivity').mockResolvedValue();
      const { navigator } = renderView(new SearchResultsReady(two, false), variant);
      const fieldElement = screen.getByRole('textbox', { name: 'search field' });
      fieldElement.focus();
      // The tap alone, without the browser's own move of the focus to what is pressed: the view must not take it.
      act(() => void fireEvent.click(screen.getByRole('button', { name: /Brinmoor/ })));
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(first!.settings, navigator);
      // The click bubbles to the view's unfocus handler, which returns early because the target
      // sits inside a button.
      expect(document.activeElement).toBe(fieldElement);
    },
  );

  it.each([
    ['the list variant’s message', 'list', 'No matches found'],
    ['the list variant’s error', 'list', 'Error retrieving search data'],
  ] as const)('a tap on %s takes the focus from the search field', async (_case, variant, text) => {
    // The expected text picks the state: an empty ready state gives the no-matches message, a
    // failed one the error.
    const state = text === 'No matches found' ? new SearchResultsReady([], false) : new SearchResultsFailed([], false);
    renderView(state, variant);
    const fieldElement = screen.getByRole('textbox', { name: 'search field' });
    fieldElement.focus();
    // The tap alone: a pointer's press would move the focus by itself, whatever the view does.
    act(() => void fireEvent.click(screen.getByText(text)));
    expect(document.activeElement).not.toBe(fieldElement);
    // A blurred field leaves nothing focused, which the document reports as its body.
    expect(document.activeElement).toBe(document.body);
  });

  it('shows a tile without a description on one line, and titles and descriptions as text', () => {
    const plain = new SearchEntry(settingsTitled('<b>Chess</b>', null));
    const described = new SearchEntry(settingsTitled('Draughts', '<i>a board game</i>\n'));
    renderView(new SearchResultsReady([plain, described], false));
    // Tiles are the only buttons on this page, so the list holds them in display order.
    const [one, other] = screen.getAllByRole('button');
    // Only the title's span: a null description renders no second element.
    expect(one!.children).toHaveLength(1);
    expect(one!.textContent).toBe('<b>Chess</b>');
    expect(other!.children).toHaveLength(2);
    expect(within(other!).getByText('<i>a board game</i>')).toBeTruthy();
    // Markup in a title or description would show up as real elements here if it were ever
    // inserted as HTML.
    expect(document.querySelector('b, i')).toBeNull();
  });

  it('shows the progress bar above the tiles while loading, and a 4 px gap when not', () => {
    const { bloc } = renderView(new SearchResultsReady(two, true));
    // A function, so each check looks the list up afresh after a render. It steps from the
    // variant's root to the list, whose first child is the bar or the gap.
    const list = () => document.querySelector('[data-results-variant="list"]')!.firstElementChild!;
    expect(list().firstElementChild!.getAttribute('role')).toBe('progressbar');
    // The results are the same, but the loading flag differs, so the state is unequal and reaches
    // the view.
    act(() => bloc.emit(new SearchResultsReady(two, false)));
    expect(list().firstElementChild!.getAttribute('role')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('puts the sliver variant’s first result below the header overlap', () => {
    renderView(new SearchResultsReady(two, false), 'sliver');
    const tile = screen.getAllByRole('button')[0]!;
    // From the tile up through its fixed-height item to the padded wrapper; 120 is the overlap
    // `renderView` passes.
    expect((tile.parentElement!.parentElement as HTMLElement).style.paddingTop).toBe('120px');
  });
});

describe('the page frame with search results', () => {
  it('cross-fades ready or failed results over the body and back, keeping the body the same element', async () => {
    const capture = capturingParts();
    mountContentPages({
      page: () => <PageFrame settings={htmlSettings} body={<p>the game</p>} />,
      parts: capture.parts,
    });
    await settle();
    const body = screen.getByText('the game');
    // Reads the flag of the nearest ancestor that carries `data-shown`, which tells whether the
    // body is the side on show.
    const slot = (element: Element) => element.closest('[data-shown]')!.getAttribute('data-shown');
    expect(slot(body)).toBe('true');
    // Idle sits between the two shown states so that every step flips the flag; ready followed
    // directly by failed would leave it at "false" and prove nothing about the second.
    for (const [state, shown] of [
      [new SearchResultsReady(two, false), 'false'],
      [new SearchResultsIdle([], false), 'true'],
      [new SearchResultsFailed([], false), 'false'],
    ] as const) {
      act(() => capture.results().emit(state));
      expect(slot(body)).toBe(shown);
    }
    // Compares element identity, not text: a body unmounted and built again would read the same
    // but fail here, and a running game would have lost its state.
    expect(screen.getByText('the game')).toBe(body);
  });
});
