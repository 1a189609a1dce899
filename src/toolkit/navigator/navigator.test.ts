/*
 * Pins down how AppNavigator changes its stack and whom it tells. Most tests build a fresh
 * navigator over three named routes, start it, push or pop, then compare the stack's labels with a
 * log of observer notifications. Interceptor tests often write into that same log, so one
 * comparison covers both who was asked and what was popped. A navigator must be started before
 * routes are pushed, and pushes are left unawaited because their promises wait for the route's
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../log';
import { AppNavigator, type NavigatorObserver, type PopInterceptor, type RouteEntry } from './navigator';

type Route = RouteEntry<string>;

/**
 * An unnamed route is labelled by its id, so the second route of a fresh navigator shows as "#2";
 * a missing neighbour shows as "none".
 */
const label = (route: Route | null) => (route ? (route.name ?? `#${route.id}`) : 'none');

/** A navigator over a small table, with one observer that logs every notification. */
function setup(extraObservers: NavigatorObserver<string>[] = []) {
  const log: string[] = [];
  const observer: NavigatorObserver<string> = {
    didPush: (route, previous) => log.push(`didPush ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`didPop ${label(route)} to ${label(previous)}`),
  };
  const navigator = new AppNavigator<string>({
    routes: { '/home': () => 'home', '/about': () => 'about', '/list': () => 'list' },
    observers: [observer, ...extraObservers],
  });
  // Reads the stack anew at each call, so call it after the change under test and not before.
  const names = () => navigator.snapshot().map(label);
  return { navigator, log, names };
}

/**
 * Resolves from a timer, after the promise callbacks already waiting have run. An interceptor that
 * awaits it leaves a real gap in which a second back could slip in if backs were not queued.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('starting the navigator', () => {
  // The second row falls back because "/missing" is not in the table; the third shows that a
  // fallback is ignored when the initial name exists.
  it.each([
    ['/about', undefined, '/about'],
    ['/missing', '/home', '/home'],
    ['/about', '/home', '/about'],
  ])('start(%s, fallback %s) opens %s and tells the observers it has nothing below', (initial, fallback, opened) => {
    const { navigator, log, names } = setup();
    const first = navigator.start(initial, fallback);
    expect(first.name).toBe(opened);
    expect(names()).toEqual([opened]);
    expect(log).toEqual([`didPush ${opened} over none`]);
  });

  it('refuses a name that is not in the table and a second start', () => {
    const { navigator } = setup();
    expect(() => navigator.start('/missing')).toThrow('No route named "/missing"');
    // This start succeeds, so the refused one above must not have left the navigator marked as
    // started.
    navigator.start('/home');
    expect(() => navigator.start('/home')).toThrow('already started');
  });
});

describe('pushing routes', () => {
  it('tells the observers before push returns, with the route below', () => {
    const { navigator, log } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    // Nothing is awaited between the push and this check, so an observer told in a later microtask
    // would fail it.
    expect(log).toEqual(['didPush /home over none', 'didPush /about over /home']);
  });

  it('allows the same page twice and gives every route its own id', () => {
    const { navigator, names } = setup();
    navigator.start('/about');
    void navigator.pushNamed('/about');
    const [first, second] = navigator.snapshot();
    expect(names()).toEqual(['/about', '/about']);
    expect(first?.id).not.toBe(second?.id);
  });

  it('fails at once for a name missing from the table, leaving the stack alone', () => {
    const { navigator, names } = setup();
    navigator.start('/home');
    // The call itself throws; a rejected promise would not satisfy toThrow, and a caller that
    // ignores the push's result would miss it.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere" in the route table');
    expect(names()).toEqual(['/home']);
  });

  it('attributes unnamed routes and pop-ups to the activity below them at push time', () => {
    const { navigator } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/list');
    void navigator.push({ build: () => 'archive page' });
    void navigator.push({ build: () => 'menu', kind: 'popup' });
    // A named page is its own activity. The unnamed page takes "/list" from the route below, and
    // the popup gets the same value although the route directly beneath it has no name, so the
    // attribution carries through unnamed routes.
    expect(navigator.snapshot().map((route) => [route.name, route.kind, route.activityRoute])).toEqual([
      ['/home', 'page', '/home'],
      ['/list', 'page', '/list'],
      [null, 'page', '/list'],
      [null, 'popup', '/list'],
    ]);
  });

  it('gives a new snapshot for each change of the stack and tells subscribers', () => {
    const { navigator } = setup();
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.start('/home');
    const before = navigator.snapshot();
    void navigator.pushNamed('/about');
    // Subscribers can compare snapshots by identity. The earlier array must also keep its one
    // route, which shows that a push builds a new list and does not alter one already handed out.
    expect(navigator.snapshot()).not.toBe(before);
    expect(before).toHaveLength(1);
    // One call for the start and one for the push.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('popping routes', () => {
  it('removes the top route, tells the observers the new top, then hands the result to the pusher', async () => {
    const { navigator, log, names } = setup();
    navigator.start('/home');
    const result = navigator.push<string>({ build: () => 'dialog', kind: 'popup' });
    const settled = vi.fn();
    void result.then(settled);
    expect(navigator.pop('chosen')).toBe(true);
    expect(names()).toEqual(['/home']);
    expect(log.at(-1)).toBe('didPop #2 to /home');
    // The pop has already changed the stack and told the observers, but a promise's callbacks run
    // in a later microtask. The pusher therefore sees the result only once the navigator is in its
    // new state.
    expect(settled).not.toHaveBeenCalled();
    await expect(result).resolves.toBe('chosen');
  });

  it('never empties the stack: popping the only route does nothing but say so', () => {
    const { navigator, log, names } = setup();
    navigator.start('/home');
    const logs = recordLogs();
    try {
      expect(navigator.pop()).toBe(false);
    } finally {
      // Restored in a finally so that a failing expectation does not leave the log recorder in
      // place for later tests; the records stay readable afterwards.
      logs.restore();
    }
    expect(names()).toEqual(['/home']);
    expect(log).toEqual(['didPush /home over none']);
    expect(logs.records).toEqual([{ channel: 'devLog', text: 'Navigator: pop on the only route was ignored' }]);
  });

  it('removes the newest local history entry first, without observers', () => {
    const { navigator, log, names } = setup();
    const home = navigator.start('/home');
    const removed: string[] = [];
    navigator.addLocalHistoryEntry(home, () => removed.push('first'));
    navigator.addLocalHistoryEntry(home, () => removed.push('second'));
    // Both pops answer true although there is just one route, because an open local history entry
    // counts as something to pop. The entries go newest first, and the route itself stays.
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(removed).toEqual(['second', 'first']);
    expect(names()).toEqual(['/home']);
    expect(log).toEqual(['didPush /home over none']);
  });

  it('runs onRemove once when the owner removes its entry, however often it asks', () => {
    const { navigator } = setup();
    const home = navigator.start('/home');
    const onRemove = vi.fn();
    const remove = navigator.addLocalHistoryEntry(home, onRemove);
    remove();
    remove();
    // The second removal finds the entry gone and must do nothing. An owner may thus call its
    // remover in clean-up without knowing whether a back closed the entry first.
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.localHistoryCount(home)).toBe(0);
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    ['one route', [], false, false],
    ['one route with an open drawer', [], true, true],
    ['two routes', ['/about'], false, true],
  ])('canPop with %s is %s', (_case, pushes, drawer, expected) => {
    const { navigator } = setup();
    const home = navigator.start('/home');
    // A single local entry is enough to make canPop true on the only route, as the second row
    // expects.
    if (drawer) navigator.addLocalHistoryEntry(home);
    for (const name of pushes) void navigator.pushNamed(name);
    expect(navigator.canPop()).toBe(expected);
  });
});

describe('a back (maybePop)', () => {
  /** Interceptors that log when asked and answer as given (a promise for "later"). */
  function interceptors(log: string[], answers: Record<string, boolean | 'later-true' | 'later-false'>) {
    // Object.entries keeps the order in which the answers are written, so that is also the order
    // of registration and, at equal depth, the order of asking.
    return Object.entries(answers).map(([name, answer]): PopInterceptor => () => {
      log.push(`asked ${name}`);
      if (typeof answer === 'boolean') return answer;
      return tick().then(() => answer === 'later-true');
    });
  }

  it.each([
    ['no interceptors', {}, true, ['/home']],
    ['all let it through', { a: true, b: 'later-true' }, true, ['/home']],
    ['the first refuses', { a: false, b: true }, false, ['/home', '/about']],
    ['a later one refuses at length', { a: 'later-true', b: 'later-false', c: true }, false, ['/home', '/about']],
  ] as const)('with %s answers %s', async (_case, answers, expected, stack) => {
    const { navigator, log, names } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const top = navigator.topRoute as Route;
    for (const fn of interceptors(log, answers)) navigator.addPopInterceptor(top, fn);
    // Drops the notifications of the start and the push, leaving only the askings and the pop of
    // this back.
    log.length = 0;
    await expect(navigator.maybePop()).resolves.toBe(expected);
    expect(names()).toEqual(stack);
    // Nobody after the first refusal is asked; a refusal notifies no observer.
    const keys = Object.keys(answers);
    // Both "true" and "later-true" end in "true", so the first other answer is the refusal. With a
    // "later-true", b "later-false" and c true, the index is 1, the slice keeps a and b, and c
    // must not be asked.
    const refusal = keys.findIndex((key) => !String(answers[key as keyof typeof answers]).endsWith('true'));
    const asked = (refusal < 0 ? keys : keys.slice(0, refusal + 1)).map((key) => `asked ${key}`);
    expect(log).toEqual(expected ? [...asked, 'didPop /about to /home'] : asked);
  });

  it('asks outer interceptors first, whatever order they registered in', async () => {
    const { navigator } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const top = navigator.topRoute as Route;
    const asked: string[] = [];
    const answer = (name: string) => () => (asked.push(name), true);
    // The number is the nesting depth, with 0 the outermost. Registered at depths 1, 0 and 1, they
    // are asked as 0 and then the two at 1, which keep their registration order.
    navigator.addPopInterceptor(top, answer('inner'), 1);
    navigator.addPopInterceptor(top, answer('outer'), 0);
    navigator.addPopInterceptor(top, answer('inner sibling'), 1);
    await navigator.maybePop();
    expect(asked).toEqual(['outer', 'inner', 'inner sibling']);
  });

  it.each([
    ['the search bar blocks', false, ['deeper search bar', 'search bar']],
    ['all let it through', true, ['deeper search bar', 'search bar', 'outer', 'inner']],
  ])('asks those registered before their enclosing ones first, inner first (%s)', async (_case, open, asked) => {
    const { navigator } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const top = navigator.topRoute as Route;
    const heard: string[] = [];
    const answer =
      (name: string, result = true) =>
      () => (heard.push(name), result);
    navigator.addPopInterceptor(top, answer('outer'), 0);
    // Interceptors marked beforeEnclosing form a first group asked from the deepest outwards, here
    // depth 2 and then 1. The unmarked ones follow from the outside in, 0 and then 1. When the
    // search bar answers false, the back ends there and neither unmarked one is heard.
    navigator.addPopInterceptor(top, answer('search bar', open), 1, { beforeEnclosing: true });
    navigator.addPopInterceptor(top, answer('inner'), 1);
    navigator.addPopInterceptor(top, answer('deeper search bar'), 2, { beforeEnclosing: true });
    await expect(navigator.maybePop()).resolves.toBe(open);
    expect(heard).toEqual(asked);
  });

  it('closes a local history entry before the route, after the interceptors let it', async () => {
    const { navigator, log, names } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const top = navigator.topRoute as Route;
    const onRemove = vi.fn();
    navigator.addLocalHistoryEntry(top, onRemove);
    navigator.addPopInterceptor(top, () => true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onRemove).toHaveBeenCalledTimes(1);
    // A true answer means the back was used, not that a route went: the local entry closed and
    // "/about" stays on top. The two log lines checked next are the start and the push.
    expect(names()).toEqual(['/home', '/about']);
    expect(log).toHaveLength(2);
  });

  it('bubbles on the first route and pops nothing', async () => {
    const { navigator, log } = setup();
    navigator.start('/home');
    // Neither true nor false: the caller learns that there was nothing to pop and can decide what
    // a back here means.
    await expect(navigator.maybePop()).resolves.toBe('bubble');
    expect(log).toEqual(['didPush /home over none']);
  });

  it('skips an interceptor removed while an earlier one was answering', async () => {
    const { navigator } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const top = navigator.topRoute as Route;
    const late = vi.fn(() => false);
    let removeLate = () => {};
    navigator.addPopInterceptor(top, async () => {
      await tick();
      removeLate();
      return true;
    });
    removeLate = navigator.addPopInterceptor(top, late);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(late).not.toHaveBeenCalled();
  });

  it('takes one system back at a time', async () => {
    const { navigator, names } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/list');
    void navigator.pushNamed('/about');
    const events: string[] = [];
    for (const route of navigator.snapshot()) {
      navigator.addPopInterceptor(route, async () => {
        events.push(`start ${route.name}`);
        await tick();
        events.push(`end ${route.name}`);
        return true;
      });
    }
    // Both backs are sent before either has answered. The second must wait for the first pop and
    // then ask "/list", the new top; handled side by side, both would have asked "/about" and the
    // events would interleave.
    const outcomes = await Promise.all([navigator.handleSystemBack(), navigator.handleSystemBack()]);
    expect(outcomes).toEqual(['popped', 'popped']);
    expect(events).toEqual(['start /about', 'end /about', 'start /list', 'end /list']);
    expect(names()).toEqual(['/home']);
  });

  it('lets an overlay take the system back over, newest overlay first', async () => {
    const { navigator, names } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const interceptor = vi.fn(() => true);
    navigator.addPopInterceptor(navigator.topRoute as Route, interceptor);
    const older = vi.fn(() => true);
    navigator.addSystemBackOverride(older);
    const removeAd = navigator.addSystemBackOverride(() => true);
    await expect(navigator.handleSystemBack()).resolves.toBe('overridden');
    expect(older).not.toHaveBeenCalled();
    expect(interceptor).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home', '/about']);
    removeAd();
    // An override that answers false passes the back on to the next older one. That one answers
    // true, so the outcome is still "overridden" and its count rises from none to one.
    navigator.addSystemBackOverride(() => false);
    await expect(navigator.handleSystemBack()).resolves.toBe('overridden');
    expect(older).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', () => false, 'blocked'],
    ['the first route', null, 'bubble'],
  ] as const)('reports %s to the system back as %s', async (_case, interceptor, outcome) => {
    const { navigator } = setup();
    navigator.start('/home');
    // A null interceptor leaves "/home" alone on the stack, which is what makes the back bubble.
    if (interceptor) {
      void navigator.pushNamed('/about');
      navigator.addPopInterceptor(navigator.topRoute as Route, interceptor);
    }
    await expect(navigator.handleSystemBack()).resolves.toBe(outcome);
  });

  it('keeps taking backs after an interceptor fails', async () => {
    const { navigator, names } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const remove = navigator.addPopInterceptor(navigator.topRoute as Route, () => {
      throw new Error('controller gone');
    });
    // The interceptor throws synchronously, yet the caller gets a rejected promise. The next back
    // working shows that the failure does not leave the navigator stuck in an unfinished back.
    await expect(navigator.maybePop()).rejects.toThrow('controller gone');
    remove();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/home']);
  });
});

describe('observers', () => {
  it('are called in installation order, and one that throws stops neither the others nor the navigation', () => {
    const calls: string[] = [];
    const reportError = vi.fn();
    const navigator = new AppNavigator<string>({
      routes: { '/home': () => 'home', '/about': () => 'about' },
      observers: [
        { didPush: (route) => calls.push(`orientation ${route.name}`) },
        {
          didPush: () => {
            throw new Error('breadcrumb failed');
          },
        },
        { didPush: (route) => calls.push(`activity ${route.name}`), didPop: () => calls.push('activity pop') },
      ],
      reportError,
    });
    navigator.start('/home');
    void navigator.pushNamed('/about');
    navigator.pop();
    expect(calls).toEqual([
      'orientation /home',
      'activity /home',
      'orientation /about',
      'activity /about',
      'activity pop',
    ]);
    expect(navigator.snapshot().map((route) => route.name)).toEqual(['/home']);
    // The failing observer has only didPush, so it throws once for the start and once for the
    // push; the pop adds no report.
    expect(reportError).toHaveBeenCalledTimes(2);
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'breadcrumb failed' }),
      'observer didPush',
    );
  });

  it('hear nothing of a blocked back or a drawer opening and closing', async () => {
    const { navigator, log } = setup();
    navigator.start('/home');
    void navigator.pushNamed('/about');
    const top = navigator.topRoute as Route;
    const remove = navigator.addPopInterceptor(top, () => false);
    await navigator.maybePop();
    // The refusing interceptor has to go first, or it would block the next back before that could
    // close the drawer entry.
    remove();
    navigator.addLocalHistoryEntry(top);
    await navigator.maybePop();
    expect(log).toEqual(['didPush /home over none', 'didPush /about over /home']);
  });
});
