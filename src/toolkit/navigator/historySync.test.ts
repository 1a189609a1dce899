/*
 * Runs an AppNavigator against an in-memory history joined by attachHistorySync, and checks that
 * the browser's entries follow the stack. A test changes the navigator or plays the user's
 * traversals on the port, lets the sync settle, usually with sync.idle(), and then compares route
 * names, recorded port calls and depth. Depth 0 is the guard, an entry beneath the first route,
 * which stands at depth 1. Many tests empty port.calls after their preparation, so the expected
 * list holds just the calls that the step under test causes.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachHistorySync } from './historySync';
import { MemoryHistoryPort, type MemoryHistoryOptions } from './memoryHistoryPort';
import { AppNavigator, type RouteEntry } from './navigator';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(portOptions: MemoryHistoryOptions = {}, prepare?: (port: MemoryHistoryPort) => void) {
  const navigator = new AppNavigator<string>({
    routes: { '/home': () => 'home', '/about': () => 'about', '/list': () => 'list' },
  });
  navigator.start('/home');
  const port = new MemoryHistoryPort(portOptions);
  // Runs before the sync attaches, so a test can lay down the entries of an earlier page load for
  // the sync to find.
  prepare?.(port);
  // Both time-outs are 30 ms, so a test that waits 60 ms with a traversal undelivered is past
  // them.
  const sync = attachHistorySync(navigator, port, { sessionId: 'app', traversalTimeoutMs: 30, exitTimeoutMs: 30 });
  /** The browser's entries as "depth url", the current one marked with ">". */
  const browser = () =>
    port.entries.map((entry, index) => {
      // Only states of this session give a depth. An entry with a null state, or one marked nav:
      // 'before', prints '?' instead.
      const depth = (entry.state as { nav?: string; depth?: number } | null)?.nav === 'app' ? entry.state : null;
      return `${index === port.index ? '>' : ' '}${(depth as { depth?: number } | null)?.depth ?? '?'} ${entry.url}`;
    });
  const names = () => navigator.snapshot().map((route) => route.name ?? 'unnamed');
  const top = () => navigator.topRoute as RouteEntry<string>;
  /** Guard made, as after the first tap. */
  const activated = async () => {
    port.activate();
    await sync.idle();
    // Drops the calls that wrote the first entry and the guard, so they don't show up in the
    // assertions that follow.
    port.calls.length = 0;
  };
  return { navigator, port, sync, browser, names, top, activated };
}

describe('mirroring the stack into the browser history', () => {
  it('marks the first route in the document entry and adds the guard only at the first user activation', async () => {
    const { port, sync, browser } = setup();
    await sync.idle();
    // A recorded call reads as the method, the URL, then depth:key of the state: here r1 at depth
    // 1.
    expect(port.calls).toEqual(['replace / 1:r1']);
    port.activate();
    await sync.idle();
    // The history API can't insert an entry beneath the current one. The current entry is
    // therefore rewritten as the guard, and the first route is pushed again above it.
    expect(port.calls.slice(1)).toEqual(['replace / 0:guard', 'push / 1:r1']);
    expect(browser()).toEqual([' 0 /', '>1 /']);
  });

  it('gives every route and local history entry one entry; unnamed routes and pop-ups keep the page hash', async () => {
    const { navigator, sync, browser, top, activated } = setup();
    await activated();
    void navigator.pushNamed('/about');
    void navigator.push({ build: () => 'archive page' });
    navigator.addLocalHistoryEntry(top());
    void navigator.push({ build: () => 'menu', kind: 'popup' });
    await sync.idle();
    // Guard 0, /home 1, /about 2, the unnamed page 3, its local entry 4 and the menu 5: six
    // entries for four routes.
    expect(browser()).toEqual([' 0 /', ' 1 /', ' 2 /', ' 3 /', ' 4 /', '>5 /']);
  });

  it('a push before any user activation makes the guard first', async () => {
    const { navigator, port, sync, browser } = setup();
    void navigator.pushNamed('/about');
    await sync.idle();
    // Once the guard has taken over the current entry, the stack is pushed from the bottom up, r1
    // before r2. The slice leaves out the first replace.
    expect(port.calls.slice(1)).toEqual(['replace / 0:guard', 'push / 1:r1', 'push / 2:r2']);
    expect(browser()).toEqual([' 0 /', ' 1 /', '>2 /']);
  });

  it('a programmatic pop goes back one entry', async () => {
    const { navigator, port, sync, browser, activated } = setup();
    await activated();
    void navigator.pushNamed('/about');
    navigator.pop();
    await sync.idle();
    expect(port.calls).toEqual(['push / 2:r2', 'back']);
    // Going back doesn't delete the entry it leaves, so depth 2 stays ahead of the current one
    // until a later push drops it.
    expect(browser()).toEqual([' 0 /', '>1 /', ' 2 /']);
  });
});

