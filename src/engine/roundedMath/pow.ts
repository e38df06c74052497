// x^y, correctly rounded.
//
// Method. x^y = e^(y ln x) for x > 0, with ln x in double-double (log.ts) times y, and e^t (exp.ts)
// of that sum. A negative x with a whole y gives the power of |x|, signed by y's parity.
//
// Quick step. The fast path first tries a quick step in plain doubles, with exact products only for
// the leading terms (`quickPositivePower`; its method and its bound, 2^-62 plus |y| times ln's, are
// worked out beside it). It decides all but a few arguments in a hundred; those go on to the
// double-double step whose error follows, and from there to the exact path.
//
// Error of the double-double step: ln x to 2^-98 relatively; wherever the result is neither an
// infinity nor zero, |y ln x| < 746 < 2^10, so t is off by under 2^-88 absolutely, which e^t turns
// into the same relative error; e^t adds its 2^-98. The bound used, POWER_ERROR = 2^-78, leaves a
// margin. Where |t| ≥ 707 the exact path alone decides. Unlike e^x and ln x, x^y can be a double or
// lie exactly halfway between two (2^-1075, or 262143³ as (262143²)^1.5), where more bits never
// decide: such a dyadic power is worked out exactly first. Otherwise x^y is irrational and the
// exact path computes y ln x with as many more bits of ln x as y has before its point, and e^t at p
// bits; Ziv's loop ends within some 200 bits by counting. Where |y ln x| > 746, the value is far
// beyond the doubles or below half the smallest, and the first pass decides.
//
// Special cases: those of the ** operator. y = ±0 gives 1 and NaN in either gives NaN, otherwise;
// |x| = 1 gives 1 (NaN for y = ±∞); y = ±∞ gives +∞ or 0 by the side of 1 that |x| is on; ±0 and ±∞
// as bases give 0 or ∞, signed for odd whole y ((−0)^−3 = −∞); a negative x with a y that is not
// whole gives NaN. From |y| = 2^64 on, |y ln x| ≥ 2^10: +∞ or 0 by the sides of 1 and 0 that x and
// y are on.
//
// Hard cases: src/testing/hardCases/pow.json: compound interest and powers that differed between
// phones, (1 + 2^-k)^n near midpoints, and random bases and exponents by
// src/testing/hardCaseSearch.ts.
import { exponentField, powerOfTwo, splitDouble } from "./doubleBits.ts";
import { doubleDouble, mulDouble, twoProduct } from "./doubleDouble.ts";
import {
  expApproximation,
  expDoubleDouble,
  FAST_ABOVE,
  FAST_BELOW,
  OVERFLOW_BEYOND,
  quickExpParts,
  UNDERFLOW_BELOW,
} from "./exp.ts";
import { one, wholeSqrt } from "./fixedPoint.ts";
import { lnDoubleDouble, lnFixed, quickLn } from "./log.ts";
import { decideQuick, QUICK } from "./quickStep.ts";
import { type Approximation, nearestDouble, roundedOrUndecided, roundScaled } from "./rounding.ts";

// The error of ln x (2^-98), times |y ln x| < 2^10, and that of e^t.
const POWER_ERROR = 2 ** -78;

/** Whether y is a whole number that is odd. */
function isOddInteger(y: number): boolean {
  return Number.isInteger(y) && y % 2 !== 0;
}

/**
 * x^y when it is a dyadic rational and so may be a double or a midpoint: x = M 2^E with M odd,
 * y = a / 2^k with a odd. For M = 1 that is when E y is whole. For M > 1 it takes a > 0 and M a
 * perfect (2^k)-th power c^(2^k); a midpoint then has c^a below 2^54, so c ≥ 3 leaves k ≤ 5
 * and a ≤ 34. Otherwise undefined: x^y is then no double and no midpoint.
 */
export function dyadicPower(x: number, y: number): number | undefined {
  const { mantissa, exponent } = splitDouble(x);
  const parts = splitDouble(y);
  const k = Math.max(0, -parts.exponent);
  const a = parts.mantissa << BigInt(Math.max(0, parts.exponent));
  const signedA = y < 0 ? -a : a;
  const denominator = 1n << BigInt(k);
  if (mantissa === 1n) {
    const twos = BigInt(exponent) * signedA;
    if (twos % denominator !== 0n) return undefined;
    const n = twos / denominator;
    // Far below the range the shift of roundScaled would be too long for a BigInt.
    if (n < -1100n) return 0;
    return roundScaled(1n, -Number(n));
  }
  if (y < 0 || k > 5 || a > 34n) return undefined;
  let c = mantissa;
  for (let i = 0; i < k; i++) {
    const root = wholeSqrt(c);
    if (root * root !== c) return undefined;
    c = root;
  }
  const twos = BigInt(exponent) * a;
  if (twos % denominator !== 0n) return undefined;
  return roundScaled(c ** a, -Number(twos / denominator));
}

/**
 * x^y = e^(y ln x) at p bits, for a positive x ≠ 1 and a finite y ≠ 0 that is no dyadic power.
 * Where |y ln x| > 746, x^y is far beyond the doubles (e^709.79) or below half the smallest
 * (e^-745.14); the approximation then stands for 2^±2000 with its p bits, so that the loop's
 * first pass decides.
 */
