import { ValueRecord } from './records';

function sameValue(a: unknown, b: unknown): boolean {
  return a instanceof ValueRecord ? a.equals(b) : Object.is(a, b);
}

/**
 * A slot that is filled once and read afterwards. Setting the same value again
 * is accepted, since a remounted view tree repeats its start-up; a different
 * value is a programming error.
 */
export class SetOnce<T> {
  #value: T | undefined;
  #isSet = false;

  constructor(private readonly what: string) {}

  get isSet(): boolean {
    return this.#isSet;
  }

  set(value: T): void {
    if (this.#isSet) {
      if (sameValue(this.#value, value)) return;
      throw new Error(`${this.what} is already set to another value`);
    }
    this.#value = value;
    this.#isSet = true;
  }

  get(): T {
    if (!this.#isSet) throw new Error(`${this.what} is read before it is set`);
    return this.#value as T;
  }
}
