// ln x, correctly rounded.
//
// Method. With x = 2^e m, m between 1/√2 and √2, and c = j/64 the nearest of 47 points to m, ln x =
// e ln 2 + ln c + 2 atanh f with f = (m − c)/(m + c), |f| ≤ 0.0056: a short odd series. The table
// of ln c, in double-double, is made when the module loads by the exact path.
//
// Quick step. The fast path first tries a quick step in plain doubles, with exact products only for
// the leading terms (`quickLn`; its method and its bound, about 2^-64.5 of the reduced argument,
// are worked out beside it). It decides all but a few arguments in a hundred; those go on to the
// double-double step whose error follows, and from there to the exact path.
//
// Error of the double-double step, relative: m − c is exact (both lie within a factor of 2 and c
// has few bits); f by a double-double quotient, below 2^-100; atanh f by 7 terms of its series, the
// first left out below 2^-106; ln c and e ln 2 to 2^-104 each. Near x = 1 the point is c = 1 and e
// = 0, so ln c and e ln 2 are exactly 0 and nothing cancels: the error stays relative to ln x itself
// however small. Elsewhere |ln x| ≥ ln √2 and at least half of |e| ln 2, so the errors of the terms
// stay within twice theirs. About 2^-98; the bound used is 2^-80. The exact path: m as a from 3/4
// to 3/2, ln x = e ln 2 + 2 atanh((a − 1)/(a + 1)) in BigInt fixed point, off by under 2^(12 − p)
// absolutely (e ln 2 with |e| ≤ 1075, and the series' truncations), which for |ln x| ≥ 2^-53 (the
// least, at 1 ± 2^-52) is under 2^(65 − p) relatively, inside the loop's 2^(128 − p). ln x is
// transcendental for every x ≠ 1, so the loop ends.
//
// Special cases. NaN and x < 0 give NaN (−∞ too); ±0 gives −∞; +∞ gives +∞; 1 gives 0, the one
// argument with an exact value, which the quick step gives exactly (r, ln c and e are 0). A
// subnormal x is first scaled by 2^54.
//
// Hard cases: src/testing/hardCases/ln.json: near 1, where ln(1 + ε) = ε − ε²/2 + … nearly halves a
// unit (ln(1 − 2^-52)), and random samples, by src/testing/hardCaseSearch.ts.
import { exponentField, highWord, powerOfTwo, splitDouble } from "./doubleBits.ts";
import {
  add,
  type DoubleDouble,
  div,
  doubleDouble,
  mulDouble,
  oddSeries,
  reciprocalSeries,
  SPLITTER,
  TABLE_BITS,
  tableEntry,
  twoSum,
} from "./doubleDouble.ts";
import { FAST_PATH_ERROR } from "./exp.ts";
import { bitLength, divFixed, one } from "./fixedPoint.ts";
import { atanhSeries, ln2Fixed } from "./fixedSeries.ts";
import { decideQuick, QUICK } from "./quickStep.ts";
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
  mulDouble(LN2_HI, LN2_LO, e, scratch);
  return add(scratch.hi, scratch.lo, out.hi, out.lo, out);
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
  const nearest = fastLn(x);
  return Number.isNaN(nearest) ? exactLn(x) : nearest;
}

/** The fast path alone, for a positive, finite x: ln x, or NaN where it cannot decide. */
export function fastLn(x: number): number {
  quickLn(x);
  const quick = decideQuick();
  return Number.isNaN(quick) ? doubleDoubleLn(x) : quick;
}

/** The quick step alone, for a positive, finite x ≠ 1: ln x, or NaN where it cannot decide. */
export function quickRoundedLn(x: number): number {
  quickLn(x);
  return decideQuick();
}

/** The double-double step alone, for a positive, finite x ≠ 1: ln x, or NaN where undecided. */
export function doubleDoubleLn(x: number): number {
  lnDoubleDouble(x, result);
  return roundedOrUndecided(result.hi, result.lo, Math.abs(result.hi) * FAST_PATH_ERROR);
}

// ln 2 in a part of 42 bits, which any exponent times it leaves exact, and the rest.
const LN2_A = Math.round(LN2_HI * 2 ** 42) / 2 ** 42;
const LN2_B = LN2_HI - LN2_A + LN2_LO;

/**
 * For j from 45 to 91, three numbers: the reciprocal i of c = j/64 rounded to 26 bits, and
 * −ln i as a double-double. With c i = 1 + ε, |ε| < 2^-25 and ε of a few bits, −ln i =
 * ln c − ε + ε²/2 − ε³/3 to well within 2^-100.
 */
