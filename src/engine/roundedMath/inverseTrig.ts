// arctan, arcsin and arccos, correctly rounded, all from arctan.
//
// Method. atan t for t ≥ 0: beyond 1, atan t = π/2 − atan(1/t); then with c = j/16 the nearest of
// 17 points, atan t = atan c + atan((t − c)/(1 + t c)), whose argument u is at most 1/32, by an odd
// series in u². The table of atan c is made when the module loads by the exact path. asin x = 2
// atan(x / (1 + √((1 − x)(1 + x)))) and acos x = 2 atan √((1 − x)/(1 + x)), with 1 − x and 1 + x
// taken exactly, so that nothing cancels near ±1.
//
// Quick step. The fast path first tries a quick step in plain doubles, with exact products only for
// the leading terms (`quickArctangent`; its method and its bound, 2^-61, are worked out beside it).
// It decides all but a few arguments in a hundred; those go on to the double-double step whose
// error follows, and from there to the exact path.
//
// Error of the double-double step, relative: 1/t, t − c (exact: t and c lie close), the quotient,
// the square roots and products below 2^-100 each; the series' 11 terms leave out less than 2^-106
// with u² ≤ 0.001; π/2 and the table to 2^-104. Beyond 2^60, atan t = π/2 − 1/t to well within
// 2^-106. About 2^-96 in all; the bound used is 2^-80. The exact path: the same formulas in BigInt
// fixed point, atan by three halvings of the angle and its series (fixedSeries.ts), each step
// truncating below a unit of 2^-p. The values at doubles other than 0 (and ±1 for asin and acos)
// are transcendental, so the loop ends.
//
// Special cases. NaN gives NaN. atan: below 2^-27, x (x³/3 is below half a unit); ±∞ gives the
// double nearest ±π/2. asin: |x| > 1 gives NaN; below 2^-26, x; ±1 gives ±π/2 rounded. acos: |x| >
// 1 gives NaN; 1 gives 0 and −1 the double nearest π.
//
// Hard cases: src/testing/hardCases/{asin,acos,atan}.json: small arguments whose cubic term is near
// half a unit, acos near 0 and 1, atan near 5.8 × 10^15 where π/2 − 1/t nears a midpoint, and
// random samples, by src/testing/hardCaseSearch.ts.
import {
  add,
  type DoubleDouble,
  div,
  doubleDouble,
  mul,
  mulDouble,
  oddSeries,
  QUOTIENT,
  quotient,
  reciprocalSeries,
  SPLITTER,
  sqrt,
  TABLE_BITS,
  tableEntry,
  twoSum,
} from "./doubleDouble.ts";
import { FAST_PATH_ERROR } from "./exp.ts";
import { divFixed, fixedOf, mulFixed, one, sqrtFixed } from "./fixedPoint.ts";
import { atanFixed } from "./fixedSeries.ts";
import { decideQuick, QUICK, ROUNDER } from "./quickStep.ts";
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

/** The double-double steps alone, for the x that their functions below leave to them. */
export const doubleDoubleAtan = odd((x) => decided(atanDoubleDouble(x, 0, result)));
export const doubleDoubleAsin = odd((x) => decided(asinDoubleDouble(x, result)));
export const doubleDoubleAcos = (x: number): number => decided(halfAngleDoubleDouble(x, result));

/** The quick steps alone: the value, or NaN where the step cannot decide. */
export function quickAtan(x: number): number {
  quickArctangent(Math.abs(x), 0, 0, 1, 0);
  return x < 0 ? -decideQuick() : decideQuick();
}
export function quickAsin(x: number): number {
  quickArcsineParts(Math.abs(x));
  return x < 0 ? -decideQuick() : decideQuick();
}
export function quickAcos(x: number): number {
  quickArccosineParts(x);
  return decideQuick();
}

