/**
 * Reactive providers: values made on first use in a container and shared,
 * that watch other providers and are made again when one of those changes.
 * A container can override a provider's value (the root scope's settings).
 */

export type AsyncValue<T> =
  | { readonly status: 'loading'; /** The last value, while it loads again. */ readonly previous?: T }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: T };

export interface ProviderRef {
  /** The provider's value; this one is made again when it changes. */
  watch<T>(provider: Provider<T>): T;
  /** The provider's value, without watching it. */
  read<T>(provider: Provider<T>): T;
  /** Calls `listener` with each later value of the provider while this one lives. */
  listen<T>(provider: Provider<T>, listener: (value: T) => void): void;
  onDispose(cleanup: () => void): void;
}

/** What a provider's maker may do to its own value. */
export interface ProviderSelf<T> {
  /** The value before this making, if it was made before. */
  readonly previous: T | undefined;
  /** Replaces the value later (an async result); ignored once this making is superseded. */
  set(value: T): void;
}

export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

export class Provider<T> {
  // Typed loosely here so that a provider of T is a provider of unknown to the container.
  readonly #create: (ref: ProviderRef, self: ProviderSelf<never>) => unknown;

  constructor(
    readonly name: string,
    create: (ref: ProviderRef, self: ProviderSelf<T>) => T,
  ) {
    this.#create = create as (ref: ProviderRef, self: ProviderSelf<never>) => unknown;
  }

  /** Makes the value in a container; the container calls it. */
  make(ref: ProviderRef, self: ProviderSelf<T>): T {
    return this.#create(ref, self as ProviderSelf<never>) as T;
  }

  overrideWithValue(value: T): ProviderOverride {
    return { provider: this as Provider<unknown>, value };
  }
}

/** A provider of the outcome of an asynchronous load; a rejection becomes the error state. */
export function asyncProvider<T>(name: string, load: (ref: ProviderRef) => Promise<T>): Provider<AsyncValue<T>> {
  return new Provider<AsyncValue<T>>(name, (ref, self) => {
    let result: Promise<T>;
    try {
      result = load(ref);
    } catch (error) {
      return { status: 'error', error };
    }
    result.then(
      (value) => self.set({ status: 'data', value }),
      (error: unknown) => self.set({ status: 'error', error }),
    );
    const previous = self.previous;
    if (previous?.status === 'data') return { status: 'loading', previous: previous.value };
    if (previous?.status === 'loading' && 'previous' in previous) return previous;
    return { status: 'loading' };
  });
}

interface Element {
  value: unknown;
  generation: number;
  readonly listeners: Set<(value: unknown) => void>;
  readonly dependencies: Set<Element>;
  readonly dependents: Set<Element>;
  disposers: (() => void)[];
  readonly provider: Provider<unknown>;
}

export class ProviderContainer {
  readonly #elements = new Map<Provider<unknown>, Element>();
  readonly #overrides = new Map<Provider<unknown>, unknown>();
  #disposed = false;

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const { provider, value } of overrides) this.#overrides.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    return this.#element(provider).value as T;
  }

  /** Calls `listener` with each new value; returns the removal. */
  listen<T>(provider: Provider<T>, listener: (value: T) => void): () => void {
    const element = this.#element(provider);
    const entry = (value: unknown) => listener(value as T);
    element.listeners.add(entry);
    return () => {
      element.listeners.delete(entry);
    };
  }

  /** Makes the provider again, and with it those that watch it. */
  invalidate(provider: Provider<unknown>): void {
    const element = this.#elements.get(provider);
    if (element && !this.#overrides.has(provider)) this.#rebuild(element);
  }

  /** Changes an overridden value; those that watch it are made again when it differs. */
  updateOverride<T>(provider: Provider<T>, value: T): void {
    const wide = provider as Provider<unknown>;
    if (Object.is(this.#overrides.get(wide), value)) return;
    this.#overrides.set(wide, value);
    const element = this.#elements.get(wide);
    if (element) this.#set(element, value);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const element of this.#elements.values()) this.#runDisposers(element);
    this.#elements.clear();
  }

  #element(provider: Provider<unknown>): Element {
    if (this.#disposed) throw new Error(`${provider.name} was read after its scope was disposed`);
    let element = this.#elements.get(provider);
    if (!element) {
      element = {
        value: undefined,
        generation: 0,
        listeners: new Set(),
        dependencies: new Set(),
        dependents: new Set(),
        disposers: [],
        provider,
      };
      this.#elements.set(provider, element);
      if (this.#overrides.has(provider)) element.value = this.#overrides.get(provider);
      else element.value = this.#make(element, undefined);
    }
    return element;
  }

  #make(element: Element, previous: unknown): unknown {
    const generation = ++element.generation;
    const current = () => generation === element.generation && !this.#disposed;
    const ref: ProviderRef = {
      watch: <T>(provider: Provider<T>): T => {
        const dependency = this.#element(provider);
        if (current()) {
          element.dependencies.add(dependency);
          dependency.dependents.add(element);
        }
        return dependency.value as T;
      },
      read: <T>(provider: Provider<T>): T => this.read(provider),
      listen: <T>(provider: Provider<T>, listener: (value: T) => void) => {
        element.disposers.push(this.listen(provider, listener));
      },
      onDispose: (cleanup) => {
        element.disposers.push(cleanup);
      },
    };
    const self: ProviderSelf<unknown> = {
      previous,
      set: (value) => {
        if (current()) this.#set(element, value);
      },
    };
    return element.provider.make(ref, self);
  }

  #rebuild(element: Element): void {
    this.#runDisposers(element);
    for (const dependency of element.dependencies) dependency.dependents.delete(element);
    element.dependencies.clear();
    this.#set(element, this.#make(element, element.value));
  }

  #set(element: Element, value: unknown): void {
    if (Object.is(element.value, value)) return;
    element.value = value;
    for (const dependent of [...element.dependents]) this.#rebuild(dependent);
    for (const listener of [...element.listeners]) listener(value);
  }

  #runDisposers(element: Element): void {
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) dispose();
  }
}
