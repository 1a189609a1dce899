/*
 * Drives the header animation hook with a hand-advanced frame clock, so progress depends on the
 * advanced milliseconds and not on real time. The hook reads the clock from context, which is why
 * both tests wrap it in a provider. Clock steps run inside act so that the state updates they
 * cause are rendered before the assertions.
 */
import { act, renderHook } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FrameClockContext } from '../../toolkit/animation';
import { ManualFrameClock } from '../../toolkit/animation/manualFrameClock';
import { syncHeaderAnimation, useHeaderAnimation } from './headerAnimation';

describe('the dashboard header’s animation', () => {
  it('keeps its controller and position when the body is given new values, with one listener and height 56', () => {
    const clock = new ManualFrameClock();
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <FrameClockContext value={clock}>{children}</FrameClockContext>
    );
    const { result, rerender } = renderHook(({ owner }) => useHeaderAnimation(owner), {
      wrapper,
      initialProps: { owner: { body: 1 } },
    });
    const { controller, height: firstHeight } = result.current;
    act(() => syncHeaderAnimation(controller, true));
    // 100 of the 400 ms gives 0.25 on the controller; the easing curve applies only to the height
    // built over it.
    act(() => clock.advance(100));
    const position = controller.value;
    expect(position).toBeCloseTo(0.25);

    rerender({ owner: { body: 2 } });
    rerender({ owner: { body: 3 } });

    expect(result.current.controller).toBe(controller);
    // Each new owner object rebuilds the tween, and the effect cleanup removes the old listener
    // before adding the new, so the count stays at one.
    expect(result.current.height).not.toBe(firstHeight);
    expect(controller.value).toBe(position);
    expect(controller.listenerCount).toBe(1);
    expect(result.current.height.value).toBe(56);
    act(() => clock.advance(300));
    expect(controller.status).toBe('completed');
    expect(result.current.height.value).toBe(56);
  });

  it('renders the body again on every tick, and stops with the controller when the body goes', () => {
    const clock = new ManualFrameClock();
    let renders = 0;
    // Created outside the callback, so re-renders keep the same height animation.
    const owner = {};
    const { result, unmount } = renderHook(
      () => {
        renders += 1;
        return useHeaderAnimation(owner);
      },
      { wrapper: ({ children }) => <FrameClockContext value={clock}>{children}</FrameClockContext> },
    );
    const before = renders;
    act(() => syncHeaderAnimation(result.current.controller, true));
    // Separate act calls, since updates within one could be batched into a single render.
    act(() => clock.advance(100));
    act(() => clock.advance(100));
    expect(renders - before).toBe(2);

    const { controller } = result.current;
    unmount();
    expect(controller.listenerCount).toBe(0);
    // Unmounting came at 200 of 400 ms, so a controller left running would still request frames
    // here.
    act(() => clock.advance(100));
    expect(clock.pendingFrames).toBe(0);
  });
});
