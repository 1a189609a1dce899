import { isScriptUrl } from './navigationTarget';
import type { NavigationSource } from './webViewController';

export interface FrameNavigation {
  /** Absolute URL: a link's absolute href as written, else as the frame's document resolved it. */
  readonly url: string;
  readonly isUserGesture: boolean;
  readonly source: NavigationSource;
  readonly method: 'GET' | 'POST';
}

/** What the view does with what its content tries. */
export interface FrameHooksSink {
  /** The content wants to go somewhere; the frame has been stopped from going by itself. */
  navigate(navigation: FrameNavigation): void;
  /** The content called history.back(), forward() or go(n). */
  traverse(steps: number): void;
  /** A navigation the view started itself, to be let through once. */
  isOwnNavigation(url: string): boolean;
  /** The content reloads its document; false when the view will load the current entry itself instead. */
  reloadStarted(): boolean;
  /** The document changed its URL without loading; `push` when it asked for a new history entry. */
  sameDocumentUrl(url: string, push: boolean): void;
}

type Realm = Window & typeof globalThis;

function linkOf(event: Event): Element | null {
  for (const target of event.composedPath()) {
    const element = target as Element;
    if (element.nodeType !== 1) continue;
    const name = element.localName;
    if ((name === 'a' || name === 'area') && element.hasAttribute('href')) return element;
    if (name === 'a' && element.hasAttribute('xlink:href')) return element;
  }
  return null;
}

/** URL text as the browser's parser first cleans it: no outer spaces or controls, no tabs or newlines. */
function cleanUrlText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end).replace(/[\t\n\r]/g, '');
}

const absoluteUrl = /^[a-z][a-z0-9+.-]*:/i;

function hrefOf(link: Element, base: string): string | null {
  const attribute = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (attribute === null) return null;
  const href = cleanUrlText(attribute);
  if (isScriptUrl(href)) return href;
  // An absolute href goes on as written: parsing would lower-case its scheme and
  // resolve dot segments, and the link handler matches both by exact text.
  if (absoluteUrl.test(href)) return href;
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}

const formMethods = new Set(['get', 'post', 'dialog']);

function formTarget(realm: Realm, form: HTMLFormElement, submitter: HTMLElement | null) {
  const override = (name: string) => submitter?.getAttribute(name) ?? null;
  const chosenMethod = override('formmethod')?.toLowerCase();
  const method = chosenMethod && formMethods.has(chosenMethod) ? chosenMethod : form.method.toLowerCase();
  if (method === 'dialog') return null;
  // An empty action submits to the document itself.
  const action = override('formaction') ?? form.getAttribute('action') ?? '';
  const url = new URL(action || realm.document.URL, realm.document.baseURI);
  if (method !== 'post') {
    const query = new URLSearchParams();
    for (const [name, value] of new realm.FormData(form, submitter)) {
      query.append(name, typeof value === 'string' ? value : value.name);
    }
    url.search = query.toString();
  }
  return { url: url.href, method: method === 'post' ? ('POST' as const) : ('GET' as const) };
}

/**
 * Hooks a same-origin frame document so that none of its navigations happens
 * behind the view's back: link clicks (any scheme, any target), form submits,
 * window.open, the history API and, where the browser has the Navigation API,
 * every script-set location. Removed when `signal` aborts.
 */
export function installFrameHooks(frameWindow: Window, sink: FrameHooksSink, signal: AbortSignal): void {
  const realm = frameWindow as Realm;
  const options = { signal };
  const hasActivation = () => realm.navigator.userActivation?.isActive ?? false;

  // Bubble phase on the window: the content's own handlers have had their say.
  realm.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = linkOf(event);
      const url = link && hrefOf(link, realm.document.baseURI);
      if (!url || isScriptUrl(url)) return;
      event.preventDefault();
      sink.navigate({ url, isUserGesture: event.isTrusted || hasActivation(), source: 'link', method: 'GET' });
    },
    options,
  );
  realm.addEventListener(
    'auxclick',
    (event) => {
      if (linkOf(event)) event.preventDefault();
    },
    options,
  );
  realm.addEventListener(
    'submit',
    (event) => {
      if (event.defaultPrevented) return;
      const target = formTarget(realm, event.target as HTMLFormElement, (event as SubmitEvent).submitter);
      if (!target) return;
      event.preventDefault();
      // A script's requestSubmit() fires a trusted event too, so only the activation tells a tap.
      sink.navigate({ ...target, isUserGesture: hasActivation(), source: 'form' });
    },
    options,
  );

  // No windows of its own: with a tap behind it the URL opens in this view, else nothing happens.
  const open = (url?: string | URL): null => {
    if (!hasActivation() || url === undefined || url === '') return null;
    let resolved: string;
    try {
      resolved = new URL(url, realm.document.baseURI).href;
    } catch {
      return null;
    }
    if (!isScriptUrl(resolved))
      sink.navigate({ url: resolved, isUserGesture: true, source: 'window-open', method: 'GET' });
    return null;
  };

  // The browser's own history of the frame would walk the app's history: use the view's.
  const history = realm.history;
  const replaceState = realm.History.prototype.replaceState;
  let pushing = false;
  const overrides: Array<[object, string, unknown]> = [
    [realm, 'open', open],
    [history, 'back', () => sink.traverse(-1)],
    [history, 'forward', () => sink.traverse(1)],
    [
      history,
      'go',
      (delta?: number) => {
        const steps = Math.trunc(Number(delta ?? 0)) || 0;
        if (steps === 0) realm.location.reload();
        else sink.traverse(steps);
      },
    ],
    [
      history,
      'pushState',
      (data: unknown, unused: string, url?: string | URL | null) => {
        pushing = true;
        try {
          replaceState.call(history, data, unused, url);
        } finally {
          pushing = false;
        }
        sink.sameDocumentUrl(realm.location.href, true);
      },
    ],
  ];
  // window.open is the window's own property (Window is the global), so the original is put back.
  const originals = overrides.map(([target, name]) => Object.getOwnPropertyDescriptor(target, name));
  for (const [target, name, value] of overrides) {
    Object.defineProperty(target, name, { value, configurable: true, writable: true });
  }
  signal.addEventListener('abort', () => {
    overrides.forEach(([target, name], i) => {
      const original = originals[i];
      if (original) Object.defineProperty(target, name, original);
      else Reflect.deleteProperty(target, name);
    });
  });

  const navigation = realm.navigation as Navigation | undefined;
  navigation?.addEventListener(
    'navigate',
    (event) => {
      // Only ever a parsed URL: a script-set location has lost its written form by now.
      const url = event.destination.url;
      if (sink.isOwnNavigation(url)) return;
      if (event.navigationType === 'reload') {
        if (!sink.reloadStarted() && event.cancelable) event.preventDefault();
        return;
      }
      if (event.destination.sameDocument) {
        if (event.navigationType === 'push' && event.hashChange && event.cancelable) {
          event.preventDefault();
          sink.navigate({ url, isUserGesture: event.userInitiated, source: 'script', method: 'GET' });
        } else if (!pushing) {
          sink.sameDocumentUrl(url, false);
        }
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      sink.navigate({
        url,
        isUserGesture: event.userInitiated,
        source: 'script',
        method: event.formData ? 'POST' : 'GET',
      });
    },
    options,
  );
}