// The fast paths alone, for the x that their functions below leave to them: the quick step, or
// where it gives NaN the double-double step. They take the sign off odd functions themselves
// rather than through `odd`, whose call of a closure engines do not inline. (None of these
// values is 0, the other falsy one.)
export function fastAtan(x: number): number {
  const ax = Math.abs(x);
  quickArctangent(ax, 0, 0, 1, 0);
  const value = decideQuick() || decided(atanDoubleDouble(ax, 0, result));
  return x < 0 ? -value : value;
}
export function fastAsin(x: number): number {
  const ax = Math.abs(x);
  quickArcsineParts(ax);
  const value = decideQuick() || decided(asinDoubleDouble(ax, result));
  return x < 0 ? -value : value;
}
export function fastAcos(x: number): number {
  quickArccosineParts(x);
  return decideQuick() || decided(halfAngleDoubleDouble(x, result));
}

/** For j from 0 to 16, atan(j/16) as a double-double. */
const ARCTANGENTS = Float64Array.from(ATAN_POINTS.flatMap(({ hi, lo }) => [hi, lo]));
const A3 = -1 / 3;
const A5 = 1 / 5;
const A7 = -1 / 7;
const A9 = 1 / 9;
const A11 = -1 / 11;
const A13 = 1 / 13;

/** The quick step's bound on its error relative to the value; see quickArctangent. */
const QUICK_ATAN_ERROR = 2 ** -61;

// The quick step: for t = th + tl ≥ 0 and c = j/16 the nearest point to t (or to 1/t beyond 1),
//   atan t = atan c + atan u,             u = (t − c)/(1 + t c),   t ≤ 1,
//   atan t = π/2 − atan c − atan u,       u = (1 − c t)/(t + c),   t > 1,
// with |u| ≤ 1/32. Numerator and denominator are double-doubles good to 2^-104: c has five
// bits, so c times either half of th is exact; t − c and 1 − c·th are exact (Sterbenz: t and c,
// or c·th and 1, lie within a factor of 2, or c = 0). u = uh + ul from q = N/D corrected by
// (N − q·Dh − q·Dl)/Dh, q·Dh an exact Dekker product: off by under 2^-100 |u|. Then
//   atan u = uh + [ul (1 − uh²) + uh³ (−1/3 + uh²/5 − … + uh^10/13)],
// truncated below 2^-73.9 |u|, the bracket in plain doubles: its polynomial and products off
// by under 2^-63.6 |u|, the rest of ul's series below 2^-100 |u|. The value is
// base·π/2 ± (atan c + atan u), its leading parts summed exactly by Fast2Sum: base·π/2 is 0 or
// at least π/2 > atan c + 1/32, and |atan c| ≥ atan(1/16) > |u| or c = 0. lo's final sum adds
// under 2^-64.6 |u|, and the table 2^-100 of the value. So the error is below 2^-62.4 |u| +
// 2^-99 of the value, and |u| ≤ 1.01 times the value: where base = 0 and c ≠ 0, atan t ≥
// atan(1/32) ≥ 1/32.01; where c = 0, atan t ≥ |u|(1 − u²/3); otherwise the value is above π/4.
// QUICK_ATAN_ERROR bounds that with room for the test's rounding of lo ± error.
/**
 * base·π/2 + sign·atan(th + tl) into QUICK as hi, lo and error, for th ≥ 0 with |tl| ≤
 * ulp(th)/2, base 0, 1 or 2 and a sign ±1 that leave the value positive; `extra` is a caller's
 * relative error.
 */
