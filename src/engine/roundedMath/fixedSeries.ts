// The constants and series of the exact path, in fixed point with p bits after the point.
// Each term truncates by under a unit of 2^-p; the series stop when a term truncates to 0, so
// that what is left out is below a unit too. π and ln 2 are worked out once to the most bits
// asked for so far (and 16 more, so that cutting them down keeps them exact to a unit) and
// cut down from there.
import { divFixed, mulFixed, one, sqrtFixed } from "./fixedPoint.ts";

interface Cached {
  bits: number;
  value: bigint;
}

function cachedConstant(compute: (p: number) => bigint): (p: number) => bigint {
  let cached: Cached = { bits: 0, value: 0n };
  return (p) => {
    if (p > cached.bits) {
      const bits = Math.max(p, 2 * cached.bits);
      cached = { bits, value: compute(bits + 16) >> 16n };
    }
    return cached.value >> BigInt(cached.bits - p);
  };
}

/** π = 4 atan 1. */
export const piFixed = cachedConstant((p) => 4n * atanFixed(one(p), p));

/** ln 2 = 2 atanh(1/3). */
export const ln2Fixed = cachedConstant((p) => 2n * atanhSeries(one(p) / 3n, p));

/** e^r for |r| ≤ 1/2. */
export function expSeries(r: bigint, p: number): bigint {
  let term = one(p);
  let sum = term;
  for (let n = 1n; term !== 0n; n++) {
    term = mulFixed(term, r, p) / n;
    sum += term;
  }
  return sum;
}

/** Σ ±f^(2k+1)/(2k + 1): atanh f for the sign 1 (|f| ≤ 1/3), atan f for −1 (|f| ≤ 1/10). */
function oddPowerSeries(f: bigint, p: number, sign: bigint): bigint {
  const square = sign * mulFixed(f, f, p);
  let power = f;
  let sum = f;
  for (let k = 3n; power !== 0n; k += 2n) {
    power = mulFixed(power, square, p);
    sum += power / k;
  }
  return sum;
}

/** atanh f, for |f| ≤ 1/3. */
export const atanhSeries = (f: bigint, p: number): bigint => oddPowerSeries(f, p, 1n);

/** atan t for any t: three halvings of the angle bring |t| below 1/10, where the series is quick. */
export function atanFixed(t: bigint, p: number): bigint {
  const unit = one(p);
  if (t > unit || t < -unit) {
    const quarterTurn = piFixed(p) >> 1n;
    const rest = atanFixed(divFixed(unit, t, p), p);
    return t > 0n ? quarterTurn - rest : -quarterTurn - rest;
  }
  let u = t;
  for (let i = 0; i < 3; i++) {
    u = divFixed(u, unit + sqrtFixed(unit + mulFixed(u, u, p), p), p);
  }
  return 8n * oddPowerSeries(u, p, -1n);
}

/** sin r and cos r, for |r| ≤ 1. */
export function sinCosSeries(r: bigint, p: number): [sin: bigint, cos: bigint] {
  const square = mulFixed(r, r, p);
  let s = r;
  let sinSum = r;
  let c = one(p);
  let cosSum = c;
  // For |r| ≤ 1 each term of the sine is below the cosine's term before it: both end with it.
  for (let n = 1n; c !== 0n; n++) {
    c = -mulFixed(c, square, p) / ((2n * n - 1n) * (2n * n));
    s = -mulFixed(s, square, p) / (2n * n * (2n * n + 1n));
    cosSum += c;
    sinSum += s;
  }
  return [sinSum, cosSum];
}
