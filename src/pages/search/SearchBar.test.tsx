/*
 * Tests the search bar in two settings: alone over a bloc the test owns, and inside a framed page
 * where back handling takes part. Actions go in as bloc events or as clicks in the bar, and the
 * results are read from three sides: the states emitted, the queries told to the page, and the
 * field itself. The back tests then follow one press through the layers, from an open search to
 * the web view's history and the page route. Updates that go through effects or history need a
 * settle before they are checked.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageFrame } from '../../shell/frame/PageFrame';
import { BackInterceptor, type ViewNavigator } from '../../toolkit/navigator';
import { Provide } from '../../toolkit/state';
import { capturingParts, htmlSettings, mountContentPages, settle } from '../pagesTestHarness';
import { SearchBar } from './SearchBar';
import { confirmSearchLabel, dismissSearchLabel } from './searchBarLabels';
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchModeBlocKey,
  SearchOpen,
  closeSearchModeBloc,
  createSearchModeBloc,
  searchTypeText,
  SearchType,
  type SearchModeBloc,
  type SearchModeState,
} from './searchModeBloc';

/** One page in a frame with the search parts; back runs through `onPageBack` first, as the web-view page's does. */
function searchPage(onPageBack?: () => boolean) {
  // The frame creates the search bloc itself, so recording parts are the way for the test to reach
  // it.
  const capture = capturingParts();
  const frame = <PageFrame settings={htmlSettings} body={<p>the game</p>} />;
  const { navigator } = mountContentPages({
    // The interceptor wraps the frame from outside, which puts the search bar nearer to the page's
    // content than the web view's handler.
    page: () => (onPageBack ? <BackInterceptor onBack={onPageBack}>{frame}</BackInterceptor> : frame),
    parts: capture.parts,
  });
  // Hands on the function, not a bloc: no page's bloc has been recorded until the effects have
  // run.
  return { navigator, mode: capture.mode };
}

/** A bar of its own over a bloc the test holds, recording what it emits and what the page is told. */
function searchBarAlone() {
  const bloc = createSearchModeBloc();
  const states: SearchModeState[] = [];
  // Only later changes are recorded, not the state at subscription, so an untouched bar leaves the
  // list empty.
  bloc.subscribe((next) => states.push(next));
  const queries: string[] = [];
  const { navigator } = mountContentPages({
    page: () => (
      <Provide of={SearchModeBlocKey} value={bloc}>
        <SearchBar queryCallback={(query) => queries.push(query)} height={56} />
      </Provide>
    ),
  });
  return { bloc, states, queries, navigator };
}

/**
 * Found by a plain selector because role queries skip hidden elements, and the closed bar hides
 * its field from them.
 */
const field = () => document.querySelector<HTMLInputElement>('input[placeholder="Search"]')!;
/**
 * The element around the field whose width, inert and aria-hidden change as the bar opens and
 * closes.
 */
const reveal = () => field().closest<HTMLElement>('[data-visible]')!;
/**
 * Compares states by class name, which keeps the table below readable and leaves out what the
 * states carry.
 */
const kinds = (states: SearchModeState[]) => states.map((state) => state.constructor.name);

type Action = 'open' | 'close' | 'dismiss' | 'confirm';

/**
 * Opening and closing have no button inside the bar, so they are sent as events; dismiss and
 * confirm are real clicks and need the bar to be open.
 */
async function perform(bloc: SearchModeBloc, action: Action) {
  const bar = within(reveal());
  if (action === 'open') act(() => bloc.add(new OpenSearch()));
  else if (action === 'close') act(() => bloc.add(new CloseSearch()));
  else
    await userEvent.click(
      bar.getByRole('button', { name: action === 'dismiss' ? dismissSearchLabel : confirmSearchLabel }),
    );
}

