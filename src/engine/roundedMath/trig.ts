// sin, cos and tan, correctly rounded.
//
// Method. The argument is reduced to r = x − k π/2 with |r| ≤ π/4 and the quadrant k mod 4
// (reduction.ts); sin r = r S(r²) and cos r = C(r²) by their Taylor series, and the value in
// the quadrant is ±sin r or ±cos r, tan the quotient of the two (−cos r / sin r in odd ones).
//
// Error of the fast path, relative: the reduction is off by under 2^-100 |r| + 2^-125, which
// the value at most doubles; the series have 16 terms, and with r² ≤ 0.62 the first left out
// is below 2^-106 of the sum; products, sums and tan's quotient below 2^-100 each. The bound,
// FAST_PATH_ERROR + 2^-99 + 2^-124/|r|, covers them. The exact path reduces with as many bits
// of 2/π as x has before its point and 128 more than it keeps, so that even the double nearest
// a multiple of π/2 (some 2^-61 away) keeps its bits; its series truncate below a unit of
// 2^-p each. sin, cos and tan of a double x ≠ 0 are transcendental, so the loop ends.
//
// Special cases. NaN and ±∞ give NaN. Below 2^-27 in magnitude (2^-26 for sin) the first term
// decides: x²/6 and x²/3 stay below the half unit of x, x²/2 below that of 1, so sin x and
// tan x round to x (±0 keeps its sign) and cos x to 1. From 10^6 on the fast reduction's
// parts of π/2 lose bits: the exact path alone.
//
// Hard cases: src/testing/hardCases/{sin,cos,tan}.json. Below 10^-6 a cubic or square term
// near half a unit (sin x = x − x³/6 with x³/6 near half a unit of x; cos x = 1 − x²/2 with
// x² near (2k + 1) 2^-53); the same with r near a multiple of π/2; long reductions (10^22, the
// largest double, the double nearest a multiple of π/2); angles as typed in degrees; each
// found or measured by src/testing/hardCaseSearch.ts.
import {
  type DoubleDouble,
  div,
  doubleDouble,
  evaluateSeries,
  mul,
  reciprocalSeries,
} from "./doubleDouble.ts";
import { FAST_PATH_ERROR } from "./exp.ts";
import { divFixed, factorial } from "./fixedPoint.ts";
import { sinCosSeries } from "./fixedSeries.ts";
import { exactReduction, FAST_REDUCTION_BELOW, reduceQuadrant } from "./reduction.ts";
import { nearestDouble, roundedOrUndecided } from "./rounding.ts";

export type Kind = "sin" | "cos" | "tan";

// With r² ≤ 0.62, the terms from r^30 on are below 2^-106 of the sum; from r^18 on below 2^-56.
const alternate = (n: number): bigint => (n % 2 === 0 ? 1n : -1n);
const SIN_SERIES = reciprocalSeries(16, 9, (n) => alternate(n) * factorial(2 * n + 1));
const COS_SERIES = reciprocalSeries(16, 9, (n) => alternate(n) * factorial(2 * n));

const r = doubleDouble();
const square = doubleDouble();
const sine = doubleDouble();
const cosine = doubleDouble();

function sinOfR(out: DoubleDouble): DoubleDouble {
  evaluateSeries(square.hi, square.lo, SIN_SERIES, out);
  return mul(out.hi, out.lo, r.hi, r.lo, out);
}

function cosOfR(out: DoubleDouble): DoubleDouble {
  return evaluateSeries(square.hi, square.lo, COS_SERIES, out);
}

/** The value in the quadrant: sin, cos or tan of x from those of r. */
function fastValue(kind: Kind, quadrant: number, out: DoubleDouble): DoubleDouble {
  if (kind === "tan") {
    sinOfR(sine);
    cosOfR(cosine);
    // tan(r + π/2) = −cos r / sin r.
    return quadrant & 1
      ? div(-cosine.hi, -cosine.lo, sine.hi, sine.lo, out)
      : div(sine.hi, sine.lo, cosine.hi, cosine.lo, out);
  }
  // cos(r + qπ/2) = sin(r + (q + 1)π/2); sin in the quadrants: +sin, +cos, −sin, −cos.
  const q = kind === "cos" ? quadrant + 1 : quadrant;
  if (q & 1) cosOfR(out);
  else sinOfR(out);
  if (q & 2) {
    out.hi = -out.hi;
    out.lo = -out.lo;
  }
  return out;
}

/** The value by the exact path, for |x| at least 2^-27. */
export function exactTrig(kind: Kind, x: number): number {
  const sign = kind !== "cos" && x < 0 ? -1n : 1n;
  return nearestDouble((p) => {
    const { r: reduced, quadrant } = exactReduction(Math.abs(x), p);
    const [s, c] = sinCosSeries(reduced, p);
    let m: bigint;
    if (kind === "tan") m = quadrant & 1 ? -divFixed(c, s, p) : divFixed(s, c, p);
    else m = [s, c, -s, -c][(kind === "cos" ? quadrant + 1 : quadrant) & 3] as bigint;
    return { m: sign * m, scale: p };
  });
}

const value = doubleDouble();

function roundedTrig(kind: Kind, x: number): number {
  if (!Number.isFinite(x)) {
    return Number.NaN;
  }
  // Near 0 the first term decides: sin x and tan x round to x, cos x to 1.
  const ax = Math.abs(x);
  if (ax < 2 ** -27 || (kind === "sin" && ax < 2 ** -26)) return kind === "cos" ? 1 : x;
  if (ax < FAST_REDUCTION_BELOW) {
    const nearest = fastTrig(kind, x);
    if (!Number.isNaN(nearest)) return nearest;
  }
  return exactTrig(kind, x);
}

/** The fast path alone, for 2^-27 ≤ |x| < 10^6: the value, or NaN where it cannot decide. */
export function fastTrig(kind: Kind, x: number): number {
  const quadrant = reduceQuadrant(x, r);
  mul(r.hi, r.lo, r.hi, r.lo, square);
  fastValue(kind, quadrant, value);
  // The reduction's error, relative to r, at most doubles in the value.
  const relative = FAST_PATH_ERROR + 2 ** -99 + 2 ** -124 / Math.abs(r.hi);
  return roundedOrUndecided(value.hi, value.lo, Math.abs(value.hi) * relative);
}

export const roundedSin = (x: number): number => roundedTrig("sin", x);
export const roundedCos = (x: number): number => roundedTrig("cos", x);
export const roundedTan = (x: number): number => roundedTrig("tan", x);
