// Double-double arithmetic: a real held as the unevaluated sum hi + lo of two doubles, |lo| at
// most half a unit in the last place of hi, about 106 bits in all. Built from + − × ÷ and sqrt
// alone, which every engine rounds exactly alike; with no fused multiply-add in the language,
// exact products come from Veltkamp's split and Dekker's product. Each operation writes its
// result into `out` so that a chain of them allocates nothing. The relative error of one
// operation stays below 2^-100 (add: 3u², mul: 7u², div: 15u², u = 2^-53).

import { one } from "./fixedPoint.ts";

export interface DoubleDouble {
  hi: number;
  lo: number;
}

export function doubleDouble(): DoubleDouble {
  return { hi: 0, lo: 0 };
}

/**
 * The bits after the point of the tables that the fast paths make when their modules load: the
 * smallest coefficient, 1/31! near 2^-113, keeps 79 of them, more than its double holds.
 */
export const TABLE_BITS = 192;

/** m × 2^-TABLE_BITS as a double-double: the nearest double and the double nearest the rest. */
export function tableEntry(m: bigint): DoubleDouble {
  const hi = Number(m);
  return { hi: hi * 2 ** -TABLE_BITS, lo: Number(m - BigInt(hi)) * 2 ** -TABLE_BITS };
}

// 2^27 + 1 splits a double into two halves of 26 bits whose products are exact.
export const SPLITTER = 134217729;

/** Veltkamp's split of a: a high half of 26 bits and the rest, each exact times 26 bits. */
export function halves(a: number): [number, number] {
  const t = SPLITTER * a;
  const high = t - (t - a);
  return [high, a - high];
}

/** a + b exactly; |a| ≥ |b| or a = 0 must hold. */
export function fastTwoSum(a: number, b: number, out: DoubleDouble): DoubleDouble {
  const s = a + b;
  out.lo = b - (s - a);
  out.hi = s;
  return out;
}

/** a + b exactly. */
export function twoSum(a: number, b: number, out: DoubleDouble): DoubleDouble {
  const s = a + b;
  const v = s - a;
  out.lo = a - (s - v) + (b - v);
  out.hi = s;
  return out;
}

/** a × b exactly, while neither is near the top of the range. */
export function twoProduct(a: number, b: number, out: DoubleDouble): DoubleDouble {
  const p = a * b;
  let t = SPLITTER * a;
  const ah = t - (t - a);
  const al = a - ah;
  t = SPLITTER * b;
  const bh = t - (t - b);
  const bl = b - bh;
  out.lo = ah * bh - p + ah * bl + al * bh + al * bl;
  out.hi = p;
  return out;
}

/** (ah + al) + (bh + bl). */
export function add(
  ah: number,
  al: number,
  bh: number,
  bl: number,
  out: DoubleDouble,
): DoubleDouble {
  let s = ah + bh;
  let v = s - ah;
  let sl = ah - (s - v) + (bh - v);
  const t = al + bl;
  v = t - al;
  const tl = al - (t - v) + (bl - v);
  sl += t;
  const h = s + sl;
  sl -= h - s;
  sl += tl;
  s = h + sl;
  out.lo = sl - (s - h);
  out.hi = s;
  return out;
}

/** (ah + al) × b. */
export function mulDouble(ah: number, al: number, b: number, out: DoubleDouble): DoubleDouble {
  twoProduct(ah, b, out);
  return fastTwoSum(out.hi, out.lo + al * b, out);
}

/** (ah + al) × (bh + bl). */
export function mul(
  ah: number,
  al: number,
  bh: number,
  bl: number,
  out: DoubleDouble,
): DoubleDouble {
  twoProduct(ah, bh, out);
  return fastTwoSum(out.hi, out.lo + (ah * bl + al * bh), out);
}

/** (ah + al) ÷ (bh + bl). */
export function div(
  ah: number,
  al: number,
  bh: number,
  bl: number,
  out: DoubleDouble,
): DoubleDouble {
  const q = ah / bh;
  mulDouble(bh, bl, q, out);
  // ah and the product's high part lie so close that their difference is exact.
  const r = ah - out.hi + (al - out.lo);
  return fastTwoSum(q, r / bh, out);
}

