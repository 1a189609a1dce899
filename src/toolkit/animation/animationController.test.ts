import { describe, expect, it } from 'vitest';
import { AnimationController, CurvedAnimation, easeInOutCubic, TweenAnimation } from './animationController';
import { ManualFrameClock } from './manualFrameClock';

function running(durationMs = 400) {
  const clock = new ManualFrameClock();
  const controller = new AnimationController(durationMs, clock);
  const ticks: number[] = [];
  controller.addListener(() => ticks.push(controller.value));
  return { clock, controller, ticks };
}

describe('an animation controller', () => {
  it('runs forward over its duration, one tick per frame, and stops at the end', () => {
    const { clock, controller, ticks } = running();
    controller.forward();
    expect(controller.status).toBe('forward');
    clock.advance(100);
    clock.advance(100);
    clock.advance(250);
    expect(ticks).toEqual([0.25, 0.5, 1]);
    expect(controller.status).toBe('completed');
    expect(clock.pendingFrames).toBe(0);
  });

  it('reverses from where it is, over the rest of the time', () => {
    const { clock, controller, ticks } = running();
    controller.forward();
    clock.advance(200);
    controller.reverse();
    clock.advance(100);
    clock.advance(100);
    expect(ticks).toEqual([0.5, 0.25, 0]);
    expect(controller.status).toBe('dismissed');
  });

  it('does nothing when asked for the end it is already at', () => {
    const { clock, controller, ticks } = running();
    controller.reverse();
    expect(clock.pendingFrames).toBe(0);
    expect(ticks).toEqual([]);
    expect(controller.status).toBe('dismissed');
  });

  it('stops ticking when disposed and refuses to run again', () => {
    const { clock, controller, ticks } = running();
    controller.forward();
    controller.dispose();
    clock.advance(100);
    expect(ticks).toEqual([]);
    expect(controller.listenerCount).toBe(0);
    expect(() => controller.forward()).toThrow(/disposed/);
  });
});

describe('derived animations', () => {
  it('a tween over a curve reads its parent and lends it its listeners', () => {
    const { clock, controller } = running();
    const tween = new TweenAnimation(10, 20, new CurvedAnimation(controller, easeInOutCubic));
    const seen: number[] = [];
    const listener = () => seen.push(tween.value);
    tween.addListener(listener);
    expect(controller.listenerCount).toBe(2);
    controller.forward();
    clock.advance(200);
    clock.advance(200);
    expect(seen).toEqual([15, 20]);
    tween.removeListener(listener);
    expect(controller.listenerCount).toBe(1);
  });

  it('a tween between equal ends holds its value at every point', () => {
    const { clock, controller } = running();
    const tween = new TweenAnimation(56, 56, new CurvedAnimation(controller, easeInOutCubic));
    const seen: number[] = [tween.value];
    tween.addListener(() => seen.push(tween.value));
    controller.forward();
    for (let step = 0; step < 5; step++) clock.advance(97);
    expect(new Set(seen)).toEqual(new Set([56]));
  });
});
