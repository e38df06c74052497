// Reals in binary fixed point on BigInt: an integer m stands for m × 2^-p, p bits after the
// point. Each operation truncates toward zero, so it is off by less than one unit of 2^-p; the
// callers carry enough bits beyond what they need that a few hundred such units do not matter.
import { splitDouble } from "./doubleBits.ts";

/** n! for a whole n ≥ 0. */
export const factorial = (n: number): bigint => (n < 2 ? 1n : BigInt(n) * factorial(n - 1));

/** One, with p bits after the point. */
export function one(p: number): bigint {
  return 1n << BigInt(p);
}

/** The number of binary digits of a > 0. */
export function bitLength(a: bigint): number {
  return a.toString(2).length;
}

/** A finite double, exact when it has no bits below 2^-p, else truncated toward zero. */
export function fixedOf(x: number, p: number): bigint {
  if (x === 0) return 0n;
  const { mantissa, exponent } = splitDouble(x);
  // A BigInt shifted left by a negative count is shifted right, rounding down.
  const magnitude = mantissa << BigInt(exponent + p);
  return x < 0 ? -magnitude : magnitude;
}

/** a × b, truncated toward zero like the quotient, so that a shrinking series ends at 0. */
export function mulFixed(a: bigint, b: bigint, p: number): bigint {
  const product = a * b;
  return product < 0n ? -(-product >> BigInt(p)) : product >> BigInt(p);
}

export function divFixed(a: bigint, b: bigint, p: number): bigint {
  return (a << BigInt(p)) / b;
}

/** The whole square root of n ≥ 0, rounded down. */
export function wholeSqrt(n: bigint): bigint {
  if (n < 2n) return n;
  let x = 1n << BigInt((bitLength(n) >> 1) + 1);
  for (;;) {
    const y = (x + n / x) >> 1n;
    if (y >= x) return x;
    x = y;
  }
}

export function sqrtFixed(a: bigint, p: number): bigint {
  return wholeSqrt(a << BigInt(p));
}
