import type { FrameClock } from './animationController';

/** A frame clock for tests: time moves only when the test says so, and each step delivers the pending frames. */
export class ManualFrameClock implements FrameClock {
  #time = 0;
  #next = 1;
  readonly #pending = new Map<number, (time: number) => void>();

  now(): number {
    return this.#time;
  }

  request(callback: (time: number) => void): number {
    const handle = this.#next++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.#pending.delete(handle);
  }

  get pendingFrames(): number {
    return this.#pending.size;
  }

  /** Moves time on by `ms` and delivers one frame at the new time. */
  advance(ms: number): void {
    this.#time += ms;
    const due = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of due) callback(this.#time);
  }
}