const RECIPROCALS = Float64Array.from(
  LN_POINTS.flatMap((point, index) => {
    const j = FIRST_POINT + index;
    const reciprocal = Math.round((2 ** 25 * 64) / j) / 2 ** 25;
    const e = (j * reciprocal) / 64 - 1;
    add(point.hi, point.lo, -e, (e * e) / 2 - (e * e * e) / 3, scratch);
    return [reciprocal, scratch.hi, scratch.lo];
  }),
);

// The quick step: x = 2^e m as in lnDoubleDouble, i the short reciprocal of the nearest c = j/64,
// r = m i − 1 and ln x = e ln 2 − ln i + ln(1 + r). With m split in halves of 26 bits, mh·i and
// ml·i are exact, mh·i − 1 is exact (Sterbenz), and their exact sum gives r = rh + rl with no
// error; |r| ≤ (1/128)/(45/64) + 2^-24 < 2^-6.49. Then
//   ln(1 + r) = rh − rh²/2 + [rl − rh·rl + rh³ (1/3 − rh/4 + … − rh^8/10)],
// with rh² an exact Dekker square, and the sums e·A + (−ln i)hi + rh − rh²/2 made exact by
// Fast2Sum: each adds a term no larger than the sum so far (|−ln i| ≥ ln(65/64) > |rh| where
// i ≠ 1 and e = 0; e·A = 0 or |e·A| ≥ ln 2 − 2^-40 > |ln i|). Every other term is a plain double
// in lo. The errors: truncation < |r|·2^-68.4; the bracket's polynomial (|value| < |r|·2^-14.5,
// its leading coefficient and three sums rounded, rh² and two products: under 2^-50.9 of
// itself) < |r|·2^-65.4; lo's final sum < |r|·2^-67.6 + 2^-100 |ln x|; in all below
// |r|·2^-65. The table (2^-100 of ln i), e ln 2 from its parts A and B (|e|·2^-95, and
// |ln x| ≥ 0.34 |e|) and the terms of rl left out (2^-120) add under 2^-93 |ln x|. The bound
// |rh|·2^-64.5 + |hi|·2^-92 leaves room for the test's rounding of lo ± error. It is a bound on
// the absolute error, which pow multiplies by its exponent: below 2^-70 where e ≠ 0.
/**
 * ln x into QUICK for a positive, finite x: hi and lo, renormalised, and the bound on its error;
 * NaN as the bound for a subnormal x, which it leaves to lnDoubleDouble.
 */
export function quickLn(x: number): void {
  const high = highWord(x);
  if (high < 0x00100000) {
    QUICK[2] = Number.NaN;
    return;
  }
  // The mantissa from 1/√2 to √2: its top bits above those of √2 take it down a binade.
  const e = (high >>> 20) - 1023 + ((high & 0x000fffff) > 0x6a09e ? 1 : 0);
  const m = x * powerOfTwo(-e);
  // m·64 + 1/2 is exact, so truncating it rounds m·64 to the nearest whole number.
  const i = 3 * (((m * 64 + 0.5) | 0) - FIRST_POINT);
  const reciprocal = RECIPROCALS[i] as number;
  const t = SPLITTER * m;
  const mh = t - (t - m);
  const a = mh * reciprocal - 1;
  const b = (m - mh) * reciprocal;
  const rh = a + b;
  let v = rh - a;
  const rl = a - (rh - v) + (b - v);
  const t2 = SPLITTER * rh;
  const rhh = t2 - (t2 - rh);
  const rht = rh - rhh;
  const sh = rh * rh;
  const sl = rhh * rhh - sh + 2 * rhh * rht + rht * rht;
  const half = -0.5 * sh;
  const ea = e * LN2_A;
  const lh = RECIPROCALS[i + 1] as number;
  const s1 = ea + lh;
  const e1 = lh - (s1 - ea);
  const s2 = s1 + rh;
  const e2 = rh - (s2 - s1);
  const s3 = s2 + half;
  const e3 = half - (s3 - s2);
  // The polynomial in Estrin's order: its halves are worked out side by side.
  const tail =
    rh *
    sh *
    (D3 + rh * D4 + sh * (D5 + rh * D6) + sh * sh * (D7 + rh * D8 + sh * (D9 + rh * D10)));
  const lo =
    e1 + e2 + e3 + (RECIPROCALS[i + 2] as number) + e * LN2_B + (rl - rh * rl - 0.5 * sl) + tail;
  const hi = s3 + lo;
  v = lo - (hi - s3);
  QUICK[0] = hi;
  QUICK[1] = v;
  QUICK[2] = Math.abs(rh) * 2 ** -64.5 + Math.abs(hi) * 2 ** -92;
}

const D3 = 1 / 3;
const D4 = -1 / 4;
const D5 = 1 / 5;
const D6 = -1 / 6;
const D7 = 1 / 7;
const D8 = -1 / 8;
const D9 = 1 / 9;
const D10 = -1 / 10;
