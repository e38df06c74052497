// Arguments of the sines brought to r = x − k π/2 with |r| ≤ π/4, and the quadrant k mod 4.
// Up to 10^6 π/2 comes in four parts, the first three short enough that k times them is exact
// (Cody and Waite). Beyond that, and in the exact path, x is multiplied by 2/π in BigInt with
// as many bits of 2/π as x has bits before its point and r must keep after it: the nearest a
// double comes to a multiple of π/2 is some 2^-61, so 128 bits more cover it.

import { splitDouble } from "./doubleBits.ts";
import { add, type DoubleDouble, twoSum } from "./doubleDouble.ts";
import { mulFixed } from "./fixedPoint.ts";
import { piFixed } from "./fixedSeries.ts";

const HALF_PI_1 = 1.5707963267341256;
const HALF_PI_2 = 6.077100506303966e-11;
const HALF_PI_3 = 2.0222662487111665e-21;
const HALF_PI_4 = 8.4784276603689e-32;
const TWO_OVER_PI = 0.6366197723675814;

/** Past this the quadrant no longer fits the parts' spare bits. */
export const FAST_REDUCTION_BELOW = 1e6;

/**
 * r as out, for |x| < 10^6, off by under 2^-100 |r| + 2^-125; gives the quadrant 0 to 3.
 */
export function reduceQuadrant(x: number, out: DoubleDouble): number {
  const k = Math.round(x * TWO_OVER_PI);
  if (k === 0) {
    out.hi = x;
    out.lo = 0;
    return 0;
  }
  // x and k × HALF_PI_1 lie within a factor of 2 of each other: their difference is exact.
  twoSum(x - k * HALF_PI_1, -k * HALF_PI_2, out);
  add(out.hi, out.lo, -k * HALF_PI_3, -k * HALF_PI_4, out);
  return k & 3;
}

/** r in fixed point at p bits and the quadrant, for a finite x > 0. */
export function exactReduction(x: number, p: number): { r: bigint; quadrant: number } {
  const { mantissa, exponent } = splitDouble(x);
  const bits = Math.max(exponent, 0) + p + 128;
  // 2/π with `bits` bits after the point.
  const twoOverPi = (1n << BigInt(2 * bits + 9)) / piFixed(bits + 8);
  const product = mantissa * twoOverPi;
  const point = BigInt(bits - exponent);
  const k = (product + (1n << (point - 1n))) >> point;
  const fraction = (product - (k << point)) >> (point - BigInt(p));
  return { r: mulFixed(fraction, piFixed(p) >> 1n, p), quadrant: Number(k & 3n) };
}
