/*
 * Exercises the navigator host through the real navigator and the rendered DOM: stacking of
 * layers, focus, back interception and the error view. Tests mount a route table, drive the
 * navigator inside `act` so that rendering has settled, and then inspect the layers, bottom first.
 * The second group feeds a page's module loader a fixed series of failures and successes to check
 * which controls the error view offers and when the module is requested again.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { afterStartView, resetAfterStartForTests } from '../afterStart';
import { recordLogs } from '../log';
import { AppNavigator, type MaybePopResult } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import {
  BackInterceptor,
  NavigatorProvider,
  usePopInterceptor,
  useRoute,
  type ViewNavigator,
} from './NavigatorProvider';

/**
 * The count exists only in component state, so a label such as "home 1" proves that the page was
 * never remounted. The route name shows which layer's route the hook returned.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} on {route.name}
    </button>
  );
}

/** Runs a pop inside act and gives its answer. */
async function popInAct(navigator: AppNavigator): Promise<MaybePopResult> {
  // Filled inside `act`, which is awaited before returning, so the updates a pop causes are
  // applied before the caller sees the answer.
  let popped: MaybePopResult = false;
  await act(async () => {
    popped = await navigator.maybePop();
  });
  return popped;
}

function mount(routes: Record<string, () => ReactNode>, { strict = false } = {}) {
  const navigator: ViewNavigator = new AppNavigator<ReactNode>({ routes });
  // The first key of `routes` becomes the bottom route, so the order in which a test lists its
  // routes matters.
  navigator.start(Object.keys(routes)[0] as string);
  const tree = (
    <NavigatorProvider navigator={navigator}>
      <NavigatorHost />
    </NavigatorProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Queries the DOM on each call, because pushes and pops change the set of layers; a list taken
  // earlier would be stale.
  const layers = () => [...view.container.querySelectorAll<HTMLElement>('[data-route-id]')];
  return { navigator, layers };
}

describe('the navigator host', () => {
  it('keeps a covered page mounted with its state, inert and hidden, and a pop reveals it', async () => {
    const buildHome = vi.fn(() => <Counter label="home" />);
    const { navigator, layers } = mount({ '/home': buildHome, '/about': () => <Counter label="about" /> });
    await userEvent.click(screen.getByRole('button', { name: 'home 0 on /home' }));
    const [home] = layers();

    // `void` makes the callback return undefined, so `act` stays synchronous and the layers can be
    // read on the next line.
    act(() => void navigator.pushNamed('/about'));
    const [covered, top] = layers();
    // Compares the element itself: the covered page must keep its DOM node, not get an equal new
    // one.
    expect(covered).toBe(home);
    expect(covered?.hasAttribute('inert')).toBe(true);
    expect(covered?.getAttribute('aria-hidden')).toBe('true');
    expect(covered?.style.visibility).toBe('hidden');
    // The page is hidden by visibility alone. With display none it would lose its layout while
    // covered.
    expect(covered?.style.display).toBe('');
    expect(top?.hasAttribute('inert')).toBe(false);
    expect(top?.style.visibility).toBe('');
    expect(covered?.textContent).toBe('home 1 on /home');

    act(() => void navigator.pop());
    expect(layers()).toEqual([home]);
    expect(home?.hasAttribute('inert')).toBe(false);
    expect(home?.hasAttribute('aria-hidden')).toBe(false);
    expect(home?.style.visibility).toBe('');
    expect(screen.getByRole('button', { name: 'home 1 on /home' })).toBeTruthy();
    // One build across the push and the pop: the route's content is reused, not built again when
    // it is revealed.
    expect(buildHome).toHaveBeenCalledTimes(1);
  });

  it('leaves the page under a pop-up visible but inert', () => {
    const { navigator, layers } = mount({ '/home': () => <Counter label="home" /> });
    // A pop-up leaves the page beneath in view, so that page becomes inert without being hidden.
    act(() => void navigator.push({ build: () => <p>menu</p>, kind: 'popup' }));
    const [page, popup] = layers();
    expect(page?.hasAttribute('inert')).toBe(true);
    expect(page?.style.visibility).toBe('');
    expect(popup?.dataset.routeKind).toBe('popup');
  });

  it('moves focus into a pushed page and back to the button that had it on a pop', async () => {
    const { navigator, layers } = mount({ '/home': () => <Counter label="home" />, '/about': () => <p>about</p> });
    const button = screen.getByRole('button');
    await userEvent.click(button);
    expect(document.activeElement).toBe(button);
    act(() => void navigator.pushNamed('/about'));
    // The layer element itself takes the focus here; the pushed page holds nothing but a
    // paragraph.
    expect(document.activeElement).toBe(layers()[1]);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(button);
  });

  // Two ways for the remembered opener to become unfocusable. The first marks only the div around
  // it as inert, so the menu button before it can still take focus.
  it.each([
    ['inert (a closed drawer’s tile)', (opener: HTMLElement) => opener.parentElement!.setAttribute('inert', '')],
    ['gone', (opener: HTMLElement) => opener.remove()],
  ])('on a pop whose opener is %s, focuses the revealed page’s first control', async (_name, lose) => {
    function Home() {
      return (
        <>
          <button type="button">Open navigation menu</button>
          <div>
            <button type="button">About</button>
          </div>
        </>
      );
    }
    const { navigator } = mount({ '/home': () => <Home />, '/about': () => <p>about</p> });
    const opener = screen.getByRole('button', { name: 'About' });
    await userEvent.click(opener);
    act(() => void navigator.pushNamed('/about'));
    // Done after the push, so the opener still had the focus when the page was covered and is lost
    // only before the return.
    lose(opener);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open navigation menu' }));
  });

  it('shows a page that throws while rendering as an error view with its own back, and keeps the pages beneath', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const failure = new Error('the page failed');
    function Broken(): ReactNode {
      throw failure;
    }
    const { navigator, layers } = mount({ '/home': () => <Counter label="home" />, '/broken': () => <Broken /> });
    await userEvent.click(screen.getByRole('button', { name: 'home 0 on /home' }));

    act(() => void navigator.pushNamed('/broken'));

    expect(within(layers()[1]!).getByRole('alert', { name: 'This page could not be shown.' })).toBeTruthy();
    // One call with one argument: the error reaches reportError once, although the view has
    // already replaced the page.
    expect(reported.mock.calls).toEqual([[failure]]);
    await userEvent.click(within(layers()[1]!).getByRole('button', { name: 'Back' }));
    expect(layers()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'home 1 on /home' })).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('asks the outer back interceptor before the inner one, once each under StrictMode', async () => {
    const asked: string[] = [];
    function Search() {
      // The comma expression records the question and then answers true, which lets the pop go on.
      usePopInterceptor(() => (asked.push('search'), true));
      return null;
    }
    function WebViewPage() {
      return (
        <BackInterceptor onBack={() => (asked.push('web view'), true)}>
          <Search />
        </BackInterceptor>
      );
    }
    const { navigator } = mount({ '/home': () => <p>home</p>, '/page': () => <WebViewPage /> }, { strict: true });
    act(() => void navigator.pushNamed('/page'));
    await act(async () => {
      await navigator.maybePop();
    });
    // A true answer from the outer interceptor does not end the questioning; the inner one is
    // asked as well. The page leaves only after both agree, which brings the stack from two routes
    // to one.
    expect(asked).toEqual(['web view', 'search']);
    expect(navigator.snapshot()).toHaveLength(1);
  });

  it('calls the latest interceptor a view gave', async () => {
    let answer = false;
    function Page() {
      const [, rerender] = useState(0);
      // Copied during render, so the interceptor keeps the answer of its own render. Changing
      // `answer` has no effect until the button forces another render, which must then replace the
      // interceptor.
      const current = answer;
      usePopInterceptor(() => current);
      return (
        <button type="button" onClick={() => rerender((n) => n + 1)}>
          rerender
        </button>
      );
    }
    const { navigator } = mount({ '/home': () => <p>home</p>, '/page': () => <Page /> });
    act(() => void navigator.pushNamed('/page'));
    // The refusal also keeps the page open, so its rerender button is still there for the next
    // step.
    await expect(popInAct(navigator)).resolves.toBe(false);
    answer = true;
    await userEvent.click(screen.getByRole('button', { name: 'rerender' }));
    await expect(popInAct(navigator)).resolves.toBe(true);
  });

  it('says what is missing when a route hook is used outside a layer', () => {
    // Keeps the expected render error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useRoute();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('Route not provided');
  });
});