describe('the browser back button', () => {
  it('pops the top route, and the browser already stands where it should', async () => {
    const { navigator, port, sync, names, activated } = setup();
    await activated();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/list');
    await sync.idle();
    port.calls.length = 0;
    port.userBack();
    await sync.idle();
    expect(names()).toEqual(['/home', '/about']);
    // The back moved the browser from depth 3 to 2, and popping /list brings the stack to 2 as
    // well, so there is nothing to correct.
    expect(port.calls).toEqual([]);
    expect(port.depth).toBe(2);
  });

  it('counts as exactly one back, however many entries the browser jumped', async () => {
    const { navigator, port, sync, names, activated } = setup();
    await activated();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/list');
    await sync.idle();
    port.calls.length = 0;
    // Jumps from depth 3 to 1. Just one route is popped, which leaves the stack at 2, and a single
    // forward closes the gap.
    port.userGo(-2);
    await sync.idle();
    expect(names()).toEqual(['/home', '/about']);
    expect(port.calls).toEqual(['forward']);
    expect(port.depth).toBe(2);
  });

  it('that an interceptor blocks steps forward to the depth of the stack, adding no entry', async () => {
    const { navigator, port, sync, names, top, activated } = setup();
    await activated();
    void navigator.pushNamed('/about');
    navigator.addPopInterceptor(top(), () => false);
    await sync.idle();
    port.calls.length = 0;
    port.userBack();
    await sync.idle();
    expect(names()).toEqual(['/home', '/about']);
    // The back left the browser at depth 1 while the stack stayed at 2. The entry for /about is
    // still ahead, so stepping onto it keeps the total at three.
    expect(port.calls).toEqual(['forward']);
    expect(port.depth).toBe(2);
    expect(port.entries).toHaveLength(3);
  });

  it('that an interceptor blocks pushes the entry anew when the browser does not take the step forward', async () => {
    // With autoDeliver off, a traversal the sync asks for stays pending until deliverTraversals;
    // the user's back takes effect without it.
    const { navigator, port, sync, top, activated } = setup({ autoDeliver: false });
    await activated();
    navigator.addPopInterceptor(top(), () => false);
    port.userBack();
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The step forward was never delivered: the browser stands on the guard still.
    await sync.idle();
    // The forward got no answer within its time-out and the browser is still at depth 0. Pushing
    // r1 restores depth 1 and drops the old r1 ahead, so no duplicate remains.
    expect(port.calls).toEqual(['forward', 'push / 1:r1']);
    expect(port.depth).toBe(1);
  });

  it('blocked again and again, as a game steps back through its own pages, never adds an entry', async () => {
    const { navigator, port, sync, top, activated } = setup();
    await activated();
    let gamePages = 3;
    // While more than one game page is left, a back is spent on stepping down by one, and false
    // blocks the pop. Two backs take the count from 3 to 2 to 1; a third would answer true.
    navigator.addPopInterceptor(top(), () => (gamePages > 1 ? (gamePages--, false) : true));
    for (let back = 0; back < 2; back++) {
      port.userBack();
      await sync.idle();
      expect(port.depth).toBe(1);
    }
    expect(gamePages).toBe(1);
    expect(port.calls).toEqual(['forward', 'forward']);
    expect(port.entries).toHaveLength(2);
  });

  it('closes an open drawer first, leaving the page', async () => {
    const { navigator, port, sync, names, top, activated } = setup();
    await activated();
    const closed: string[] = [];
    // The drawer's entry raises the browser to depth 2 without adding a route. The back lands on
    // depth 1, where the page itself stands.
    navigator.addLocalHistoryEntry(top(), () => closed.push('drawer'));
    await sync.idle();
    port.userBack();
    await sync.idle();
    expect(closed).toEqual(['drawer']);
    expect(names()).toEqual(['/home']);
    expect(port.depth).toBe(1);
  });

  it('pressed twice quickly pops two routes without re-pushing in between', async () => {
    const { navigator, port, sync, names, top, activated } = setup();
    await activated();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/list');
    // The answer comes a timer task later, so the second back is made while the first is still
    // undecided. Both must count: /list goes, then /about, and depth 3 becomes 1.
    navigator.addPopInterceptor(top(), () => tick().then(() => true));
    await sync.idle();
    port.calls.length = 0;
    port.userBack();
    port.userBack();
    await sync.idle();
    expect(names()).toEqual(['/home']);
    expect(port.calls).toEqual([]);
    expect(port.depth).toBe(1);
  });

  it('on the first route leaves for the earlier document', async () => {
    const { port, sync, activated } = setup({ earlierDocument: true });
    await activated();
    port.userBack();
    await vi.waitFor(() => expect(port.leftDocument).toBe(true), { interval: 1 });
    // The user's back only reaches the guard; this one call is the sync's own step from there to
    // the earlier document.
    expect(port.calls).toEqual(['back']);
    sync.dispose();
  });

  it('on the first route of a tab with nothing before it stays, stepping forward again', async () => {
    const { navigator, port, sync, names, activated } = setup();
    await activated();
    port.userBack();
    await sync.idle();
    expect(names()).toEqual(['/home']);
    // No step past the guard is tried in this history; the forward alone takes the browser from
    // depth 0 back to 1.
    expect(port.calls).toEqual(['forward']);
    expect(port.depth).toBe(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('onto an entry of an earlier page load counts as a back to the guard', async () => {
    const { navigator, port, sync, names } = setup({}, (port) => {
      port.replaceState({ nav: 'before-reload', depth: 1, key: 'r1' }, '/');
      port.pushState({ nav: 'before-reload', depth: 2, key: 'r2' }, '/');
      port.calls.length = 0;
    });
    void navigator.pushNamed('/about');
    await sync.idle();
    port.calls.length = 0;
    port.userBack();
    port.userBack();
    await sync.idle();
    // Two backs remove just one route, because /home is the first route and stays.
    expect(names()).toEqual(['/home']);
    expect(port.depth).toBe(1);
  });
});

describe('the browser forward button', () => {
  it('is returned to the current depth, leaving the stack alone', async () => {
    const { navigator, port, sync, names, activated } = setup();
    await activated();
    void navigator.pushNamed('/about');
    navigator.pop();
    await sync.idle();
    port.calls.length = 0;
    // The pop left the depth 2 entry ahead, so the user can step onto it. The stack is still at 1,
    // and one back returns there.
    port.userGo(1);
    await sync.idle();
    expect(port.calls).toEqual(['back']);
    expect(port.depth).toBe(1);
    expect(names()).toEqual(['/home']);
  });

  it('returns from an entry the browser made for a typed hash', async () => {
    const { port, sync, activated } = setup();
    await activated();
    // A null state stands in for the entry the browser makes itself: it has neither session nor
    // depth to go by.
    port.pushState(null, '#/typed');
    port.calls.length = 0;
    // pushState sends no popstate. Moving off the entry and onto it again is what brings the null
    // state to the sync as a traversal.
    port.userGo(-1);
    port.userGo(1);
    await sync.idle();
    expect(port.depth).toBe(1);
  });
});

describe('the history queue', () => {
  it('holds a push until the back before it has arrived', async () => {
    const { navigator, port, sync, browser, top } = setup({ autoDeliver: false });
    port.activate();
    const closeDrawer = navigator.addLocalHistoryEntry(top());
    await sync.idle();
    port.calls.length = 0;
    closeDrawer();
    void navigator.pushNamed('/about');
    await tick();
    // The push must wait. Made now, it would go above the drawer's entry, to a third place over
    // the guard, and the pending back would then step off the new page's entry.
    expect(port.calls).toEqual(['back']);
    port.deliverTraversals();
    await sync.idle();
    // /about takes depth 2, which the drawer had, and the push discards the drawer's old entry.
    expect(port.calls).toEqual(['back', 'push / 2:r2']);
    expect(browser()).toEqual([' 0 /', ' 1 /', '>2 /']);
  });

  it('takes a back answered after its time-out as its own, not as a user back', async () => {
    // A page too busy to see the popstate in time: the drawer's back arrives late, after the push has waited for it.
    const { navigator, port, sync, names, browser, top } = setup({ autoDeliver: false });
    port.activate();
    const closeDrawer = navigator.addLocalHistoryEntry(top());
    await sync.idle();
    closeDrawer();
    void navigator.pushNamed('/about');
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The back is overdue but still outstanding, so the delivery that follows is its late answer.
    expect(port.pendingTraversals).toBe(1);
    port.deliverTraversals();
    await sync.idle();
    // Taken for a user back, the late popstate would have popped /about.
    expect(names()).toEqual(['/home', '/about']);
    expect(port.pendingTraversals).toBe(0);
    expect(browser()).toEqual([' 0 /', ' 1 /', '>2 /']);
  });

  it('stays on the first route when going back past the guard finds nothing', async () => {
    // A reloaded tab: its history is longer than one entry, yet nothing lies before the app.
    const { port, sync, names, activated } = setup({}, (port) => {
      port.pushState({ nav: 'before-reload', depth: 2, key: 'r2' }, '/');
      port.userGo(-1);
      port.calls.length = 0;
    });
    await activated();
    port.userBack();
    await sync.idle();
    // The back past the guard leads nowhere, so the forward after it brings the browser from depth
    // 0 to 1 again.
    expect(port.calls).toEqual(['back', 'forward']);
    expect(port.depth).toBe(1);
    expect(names()).toEqual(['/home']);
  });
});

describe('the address', () => {
  it('names the route only at launch: the app’s entries show the document without a hash', async () => {
    // The setup starts at /home whatever the hash says, so this checks the address and not the
    // choice of the first route.
    const { navigator, port, sync, browser, activated } = setup({ initialHash: '#/about' });
    // The hash is gone before anything is awaited, so the launch entry is rewritten while the sync
    // attaches.
    expect(port.hash).toBe('');
    await activated();
    void navigator.pushNamed('/list');
    await sync.idle();
    expect(browser()).toEqual([' 0 /', ' 1 /', '>2 /']);
  });
});

describe('after a reload', () => {
  /** The entries an earlier load left: its guard and three routes, the top one current. */
  function earlierLoad(port: MemoryHistoryPort) {
    port.replaceState({ nav: 'before', depth: 0, key: 'guard', below: 0 }, '/');
    // In these states below equals the depth, as the guard lies under r1: r3 has three entries of
    // its load beneath it.
    for (let depth = 1; depth <= 3; depth++)
      port.pushState({ nav: 'before', depth, key: `r${depth}`, below: depth }, '/');
    port.calls.length = 0;
  }

  it('takes back the earlier load’s entries, so the first back leaves the app', async () => {
    const { port, sync } = setup({ earlierDocument: true }, earlierLoad);
    await sync.idle();
    // With below at 3, go -3 lands on the old guard at index 0, which is then rewritten as the new
    // r1.
    expect(port.calls).toEqual(['go -3', 'replace / 1:r1']);
    expect(port.index).toBe(0);
    // Without an activation no guard was made, so r1 lies directly above the earlier document and
    // the user's back leaves with no help from the sync.
    port.userBack();
    expect(port.leftDocument).toBe(true);
    sync.dispose();
  });

  it('drops the earlier entries ahead with the guard, and a back then leaves', async () => {
    const { port, sync, browser, activated } = setup({ earlierDocument: true }, earlierLoad);
    await activated();
    // Pushing r1 above the new guard discards the old entries ahead, so four entries become two.
    expect(browser()).toEqual([' 0 /', '>1 /']);
    port.userBack();
    await vi.waitFor(() => expect(port.leftDocument).toBe(true), { interval: 1 });
    sync.dispose();
  });

  it('returns from an earlier entry ahead, leaving the stack alone', async () => {
    const { port, sync, names } = setup({}, earlierLoad);
    await sync.idle();
    port.calls.length = 0;
    // The new r1 is at index 0 with the old r1, r2 and r3 still ahead, so this lands on the old
    // r2. The sync goes back the same two steps.
    port.userGo(2);
    await sync.idle();
    expect(port.index).toBe(0);
    expect(port.calls).toEqual(['go -2']);
    expect(names()).toEqual(['/home']);
  });

  it('starts where it stands when the earlier load never made its guard', async () => {
    const { port, sync } = setup({}, (port) => {
      // Here below is 0 at depth 1: no guard lies under r1, so there is nothing to go back over
      // and the entry is rewritten in place.
      port.replaceState({ nav: 'before', depth: 1, key: 'r1', below: 0 }, '/');
      port.calls.length = 0;
    });
    await sync.idle();
    expect(port.calls).toEqual(['replace / 1:r1']);
  });
});
