/**
 * A value read from layout that only a resize can change, for
 * `useSyncExternalStore`. The store asks for its snapshot on every render of
 * every reader; reading layout each time would force a layout each time, so
 * the value is read once and again only after a resize. With no reader
 * subscribed nothing would see a resize, so each read then goes to layout.
 */
export function resizeSnapshot<T>(read: () => T): {
  subscribe: (onChange: () => void) => () => void;
  get: () => T;
} {
  const readers = new Set<() => void>();
  let fresh = false;
  let value: T;
  const onResize = () => {
    fresh = false;
    for (const reader of [...readers]) reader();
  };
  return {
    subscribe(onChange) {
      if (readers.size === 0) {
        fresh = false;
        window.addEventListener('resize', onResize);
      }
      readers.add(onChange);
      return () => {
        readers.delete(onChange);
        if (readers.size === 0) window.removeEventListener('resize', onResize);
      };
    },
    get() {
      if (readers.size === 0) return read();
      if (!fresh) {
        value = read();
        fresh = true;
      }
      return value;
    },
  };
}
