// e^x, correctly rounded. The argument is brought to r = x − k ln 2 with |r| ≤ ln 2 / 2, and
// e^r comes from e^(r/256) squared eight times: e^(r/256) − 1 is a short series, and squaring
// (1 + e)² − 1 = e(2 + e) keeps the relative error of e as it was.
import { exponentField, powerOfTwo } from "./doubleBits.ts";
import {
  add,
  type DoubleDouble,
  doubleDouble,
  evaluateSeries,
  inverseFactorials,
  mul,
  series,
  twoSum,
} from "./doubleDouble.ts";
import { fixedOf } from "./fixedPoint.ts";
import { expSeries, ln2Fixed } from "./fixedSeries.ts";
import { type Approximation, nearestDouble, roundedOrUndecided } from "./rounding.ts";

// ln 2 in three parts, the first two short enough that k times them is exact for |k| < 2^11.
const LN2_1 = 0.6931471803691238;
const LN2_2 = 1.9082149292702925e-10;
const LN2_3 = 2.953162033771554e-23;
const INVERSE_LN2 = Math.LOG2E;

// (e^r − 1)/r = Σ r^n/(n+1)! for |r| ≤ 2^-9: the tenth term is below 2^-106.
const EXPM1_SERIES = series(inverseFactorials(11).slice(1), 5);

/** The fast path's bound on its relative error: its operations come to about 2^-98. */
export const FAST_PATH_ERROR = 2 ** -80;

/** Past these e^x rounds to infinity, or to zero. */
export const OVERFLOW_BEYOND = 709.8;
export const UNDERFLOW_BELOW = -745.2;
/** Within these the fast path's result and 2^k are normal doubles. */
export const FAST_ABOVE = -707;
export const FAST_BELOW = 709;

const scratch = doubleDouble();

/**
 * e^(th + tl) as out × 2^k, with out between 1/√2 and √2; gives k. |th| ≤ 709.
 */
export function expDoubleDouble(th: number, tl: number, out: DoubleDouble): number {
  const k = Math.round(th * INVERSE_LN2);
  if (k === 0) {
    out.hi = th;
    out.lo = tl;
  } else {
    // th and k × LN2_1 are so close that their difference is exact.
    twoSum(th - k * LN2_1, -k * LN2_2, out);
    add(out.hi, out.lo, -k * LN2_3, tl, out);
  }
  const rh = out.hi / 256;
  const rl = out.lo / 256;
  evaluateSeries(rh, rl, EXPM1_SERIES, out);
  mul(out.hi, out.lo, rh, rl, out);
  for (let i = 0; i < 8; i++) {
    add(out.hi, out.lo, 2, 0, scratch);
    mul(out.hi, out.lo, scratch.hi, scratch.lo, out);
  }
  add(1, 0, out.hi, out.lo, out);
  return k;
}

/** e^t for t in fixed point at p bits, to about p bits. */
export function expApproximation(t: bigint, p: number): Approximation {
  const ln2 = ln2Fixed(p);
  const shifted = t + (ln2 >> 1n);
  let k = shifted / ln2;
  // BigInt division truncates toward zero; k is wanted rounded down.
  if (shifted < 0n && k * ln2 !== shifted) k -= 1n;
  return { m: expSeries(t - k * ln2, p), scale: p - Number(k) };
}

const result = doubleDouble();

export function roundedExp(x: number): number {
  if (Number.isNaN(x)) return x;
  if (x > OVERFLOW_BEYOND) return Number.POSITIVE_INFINITY;
  if (x < UNDERFLOW_BELOW) return 0;
  // Below 2^-54, e^x lies nearer to 1 than to either neighbour of 1.
  if (exponentField(x) < -54) return 1;
  if (x > FAST_ABOVE && x < FAST_BELOW) {
    const k = expDoubleDouble(x, 0, result);
    const nearest = roundedOrUndecided(result.hi, result.lo, result.hi * FAST_PATH_ERROR);
    if (!Number.isNaN(nearest)) return nearest * powerOfTwo(k);
  }
  return exactExp(x);
}

/** e^x by the exact path alone, for |x| from 2^-54 to 746. */
export function exactExp(x: number): number {
  return nearestDouble((p) => expApproximation(fixedOf(x, p), p));
}
