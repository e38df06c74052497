// sin, cos and tan, correctly rounded: the argument reduced to |r| ≤ π/4 and a quadrant, then
// the Taylor series of sin r and cos r in r².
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
