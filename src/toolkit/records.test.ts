/*
 * Checks that records compare by prototype and property list, and that equal ones hash alike.
 * Small record classes supply lists of two, zero or one values; a table runs pairs of them through
 * one shared check, and the last test calls the helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual, emptyProps, hashValue, singleProps, ValueRecord } from './records';

class Pair extends ValueRecord {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  get equalityProps() {
    return [this.a, this.b];
  }
}

class Empty extends ValueRecord {
  get equalityProps() {
    return emptyProps;
  }
}

/**
 * Shares its property list with Empty, so only the prototype comparison in `equals` can tell the
 * two apart.
 */
class OtherEmpty extends ValueRecord {
  get equalityProps() {
    return emptyProps;
  }
}

class Single extends ValueRecord {
  constructor(readonly value: unknown) {
    super();
  }
  get equalityProps() {
    return singleProps(this.value);
  }
}

describe('record equality', () => {
  it.each([
    ['equal lists deep inside', new Pair([1, { x: [2] }], 'a'), new Pair([1, { x: [2] }], 'a'), true],
    ['a different nested value', new Pair([1, { x: [2] }], 'a'), new Pair([1, { x: [3] }], 'a'), false],
    ['nested records by their own equality', new Pair(new Single(1), null), new Pair(new Single(1), null), true],
    ['lists of other lengths', new Pair([1], null), new Pair([1, 2], null), false],
    ['two records without fields', new Empty(), new Empty(), true],
    ['records of different kinds without fields', new Empty(), new OtherEmpty(), false],
    ['an object with an extra key', new Pair({ x: 1 }, null), new Pair({ x: 1, y: undefined }, null), false],
    ['class instances by identity', new Pair(new Map(), null), new Pair(new Map(), null), false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Unequal records may collide: both Map pairs hash their lists to (17 * 31 + 7) * 31 + 0 =
    // 16554.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('NaN equals itself and plain values compare by value', () => {
    expect(deepEqual(Number.NaN, Number.NaN)).toBe(true);
    expect(deepEqual([1, 'a', true, null], [1, 'a', true, null])).toBe(true);
    // Keys are sorted before hashing, so insertion order must not matter.
    expect(hashValue({ b: 1, a: 2 })).toBe(hashValue({ a: 2, b: 1 }));
  });
});
