// ln x, correctly rounded.
//
// Method. With x = 2^e m, m between 1/√2 and √2, and c = j/64 the nearest of 47 points to m,
// ln x = e ln 2 + ln c + 2 atanh f with f = (m − c)/(m + c), |f| ≤ 0.0056: a short odd series.
// The table of ln c, in double-double, is made when the module loads by the exact path.
//
// Error of the fast path, relative: m − c is exact (both lie within a factor of 2 and c has
// few bits); f by a double-double quotient, below 2^-100; atanh f by 7 terms of its series, the
// first left out below 2^-106; ln c and e ln 2 to 2^-104 each. Near x = 1 the point is c = 1
// and e = 0, so no ln c or e ln 2 is added and nothing cancels: the error stays relative to
// ln x itself however small. Elsewhere |ln x| ≥ ln √2 and at least half of |e| ln 2, so the
// errors of the terms stay within twice theirs. About 2^-98; the bound used is 2^-80.
// The exact path: m as a from 3/4 to 3/2, ln x = e ln 2 + 2 atanh((a − 1)/(a + 1)) in BigInt
// fixed point, off by under 2^(12 − p) absolutely (e ln 2 with |e| ≤ 1075, and the series'
// truncations), which for |ln x| ≥ 2^-53 (the least, at 1 ± 2^-52) is under 2^(65 − p)
// relatively, inside the loop's 2^(128 − p). ln x is transcendental for every x ≠ 1, so the
// loop ends.
//
// Special cases. NaN and x < 0 give NaN (−∞ too); ±0 gives −∞; +∞ gives +∞; 1 gives 0, the one
// argument with an exact value. A subnormal x is first scaled by 2^54.
//
// Hard cases: src/testing/hardCases/ln.json: near 1, where ln(1 + ε) = ε − ε²/2 + … nearly
// halves a unit (ln(1 − 2^-52)), and random samples, by src/testing/hardCaseSearch.ts.
import { exponentField, powerOfTwo, splitDouble } from "./doubleBits.ts";
import {
  add,
  type DoubleDouble,
  div,
  doubleDouble,
  mulDouble,
  oddSeries,
  reciprocalSeries,
  TABLE_BITS,
  tableEntry,
  twoSum,
} from "./doubleDouble.ts";
import { FAST_PATH_ERROR } from "./exp.ts";
import { bitLength, divFixed, one } from "./fixedPoint.ts";
import { atanhSeries, ln2Fixed } from "./fixedSeries.ts";
import { nearestDouble, roundedOrUndecided } from "./rounding.ts";

// ln 2 as a double-double: the language defines Math.LN2 as the double nearest to it.
const LN2_HI = Math.LN2;
const LN2_LO = 2.3190468138462996e-17;

// atanh(f)/f = Σ f^2n/(2n + 1): with |f| ≤ 0.0056 the 7th term is below 2^-106.
const ATANH_SERIES = reciprocalSeries(7, 4, (n) => BigInt(2 * n + 1));

const scratch = doubleDouble();

/** 2 atanh((m − c)/(m + c)) = ln(m/c), for m and c within a factor of 2. */
function lnRatio(m: number, c: number, out: DoubleDouble): DoubleDouble {
  twoSum(m, c, scratch);
  // m − c is exact.
  div(m - c, 0, scratch.hi, scratch.lo, out);
  oddSeries(out.hi, out.lo, ATANH_SERIES, out);
  out.hi *= 2;
  out.lo *= 2;
  return out;
}

const FIRST_POINT = 45;
/** ln(j/64) for j from 45 to 91. */
const LN_POINTS = Array.from({ length: 47 }, (_, i) =>
  tableEntry(lnFixed((FIRST_POINT + i) / 64, TABLE_BITS)),
);

/** ln x for a positive, finite x, to about 2^-98 relative. */
export function lnDoubleDouble(x: number, out: DoubleDouble): DoubleDouble {
  let e = exponentField(x);
  let m = x;
  if (e === -1023) {
    // A subnormal x is first made normal.
    m *= powerOfTwo(54);
    e = exponentField(m) - 54;
    m *= powerOfTwo(-exponentField(m));
  } else {
    m *= powerOfTwo(-e);
  }
  if (m > Math.SQRT2) {
    m /= 2;
    e++;
  }
  const j = Math.round(m * 64);
  lnRatio(m, j / 64, out);
  const point = LN_POINTS[j - FIRST_POINT] as DoubleDouble;
  add(point.hi, point.lo, out.hi, out.lo, out);
  if (e !== 0) {
    mulDouble(LN2_HI, LN2_LO, e, scratch);
    add(scratch.hi, scratch.lo, out.hi, out.lo, out);
  }
  return out;
}

/** ln x for a positive, finite x in fixed point at p bits, off by under 2^(12−p). */
export function lnFixed(x: number, p: number): bigint {
  const { mantissa, exponent } = splitDouble(x);
  const length = bitLength(mantissa);
  let e = length - 1 + exponent;
  const unit = one(p);
  // The mantissa as a number from 1 to 2, then from 3/4 to 3/2.
  let a = mantissa << BigInt(p - length + 1);
  if (2n * a > 3n * unit) {
    a >>= 1n;
    e++;
  }
  return BigInt(e) * ln2Fixed(p) + 2n * atanhSeries(divFixed(a - unit, a + unit, p), p);
}

/** ln x by the exact path alone, for a positive, finite x ≠ 1. */
export function exactLn(x: number): number {
  return nearestDouble((p) => ({ m: lnFixed(x, p), scale: p }));
}

const result = doubleDouble();

export function roundedLn(x: number): number {
  if (Number.isNaN(x) || x < 0) return Number.NaN;
  if (x === 0) return Number.NEGATIVE_INFINITY;
  if (x === Number.POSITIVE_INFINITY) return x;
  if (x === 1) return 0;
  const nearest = fastLn(x);
  return Number.isNaN(nearest) ? exactLn(x) : nearest;
}

/** The fast path alone, for a positive, finite x ≠ 1: ln x, or NaN where it cannot decide. */
export function fastLn(x: number): number {
  lnDoubleDouble(x, result);
  return roundedOrUndecided(result.hi, result.lo, Math.abs(result.hi) * FAST_PATH_ERROR);
}