describe('the search bar', () => {
  // The columns after the name are: open at the start, text typed, action, states emitted, queries
  // told to the page, whether the field ends up focused, and its final text.
  it.each<[string, boolean, string, Action, string[], string[], boolean, string]>([
    ['closed, opened: emits SearchOpen and focuses the field', false, '', 'open', ['SearchOpen'], [], true, ''],
    [
      'open with "abc", confirmed: closes, tells the page "abc" then "", empties the field',
      true,
      'abc',
      'confirm',
      ['SearchClosed'],
      ['abc', ''],
      false,
      '',
    ],
    [
      'open with "abc", dismissed: closes, tells the page "" twice',
      true,
      'abc',
      'dismiss',
      ['SearchClosed'],
      ['', ''],
      false,
      '',
    ],
    ['closed, closed again: emits nothing and tells the page nothing', false, '', 'close', [], [], false, ''],
    ['open, opened again: emits nothing, and focuses the field again', true, '', 'open', [], [], true, ''],
  ])('%s', async (_case, open, typed, action, emitted, told, focused, text) => {
    const { bloc, states, queries } = searchBarAlone();
    // Brings the bar to its starting state through the same events and typing a user would cause.
    if (open) {
      act(() => bloc.add(new OpenSearch()));
      if (typed) await userEvent.type(field(), typed);
      // The focus request runs again on an equal state, so take it away first.
      if (action === 'open') field().blur();
    }
    // Opening and typing in the set-up may have left entries, so both records are emptied in
    // place; the subscriptions go on writing to the same arrays.
    states.length = 0;
    queries.length = 0;
    await perform(bloc, action);
    expect(kinds(states)).toEqual(emitted);
    expect(queries).toEqual(told);
    // Compared as a boolean so that one column covers both gaining focus and not having it.
    expect(document.activeElement === field()).toBe(focused);
    expect(field().value).toBe(text);
  });

  it('hands the typed text to the page when the keyboard submits it, and stays open', async () => {
    const { bloc, queries } = searchBarAlone();
    act(() => bloc.add(new OpenSearch()));
    await userEvent.type(field(), 'moves{Enter}');
    // Just the one query: the empty one that closing adds is missing, because submitting leaves
    // the search open.
    expect(queries).toEqual(['moves']);
    expect(bloc.state).toBeInstanceOf(SearchOpen);
  });

  it('mounts closed: no width, inert and hidden from assistive technology, and the page is told nothing', () => {
    const { queries } = searchBarAlone();
    // Zero width alone would leave the field reachable by keyboard, so the inert and aria-hidden
    // checks belong with it.
    expect(reveal().style.width).toBe('0px');
    expect(reveal().hasAttribute('inert')).toBe(true);
    expect(reveal().getAttribute('aria-hidden')).toBe('true');
    // The bar's buttons are still in the DOM, but role queries leave out what is hidden from
    // assistive technology.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(queries).toEqual([]);
  });

  it('opens to the screen width and can be found, then narrows away again', () => {
    // The test DOM lays nothing out: the screen is given a width, and a new one on a resize.
    const screenWidth = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(412);
    const { bloc } = searchBarAlone();
    // The inner box holds the bar's contents and has a width of its own, separate from the outer
    // element that reveals it.
    const box = () => reveal().firstElementChild as HTMLElement;
    act(() => bloc.add(new OpenSearch()));
    expect([reveal().style.width, box().style.width]).toEqual(['412px', '412px']);
    screenWidth.mockReturnValue(800);
    // The new width is picked up from the resize event; changing the mocked value alone would
    // cause no render.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect([reveal().style.width, box().style.width]).toEqual(['800px', '800px']);
    expect(reveal().hasAttribute('inert')).toBe(false);
    // The role query found nothing while the bar was closed, so a match here means that the field
    // is exposed again and is named.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field());
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      dismissSearchLabel,
      confirmSearchLabel,
    ]);
    act(() => bloc.add(new CloseSearch()));
    // Only the outer element narrows. The inner box keeps 800px, so the contents are cut off
    // rather than squeezed while the bar closes.
    expect([reveal().style.width, box().style.width]).toEqual(['0px', '800px']);
    screenWidth.mockRestore();
  });

  it('still opens under StrictMode, and drops events once its page has gone', async () => {
    // Created outside the tree, so create hands back this same bloc each time it is called. If it
    // were disposed while still mounted it would stay closed, and the opening below would have no
    // effect.
    const bloc = createSearchModeBloc();
    const view = render(
      <StrictMode>
        <Provide of={SearchModeBlocKey} create={() => bloc} dispose={closeSearchModeBloc} lazy={false} />
      </StrictMode>,
    );
    // Gives a disposal put off until after the mount the chance to run, so that the next check
    // would notice it.
    await settle();
    act(() => bloc.add(new OpenSearch()));
    expect(bloc.state).toBeInstanceOf(SearchOpen);
    view.unmount();
    // Disposal may come after the unmount itself, so the closed state is checked only after this
    // wait.
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.focusNode.isDisposed).toBe(true);
    // An event can still arrive from a page that is going away, so adding one to a closed bloc has
    // to be harmless.
    expect(() => bloc.add(new CloseSearch())).not.toThrow();
  });

  it('names its search types', () => {
    expect(searchTypeText(SearchType.activities)).toBe('SearchType.activities');
  });
});

