// sin, cos and tan, correctly rounded.
//
// Method. The argument is reduced to r = x − k π/2 with |r| ≤ π/4 and the quadrant k mod 4
// (reduction.ts); sin r = r S(r²) and cos r = C(r²) by their Taylor series, and the value in the
// quadrant is ±sin r or ±cos r, tan the quotient of the two (−cos r / sin r in odd ones).
//
// Quick step. The fast path first tries a quick step in plain doubles, with exact products only for
// the leading terms (`quickTrig`; its method and its bound, about 2^-60.6, are worked out beside
// it). It decides all but a few arguments in a hundred; those go on to the double-double step whose
// error follows, and from there to the exact path.
//
// Error of the double-double step, relative: the reduction is off by under 2^-100 |r| + 2^-125,
// which the value at most doubles; the series have 16 terms, and with r² ≤ 0.62 the first left out
// is below 2^-106 of the sum; products, sums and tan's quotient below 2^-100 each. The bound,
// FAST_PATH_ERROR + 2^-99 + 2^-124/|r|, covers them. The exact path reduces with as many bits of
// 2/π as x has before its point and 128 more than it keeps, so that even the double nearest a
// multiple of π/2 (some 2^-61 away) keeps its bits; its series truncate below a unit of 2^-p each.
// sin, cos and tan of a double x ≠ 0 are transcendental, so the loop ends.
//
// Special cases. NaN and ±∞ give NaN. Below 2^-27 in magnitude the first term decides: x²/6 and
// x²/3 stay below the half unit of x, x²/2 below that of 1, so sin x and tan x round to x (±0
// keeps its sign) and cos x to 1. From 10^6 on the fast reduction's parts of π/2 lose bits: the
// double-double step reduces by 2/π's bits instead (`hugeTrig`), and the exact path follows.
//
// Hard cases: src/testing/hardCases/{sin,cos,tan}.json. Below 10^-6 a cubic or square term near
// half a unit (sin x = x − x³/6 with x³/6 near half a unit of x; cos x = 1 − x²/2 with x² near (2k
// + 1) 2^-53); the same with r near a multiple of π/2; long reductions (10^22, the largest double,
// the double nearest a multiple of π/2); angles as typed in degrees; each found or measured by
// src/testing/hardCaseSearch.ts.
import {
  add,
  type DoubleDouble,
  div,
  doubleDouble,
  evaluateSeries,
  mul,
  QUOTIENT,
  quotient,
  reciprocalSeries,
  SPLITTER,
} from "./doubleDouble.ts";
import { FAST_PATH_ERROR } from "./exp.ts";
import { divFixed, factorial } from "./fixedPoint.ts";
import { sinCosSeries } from "./fixedSeries.ts";
import { decideQuick, QUICK, ROUNDER } from "./quickStep.ts";
import {
  exactReduction,
  FAST_REDUCTION_BELOW,
  hugeReduction,
  reduceQuadrant,
} from "./reduction.ts";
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
  if (ax < 2 ** -27) return kind === "cos" ? 1 : x;
  const nearest = ax < FAST_REDUCTION_BELOW ? fastTrig(kind, x) : hugeTrig(kind, x);
  return Number.isNaN(nearest) ? exactTrig(kind, x) : nearest;
}

/** The fast path alone, for 2^-27 ≤ |x| < 10^6: the value, or NaN where it cannot decide. */
export function fastTrig(kind: Kind, x: number): number {
  const quick = quickTrig(kind, x);
  return Number.isNaN(quick) ? doubleDoubleTrig(kind, x) : quick;
}

/** The quick step alone, for 2^-27 ≤ |x| < 10^6: the value, or NaN where it cannot decide. */
export function quickTrig(kind: Kind, x: number): number {
  quickTrigParts(kind, x);
  return decideQuick();
}

/** The quick step's value for 2^-27 ≤ |x| < 10^6 into QUICK: hi, lo and error. */
export function quickTrigParts(kind: Kind, x: number): void {
  const k = reduceEighth(x);
  if (kind === "tan") tanParts(k);
  else sineParts(k + (kind === "cos" ? 32 : 0), k, 0);
}

// π/64 in three parts, the first two of at most 28 bits, so that k times them is exact for
// |k| < 2^25, the third the double nearest to the rest: together within 2^-115 of π/64.
export const EIGHTH_1 = 0.049087385181337595;
export const EIGHTH_2 = 3.100292418622974e-11;
export const EIGHTH_3 = 1.7878714769093224e-19;
const STEPS_PER_RADIAN = 64 / Math.PI;

/**
 * For k from 0 to 127, six numbers: sa = sin(kπ/64) and ca = cos(kπ/64) as double-doubles, then
 * the halves of ca's high part. sin and cos of π/64 come from the double-double series, those of
 * its multiples up to π/4 from turning by it sixteen times (about 2^-100 of error a turn), the
 * rest by the symmetries of the quarter turn, which are exact: all within 2^-95.
 */
