/*
 * Mounts framed pages on a real navigator and checks what their app bar shows and does: the split
 * of actions between buttons and overflow menu, the added About action, the leading control, and
 * the way back. Helpers read the button and menu labels in document order, so the expectations
 * cover order as well as presence. Actions come from the harness as recorders whose runs lists
 * show what was performed and with which context. Navigation is judged by the route names on the
 * navigator's stack, where the open menu counts as an entry too.
 */
import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BackInterceptor, type ViewNavigator } from '../../toolkit/navigator';
import { ActionContext } from './aboutAction';
import { aboutSettings, config, framed, mountPages, recordingAction, variantOf } from './frameTestHarness';

/**
 * Reads only the last route layer, so the bar of a page beneath adds nothing. A button without an
 * aria-label gives an empty string instead of dropping out.
 */
function barButtons(): string[] {
  const bar = document.querySelector<HTMLElement>('[data-route-id]:last-child header')!;
  return within(bar)
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

/**
 * Needs an open menu: getByRole throws when there is none.
 */
function menuItems(): string[] {
  return within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.textContent ?? '');
}

/**
 * Labels count from 1 while the list counts from 0, so index 3 holds "Action 4".
 */
function actionsNamed(count: number) {
  return Array.from({ length: count }, (_, index) => recordingAction(`Action ${index + 1}`));
}

describe('the app bar', () => {
  // The edge lies between three and four actions: three all fit as buttons, while a fourth leaves
  // only two buttons and sends the other two to the menu.
  it.each([
    [0, [], []],
    [1, ['Action 1'], []],
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2'], ['Action 3', 'Action 4']],
    [5, ['Action 1', 'Action 2'], ['Action 3', 'Action 4', 'Action 5']],
  ])('with %i actions shows the buttons %j and the menu items %j', async (count, buttons, items) => {
    // On the about route no About action is added, so the list is exactly the page's own.
    const settings = variantOf({ route: '/about', actions: actionsNamed(count) });
    mountPages({ routes: { '/about': framed(settings) }, start: '/about' });

    expect(barButtons()).toEqual(items.length > 0 ? [...buttons, 'Show menu'] : buttons);
    // Without menu items there is no "Show menu" button, and the query below would throw.
    if (items.length === 0) return;
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(menuItems()).toEqual(items);
  });

  it.each([
    ['a page with two actions of its own', variantOf({ actions: actionsNamed(2) }), ['Action 1', 'Action 2', 'About']],
    ['a page without actions', variantOf({}), ['About']],
    ['the about page', aboutSettings, []],
  ])('puts the About action last on every page but the about page: %s', (_name, settings, expected) => {
    // The route key here is '/page' in all cases, yet the about settings still get no About
    // action, because the choice rests on settings.route and not on the route the page was opened
    // under.
    mountPages({ routes: { '/page': framed(settings) }, start: '/page' });
    expect(barButtons()).toEqual(expected);
    // The bar's list is a copy, so adding About must leave the settings' own list alone: three
    // buttons shown still means two actions in the settings, and one or none means zero.
    expect(settings.actions.length).toBe(expected.length === 3 ? 2 : 0);
  });

  it('opens the about page from the About action, by name', async () => {
    const { routeNames } = mountPages();
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(routeNames()).toEqual([config.startRoute, '/about']);
  });

  // The spelling must match exactly: "Drawer" falls back to the back button, which needs a page
  // beneath. "none" hides the control even when there is one, and "drawer" wins over back in both
  // cases.
  it.each([
    ['backButton', false, [], false],
    ['backButton', true, ['Back'], false],
    ['null', false, [], false],
    ['null', true, ['Back'], false],
    ['none', true, [], false],
    ['drawer', false, ['Open navigation menu'], true],
    ['drawer', true, ['Open navigation menu'], true],
    ['Drawer', true, ['Back'], false],
  ])(
    'with navigation button "%s" and a page beneath: %s, leads with %j (drawer: %s)',
    (navigationButton, overAnother, leading, drawer) => {
      const settings = variantOf({ route: '/test', navigationButton });
      const { navigator } = mountPages({
        routes: { '/test': framed(settings) },
        start: overAnother ? config.startRoute : '/test',
      });
      // The void makes the callback return nothing, so act treats it as synchronous and has
      // rendered the pushed page when it returns.
      if (overAnother) act(() => void navigator.pushNamed('/test'));

      expect(barButtons()).toEqual([...leading, 'About']);
      const top = document.querySelector('[data-route-id]:last-child')!;
      // The drawer's dialog is expected in the page without a tap on its button.
      expect(top.querySelector('[role="dialog"]') !== null).toBe(drawer);
    },
  );

  // An answer of true means the interceptor has dealt with the back request, so the page stays;
  // false lets the pop go on to the start route.
  it.each([
    [true, [config.startRoute]],
    [false, [config.startRoute, '/test']],
  ])('asks the page’s back interceptors before going back (they answer %s)', async (answer, expected) => {
    const asked: string[] = [];
    const settings = variantOf({ route: '/test' });
    const page = framed(settings);
    const { navigator, routeNames } = mountPages({
      routes: {
        '/test': () => <BackInterceptor onBack={() => (asked.push('asked'), answer)}>{page()}</BackInterceptor>,
      },
    });
    act(() => void navigator.pushNamed('/test'));

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(asked).toEqual(['asked']);
    expect(routeNames()).toEqual(expected);
  });
});

