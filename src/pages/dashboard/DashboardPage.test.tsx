/*
 * Checks the dashboard at three depths: the whole page, the tile grid alone and the body alone.
 * The page tests go through the rendered controls and read back route names, menu items and inline
 * styles. The body tests instead feed search events and result states straight into the page's
 * state holders and move a test clock by hand, so the 400 ms header animation can be checked frame
 * by frame without waiting. State changes and clock steps made outside user events are wrapped in
 * act, so that the DOM is up to date before it is read.
 */
import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  config,
  htmlSettings,
  mountPages,
  recordingAction,
  settle,
  whileStoreSettingsMissing,
} from '../../shell/frame/frameTestHarness';
import { navigationHub } from '../../shell/navigationHub';
import {
  CloseSearch,
  OpenSearch,
  SearchEntry,
  SearchResultsFailed,
  SearchResultsIdle,
  SearchResultsReady,
} from '../search';
import {
  configuredDashboard,
  dashboardWith,
  mountDashboardBody,
  mountDashboardPage,
  threeTileDashboard,
} from './dashboardTestHarness';
import { dashboardTiles } from './dashboardTiles';
import { DashboardTileList } from './DashboardTileList';

const dashboard = () => screen.getByRole('region', { name: 'Dashboard page' });
const header = () => dashboard().querySelector<HTMLElement>('header')!;
/**
 * The expanded height is read from the element around the header, not from the header itself.
 */
const headerBox = () => header().parentElement!;

/** The bar's action controls, after the leading drawer button. */
function barActions(): string[] {
  return within(header())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '')
    .filter((label) => label !== 'Open navigation menu');
}

/**
 * The title is the first span nested in the strip, ahead of the empty gap span, so the first match
 * is the right one. The role query throws if two buttons bear the name.
 */
const tileTitle = () => within(dashboard()).getByRole('button', { name: 'Brinmoor' }).querySelector('span > span')!;

describe('the dashboard page', () => {
  it('is labelled, has the drawer button, the title "Dashboard", no shadow at rest and an empty bottom slot', () => {
    mountDashboardPage();
    expect(within(header()).getByRole('heading').textContent).toBe('Dashboard');
    // Nothing is scrolled under the header yet: the bar lies flat.
    expect(header().style.boxShadow).toBe('');
    expect(within(header()).getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    const slot = dashboard().querySelector<HTMLElement>('[data-slot="banner"]')!;
    expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);
    // Its header is its own: no page bar above the body.
    expect(dashboard().querySelectorAll('header')).toHaveLength(1);
  });

  it('opens the drawer from its button', async () => {
    mountDashboardPage();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
  });

  it('reports a page built before the store settings are stored, and keeps the page', () => {
    // The page is mounted while the settings are missing; finding the tile afterwards shows that
    // the error was reported without stopping the render.
    const { missing, reported } = whileStoreSettingsMissing(() => mountDashboardPage());
    expect(reported).toHaveBeenCalledWith(missing);
    expect(within(dashboard()).getByRole('button', { name: 'Brinmoor' })).toBeTruthy();
  });

  // About is added after the page's own actions, and the bar has room for three buttons. Two own
  // actions make three with About, so all fit; four make five, so the first two stay, the menu
  // button takes the third place and the other three go into the menu.
  it.each([
    [0, ['About'], []],
    [2, ['Action 1', 'Action 2', 'About'], []],
    [3, ['Action 1', 'Action 2', 'Show menu'], ['Action 3', 'About']],
    [4, ['Action 1', 'Action 2', 'Show menu'], ['Action 3', 'Action 4', 'About']],
  ])('with %i actions of its own shows the buttons %j and the menu items %j', async (count, buttons, items) => {
    const own = Array.from({ length: count }, (_, index) => recordingAction(`Action ${index + 1}`));
    const settings = dashboardWith(own);
    mountDashboardPage(settings);

    expect(barActions()).toEqual(buttons);
    // The header builds a new list to add About; appending to the settings' own list would make
    // this count one too high.
    expect(settings.actions).toHaveLength(count);
    if (items.length === 0) return;
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(items);
  });

  it('opens the about page by name from the About button', async () => {
    const { routeNames } = mountDashboardPage();
    await userEvent.click(within(header()).getByRole('button', { name: 'About' }));
    expect(routeNames()).toEqual([configuredDashboard.route, '/about']);
  });

  it('opens the about page by name from the About item of the overflow menu', async () => {
    const { routeNames } = mountDashboardPage(dashboardWith([1, 2, 3].map((n) => recordingAction(`A${n}`))));
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    // Lets the work begun by the menu item finish before the route names are read; void drops the
    // result, so the callback resolves to nothing.
    await act(async () => void (await settle()));
    expect(routeNames()).toEqual([configuredDashboard.route, '/about']);
  });

  it('shows one tile, "Brinmoor", whose tap opens the game through the navigation hub', async () => {
    // The tile looks the method up on the hub when tapped, so a spy set before the click is the
    // one called. Its resolved promise stands in for opening the game, and the dashboard stays in
    // place.
    const openActivity = vi.spyOn(navigationHub(), 'openActivity').mockResolvedValue();
    const { navigator } = mountDashboardPage();
    const tiles = within(dashboard()).getAllByRole('button', { name: 'Brinmoor' });
    expect(tiles).toHaveLength(1);

    await userEvent.click(tiles[0]!);

    expect(openActivity).toHaveBeenCalledTimes(1);
    expect(openActivity).toHaveBeenCalledWith(htmlSettings, navigator);
  });

  it('draws the tile with the card’s colours, outline, radius, margin and the title in Lato 700 20', () => {
    mountDashboardPage();
    const title = tileTitle() as HTMLElement;
    expect(title.textContent).toBe(config.appName);
    const card = title.closest('button')!.parentElement!;
    const { margin, borderRadius, border, backgroundColor } = card.style;
    // The card's colour is 0xffb5daea: alpha ff is opaque, b5 is 181, da is 218 and ea is 234. The
    // strip's 0xfff1f7f5 gives 241, 247, 245 in the same way.
    expect({ margin, borderRadius, border, backgroundColor }).toEqual({
      margin: '6px',
      borderRadius: '5px',
      border: '1px solid rgb(21, 71, 58)',
      backgroundColor: 'rgb(181, 218, 234)',
    });
    expect((title.parentElement as HTMLElement).style.backgroundColor).toBe('rgb(241, 247, 245)');
    const { fontFamily, fontSize, fontWeight } = title.style;
    expect({ fontFamily, fontSize, fontWeight }).toEqual({
      fontFamily: 'Lato, sans-serif',
      fontSize: '20px',
      fontWeight: '700',
    });
  });
});

