import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { StartupGateCubit, StartupGateListener, StartupGatePassed, StartupGatePending } from './startupGate';

describe('the start-up gate', () => {
  it('shows the navigator at once and passes after its check, with no dialog', async () => {
    render(
      <StartupGateListener>
        <p>first page</p>
      </StartupGateListener>,
    );
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes from pending to passed once, asking its check twice', async () => {
    const check = vi.fn(async () => false);
    const gate = new StartupGateCubit(check);
    expect(gate.state).toBeInstanceOf(StartupGatePending);
    await vi.waitFor(() => expect(gate.state).toBeInstanceOf(StartupGatePassed));
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('raises nothing when the shell is gone before the check answers', async () => {
    let answer: (value: boolean) => void = () => {};
    const gate = new StartupGateCubit(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { unmount } = render(
      <StartupGateListener>
        <p>page</p>
      </StartupGateListener>,
    );
    unmount();
    gate.close();
    answer(false);
    answer(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gate.state).toBeInstanceOf(StartupGatePending);
  });
});
