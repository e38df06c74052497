// arctan, arcsin and arccos, correctly rounded, all from arctan.
//
// Method. atan t for t ≥ 0: beyond 1, atan t = π/2 − atan(1/t); then with c = j/16 the nearest
// of 17 points, atan t = atan c + atan((t − c)/(1 + t c)), whose argument u is at most 1/32, by
// an odd series in u². The table of atan c is made when the module loads by the exact path.
// asin x = 2 atan(x / (1 + √((1 − x)(1 + x)))) and acos x = 2 atan √((1 − x)/(1 + x)), with 1 − x
// and 1 + x taken exactly, so that nothing cancels near ±1.
//
// Error of the fast path, relative: 1/t, t − c (exact: t and c lie close), the quotient, the
// square roots and products below 2^-100 each; the series' 11 terms leave out less than 2^-106
// with u² ≤ 0.001; π/2 and the table to 2^-104. Beyond 2^60, atan t = π/2 − 1/t to well within
// 2^-106. About 2^-96 in all; the bound used is 2^-80. The exact path: the same formulas in
// BigInt fixed point, atan by three halvings of the angle and its series (fixedSeries.ts),
// each step truncating below a unit of 2^-p. The values at doubles other than 0 (and ±1 for
// asin and acos) are transcendental, so the loop ends.
//
// Special cases. NaN gives NaN. atan: below 2^-27, x (x³/3 is below half a unit); ±∞ gives the
// double nearest ±π/2. asin: |x| > 1 gives NaN; below 2^-26, x; ±1 gives ±π/2 rounded. acos:
// |x| > 1 gives NaN; 1 gives 0 and −1 the double nearest π.
//
// Hard cases: src/testing/hardCases/{asin,acos,atan}.json: small arguments whose cubic term
// is near half a unit, acos near 0 and 1, atan near 5.8 × 10^15 where π/2 − 1/t nears a
// midpoint, and random samples, by src/testing/hardCaseSearch.ts.
import {
  add,
  type DoubleDouble,
  div,
  doubleDouble,
  mul,
  mulDouble,
  oddSeries,
  reciprocalSeries,
  sqrt,
  TABLE_BITS,
  tableEntry,
  twoSum,
} from "./doubleDouble.ts";
import { FAST_PATH_ERROR } from "./exp.ts";
import { divFixed, fixedOf, mulFixed, one, sqrtFixed } from "./fixedPoint.ts";
import { atanFixed } from "./fixedSeries.ts";
import { nearestDouble, roundedOrUndecided } from "./rounding.ts";

const HALF_PI_HI = Math.PI / 2;
const HALF_PI_LO = 6.123233995736766e-17;

// atan(u)/u = Σ (−1)^n u^2n/(2n + 1): with u² ≤ 0.001 the 11th term is below 2^-106.
const ATAN_SERIES = reciprocalSeries(11, 6, (n) => BigInt((-1) ** n * (2 * n + 1)));

const scratch = doubleDouble();
const result = doubleDouble();

/** atan(j/16) for j from 0 to 16. */
const ATAN_POINTS = Array.from({ length: 17 }, (_, j) =>
  tableEntry(atanFixed(BigInt(j) << BigInt(TABLE_BITS - 4), TABLE_BITS)),
);

/**
 * atan(th + tl) for th ≥ 0: with c = j/16 the nearest point to t (or to 1/t beyond 1),
 * atan t = atan c + atan((t − c)/(1 + t c)), the second argument at most 1/32.
 */
function atanDoubleDouble(th: number, tl: number, out: DoubleDouble): DoubleDouble {
  // Beyond 2^60, atan(1/t) is 1/t to well within the last bit of π/2; the quotient's own
  // error term would overflow for the largest t.
  if (th > 2 ** 60) return add(HALF_PI_HI, HALF_PI_LO, -1 / th, 0, out);
  const reflect = th > 1;
  let uh = th;
  let ul = tl;
  if (reflect) {
    div(1, 0, th, tl, out);
    uh = out.hi;
    ul = out.lo;
  }
  const j = Math.round(uh * 16);
  const c = j / 16;
  mulDouble(uh, ul, c, scratch);
  add(1, 0, scratch.hi, scratch.lo, scratch);
  // t and c are so close that t − c is exact.
  twoSum(uh - c, ul, out);
  div(out.hi, out.lo, scratch.hi, scratch.lo, out);
  oddSeries(out.hi, out.lo, ATAN_SERIES, out);
  const point = ATAN_POINTS[j] as DoubleDouble;
  add(point.hi, point.lo, out.hi, out.lo, out);
  return reflect ? add(HALF_PI_HI, HALF_PI_LO, -out.hi, -out.lo, out) : out;
}