/**
 * Sends a back through maybePop, which asks the handlers first, unlike pop. Act waits for the
 * answer and renders what it changed.
 */
async function back(navigator: ViewNavigator) {
  await act(async () => void (await navigator.maybePop()));
}

describe('back with the search bar', () => {
  it('closes an open search and keeps the page; the next back leaves it', async () => {
    const { navigator, mode } = searchPage();
    // Pushes a second page on the same route, so there is one to leave; after the settle, mode()
    // answers with this upper page's bloc.
    act(() => void navigator.pushNamed('/first'));
    await settle();
    act(() => mode().add(new OpenSearch()));
    await back(navigator);
    expect(mode().state).toBeInstanceOf(SearchClosed);
    // Still two routes: the first back was spent on the search.
    expect(navigator.snapshot()).toHaveLength(2);
    await back(navigator);
    expect(navigator.snapshot()).toHaveLength(1);
  });

  it('holds a history entry of its own while open, so the browser’s back lands on the page as it is', async () => {
    const { navigator, mode } = searchPage();
    await settle();
    // Taken while the search is closed, as the history entries are counted per route and this is
    // the route they should join.
    const page = navigator.topRoute!;
    act(() => mode().add(new OpenSearch()));
    await settle();
    expect(navigator.localHistoryCount(page)).toBe(1);
    // The entry closes the bar's own search: on the first page the bar still offers no back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => mode().add(new CloseSearch()));
    await settle();
    // Closing the search from the bar must take its entry away too, or the next back would be
    // spent on nothing.
    expect(navigator.localHistoryCount(page)).toBe(0);
    // Another way the entry goes (a pop of it) closes the search as well.
    act(() => mode().add(new OpenSearch()));
    await settle();
    // A direct pop asks no handler. It removes the topmost history entry, here the search's own,
    // and the page stays.
    act(() => void navigator.pop());
    expect(mode().state).toBeInstanceOf(SearchClosed);
  });

  it('lets a back through at once while closed, telling the page nothing', async () => {
    const { navigator, queries, states } = searchBarAlone();
    await settle();
    // On the first page a back that goes through leaves the app.
    let result: unknown;
    await act(async () => void (result = await navigator.maybePop()));
    // The navigator's answer when nothing on the page used the back and there is no route left to
    // pop.
    expect(result).toBe('bubble');
    expect(states).toEqual([]);
    expect(queries).toEqual([]);
  });

  it('is asked before the web view steps back through its history, and only then the web view', async () => {
    let webHistory = 2;
    // Copies a web view with two steps of history: it answers false while it has a step to take,
    // using it up, and true once there are none.
    const webViewBack = vi.fn(() => (webHistory > 0 ? (webHistory--, false) : true));
    const { navigator, mode } = searchPage(webViewBack);
    await settle();
    act(() => mode().add(new OpenSearch()));

    await back(navigator);
    expect(mode().state).toBeInstanceOf(SearchClosed);
    // The call count matters as much as the history: while a search is open the web view must not
    // even be asked.
    expect(webViewBack).not.toHaveBeenCalled();
    expect(webHistory).toBe(2);

    await back(navigator);
    // With the search closed the second back reaches the web view, which goes from 2 steps to 1.
    expect(webViewBack).toHaveBeenCalledTimes(1);
    expect(webHistory).toBe(1);
  });
});
