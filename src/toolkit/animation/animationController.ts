/**
 * Animations over the browser's frame clock: a controller runs a value
 * between 0 and 1 in a set time, and derived animations (a curve, a tween)
 * read it and lend their listeners to it.
 */

/** Where frames come from: the browser's animation frames, or a clock a test steps. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type AnimationListener = () => void;

/** What a view reads of an animation and listens to. */
export interface Animation<T> {
  readonly value: T;
  addListener(listener: AnimationListener): void;
  removeListener(listener: AnimationListener): void;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController implements Animation<number> {
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #frame: number | null = null;
  #disposed = false;
  readonly #listeners = new Set<AnimationListener>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Runs towards 1 over the rest of the duration. */
  forward(): void {
    this.#animateTo(1, 'forward', 'completed');
  }

  /** Runs towards 0 over the rest of the duration. */
  reverse(): void {
    this.#animateTo(0, 'reverse', 'dismissed');
  }

  addListener(listener: AnimationListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: AnimationListener): void {
    this.#listeners.delete(listener);
  }

  /** Stops the ticks and drops the listeners; the controller cannot run again. */
  dispose(): void {
    this.#stop();
    this.#disposed = true;
    this.#listeners.clear();
  }

  #animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    if (this.#disposed) throw new Error('An animation controller was run after it was disposed');
    this.#stop();
    const from = this.#value;
    const remaining = Math.abs(target - from) * this.durationMs;
    if (remaining <= 0) {
      this.#status = done;
      return;
    }
    this.#status = running;
    const start = this.clock.now();
    const tick = (time: number) => {
      const progress = Math.min(1, Math.max(0, (time - start) / remaining));
      this.#value = from + (target - from) * progress;
      if (progress >= 1) {
        this.#value = target;
        this.#status = done;
        this.#frame = null;
      } else {
        this.#frame = this.clock.request(tick);
      }
      this.#notify();
    };
    this.#frame = this.clock.request(tick);
  }

  #stop(): void {
    if (this.#frame !== null) this.clock.cancel(this.#frame);
    this.#frame = null;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export type Curve = (t: number) => number;

export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** An animation that lends its listeners to its parent. */
abstract class DerivedAnimation<T> implements Animation<T> {
  constructor(protected readonly parent: Animation<number>) {}

  abstract get value(): T;

  addListener(listener: AnimationListener): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: AnimationListener): void {
    this.parent.removeListener(listener);
  }
}

export class CurvedAnimation extends DerivedAnimation<number> {
  constructor(
    parent: Animation<number>,
    private readonly curve: Curve,
  ) {
    super(parent);
  }

  get value(): number {
    return this.curve(this.parent.value);
  }
}

/** A number between `begin` and `end`, as far along as its parent. */
export class TweenAnimation extends DerivedAnimation<number> {
  constructor(
    readonly begin: number,
    readonly end: number,
    parent: Animation<number>,
  ) {
    super(parent);
  }

  get value(): number {
    return this.begin + (this.end - this.begin) * this.parent.value;
  }
}
