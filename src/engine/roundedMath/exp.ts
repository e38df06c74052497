// e^x, correctly rounded.
//
// Method. With n the nearest whole number to 32x / ln 2 and j = n mod 32, x = (n − j)/32 · ln 2 + j
// ln 2 / 32 + r, |r| ≤ ln 2 / 64 < 2^-6.5, and e^x = 2^((n − j)/32) · 2^(j/32) · e^r: a table of
// the 32 powers 2^(j/32), made when the module loads by the exact path's series, and a short series
// for e^r − 1, all in double-double.
//
// Quick step. The fast path first tries a quick step in plain doubles, with exact products only for
// the leading terms (`quickExp`; its method and its bound, 2^-62, are worked out beside it). It
// decides all but a few arguments in a hundred; those go on to the double-double step whose error
// follows, and from there to the exact path.
//
// Error of the double-double step, relative, step by step:
// - r = x − n ln 2/32 with ln 2/32 in three parts: n × STEP_1 and n × STEP_2 are exact (their
//   mantissas are short and |n| < 2^15 for |x| < 709), x − n × STEP_1 is exact (the two lie within
//   a factor of 2), and what the three parts leave of ln 2/32 is below 2^-120, n times that below
//   2^-105 of e^r.
// - (e^r − 1)/r by 12 terms of its series: the first left out is below 2^-100 of the sum.
// - each double-double product and sum, and each table entry: below 2^-100 (doubleDouble.ts).
// Together about 2^-98; the bound used, FAST_PATH_ERROR = 2^-80, leaves a margin of 2^18. Where the
// interval of that bound holds a rounding boundary (about one argument in 2^26) the exact path
// decides: e^r by its Taylor series in BigInt fixed point, r = t − k ln 2 with |r| ≤ ln 2/2, each
// of its few hundred truncations below one unit of 2^-p, k ln 2 off by under 2^11 units; far inside
// the 2^(128 − p) that Ziv's loop allows (rounding.ts). e^x is transcendental for every double x ≠
// 0, so it is never a double nor a midpoint and the loop ends.
//
// Special cases. NaN gives NaN. Beyond 709.8 (e^709.78 is the largest double) +∞, below −745.2
// (e^−745.13 is half the smallest subnormal) 0, ±∞ among them. Below 2^-54 in magnitude e^x lies
// within 2^-54 of 1, nearer 1 than its neighbours: 1. Outside −707 to 709 the fast path's 2^k would
// not be a normal double: the exact path alone, which rounds once to the subnormals' grid
// (roundScaled).
//
// Hard cases: src/testing/hardCases/exp.json. Near 0, e^x = 1 + x + x²/2 + … with x²/2 close to
// half a unit of 1 + x (7.541752774995959e-10, within 2^-58 units of a midpoint), and the nearest
// of random samples; each row gives the command of src/testing/hardCaseSearch.ts that found it.
import { powerOfTwo } from "./doubleBits.ts";
import {
  add,
  type DoubleDouble,
  doubleDouble,
  evaluateSeries,
  halves,
  mul,
  reciprocalSeries,
  SPLITTER,
  TABLE_BITS,
  tableEntry,
  twoSum,
} from "./doubleDouble.ts";
import { factorial, fixedOf } from "./fixedPoint.ts";
import { expSeries, ln2Fixed } from "./fixedSeries.ts";
import { decideQuick, QUICK, ROUNDER } from "./quickStep.ts";
import { type Approximation, nearestDouble, roundedOrUndecided } from "./rounding.ts";

// ln 2 / 32 in three parts, the first two short enough that n times them is exact for
// |n| < 2^16.
const STEP_1 = 0.6931471803691238 / 32;
const STEP_2 = 1.9082149292665867e-10 / 32;
const STEP_3 = 4.0010853476147194e-22 / 32;
const STEPS_PER_UNIT = 32 * Math.LOG2E;

// (e^r − 1)/r = Σ r^n/(n+1)! for |r| ≤ 2^-6.5: the twelfth term is below 2^-100.
const EXPM1_SERIES = reciprocalSeries(12, 6, (n) => factorial(n + 1));

/** 2^(j/32) for j from 0 to 31. */
const TABLE = Array.from({ length: 32 }, (_, j) =>
  tableEntry(expSeries((ln2Fixed(TABLE_BITS) * BigInt(j)) / 32n, TABLE_BITS)),
);

/** The fast path's bound on its relative error: its operations come to about 2^-98. */
export const FAST_PATH_ERROR = 2 ** -80;

/** Past these e^x rounds to infinity, or to zero. */
export const OVERFLOW_BEYOND = 709.8;
export const UNDERFLOW_BELOW = -745.2;
/** Within these the fast path's result and 2^k are normal doubles. */
export const FAST_ABOVE = -707;
export const FAST_BELOW = 709;

const scratch = doubleDouble();

/** e^(th + tl) as out × 2^k, out between 1/2 and 2; gives k. |th| ≤ 709. */
export function expDoubleDouble(th: number, tl: number, out: DoubleDouble): number {
  const n = Math.round(th * STEPS_PER_UNIT);
  const j = n & 31;
  // th and n × STEP_1 are so close that their difference is exact.
  twoSum(th - n * STEP_1, -n * STEP_2, out);
  add(out.hi, out.lo, -n * STEP_3, tl, out);
  const rh = out.hi;
  const rl = out.lo;
  evaluateSeries(rh, rl, EXPM1_SERIES, scratch);
  mul(scratch.hi, scratch.lo, rh, rl, scratch);
  const power = TABLE[j] as DoubleDouble;
  mul(scratch.hi, scratch.lo, power.hi, power.lo, out);
  add(power.hi, power.lo, out.hi, out.lo, out);
  return (n - j) / 32;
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
  if (Math.abs(x) < 2 ** -54) return 1;
  if (x > FAST_ABOVE && x < FAST_BELOW) {
    const nearest = fastExp(x);
    if (!Number.isNaN(nearest)) return nearest;
  }
  return exactExp(x);
}

