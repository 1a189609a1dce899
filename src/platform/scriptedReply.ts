type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The answer a recording double gives to an asynchronous call, set by the
 * test: a value, a failure, or no answer yet (held until answered or
 * released, or forever, to drive time-outs).
 */
export class ScriptedReply<T> {
  #outcome: Outcome<T>;
  #held = false;
  #waiting: Array<(outcome: Outcome<T>) => void> = [];

  constructor(value: T) {
    this.#outcome = { ok: true, value };
  }

  /** Later calls answer this value; held calls are answered with it too. */
  answerWith(value: T): this {
    this.#outcome = { ok: true, value };
    this.release();
    return this;
  }

  /** Later calls fail with this error; held calls fail with it too. */
  failWith(error: unknown): this {
    this.#outcome = { ok: false, error };
    this.release();
    return this;
  }

  /** Later calls wait until the test answers, fails or releases them. */
  hold(): this {
    this.#held = true;
    return this;
  }

  /** Ends a hold: waiting calls get the current answer. */
  release(): void {
    this.#held = false;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const settle of waiting) settle(this.#outcome);
  }

  get waitingCalls(): number {
    return this.#waiting.length;
  }

  next(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = (outcome: Outcome<T>) => (outcome.ok ? resolve(outcome.value) : reject(outcome.error));
      if (this.#held) this.#waiting.push(settle);
      else settle(this.#outcome);
    });
  }
}
