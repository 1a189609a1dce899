/**
 * Value equality for the app's immutable records: two records are equal when
 * they are of the same kind and their ordered property lists are equal element
 * by element. Lists compare deeply, nested records through their own `equals`,
 * plain data objects (themes, icons) structurally, everything else by identity.
 */
export abstract class ValueRecord {
  abstract get equalityProps(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return deepEqual(this.equalityProps, other.equalityProps);
  }

  hashCode(): number {
    return hashValue(this.equalityProps) ^ kindHash(this);
  }
}

/** The property list of a record without fields: any two of one kind are equal. */
export const emptyProps: readonly unknown[] = Object.freeze([]);

/** A record without fields: any two of one kind are equal. */
export abstract class FieldlessRecord extends ValueRecord {
  get equalityProps(): readonly unknown[] {
    return emptyProps;
  }
}

/** The property list of a record with exactly one field. */
export function singleProps(value: unknown): readonly unknown[] {
  return [value];
}

/** Stands in a property list for a slot that the generated code declares but never fills. */
export const EMPTY_SLOT = null;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]));
  }
  return false;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

function kindHash(record: ValueRecord): number {
  return stringHash(record.constructor.name);
}

/** A hash consistent with `deepEqual`: equal values hash alike. */
export function hashValue(value: unknown): number {
  if (value instanceof ValueRecord) return value.hashCode();
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, hashValue(item)), 17);
  if (isPlainObject(value)) {
    return Object.keys(value)
      .sort()
      .reduce((hash, key) => combine(hash, stringHash(key) ^ hashValue(value[key])), 19);
  }
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : stringHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value === null || value === undefined) return 0;
  // Identity-compared values (functions, class instances) all share one bucket.
  return 7;
}