/** The fast path alone, for x from −707 to 709: e^x, or NaN where it cannot decide. */
export function fastExp(x: number): number {
  quickExpParts(x, 0, 0);
  const quick = decideQuick();
  return Number.isNaN(quick) ? doubleDoubleExp(x) : quick * powerOfTwo(QUICK[3] as number);
}

/** The double-double step alone, for x from −707 to 709: e^x, or NaN where it cannot decide. */
export function doubleDoubleExp(x: number): number {
  const k = expDoubleDouble(x, 0, result);
  return roundedOrUndecided(result.hi, result.lo, result.hi * FAST_PATH_ERROR) * powerOfTwo(k);
}

/** 2^(j/32) for j from 0 to 31, four numbers each: high and low parts, and the high part's halves. */
export const SPLIT_POWERS = Float64Array.from(
  TABLE.flatMap(({ hi, lo }) => [hi, lo, ...halves(hi)]),
);

const C3 = 1 / 6;
const C4 = 1 / 24;
const C5 = 1 / 120;
const C6 = 1 / 720;
const C7 = 1 / 5040;

/** The quick step's bound on its relative error, worked out beside `quickExp`. */
export const QUICK_EXP_ERROR = 2 ** -62;

// The quick step: e^(th + tl) = 2^k 2^(j/32) e^r as before, but with only the leading terms in
// double-double. r = rh + rl comes out of the same three-part reduction, then is renormalised
// by an exact sum, so |rl| ≤ 2^-60; |tl| ≤ 2^-40 moves |r| and the sums' roundings by under 2^-90. With T = Th + Tl the table's entry:
//   e^x / 2^k = Th + Th·rh + [Tl + Tl·rh + Th·(rl + q)],  q = Σ_{n=2..7} rh^n / n!,
// Th·rh exact as a Dekker product, Th + Th·rh an exact Fast2Sum (|Th| ≥ 1 > |Th·rh|), and the
// bracket in plain doubles. With |r| ≤ ln 2 / 64 + 2^-100 < 2^-6.52, the errors, relative to
// e^x, are below: truncation r^8/8! < 2^-67.5; q's rounding (six coefficients rounded, eight
// operations, |q| < 2^-13.9, each step at most 2^-53 of a value below that bound) < 2^-65.4;
// the part r·rl of r²/2 that q leaves out < 2^-66.5; rl + q rounded < 2^-67; Th·(rl + q)
// rounded < 2^-65.9; the bracket's final addition < 2^-65.8; Tl·(rl + q) left out < 2^-66;
// the reduction and the table, below 2^-100. Their sum is below 2^-63.1 of e^x; QUICK_EXP_ERROR
// doubles it, which also covers the rounding of lo ± error in the test and the factor
// e^r ≤ 1.011 between |Th| and |e^x / 2^k|. `extra` is a caller's further relative error.
/**
 * e^(th + tl) for −707 < th < 709 and |tl| ≤ 2^-40, rounded, or NaN where the quick step's
 * error leaves it undecided.
 */
export function quickExp(th: number, tl: number, extra: number): number {
  quickExpParts(th, tl, extra);
  return decideQuick() * powerOfTwo(QUICK[3] as number);
}

/** The quick step's e^(th + tl) into QUICK: hi, lo and error, times 2^k, and k. */
export function quickExpParts(th: number, tl: number, extra: number): void {
  const n = th * STEPS_PER_UNIT + ROUNDER - ROUNDER;
  const i = 4 * (n & 31);
  const a = th - n * STEP_1;
  const b = -n * STEP_2;
  let s = a + b;
  let v = s - a;
  const w = a - (s - v) + (b - v) + (tl - n * STEP_3);
  const rh = s + w;
  v = rh - s;
  const rl = s - (rh - v) + (w - v);
  const q = rh * rh * (0.5 + rh * (C3 + rh * (C4 + rh * (C5 + rh * (C6 + rh * C7)))));
  const th0 = SPLIT_POWERS[i] as number;
  const tl0 = SPLIT_POWERS[i + 1] as number;
  const thh = SPLIT_POWERS[i + 2] as number;
  const thl = SPLIT_POWERS[i + 3] as number;
  const t = SPLITTER * rh;
  const rhh = t - (t - rh);
  const rhl = rh - rhh;
  const p = th0 * rh;
  const pe = thh * rhh - p + thh * rhl + thl * rhh + thl * rhl;
  const hi = th0 + p;
  s = p - (hi - th0);
  const lo = s + pe + tl0 + tl0 * rh + th0 * (rl + q);
  QUICK[0] = hi;
  QUICK[1] = lo;
  QUICK[2] = hi * (QUICK_EXP_ERROR + extra);
  QUICK[3] = (n - (n & 31)) / 32;
}

/** e^x by the exact path alone, for |x| from 2^-54 to 746. */
export function exactExp(x: number): number {
  return nearestDouble((p) => expApproximation(fixedOf(x, p), p));
}
