/** A whole number from `min` to `max`, both included, from a uniform draw. */
export function randomInRange(min: number, max: number, random: () => number = Math.random): number {
  const size = max - min + 1;
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`The bounds must be whole numbers: ${min}, ${max}`);
  }
  if (!(size >= 1 && size <= 2 ** 32)) throw new RangeError(`Invalid range: ${min} to ${max}`);
  return min + Math.floor(random() * size);
}