export function quickArctangent(
  th: number,
  tl: number,
  base: number,
  sign: number,
  extra: number,
): void {
  let nh: number;
  let nl: number;
  let dh: number;
  let dl: number;
  let j: number;
  const split = SPLITTER * th;
  const thh = split - (split - th);
  const tht = th - thh;
  if (th <= 1) {
    j = th * 16 + ROUNDER - ROUNDER;
    const c = j * 0.0625;
    const n = th - c;
    nh = n + tl;
    nl = tl - (nh - n);
    const a = c * thh;
    const d = 1 + a;
    const w = a - (d - 1) + c * tht + c * tl;
    dh = d + w;
    dl = w - (dh - d);
  } else {
    j = 16 / th + ROUNDER - ROUNDER;
    const c = j * 0.0625;
    const n = 1 - c * thh;
    const m = -c * tht - c * tl;
    nh = n + m;
    let v = nh - n;
    nl = n - (nh - v) + (m - v);
    dh = th + c;
    v = dh - th;
    dl = th - (dh - v) + (c - v) + tl;
    base += sign;
    sign = -sign;
  }
  quotient(nh, nl, dh, dl);
  const q = QUOTIENT[0] as number;
  const ul = QUOTIENT[1] as number;
  const z = q * q;
  const tail = ul - ul * z + q * z * (A3 + z * (A5 + z * (A7 + z * (A9 + z * (A11 + z * A13)))));
  const ah = sign * (ARCTANGENTS[2 * j] as number);
  const bh = base * HALF_PI_HI;
  const h = bh + ah;
  const su = sign * q;
  const hi = h + su;
  const lo =
    ah -
    (h - bh) +
    (su - (hi - h)) +
    base * HALF_PI_LO +
    sign * (ARCTANGENTS[2 * j + 1] as number) +
    sign * tail;
  QUICK[0] = hi;
  QUICK[1] = lo;
  QUICK[2] = Math.abs(hi) * (QUICK_ATAN_ERROR + extra);
}

// asin x = atan(x/√(1 − x²)) and acos x = atan(√(1 − x²)/x), or π − that for x < 0, with
// 1 − x² exact as (1 − ph) − pl from the exact square ph + pl, renormalised, and its square
// root (one Newton step from Math.sqrt, with an exact Dekker square) and the quotient as
// double-doubles, off by under 2^-100 of themselves. An error d of t moves atan t by
// at most d/(1 + t²) ≤ min(t, 1/t)·2^-100, below 2^-99 of atan t: the `extra` passed on.
const ROOT_EXTRA = 2 ** -96;

/** √(1 − x²) for 0 ≤ x < 1 into ROOT as hi and lo, and 1/hi. */
function rootOfOneMinusSquare(x: number): void {
  let s = SPLITTER * x;
  const xh = s - (s - x);
  const xt = x - xh;
  const ph = x * x;
  const pl = xh * xh - ph + 2 * xh * xt + xt * xt;
  const w = 1 - ph;
  const v = w - 1;
  const e = 1 - (w - v) + (-ph - v) - pl;
  // Renormalised: the square root's one correction step needs wl below 2^-52 of wh.
  const wh = w + e;
  const wl = e - (wh - w);
  const r = Math.sqrt(wh);
  s = SPLITTER * r;
  const rh = s - (s - r);
  const rt = r - rh;
  const r2 = r * r;
  const r2l = rh * rh - r2 + 2 * rh * rt + rt * rt;
  const inverse = 1 / r;
  ROOT[0] = r;
  ROOT[1] = (wh - r2 - r2l + wl) * (0.5 * inverse);
  ROOT[2] = inverse;
}

/** The root's high and low parts, and the reciprocal of the high part to within a unit. */
const ROOT = new Float64Array(3);

/** asin x for 2^-26 ≤ x < 1 by the quick step, into QUICK. */
export function quickArcsineParts(x: number): void {
  rootOfOneMinusSquare(x);
  quotient(x, 0, ROOT[0] as number, ROOT[1] as number, ROOT[2] as number);
  quickArctangent(QUOTIENT[0] as number, QUOTIENT[1] as number, 0, 1, ROOT_EXTRA);
}

/** acos x for |x| < 1 by the quick step, into QUICK; 0 is left to the next step. */
export function quickArccosineParts(x: number): void {
  const ax = Math.abs(x);
  rootOfOneMinusSquare(ax);
  quotient(ROOT[0] as number, ROOT[1] as number, ax, 0);
  const th = QUOTIENT[0] as number;
  const tl = QUOTIENT[1] as number;
  if (x > 0) quickArctangent(th, tl, 0, 1, ROOT_EXTRA);
  else quickArctangent(th, tl, 2, -1, ROOT_EXTRA);
  if (x === 0) QUICK[2] = Number.NaN;
}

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
