/*
 * Exercises the navigation drawer inside mounted pages, then the hub's drawer navigation without
 * any interface. The mounted tests open the drawer from its bar button and watch three things
 * together: the panel's hidden state, the page's local history entries and the stack of route
 * names. An open drawer is one local history entry of its page, so closing it must remove that
 * entry and leave the routes alone. The hub is shared across tests, so listeners added to it must
 * be taken off again.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDrawer as AppDrawerData } from '../../config/drawer';
import { AppNavigator } from '../../toolkit/navigator';
import { NavigationHub, navigationHub } from '../navigationHub';
import { config, dashboardSettings, htmlSettings, mountPages, settle } from './frameTestHarness';

const dashboardRoute = dashboardSettings.route;

// A listener left on the shared hub would be asked about navigation in later tests, so a leak
// fails the test that caused it.
afterEach(() => expect(navigationHub().listeners).toEqual([]));

/**
 * Mounts the app at the dashboard with the given drawer. The returned helpers query the document
 * on each call, so they see the state at that moment.
 */
function mountDashboard(navigationDrawer: AppDrawerData = config.navigationDrawer) {
  const mounted = mountPages({ start: dashboardRoute, appConfig: { ...config, navigationDrawer } });
  const page = mounted.navigator.snapshot()[0]!;
  const openDrawer = () => userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  const drawer = () => mounted.view.container.querySelector<HTMLElement>('[role="dialog"]')!;
  // The panel stays mounted when closed, so its presence proves nothing; the aria-hidden attribute
  // tells the states apart.
  const isOpen = () => drawer().getAttribute('aria-hidden') !== 'true';
  return { ...mounted, page, openDrawer, drawer, isOpen };
}

/** The drawer's entries in order: tile titles, and "—" for a divider. */
function entries(drawer: HTMLElement): string[] {
  // One selector for both kinds keeps document order, which the tests compare.
  return [...drawer.querySelectorAll('button, [role="separator"]')].map((element) =>
    element.getAttribute('role') === 'separator' ? '—' : (element.textContent ?? ''),
  );
}