describe('a page whose module does not load', () => {
  afterEach(() => {
    resetAfterStartForTests();
    vi.unstubAllGlobals();
  });

  function failingPage(...outcomes: ('refused' | 'arrives')[]) {
    vi.stubGlobal('reportError', vi.fn());
    const logs = recordLogs();
    // Restores the log channels when the test finishes, even if an expectation fails first.
    onTestFinished(logs.restore);
    const importPage = vi.fn<() => Promise<() => ReactNode>>();
    // Each import uses up one outcome in the order given, so a test lists as many outcomes as the
    // loads it expects.
    for (const outcome of outcomes)
      if (outcome === 'refused') importPage.mockRejectedValueOnce(new Error('chunk refused'));
      else importPage.mockResolvedValueOnce(() => <p>The page</p>);
    const Page = afterStartView(importPage, { page: true });
    return { Page, importPage, logs };
  }

  // Waits for the alert, since the error view can appear only after the import's promise has been
  // rejected.
  const errorView = () => screen.findByRole('alert', { name: 'This page could not be shown.' });

  it('on the first route, offers to load it again; refused again, offers it again; then shows the page', async () => {
    const { Page, importPage, logs } = failingPage('refused', 'refused', 'arrives');
    mount({ '/page': () => <Page /> });

    // Each pass expects as many imports as its number: one before the first click, two before the
    // second. The second click starts the third import, which succeeds.
    for (const attempt of [1, 2]) {
      const view = await errorView();
      // Nothing lies beneath the first route, so there is no page to go back to.
      expect(within(view).queryByRole('button', { name: 'Back' })).toBeNull();
      expect(importPage).toHaveBeenCalledTimes(attempt);
      await userEvent.click(within(view).getByRole('button', { name: 'Try again' }));
    }

    expect(await screen.findByText('The page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(importPage).toHaveBeenCalledTimes(3);
    // Two refusals leave two records, and the successful load adds none.
    expect(logs.records.map((record) => record.text)).toEqual([
      'A module that loads after start did not load: Error: chunk refused',
      'A module that loads after start did not load: Error: chunk refused',
    ]);
  });

  it('above another page, shows its Back and no other control; opened again, it loads again', async () => {
    const { Page, importPage } = failingPage('refused', 'arrives');
    const { navigator, layers } = mount({ '/home': () => <p>home</p>, '/page': () => <Page /> });
    act(() => void navigator.pushNamed('/page'));

    const view = await errorView();
    // Comparing the whole list of names proves that Back is present and also that "Try again" is
    // absent.
    expect(
      within(view)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back']);
    await userEvent.click(within(view).getByRole('button', { name: 'Back' }));
    expect(layers()).toHaveLength(1);

    // Opening the route again is the retry in this case: the earlier refusal is not remembered,
    // and the second import delivers the page.
    act(() => void navigator.pushNamed('/page'));
    expect(await within(layers()[1]!).findByText('The page')).toBeTruthy();
    expect(importPage).toHaveBeenCalledTimes(2);
  });

  it('a first page that throws while rendering offers nothing but its message', async () => {
    vi.stubGlobal('reportError', vi.fn());
    function Broken(): ReactNode {
      throw new Error('the page failed');
    }
    mount({ '/broken': () => <Broken /> });
    // Neither control applies: no page lies beneath, and the failure came from rendering, not from
    // loading a module.
    expect(within(await errorView()).queryAllByRole('button')).toEqual([]);
  });
});