const SINES = new Float64Array(128 * 6);
{
  const first = new Float64Array(33 * 4);
  r.hi = EIGHTH_1 + EIGHTH_2;
  r.lo = EIGHTH_2 - (r.hi - EIGHTH_1) + EIGHTH_3;
  mul(r.hi, r.lo, r.hi, r.lo, square);
  const s1 = sinOfR(doubleDouble());
  const c1 = cosOfR(doubleDouble());
  const a = doubleDouble();
  const b = doubleDouble();
  sine.hi = 0;
  sine.lo = 0;
  cosine.hi = 1;
  cosine.lo = 0;
  for (let i = 0; i <= 16; i++) {
    first.set([sine.hi, sine.lo, cosine.hi, cosine.lo], 4 * i);
    first.set([cosine.hi, cosine.lo, sine.hi, sine.lo], 4 * (32 - i));
    // (sin, cos) of the next step: sin·cos1 + cos·sin1 and cos·cos1 − sin·sin1.
    mul(sine.hi, sine.lo, c1.hi, c1.lo, a);
    mul(cosine.hi, cosine.lo, s1.hi, s1.lo, b);
    mul(cosine.hi, cosine.lo, c1.hi, c1.lo, cosine);
    mul(sine.hi, sine.lo, s1.hi, s1.lo, sine);
    add(cosine.hi, cosine.lo, -sine.hi, -sine.lo, cosine);
    add(a.hi, a.lo, b.hi, b.lo, sine);
  }
  for (let k = 0; k < 128; k++) {
    // In the quadrant q, (sin, cos) of the row i turn into (cos, −sin), (−sin, −cos), (−cos, sin).
    const q = k >> 5;
    const i = 4 * (k & 31);
    const [s, c] = q & 1 ? [i + 2, i] : [i, i + 2];
    const signS = q & 2 ? -1 : 1;
    const signC = (q + 1) & 2 ? -1 : 1;
    const ca = signC * (first[c] as number);
    const split = SPLITTER * ca;
    const high = split - (split - ca);
    SINES.set(
      [
        signS * (first[s] as number),
        signS * (first[s + 1] as number),
        ca,
        signC * (first[c + 1] as number),
        high,
        ca - high,
      ],
      6 * k,
    );
  }
}

const S3 = -1 / 6;
const S5 = 1 / 120;
const S7 = -1 / 5040;
const S9 = 1 / 362880;
const K4 = 1 / 24;
const K6 = -1 / 720;
const K8 = 1 / 40320;

/** The quick step's bounds on its error, as parts of |sa|, of |ca·rh|, and per step of k. */
const TABLE_ERROR = 2 ** -61.5;
const PRODUCT_ERROR = 2 ** -63.5;
const REDUCTION_ERROR = 2 ** -111;

// The quick step: x = kπ/64 + r with |r| ≤ π/128 + 2^-80, k = 32q + i, and with a = kπ/64,
// sa = sin a and ca = cos a from the table's row i and the quadrant q,
//   sin x = sa + ca·rh + [sa_lo + ca_lo·rh + ca·rl + sa·(cos r − 1) + ca·(sin r − r)],
// ca·rh an exact Dekker product and sa + ca·rh an exact Fast2Sum: |sa| ≥ sin(π/64) > |ca·r|, or
// sa = 0. cos r − 1 and sin r − r are series in z = rh (rh + 2 rl) to r^8 and r^9, below 2^-75
// off, in plain doubles. The reduction: k·P1 and k·P2 are exact and x − k·P1 is exact
// (Sterbenz); what remains of r is added by exact sums, and P3's own rounding, k·P3's, and that
// of the sum that takes it, come to |k|·2^-111.7 + 2^-106 |r|. The errors of the rest: the
// table, 2^-95 of sa and of ca; sa·(cos r − 1), with |cos r − 1| < 2^-11.7 and z off by 2^-52,
// its series and product by four roundings more, below |sa|·2^-62.4; sa_lo·(cos r − 1) left
// out, |sa|·2^-64.7;
// ca·(sin r − r), |ca r|·2^-64; the bracket's final sum, |sa|·2^-64.6 + |ca r|·2^-66. In all
// below |sa|·2^-61.8 + |ca r|·2^-63.7 + |k|·2^-111.7, the table's 2^-95 of sa and of ca and
// the reduction's 2^-106 |r| taken into the first two. TABLE_ERROR, PRODUCT_ERROR and
// REDUCTION_ERROR bound that with room for the test's rounding of lo ± error. (Where sa ≠ 0,
// |sa| is at most twice |sin x| and |ca r| at most |sin x|; where sa = 0, ca = ±1 and
// |sin x| ≥ |r|(1 − r²/6): so the error is never above 2^-60.6 |sin x| + |k|·2^-111.7.)
/** r = rh + rl, its halves, and the series z, cos r − 1 and sin r − r, from reduceEighth. */
const REDUCED = new Float64Array(7);