describe('the navigation drawer', () => {
  const onlyArchive: AppDrawerData = {
    ...config.navigationDrawer,
    items: [{ kind: 'activity', settings: htmlSettings, flagA: true, flagB: false }],
  };
  // With no items, the closing divider and the About tile must still be there.
  const empty: AppDrawerData = { ...config.navigationDrawer, items: [] };

  it.each([
    ['the configured drawer', config.navigationDrawer, ['Dashboard', '—', 'Brinmoor', '—', 'About']],
    ['a drawer of one tile', onlyArchive, ['Brinmoor', '—', 'About']],
    ['an empty drawer', empty, ['—', 'About']],
  ])('shows the header, then %s’s items, a divider and the About tile last', async (_name, data, expected) => {
    const { openDrawer, drawer } = mountDashboard(data);
    await openDrawer();
    expect(entries(drawer())).toEqual(expected);
    expect(drawer().textContent?.startsWith('Header Title')).toBe(true);
  });

  it('draws the configured divider at its height, thickness and indent', async () => {
    const { openDrawer, drawer } = mountDashboard();
    await openDrawer();
    // The first separator is the configured one; the divider before About comes later in the
    // document.
    const divider = drawer().querySelector<HTMLElement>('[role="separator"]')!;
    const line = divider.firstElementChild as HTMLElement;
    expect([divider.style.height, line.style.height, line.style.marginInlineStart]).toEqual(['10px', '1px', '15px']);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap on the scrim', () => userEvent.click(document.querySelector('[role="dialog"]')!.previousElementSibling!)],
  ])('opens as a local history entry of its page and closes on %s, focus back on its button', async (_n, close) => {
    const { navigator, page, openDrawer, drawer, isOpen, routeNames } = mountDashboard();
    await openDrawer();
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBe(drawer());
    // The open drawer adds an entry to the page rather than a route, which is what lets back close
    // it without leaving the page.
    expect(navigator.localHistoryCount(page)).toBe(1);
    expect(drawer().contains(document.activeElement)).toBe(true);

    await close();

    expect(isOpen()).toBe(false);
    expect(navigator.localHistoryCount(page)).toBe(0);
    expect(routeNames()).toEqual([dashboardRoute]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open navigation menu' }));
  });

  it('closes on the system back, which pops nothing else', async () => {
    const { navigator, openDrawer, isOpen, routeNames } = mountDashboard();
    // A second page is put on the stack so that a back step which wrongly popped a page would show
    // in the route names.
    act(() => void navigator.pushNamed(dashboardRoute));
    await openDrawer();

    await act(async () => void (await navigator.handleSystemBack()));

    expect(isOpen()).toBe(false);
    expect(routeNames()).toEqual([dashboardRoute, dashboardRoute]);
  });

  it('keeps focus inside while open', async () => {
    const { openDrawer } = mountDashboard();
    await openDrawer();
    const focused: string[] = [];
    // Opening focuses the panel itself, so the first Tab reaches Dashboard. The fourth wraps from
    // About to Dashboard, and Shift+Tab then wraps back to About.
    for (let step = 0; step < 4; step++) {
      await userEvent.tab();
      focused.push(document.activeElement?.textContent ?? '');
    }
    await userEvent.tab({ shift: true });
    focused.push(document.activeElement?.textContent ?? '');
    expect(focused).toEqual(['Dashboard', 'Brinmoor', 'About', 'Dashboard', 'About']);
  });

  it('closes before the hub asks its listeners, then opens the tile’s activity through the hub', async () => {
    const { navigator, page, openDrawer, isOpen, routeNames } = mountDashboard();
    const drawerOpenWhenAsked: number[] = [];
    const listener = {
      // Records how many local history entries the page has when the hub asks, then returns false
      // so that the navigation goes ahead. The expected 0 shows that the drawer had closed by
      // then.
      interceptNavigation: async () => (drawerOpenWhenAsked.push(navigator.localHistoryCount(page)), false),
      onNavigation: () => {},
    };
    navigationHub().addListener(listener);
    try {
      const viaHub = vi.spyOn(navigationHub(), 'openDrawerActivity');
      await openDrawer();

      await userEvent.click(screen.getByRole('button', { name: 'Brinmoor' }));

      expect(isOpen()).toBe(false);
      expect(viaHub).toHaveBeenCalledExactlyOnceWith(htmlSettings, navigator);
      // The hub waits for its listeners before it pushes, so the new route may appear after the
      // click has returned.
      await waitFor(() => expect(routeNames()).toEqual([dashboardRoute, htmlSettings.route]));
      expect(drawerOpenWhenAsked).toEqual([0]);
    } finally {
      // The hub is shared by the file's tests: the listener leaves with this one.
      const { listeners } = navigationHub();
      listeners.splice(listeners.indexOf(listener), 1);
    }
  });

  it('ignores a second tap while it closes: one activity opens and no page is popped', async () => {
    const { openDrawer, routeNames } = mountDashboard();
    await openDrawer();
    const tile = screen.getByRole('button', { name: 'Dashboard' });

    await userEvent.click(tile);
    // The tile is still in the document after the first tap, because the closed drawer stays
    // mounted.
    await userEvent.click(tile);
    await act(async () => {
      // Lets pending work finish, so that a late second push or a pop would be seen.
      await settle();
    });

    expect(routeNames()).toEqual([dashboardRoute, dashboardRoute]);
  });

  it('closes and pushes the about page from its About tile, not through the hub', async () => {
    const { navigator, page, openDrawer, routeNames } = mountDashboard();
    // The spy watches the shared hub and still calls through, so a tile that did use the hub would
    // also navigate.
    const viaHub = vi.spyOn(navigationHub(), 'openActivity');
    await openDrawer();

    await userEvent.click(screen.getByRole('button', { name: 'About' }));

    expect(navigator.localHistoryCount(page)).toBe(0);
    expect(routeNames()).toEqual([dashboardRoute, '/about']);
    expect(viaHub).not.toHaveBeenCalled();
  });
});

describe('a drawer tile’s navigation', () => {
  it.each([
    ['open', true, 1],
    ['already closed', false, 0],
  ])('with the drawer %s closes it and pushes the activity, and never pops a page', async (_n, drawerOpen, closes) => {
    // A private hub with inert reporting keeps these cases apart from the shared one.
    const hub = new NavigationHub({ logEvent: () => {}, reportException: async () => {} });
    const navigator = new AppNavigator<null>({
      routes: new Map(config.activities.map((entry) => [entry.settings.route, () => null])),
    });
    navigator.start(dashboardRoute);
    const onRemove = vi.fn();
    // Stands in for an open drawer: removing the entry calls the callback, which is counted below.
    if (drawerOpen) navigator.addLocalHistoryEntry(navigator.topRoute!, onRemove);

    await hub.openDrawerActivity(htmlSettings, navigator);
    await settle();

    expect(onRemove).toHaveBeenCalledTimes(closes);
    // In the closed case there is no entry to remove, and a careless pop would take the dashboard
    // off the stack.
    expect(navigator.snapshot().map((route) => route.name)).toEqual([dashboardRoute, htmlSettings.route]);
  });
});
