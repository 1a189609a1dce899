/**
 * A single-subscription stream: values wait in order until the one listener
 * comes, and are delivered asynchronously after it does.
 */
export class BufferedStream<T> {
  readonly #waiting: T[] = [];
  #listener: ((value: T) => void) | null = null;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The values nobody has taken yet. */
  get pending(): readonly T[] {
    return this.#waiting;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Values cannot be added to a closed stream');
    this.#waiting.push(value);
    this.#flush();
  }

  listen(listener: (value: T) => void): void {
    if (this.#listener) throw new Error('The stream has already been listened to');
    this.#listener = listener;
    this.#flush();
  }

  close(): void {
    this.#closed = true;
  }

  #flush(): void {
    if (!this.#listener || this.#waiting.length === 0) return;
    queueMicrotask(() => {
      while (this.#listener && this.#waiting.length > 0) this.#listener(this.#waiting.shift() as T);
    });
  }
}