/** The square root of ah + al, which is positive. */
export function sqrt(ah: number, al: number, out: DoubleDouble): DoubleDouble {
  const s = Math.sqrt(ah);
  twoProduct(s, s, out);
  const e = (ah - out.hi - out.lo + al) / (2 * s);
  return fastTwoSum(s, e, out);
}

/**
 * The polynomial Σ c_i z^i at z = zh + zl, by Horner's rule. The leading coefficients are
 * double-doubles (`hi`, `lo`); those of the terms too small to reach below the first double,
 * `tail`, are plain doubles and are summed in double precision. Each step is a product and a
 * sum written out, with z split once: in the series here a coefficient outweighs the product
 * added to it several times over, so the sum needs no care against cancellation.
 */
export function polynomial(
  zh: number,
  zl: number,
  hi: readonly number[],
  lo: readonly number[],
  tail: readonly number[],
  out: DoubleDouble,
): DoubleDouble {
  let ah = 0;
  for (let i = tail.length - 1; i >= 0; i--) ah = ah * zh + (tail[i] as number);
  let al = 0;
  let t = SPLITTER * zh;
  const zhh = t - (t - zh);
  const zhl = zh - zhh;
  for (let i = hi.length - 1; i >= 0; i--) {
    const p = ah * zh;
    t = SPLITTER * ah;
    const ahh = t - (t - ah);
    const ahl = ah - ahh;
    const e = ahh * zhh - p + ahh * zhl + ahl * zhh + ahl * zhl + (ah * zl + al * zh);
    const c = hi[i] as number;
    const s = p + c;
    const v = s - p;
    const w = p - (s - v) + (c - v) + e + (lo[i] as number);
    ah = s + w;
    al = w - (ah - s);
  }
  out.hi = ah;
  out.lo = al;
  return out;
}

/** A series' coefficients: the first `exact` as double-doubles, the rest as plain doubles. */
export interface Series {
  readonly hi: readonly number[];
  readonly lo: readonly number[];
  readonly tail: readonly number[];
}

/** The series Σ z^n / d(n) for n from 0 to `count` − 1, its first `exact` terms double-doubles. */
export function reciprocalSeries(count: number, exact: number, d: (n: number) => bigint): Series {
  const values = Array.from({ length: count }, (_, n) => tableEntry(one(TABLE_BITS) / d(n)));
  return {
    hi: values.slice(0, exact).map((c) => c.hi),
    lo: values.slice(0, exact).map((c) => c.lo),
    tail: values.slice(exact).map((c) => c.hi),
  };
}

/** Σ s_i z^i for the series s at z = zh + zl. */
export function evaluateSeries(zh: number, zl: number, s: Series, out: DoubleDouble): DoubleDouble {
  return polynomial(zh, zl, s.hi, s.lo, s.tail, out);
}

const square = doubleDouble();

/** u·S(u²) for the series S, u = uh + ul. */
export function oddSeries(uh: number, ul: number, s: Series, out: DoubleDouble): DoubleDouble {
  mul(uh, ul, uh, ul, square);
  evaluateSeries(square.hi, square.lo, s, square);
  return mul(square.hi, square.lo, uh, ul, out);
}

/** The quotient that `quotient` leaves: its high and low parts. */
export const QUOTIENT = new Float64Array(2);

/**
 * (a + al) / (bh + bl) into QUOTIENT, for pairs whose low parts are at most 2^-52 of their high
 * ones: q = a·(1/bh), within two units of a/bh, corrected by (a − q·bh + al − q·bl)·(1/bh), with
 * q·bh an exact Dekker product and a − q·bh exact (Sterbenz), off by under 2^-100 of the
 * quotient. One division instead of two: a division takes several times a product's time.
 * A caller that has 1/bh already, to within a unit, may pass it.
 */
export function quotient(a: number, al: number, bh: number, bl: number, inverse = 1 / bh): void {
  const q = a * inverse;
  let s = SPLITTER * q;
  const qh = s - (s - q);
  const qt = q - qh;
  s = SPLITTER * bh;
  const bhh = s - (s - bh);
  const bht = bh - bhh;
  const p = q * bh;
  const pe = qh * bhh - p + qh * bht + qt * bhh + qt * bht;
  QUOTIENT[0] = q;
  QUOTIENT[1] = (a - p - pe + al - q * bl) * inverse;
}
