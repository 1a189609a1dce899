import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type MaybePopResult } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import {
  BackInterceptor,
  NavigatorProvider,
  usePopInterceptor,
  useRoute,
  type ViewNavigator,
} from './NavigatorProvider';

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
  let popped: MaybePopResult = false;
  await act(async () => {
    popped = await navigator.maybePop();
  });
  return popped;
}

function mount(routes: Record<string, () => ReactNode>, { strict = false } = {}) {
  const navigator: ViewNavigator = new AppNavigator<ReactNode>({ routes });
  navigator.start(Object.keys(routes)[0] as string);
  const tree = (
    <NavigatorProvider navigator={navigator}>
      <NavigatorHost />
    </NavigatorProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const layers = () => [...view.container.querySelectorAll<HTMLElement>('[data-route-id]')];
  return { navigator, layers };
}

describe('the navigator host', () => {
  it('keeps a covered page mounted with its state, inert and hidden, and a pop reveals it', async () => {
    const buildHome = vi.fn(() => <Counter label="home" />);
    const { navigator, layers } = mount({ '/home': buildHome, '/about': () => <Counter label="about" /> });
    await userEvent.click(screen.getByRole('button', { name: 'home 0 on /home' }));
    const [home] = layers();

    act(() => void navigator.pushNamed('/about'));
    const [covered, top] = layers();
    expect(covered).toBe(home);
    expect(covered?.hasAttribute('inert')).toBe(true);
    expect(covered?.getAttribute('aria-hidden')).toBe('true');
    expect(covered?.style.visibility).toBe('hidden');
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
    expect(buildHome).toHaveBeenCalledTimes(1);
  });

  it('leaves the page under a pop-up visible but inert', () => {
    const { navigator, layers } = mount({ '/home': () => <Counter label="home" /> });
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
    expect(document.activeElement).toBe(layers()[1]);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(button);
  });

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
    expect(reported.mock.calls).toEqual([[failure]]);
    await userEvent.click(within(layers()[1]!).getByRole('button', { name: 'Back' }));
    expect(layers()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'home 1 on /home' })).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('asks the outer back interceptor before the inner one, once each under StrictMode', async () => {
    const asked: string[] = [];
    function Search() {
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
    expect(asked).toEqual(['web view', 'search']);
    expect(navigator.snapshot()).toHaveLength(1);
  });

  it('calls the latest interceptor a view gave', async () => {
    let answer = false;
    function Page() {
      const [, rerender] = useState(0);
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
    await expect(popInAct(navigator)).resolves.toBe(false);
    answer = true;
    await userEvent.click(screen.getByRole('button', { name: 'rerender' }));
    await expect(popInAct(navigator)).resolves.toBe(true);
  });

  it('says what is missing when a route hook is used outside a layer', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useRoute();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('Route not provided');
  });
});
