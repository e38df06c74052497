// Rounding to the nearest double, ties to even, in two ways.
//
// The fast path has hi + lo with a proven bound on its error: when both ends of that interval
// round to the same double, so does the exact value (roundedOrUndecided). Otherwise the exact
// path works the value out in BigInt fixed point, as m × 2^-scale, with more bits each time
// until the interval around it no longer holds a rounding boundary (Ziv's loop, nearestDouble):
// with p = 288, 448, 768, 1408 and 2688 bits, each of whose approximations is within
// 2^(128 − p) of the value relatively. A value that is no double and no midpoint is decided
// once p is large enough; the functions' hard cases need some 120 bits (200 for pow), so the
// first pass nearly always does. roundScaled rounds m × 2^-scale once, straight to the grid of
// the doubles of its size, subnormals included, so that nothing is rounded twice.
import { scaleByPowerOfTwo } from "./doubleBits.ts";
import { bitLength } from "./fixedPoint.ts";

/**
 * The double nearest to a value within `error` of hi + lo, or NaN when the interval holds a
 * rounding boundary. `error` must exceed the true error by a part in 2^104 of |hi|, so that
 * the rounding of lo ± error cannot narrow the interval.
 */
export function roundedOrUndecided(hi: number, lo: number, error: number): number {
  const below = hi + (lo - error);
  return below === hi + (lo + error) ? below : Number.NaN;
}

/** The double nearest to m × 2^-p, ties to even; beyond the range, an infinity or a zero. */
export function roundScaled(m: bigint, p: number): number {
  const negative = m < 0n;
  const magnitude = negative ? -m : m;
  const length = bitLength(magnitude);
  const exponent = length - 1 - p;
  // Below the normal range a double holds fewer bits: its last one stays at 2^-1074.
  const kept = exponent >= -1022 ? 53 : exponent + 1075;
  const shift = length - kept;
  let q: bigint;
  if (shift <= 0) {
    q = magnitude << BigInt(-shift);
  } else {
    const s = BigInt(shift);
    q = magnitude >> s;
    const rest = magnitude - (q << s);
    const half = 1n << (s - 1n);
    if (rest > half || (rest === half && (q & 1n) === 1n)) q++;
  }
  const value = scaleByPowerOfTwo(Number(q), shift - p);
  return negative ? -value : value;
}

/** A value m × 2^-scale. */
export interface Approximation {
  readonly m: bigint;
  readonly scale: number;
}

// Beyond this many bits the value is taken as it is. The hardest arguments known for exp, ln and
// the sines need some 120 bits; by counting, those of pow some 200. Exact midpoints, where more
// bits never decide, are found by pow before it gets here.
const MOST_BITS = 2560;

/**
 * The bits that an approximation worked out with p bits may lose: its relative error is below
 * 2^(GUARD_BITS − p). That covers a few hundred units of rounding, a logarithm near 0 (2^-54)
 * and a sine of an argument near a multiple of π/2 (2^-61).
 */
export const GUARD_BITS = 128;

/** The double nearest to the real that `approximate(p)` gives with p bits. */
export function nearestDouble(approximate: (p: number) => Approximation): number {
  for (let p = 160 + GUARD_BITS; ; p = 2 * p - GUARD_BITS) {
    const { m, scale } = approximate(p);
    if (p - GUARD_BITS >= MOST_BITS) return roundScaled(m, scale);
    // From the magnitude: a shift of a negative m rounds toward −∞ and would narrow the interval.
    const error = ((m < 0n ? -m : m) >> BigInt(p - GUARD_BITS)) + 1n;
    const below = roundScaled(m - error, scale);
    // An interval around 0 has its ends rounded to −0 and +0; the value itself decides.
    if (below === roundScaled(m + error, scale)) return below === 0 ? roundScaled(m, scale) : below;
  }
}