export function powerApproximation(x: number, y: number): (p: number) => Approximation {
  const { mantissa, exponent } = splitDouble(y);
  // |y| below 2^yBits: ln x needs that many more bits for y ln x to keep its own.
  const yBits = Math.max(0, exponentField(y) + 1);
  return (p) => {
    const lnBits = p + yBits;
    const product = lnFixed(x, lnBits) * mantissa;
    // The odd mantissa's exponent is at most y's exponent field, below yBits: a right shift.
    const magnitude = product >> BigInt(lnBits - p - exponent);
    const t = y < 0 ? -magnitude : magnitude;
    if (t > 746n << BigInt(p)) return { m: one(p), scale: p - 2000 };
    if (t < -746n << BigInt(p)) return { m: one(p), scale: p + 2000 };
    return expApproximation(t, p);
  };
}

/** x^y for a positive x ≠ 1 and a finite y ≠ 0 by the exact path alone. */
export function exactPositivePower(x: number, y: number): number {
  return dyadicPower(x, y) ?? nearestDouble(powerApproximation(x, y));
}

const scratch = doubleDouble();

/**
 * The fast path alone, for a positive, finite x ≠ 1 and a finite y ≠ 0: x^y, or NaN where it
 * cannot decide.
 */
export function fastPositivePower(x: number, y: number): number {
  const quick = quickPositivePower(x, y);
  return Number.isNaN(quick) ? doubleDoublePositivePower(x, y) : quick;
}

// The quick step: t = y ln x from ln's quick step, whose error bound δ (absolute) comes back
// with it; y·(ln x)hi is an exact Dekker product and y·(ln x)lo is rounded once, below 2^-96.
// An error d in t is a relative error e^d − 1 < d (1 + 2^-40) in e^t, so exp's quick step takes
// |y| δ (1 + 2^-40) + 2^-90 as its further error. t is left to the double-double step where
// e^t would not be a normal double.
/**
 * The quick step alone, for a positive, finite x ≠ 1 and a finite y ≠ 0: x^y, or NaN where it
 * cannot decide.
 */
export function quickPositivePower(x: number, y: number): number {
  quickPositivePowerParts(x, y);
  return decideQuick() * powerOfTwo(QUICK[3] as number);
}

/** The quick step's x^y into QUICK as exp's quick step leaves it; the error NaN out of range. */
export function quickPositivePowerParts(x: number, y: number): void {
  quickLn(x);
  const lh = QUICK[0] as number;
  const lnError = QUICK[2] as number;
  const th = y * lh;
  if (!(th > FAST_ABOVE && th < FAST_BELOW)) {
    QUICK[2] = Number.NaN;
    QUICK[3] = 0;
    return;
  }
  twoProduct(y, lh, scratch);
  const tl = scratch.lo + y * (QUICK[1] as number);
  quickExpParts(th, tl, Math.abs(y) * lnError * (1 + 2 ** -40) + 2 ** -90);
}

/**
 * The double-double step alone, for a positive, finite x ≠ 1 and a finite y ≠ 0: x^y, or NaN
 * where it cannot decide.
 */
export function doubleDoublePositivePower(x: number, y: number): number {
  lnDoubleDouble(x, scratch);
  mulDouble(scratch.hi, scratch.lo, y, scratch);
  const t = scratch.hi;
  if (t > OVERFLOW_BEYOND) return Number.POSITIVE_INFINITY;
  if (t < UNDERFLOW_BELOW) return 0;
  if (!(t > FAST_ABOVE && t < FAST_BELOW)) return Number.NaN;
  const k = expDoubleDouble(t, scratch.lo, scratch);
  return roundedOrUndecided(scratch.hi, scratch.lo, scratch.hi * POWER_ERROR) * powerOfTwo(k);
}

/** x^y for a positive, finite x ≠ 1 and a finite y ≠ 0. */
function positivePower(x: number, y: number): number {
  // |ln x| ≥ 2^-54, so from |y| = 2^64 on |y ln x| ≥ 2^10: far beyond the range either way.
  if (Math.abs(y) >= 2 ** 64) return x > 1 === y > 0 ? Number.POSITIVE_INFINITY : 0;
  const nearest = fastPositivePower(x, y);
  return Number.isNaN(nearest) ? exactPositivePower(x, y) : nearest;
}

/** x^y as the ** operator defines its special values, and correctly rounded otherwise. */
export function roundedPow(x: number, y: number): number {
  if (Number.isNaN(y)) return y;
  if (y === 0) return 1;
  if (Number.isNaN(x)) return x;
  const ax = Math.abs(x);
  if (y === Number.POSITIVE_INFINITY || y === Number.NEGATIVE_INFINITY) {
    if (ax === 1) return Number.NaN;
    return ax > 1 === y > 0 ? Number.POSITIVE_INFINITY : 0;
  }
  // A negative base keeps its sign for an odd exponent: (−0)^−3 is −∞, (−∞)^3 is −∞.
  const negative = (x < 0 || Object.is(x, -0)) && isOddInteger(y);
  let magnitude: number;
  if (ax === 0 || ax === Number.POSITIVE_INFINITY) {
    magnitude = (ax === 0) === y < 0 ? Number.POSITIVE_INFINITY : 0;
  } else if (x < 0 && !Number.isInteger(y)) {
    return Number.NaN;
  } else {
    magnitude = ax === 1 ? 1 : positivePower(ax, y);
  }
  return negative ? -magnitude : magnitude;
}
