/**
 * A global value built on first use and then shared. Later calls return the
 * very same object. A build that throws is retried on the next call, so a
 * failed first use does not leave a half-built value behind.
 */
export type Lazy<T> = () => T;

type BuildObserver = (name: string) => void;
let observer: BuildObserver | null = null;

/** Lets a test watch the order in which global values are built. */
export function observeLazyBuilds(next: BuildObserver | null): void {
  observer = next;
}

export function lazy<T>(name: string, build: () => T): Lazy<T> {
  let built = false;
  let value: T;
  let building = false;
  return () => {
    if (built) return value;
    if (building) throw new Error(`${name} is needed while it is being built`);
    building = true;
    try {
      value = build();
      built = true;
    } finally {
      building = false;
    }
    observer?.(name);
    return value;
  };
}
