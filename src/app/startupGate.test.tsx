/*
 * Checks that the start-up gate never holds back the navigator it wraps, and how its dialogs
 * behave. Most tests mount the gate around a one-page navigator, with history kept in memory, and
 * read the gate from inside that page. The real check answers false and leads to the passed state,
 * so the dialog tests emit their states by hand. Closing a dialog through the system back must
 * trigger its follow-up, while closing it with a result must not.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inactiveCheck } from '../ads/inactiveCheck';
import { replacePlatformForTests } from '../platform/current';
import { recordingPlatform } from '../platform/platform';
import {
  AppNavigator,
  attachHistorySync,
  MemoryHistoryPort,
  NavigatorHost,
  NavigatorKey,
  NavigatorProvider,
} from '../toolkit/navigator';
import { useProvided } from '../toolkit/state';
import {
  StartupGateCubit,
  StartupGateDialog,
  StartupGateExitDialog,
  StartupGateKey,
  StartupGateListener,
  StartupGatePassed,
  StartupGatePending,
} from './startupGate';

// The shell's gate asks the shared check; a test may hold its answers back.
vi.mock('../ads/inactiveCheck', () => ({ inactiveCheck: vi.fn(async () => false) }));

// The exit-dialog case installs a recording platform, which must not leak into the next test.
afterEach(() => replacePlatformForTests(null));

/** The app shell's arrangement: the gate around the navigator, reached through its key. */
function mountShell() {
  // Filled while the first page renders, so the gate can be read only after mounting.
  let gate: StartupGateCubit | null = null;
  function FirstPage() {
    gate = useProvided(StartupGateKey);
    return <p>first page</p>;
  }
  const navigator = new AppNavigator<ReactNode>({ routes: { '/': () => <FirstPage /> } });
  navigator.start('/');
  const history = new MemoryHistoryPort();
  // Connects the in-memory history to the navigator, so that `userBack()` can close a route as the
  // system back would.
  const sync = attachHistorySync(navigator, history);
  const navigatorKey = new NavigatorKey<ReactNode>();
  const view = render(
    <StartupGateListener navigatorKey={navigatorKey}>
      <NavigatorProvider navigator={navigator} navigatorKey={navigatorKey}>
        <NavigatorHost />
      </NavigatorProvider>
    </StartupGateListener>,
  );
  return {
    ...view,
    navigator,
    history,
    gate: () => gate as unknown as StartupGateCubit,
    // Stands after the spread so that it replaces the plain `unmount` of the rendered view and
    // also ends the history sync.
    unmount: () => {
      view.unmount();
      sync.dispose();
    },
  };
}

describe('the start-up gate', () => {
  it('shows the navigator at once and passes after its check, with no dialog', async () => {
    const shell = mountShell();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(shell.gate().state).toBeInstanceOf(StartupGatePending);
    await vi.waitFor(() => expect(shell.gate().state).toBeInstanceOf(StartupGatePassed));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shell.navigator.snapshot()).toHaveLength(1);
    shell.unmount();
  });

  it('goes from pending to passed once, asking its check twice', async () => {
    const check = vi.fn(async () => false);
    const gate = new StartupGateCubit(check);
    expect(gate.state).toBeInstanceOf(StartupGatePending);
    await vi.waitFor(() => expect(gate.state).toBeInstanceOf(StartupGatePassed));
    // One call comes from `startGate` and, since that answers false, a second from `evaluateGate`;
    // a first answer of true would end the run after one call.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('raises nothing when the shell is gone before the check answers', async () => {
    const answers: ((value: boolean) => void)[] = [];
    const held = () => new Promise<boolean>((resolve) => answers.push(resolve));
    // Two one-time answers cover exactly the two checks of one gate, after which the mock falls
    // back to its default of false for later tests.
    vi.mocked(inactiveCheck).mockImplementationOnce(held).mockImplementationOnce(held);
    // The gate's constructor calls `startGate`, so the spy has to be in place before the shell
    // mounts.
    const start = vi.spyOn(StartupGateCubit.prototype, 'startGate');
    const shell = mountShell();
    const gate = shell.gate();
    shell.unmount();
    // Both answers come after the shell has ended its gate, so the gate reaches its emit on a closed holder.
    for (let asked = 0; asked < 2; asked++) {
      // The second question is asked only after the first is answered, so the list grows to 1 and
      // then to 2.
      await vi.waitFor(() => expect(answers).toHaveLength(asked + 1));
      answers[asked]!(false);
    }
    // The constructor drops this promise, so a rejection here would otherwise surface as an
    // unhandled one.
    await expect(start.mock.results[0]!.value).resolves.toBeUndefined();
    expect(gate.isClosed).toBe(true);
    expect(gate.state).toBeInstanceOf(StartupGatePending);
  });
});

describe('the start-up gate in a dialog state', () => {
  it.each([
    [
      'the gate dialog',
      'the gate is told it was dismissed',
      new StartupGateDialog(),
      () => {
        const dismissed = vi.spyOn(StartupGateCubit.prototype, 'onGateDialogDismissed');
        return () => dismissed.mock.calls.length;
      },
    ],
    [
      'the exit dialog',
      'the app is asked to close',
      new StartupGateExitDialog(),
      () => {
        const platform = recordingPlatform();
        replacePlatformForTests(platform);
        return () => platform.appExit.exits;
      },
    ],
  ] as const)(
    '%s is a modal over the navigator that a tap outside leaves open; closed without a result, %s',
    async (_dialog, _closed, state, observe) => {
      // Runs before mounting, so the spy or the recording platform is already there when the gate
      // is created.
      const count = observe();
      const shell = mountShell();
      const gate = shell.gate();
      // The gate's own check must finish first, or its late passed state would replace the dialog
      // state emitted below.
      await vi.waitFor(() => expect(gate.state).toBeInstanceOf(StartupGatePassed));

      act(() => gate.emit(state));
      const dialog = screen.getByRole('dialog');
      expect(dialog.closest('[data-route-kind]')?.getAttribute('data-route-kind')).toBe('popup');
      expect(screen.getByText('first page').closest('[data-route-kind]')?.hasAttribute('inert')).toBe(true);

      // A tap outside the dialog lands on its barrier and leaves it open.
      await userEvent.click(document.querySelector<HTMLElement>('[data-dialog-barrier]')!);
      expect(screen.getByRole('dialog')).toBe(dialog);
      expect(count()).toBe(0);

      // The system back closes it without a result.
      act(() => shell.history.userBack());
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await vi.waitFor(() => expect(count()).toBe(1));
      expect(shell.navigator.snapshot()).toHaveLength(1);

      // Closed with a result, the dialog leaves nothing to do.
      act(() => gate.emit(new StartupGatePassed()));
      // Closing the dialog left the gate in its dialog state; going through passed makes this emit
      // a change again.
      act(() => gate.emit(state));
      expect(screen.getByRole('dialog')).toBeTruthy();
      act(() => void shell.navigator.pop('answered'));
      // Lets the callbacks waiting on the dialog's result run, so the unchanged count below is not
      // merely read too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(count()).toBe(1);
      shell.unmount();
    },
  );
});