describe('the overflow menu', () => {
  function mountWithMenu() {
    // With About added the page has six actions: Action 1 and 2 are buttons, and the menu holds
    // Action 3, 4, 5 and About.
    const actions = actionsNamed(5);
    const mounted = mountPages({
      routes: { '/page': framed(variantOf({ route: '/page', actions })) },
      start: '/page',
    });
    return { ...mounted, actions };
  }

  it('runs the selected action once, with the bar’s navigator, after the menu has gone', async () => {
    const { navigator, actions, routeNames } = mountWithMenu();
    const stackAtRun: string[][] = [];
    const chosen = actions[3]!;
    // Takes the recorder's place, so it must push to runs itself. It reads the stack during the
    // run, since a look afterwards could not tell whether the menu closed before or after the
    // action.
    chosen.perform = (context) => {
      chosen.runs.push(context);
      stackAtRun.push(routeNames());
    };

    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // A route without a name is listed by its kind, which is how the menu appears here.
    expect(routeNames()).toEqual(['/page', 'popup']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Action 4' }));
    // Lets pending asynchronous work finish, as the action may run only after the click has
    // resolved.
    await act(async () => {});

    expect(chosen.runs).toHaveLength(1);
    expect(chosen.runs[0]).toBeInstanceOf(ActionContext);
    expect((chosen.runs[0] as ActionContext).navigator).toBe(navigator);
    expect(stackAtRun).toEqual([['/page']]);
    expect(actions.filter((action) => action.runs.length > 0)).toEqual([chosen]);
  });

  it('is worked by keyboard: focus on the first item, arrows move and wrap, Enter selects', async () => {
    const { actions } = mountWithMenu();
    screen.getByRole('button', { name: 'Show menu' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Action 3' }));

    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Action 4' }));
    // From Action 4 the first step up reaches Action 3, and the second wraps to About, the last
    // item.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'About' }));
    // Up moves from About to Action 5, and Tab must not take the focus out of the menu.
    await userEvent.keyboard('{ArrowUp}{Tab}');
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Action 5' }));
    await userEvent.keyboard('{Enter}');
    await act(async () => {});

    expect(actions.map((action) => action.runs.length)).toEqual([0, 0, 0, 0, 1]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['a tap outside it', async () => userEvent.click(document.querySelector('[role="menu"]')!.previousElementSibling!)],
    ['the system back', async (navigator: ViewNavigator) => act(async () => void (await navigator.handleSystemBack()))],
  ])('closes on %s without running anything, and gives focus back to its button', async (_name, close) => {
    const { navigator, actions, routeNames } = mountWithMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // With hidden set, the query also finds the button while the page under the menu is hidden
    // from assistive technology.
    expect(screen.getByRole('button', { name: 'Show menu', hidden: true }).getAttribute('aria-expanded')).toBe('true');

    await close(navigator);
    await act(async () => {});

    expect(routeNames()).toEqual(['/page']);
    expect(actions.every((action) => action.runs.length === 0)).toBe(true);
    // Queried without hidden this time, so the button must be accessible again.
    const button = screen.getByRole('button', { name: 'Show menu' });
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});
