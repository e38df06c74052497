// What a quick first step leaves for the rounding test: its value as hi + lo, the bound on its
// error, and a power of two it is yet to be scaled by, in one typed array that every step
// writes in place, so that passing them on allocates nothing.

/** hi, lo, error, exponent; a step with two values (tan) uses 0 to 5 for its parts first. */
export const QUICK = new Float64Array(6);

/** Adding and taking away 1.5·2^52 rounds a number below 2^51 to a whole one, ties to even. */
export const ROUNDER = 1.5 * 2 ** 52;

/**
 * The double nearest to the last quick step's value, or NaN where the interval of its error
 * bound holds a rounding boundary. The bound must exceed the true error by a part in 2^104 of
 * |hi|, so that the rounding of lo ± error cannot narrow the interval.
 */
export function decideQuick(): number {
  const hi = QUICK[0] as number;
  const lo = QUICK[1] as number;
  const error = QUICK[2] as number;
  const below = hi + (lo - error);
  return below === hi + (lo + error) ? below : Number.NaN;
}
