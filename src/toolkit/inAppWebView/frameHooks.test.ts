import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameHooks, type FrameHooksSink } from './frameHooks';

// jsdom has no frames that navigate, so the hooks are installed on the test's own window.
let hooks: AbortController;
let sink: { [K in keyof FrameHooksSink]: ReturnType<typeof vi.fn> };
const originalOpen = window.open;

beforeEach(() => {
  sink = {
    navigate: vi.fn(),
    traverse: vi.fn(),
    isOwnNavigation: vi.fn(() => false),
    reloadStarted: vi.fn(() => true),
    sameDocumentUrl: vi.fn(),
  };
  hooks = new AbortController();
  installFrameHooks(window, sink as unknown as FrameHooksSink, hooks.signal);
});

afterEach(() => {
  hooks.abort();
  document.body.replaceChildren();
});

function setActivation(isActive: boolean) {
  Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });
}

function click(html: string, init: MouseEventInit = {}): MouseEvent {
  document.body.innerHTML = html;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
  document.querySelector('[data-hit]')?.dispatchEvent(event);
  return event;
}

describe('link clicks in the view', () => {
  it.each([
    ['<a href="level2.html" data-hit>next</a>', new URL('level2.html', document.baseURI).href],
    ['<a href="level2.html" target="_blank" data-hit>next</a>', new URL('level2.html', document.baseURI).href],
    ['<a href="level2.html"><span data-hit>next</span></a>', new URL('level2.html', document.baseURI).href],
    ['<a href="corvanev3://about" data-hit>about</a>', 'corvanev3://about'],
    ['<a href="mailto:play@example.org" data-hit>mail</a>', 'mailto:play@example.org'],
    ['<a href="CORVANEV3://about" data-hit>about</a>', 'CORVANEV3://about'],
    ['<a href="corvanev3://x/a/../level2.html" data-hit>level 2</a>', 'corvanev3://x/a/../level2.html'],
    ['<a href=" \n corvanev3://x/le\tvel2.html \n" data-hit>level 2</a>', 'corvanev3://x/level2.html'],
    ['<a href="a/../level2.html" data-hit>next</a>', new URL('level2.html', document.baseURI).href],
  ])('%s is stopped and handed to the view as %s', (html, url) => {
    const event = click(html);
    expect(event.defaultPrevented).toBe(true);
    expect(sink.navigate).toHaveBeenCalledWith({ url, isUserGesture: false, source: 'link', method: 'GET' });
  });

  it('leaves a link alone that the content handled itself, or a javascript: link', () => {
    document.body.innerHTML = '<a id="own" href="level2.html">x</a>';
    document.getElementById('own')?.addEventListener('click', (event) => event.preventDefault());
    document.getElementById('own')?.click();
    expect(click('<a href="javascript:void(0)" data-hit>hint</a>').defaultPrevented).toBe(false);
    expect(sink.navigate).not.toHaveBeenCalled();
  });
});

describe('window.open in the view', () => {
  afterEach(() => setActivation(false));

  it('does nothing without a user gesture', () => {
    setActivation(false);
    expect(window.open('level3.html')).toBeNull();
    expect(sink.navigate).not.toHaveBeenCalled();
  });

  it('opens the URL in the view itself with a user gesture', () => {
    setActivation(true);
    expect(window.open('level3.html', '_blank')).toBeNull();
    expect(sink.navigate).toHaveBeenCalledWith({
      url: new URL('level3.html', document.baseURI).href,
      isUserGesture: true,
      source: 'window-open',
      method: 'GET',
    });
  });
});

describe('the history API of the content', () => {
  it.each([
    [() => history.back(), -1],
    [() => history.forward(), 1],
    [() => history.go(-2), -2],
  ])('%s moves the view’s own history by %s', (call, steps) => {
    call();
    expect(sink.traverse).toHaveBeenCalledWith(steps);
  });

  it('turns pushState into an own entry and adds no browser history entry', () => {
    const length = history.length;
    history.pushState(null, '', '?step=2');
    expect(history.length).toBe(length);
    expect(sink.sameDocumentUrl).toHaveBeenCalledWith(location.href, true);
    expect(location.search).toBe('?step=2');
    history.replaceState(null, '', location.pathname);
  });
});

describe('form submits in the view', () => {
  it.each([
    ['get', '', new URL('level2.html?q=a+b&go=1', document.baseURI).href, 'GET'],
    ['post', '', new URL('level2.html', document.baseURI).href, 'POST'],
    ['get', 'formaction="level3.html"', new URL('level3.html?q=a+b&go=1', document.baseURI).href, 'GET'],
  ])('a %s form (%s) goes to the view as %s', (method, buttonAttributes, url, requestMethod) => {
    document.body.innerHTML = `<form action="level2.html" method="${method}"><input name="q" value="a b"><button name="go" value="1" ${buttonAttributes}>go</button></form>`;
    const form = document.querySelector('form');
    form?.requestSubmit(document.querySelector('button'));
    expect(sink.navigate).toHaveBeenCalledWith({ url, isUserGesture: false, source: 'form', method: requestMethod });
  });

  it('leaves a dialog form alone', () => {
    document.body.innerHTML = '<form method="dialog"><button>close</button></form>';
    const submitted = vi.fn((event: Event) => event.preventDefault());
    document.body.addEventListener('submit', submitted);
    document.querySelector('form')?.requestSubmit();
    expect(sink.navigate).not.toHaveBeenCalled();
    expect(submitted).toHaveBeenCalled();
  });
});

it('takes every hook away again when the view lets go of the document', () => {
  hooks.abort();
  expect(window.open).toBe(originalOpen);
  expect(Object.hasOwn(history, 'back')).toBe(false);
  document.body.innerHTML = '<a href="#x" data-hit>x</a>';
  document.querySelector('a')?.addEventListener('click', (event) => event.preventDefault());
  document.querySelector('a')?.click();
  expect(sink.navigate).not.toHaveBeenCalled();
});
