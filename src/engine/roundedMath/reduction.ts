// Arguments of the sines brought to r = x − k π/2 with |r| ≤ π/4, and the quadrant k mod 4.
// Up to 10^6 π/2 comes in four parts, the first three short enough that k times them is exact
// (Cody and Waite). Beyond that, and in the exact path, x is multiplied by 2/π in BigInt with
// as many bits of 2/π as x has bits before its point and r must keep after it: the nearest a
// double comes to a multiple of π/2 is some 2^-61, so 128 bits more cover it.

import { splitDouble } from "./doubleBits.ts";
import { add, type DoubleDouble, mul, twoSum } from "./doubleDouble.ts";
import { bitLength, mulFixed } from "./fixedPoint.ts";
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
  const twoOverPi =
    bits <= TWO_OVER_PI_BITS
      ? twoOverPiFixed() >> BigInt(TWO_OVER_PI_BITS - bits)
      : (1n << BigInt(2 * bits + 9)) / piFixed(bits + 8);
  const product = mantissa * twoOverPi;
  const point = BigInt(bits - exponent);
  const k = (product + (1n << (point - 1n))) >> point;
  const fraction = (product - (k << point)) >> (point - BigInt(p));
  return { r: mulFixed(fraction, piFixed(p) >> 1n, p), quadrant: Number(k & 3n) };
}

// 2/π to as many bits as the largest double and the exact path's first pass take, worked out
// once, when the first argument past FAST_REDUCTION_BELOW comes; every later one then costs one
// multiplication instead of a long division.
const TWO_OVER_PI_BITS = 1600;
let twoOverPi: bigint | undefined;

/** 2/π with TWO_OVER_PI_BITS bits after the point, rounded down. */
function twoOverPiFixed(): bigint {
  twoOverPi ??= (1n << BigInt(2 * TWO_OVER_PI_BITS + 9)) / piFixed(TWO_OVER_PI_BITS + 8);
  return twoOverPi;
}

// ½π as a double-double.
const HALF_PI_HI = Math.PI / 2;
const HALF_PI_LO = 6.123233995736766e-17;

/**
 * r as out, for a finite |x| ≥ 10^6, to under 2^-100 |r|; gives the quadrant 0 to 3. x times
 * 2/π's bits is exact to 2^-300, its distance f to the nearest whole number k is cut to its
 * top 110 bits (|f| > 2^-63, as no double comes nearer than 2^-61 to a multiple of π/2), and
 * r = f·π/2 is one double-double product.
 */
export function hugeReduction(x: number, out: DoubleDouble): number {
  const { mantissa, exponent } = splitDouble(x);
  const point = BigInt(TWO_OVER_PI_BITS - exponent);
  const product = mantissa * twoOverPiFixed();
  const k = (product + (1n << (point - 1n))) >> point;
  const fraction = product - (k << point);
  const length = bitLength(fraction < 0n ? -fraction : fraction);
  const shift = BigInt(Math.max(0, length - 110));
  const f = fraction >> shift;
  const fh = Number(f);
  const scale = 2 ** (Number(shift) - Number(point));
  mul(fh * scale, Number(f - BigInt(fh)) * scale, HALF_PI_HI, HALF_PI_LO, out);
  const quadrant = Number(k & 3n);
  if (x > 0) return quadrant;
  out.hi = -out.hi;
  out.lo = -out.lo;
  return -quadrant & 3;
}