describe('the dashboard’s tile grid', () => {
  it('lays three tiles out in item order, two in the first row and one in the second', () => {
    const { appConfig, settings } = threeTileDashboard();
    // Built once, outside the route's render function: the grid is keyed by the identity of its
    // list, so a new array on each render would remount it every time.
    const tiles = dashboardTiles(settings, () => appConfig);
    mountPages({
      routes: { '/tiles': () => <DashboardTileList tiles={tiles} columns={settings.columns} /> },
      start: '/tiles',
      appConfig,
    });
    const grid = screen.getByRole('list');
    // Two columns, each tile one square cell: the third tile starts the second row.
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    const cells = within(grid).getAllByRole('listitem');
    // The three margins differ, so they identify the tiles: 3, 1, 2 is the list's own order, which
    // sorting by margin would have changed.
    expect(
      cells.map((cell) => [
        cell.style.gridColumn,
        cell.style.aspectRatio,
        (cell.firstChild as HTMLElement).style.margin,
      ]),
    ).toEqual([
      ['span 1', '1 / 1', '3px'],
      ['span 1', '1 / 1', '1px'],
      ['span 1', '1 / 1', '2px'],
    ]);
  });
});

describe('the dashboard body', () => {
  it.each([
    ['opening the search', new OpenSearch(), false],
    ['closing it again', new CloseSearch(), true],
  ])('%s runs the header animation over 400 ms with the expanded height at 56', (_name, event, openFirst) => {
    const { clock, searchMode } = mountDashboardBody();
    // Closing needs an open search, and the full 400 ms let the opening run end, so that the
    // frames counted below belong to the closing alone.
    if (openFirst) {
      act(() => searchMode.add(new OpenSearch()));
      act(() => clock.advance(400));
    }
    const heights = [headerBox().style.height];

    act(() => searchMode.add(event));
    // Running, it asks for the next frame until its 400 ms are over.
    const running = [clock.pendingFrames > 0];
    // The steps add up to 100, 200, 300, 399 and 400 ms, so the last two readings pin the end: a
    // frame is still pending at 399 and none at 400.
    for (const step of [100, 100, 100, 99, 1]) {
      act(() => clock.advance(step));
      heights.push(headerBox().style.height);
      running.push(clock.pendingFrames > 0);
    }

    expect(running).toEqual([true, true, true, true, true, false]);
    // The set folds the six readings into one value, so a single frame at another height would
    // fail the test.
    expect(new Set(heights)).toEqual(new Set(['56px']));
  });

  it('cross-fades to the search results when they are ready or failed, and back, keeping the tiles mounted', () => {
    const { searchResults } = mountDashboardBody();
    // Looks the tiles' layer up afresh on each call, while the constant below holds the first
    // element found. Their being the same object at the end shows that the layer was hidden and
    // shown again, not rebuilt.
    const grid = () => tileTitle().closest('[data-shown]')!;
    const tiles = grid();
    expect(tiles.getAttribute('data-shown')).toBe('true');

    for (const Shown of [SearchResultsReady, SearchResultsFailed]) {
      act(() => searchResults.emit(new Shown([new SearchEntry(htmlSettings)], false)));
      expect(tiles.getAttribute('data-shown')).toBe('false');
      // The hidden tiles stay in the DOM, so inert is what keeps them from taking focus or clicks
      // under the results.
      expect(tiles.hasAttribute('inert')).toBe(true);
      expect(tiles.nextElementSibling!.getAttribute('data-shown')).toBe('true');
    }
    act(() => searchResults.emit(new SearchResultsIdle([], false)));
    expect(grid()).toBe(tiles);
    expect(tiles.getAttribute('data-shown')).toBe('true');
  });
});
