import { createContext, useContext, useEffect, useMemo, useState, type Context, type ReactNode } from 'react';

/**
 * Values looked up by type: a key stands for the type, `<Provide>` puts a
 * value under it for a subtree and `useProvided` finds the nearest one.
 */

interface ProvidedCell<T> {
  get(): T;
}

export interface ProvidedKey<T> {
  readonly name: string;
  readonly context: Context<ProvidedCell<T> | null>;
}

export function createProvidedKey<T>(name: string): ProvidedKey<T> {
  const context = createContext<ProvidedCell<T> | null>(null);
  context.displayName = name;
  return Object.freeze({ name, context });
}

/** The nearest value provided under `key`; a lazily provided one is created by this first lookup. */
export function useProvided<T>(key: ProvidedKey<T>): T {
  const cell = useContext(key.context);
  if (!cell) throw new Error(`${key.name} not provided: no <Provide of={${key.name}}> above this view`);
  return cell.get();
}

type ProvideProps<T> = { of: ProvidedKey<T>; children?: ReactNode } & (
  | { value: T }
  | {
      /** Makes the value; it lives as long as this provider and is then disposed. */
      create: () => T;
      /** false: made at once when the provider is built; true (default): made on its first lookup. */
      lazy?: boolean;
      /** Ends the value on unmount; calls its `close()` by default. */
      dispose?: (value: T) => void;
    }
);

export function Provide<T>(props: ProvideProps<T>) {
  return 'value' in props ? (
    <ProvideValue of={props.of} value={props.value}>
      {props.children}
    </ProvideValue>
  ) : (
    <ProvideCreated of={props.of} create={props.create} lazy={props.lazy ?? true} dispose={props.dispose}>
      {props.children}
    </ProvideCreated>
  );
}

function ProvideValue<T>({ of, value, children }: { of: ProvidedKey<T>; value: T; children?: ReactNode }) {
  const cell = useMemo(() => ({ get: () => value }), [value]);
  return <of.context value={cell}>{children}</of.context>;
}

function closeIfClosable(value: unknown): void {
  const close = (value as { close?: unknown } | null)?.close;
  if (typeof close === 'function') close.call(value);
}

class CreatedCell<T> implements ProvidedCell<T> {
  #made = false;
  #value: T | undefined;
  #disposal = 0;
  disposed = false;

  constructor(
    private readonly create: () => T,
    private readonly end: (value: T) => void,
  ) {}

  get(): T {
    if (this.disposed) throw new Error('A provided value was looked up after its provider left');
    if (!this.#made) {
      this.#value = this.create();
      this.#made = true;
    }
    return this.#value as T;
  }

  keep(): void {
    this.#disposal += 1;
  }

  /** Disposes after the current task's effects, unless the provider is set up again before (StrictMode's rehearsal). */
  release(): void {
    const disposal = ++this.#disposal;
    queueMicrotask(() => {
      if (disposal !== this.#disposal || this.disposed) return;
      this.disposed = true;
      if (this.#made) this.end(this.#value as T);
    });
  }
}

function ProvideCreated<T>({
  of,
  create,
  lazy,
  dispose,
  children,
}: {
  of: ProvidedKey<T>;
  create: () => T;
  lazy: boolean;
  dispose: ((value: T) => void) | undefined;
  children?: ReactNode;
}) {
  // The first create and dispose hold for the provider's lifetime.
  const [cell] = useState(() => new CreatedCell(create, dispose ?? closeIfClosable));
  useEffect(() => {
    cell.keep();
    return () => cell.release();
  }, [cell]);
  if (!lazy) cell.get();
  return <of.context value={cell}>{children}</of.context>;
}