/** 1 − x into `out` and 1 + x into `scratch`, both exact. */
function oneMinusAndPlus(x: number, out: DoubleDouble): void {
  twoSum(1, -x, out);
  twoSum(1, x, scratch);
}

/** 2 atan of `out`, into `out`. */
function twiceAtan(out: DoubleDouble): DoubleDouble {
  atanDoubleDouble(out.hi, out.lo, out);
  out.hi *= 2;
  out.lo *= 2;
  return out;
}

/** 2 atan √((1 − x)/(1 + x)), for −1 < x ≤ 1. */
function halfAngleDoubleDouble(x: number, out: DoubleDouble): DoubleDouble {
  oneMinusAndPlus(x, out);
  div(out.hi, out.lo, scratch.hi, scratch.lo, out);
  sqrt(out.hi, out.lo, out);
  return twiceAtan(out);
}

/** asin |x| for 2^-26 ≤ |x| < 1. */
function asinDoubleDouble(ax: number, out: DoubleDouble): DoubleDouble {
  oneMinusAndPlus(ax, out);
  mul(out.hi, out.lo, scratch.hi, scratch.lo, out);
  sqrt(out.hi, out.lo, out);
  add(1, 0, out.hi, out.lo, out);
  div(ax, 0, out.hi, out.lo, out);
  return twiceAtan(out);
}

/** The double nearest to a fast path's value, or NaN where its error leaves that open. */
function decided(fast: DoubleDouble): number {
  return roundedOrUndecided(fast.hi, fast.lo, Math.abs(fast.hi) * FAST_PATH_ERROR);
}

/** An odd function from its values for x ≥ 0; rounding to nearest keeps the symmetry. */
const odd =
  (f: (x: number) => number) =>
  (x: number): number =>
    x < 0 ? -f(-x) : f(x);

/** The fast paths alone, for the x that their functions below leave to them. */
export const fastAtan = odd((x) => decided(atanDoubleDouble(x, 0, result)));
export const fastAsin = odd((x) => decided(asinDoubleDouble(x, result)));
export const fastAcos = (x: number): number => decided(halfAngleDoubleDouble(x, result));

/** The fast path's value, or where it cannot decide the exact path's. */
function eitherPath(fast: (x: number) => number, exact: (x: number) => number, x: number): number {
  const nearest = fast(x);
  return Number.isNaN(nearest) ? exact(x) : nearest;
}

/** 2 atan √((1 − x)/(1 + x)) in fixed point at p bits. */
function halfAngleFixed(x: number, p: number): bigint {
  const unit = one(p);
  const xp = fixedOf(x, p);
  return 2n * atanFixed(sqrtFixed(divFixed(unit - xp, unit + xp, p), p), p);
}

export function exactAtan(x: number): number {
  return nearestDouble((p) => ({ m: atanFixed(fixedOf(x, p), p), scale: p }));
}

export function exactAsin(x: number): number {
  return nearestDouble((p) => {
    const unit = one(p);
    const xp = fixedOf(x, p);
    const t = divFixed(xp, unit + sqrtFixed(mulFixed(unit - xp, unit + xp, p), p), p);
    return { m: 2n * atanFixed(t, p), scale: p };
  });
}

export function exactAcos(x: number): number {
  return nearestDouble((p) => ({ m: halfAngleFixed(x, p), scale: p }));
}

export function roundedAtan(x: number): number {
  if (Number.isNaN(x)) return x;
  // Below 2^-27, atan x rounds to x.
  if (Math.abs(x) < 2 ** -27) return x;
  // ±∞ comes out of the fast path as ±(π/2 − 0), which it always decides.
  return eitherPath(fastAtan, exactAtan, x);
}

export function roundedAsin(x: number): number {
  const ax = Math.abs(x);
  if (!(ax <= 1)) return Number.NaN;
  // Up to 2^-26, asin x rounds to x.
  if (ax < 2 ** -26) return x;
  if (ax === 1) return x > 0 ? HALF_PI_HI : -HALF_PI_HI;
  return eitherPath(fastAsin, exactAsin, x);
}

export function roundedAcos(x: number): number {
  if (!(Math.abs(x) <= 1)) return Number.NaN;
  if (x === 1) return 0;
  if (x === -1) return 2 * HALF_PI_HI;
  return eitherPath(fastAcos, exactAcos, x);
}