/** x reduced by k steps of π/64 into REDUCED; gives k. */
function reduceEighth(x: number): number {
  const k = x * STEPS_PER_RADIAN + ROUNDER - ROUNDER;
  const t1 = x - k * EIGHTH_1;
  const t2 = -k * EIGHTH_2;
  const r0 = t1 + t2;
  let v = r0 - t1;
  const w = t1 - (r0 - v) + (t2 - v) - k * EIGHTH_3;
  const rh = r0 + w;
  v = rh - r0;
  const rl = r0 - (rh - v) + (w - v);
  const z = rh * (rh + 2 * rl);
  const split = SPLITTER * rh;
  const rhh = split - (split - rh);
  REDUCED[0] = rh;
  REDUCED[1] = rl;
  REDUCED[2] = rhh;
  REDUCED[3] = rh - rhh;
  REDUCED[4] = z * (-0.5 + z * (K4 + z * (K6 + z * K8)));
  REDUCED[5] = rh * z * (S3 + z * (S5 + z * (S7 + z * S9)));
  return k;
}

/** sin(step·π/64 + r) as hi, lo and its error bound into QUICK at `at`. */
function sineParts(step: number, k: number, at: number): void {
  const row = 6 * (step & 127);
  const sa = SINES[row] as number;
  const ca = SINES[row + 2] as number;
  const cah = SINES[row + 4] as number;
  const cat = SINES[row + 5] as number;
  const rh = REDUCED[0] as number;
  const rhh = REDUCED[2] as number;
  const rht = REDUCED[3] as number;
  const p = ca * rh;
  const pe = cah * rhh - p + cah * rht + cat * rhh + cat * rht;
  const hi = sa + p;
  QUICK[at] = hi;
  QUICK[at + 2] =
    Math.abs(sa) * TABLE_ERROR + Math.abs(p) * PRODUCT_ERROR + Math.abs(k) * REDUCTION_ERROR;
  QUICK[at + 1] =
    p -
    (hi - sa) +
    pe +
    (SINES[row + 1] as number) +
    (SINES[row + 3] as number) * rh +
    ca * (REDUCED[1] as number) +
    ca * (REDUCED[5] as number) +
    sa * (REDUCED[4] as number);
}

// tan x = sin x / cos x, both from the quick step above with their bounds eS and eC. The
// quotient q = Sh/Ch of the renormalised pairs is corrected by (Sh − q·Ch + Sl − q·Cl)/Ch, with
// q·Ch an exact Dekker product, which leaves it off by under 2^-100 of itself; so tan x is off by
// under |tan x|·(eS/|sin x| + eC/|cos x| + 2^-100), bounded with room by the error below.
function tanParts(k: number): void {
  sineParts(k, k, 0);
  sineParts(k + 32, k, 3);
  // Both renormalised, so that dividing the correction by Ch alone costs under 2^-52 of it.
  let sh = QUICK[0] as number;
  let ch = QUICK[3] as number;
  const sn = sh + (QUICK[1] as number);
  const sl = (QUICK[1] as number) - (sn - sh);
  const cn = ch + (QUICK[4] as number);
  const cl = (QUICK[4] as number) - (cn - ch);
  sh = sn;
  ch = cn;
  quotient(sh, sl, ch, cl);
  const q = QUOTIENT[0] as number;
  QUICK[2] =
    Math.abs(q) *
    ((QUICK[2] as number) / Math.abs(sh) + (QUICK[5] as number) / Math.abs(ch) + 2 ** -98);
  QUICK[0] = q;
  QUICK[1] = QUOTIENT[1] as number;
}

/** The double-double step alone, for 2^-27 ≤ |x| < 10^6: the value, or NaN where undecided. */
export function doubleDoubleTrig(kind: Kind, x: number): number {
  const quadrant = reduceQuadrant(x, r);
  mul(r.hi, r.lo, r.hi, r.lo, square);
  fastValue(kind, quadrant, value);
  // The reduction's error, relative to r, at most doubles in the value.
  const relative = FAST_PATH_ERROR + 2 ** -99 + 2 ** -124 / Math.abs(r.hi);
  return roundedOrUndecided(value.hi, value.lo, Math.abs(value.hi) * relative);
}

/** The double-double step for a finite |x| ≥ 10^6, reduced by 2/π's bits: NaN if undecided. */
export function hugeTrig(kind: Kind, x: number): number {
  const quadrant = hugeReduction(x, r);
  mul(r.hi, r.lo, r.hi, r.lo, square);
  fastValue(kind, quadrant, value);
  // The reduction's error, relative to r, at most doubles in the value.
  return roundedOrUndecided(value.hi, value.lo, Math.abs(value.hi) * (FAST_PATH_ERROR + 2 ** -99));
}

export const roundedSin = (x: number): number => roundedTrig("sin", x);
export const roundedCos = (x: number): number => roundedTrig("cos", x);
export const roundedTan = (x: number): number => roundedTrig("tan", x);
