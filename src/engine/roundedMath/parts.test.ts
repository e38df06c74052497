// The pieces that the fast and exact paths are built from, each held to its own bound against
// exact arithmetic: double-double operations, fixed point, the reduction of the sines.
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import { exactDecimal } from "../../testing/correctlyRounded.ts";
import {
  add,
  type DoubleDouble,
  div,
  doubleDouble,
  fastTwoSum,
  mul,
  mulDouble,
  polynomial,
  sqrt,
  twoProduct,
  twoSum,
} from "./doubleDouble.ts";
import { fixedOf, wholeSqrt } from "./fixedPoint.ts";
import { piFixed } from "./fixedSeries.ts";
import { exactReduction, hugeReduction, reduceQuadrant } from "./reduction.ts";

const Exact = Decimal.clone({ precision: 80 });
const exact = (x: number): Decimal => new Exact(exactDecimal(x));
const sum = (d: DoubleDouble): Decimal => exact(d.hi).plus(exact(d.lo));
/** |value − expected| / |expected|, as a number. */
const relativeError = (value: Decimal, expected: Decimal): number =>
  value.minus(expected).abs().dividedBy(expected.abs()).toNumber();

// Operands with low parts of their own, of both signs and different sizes.
const A = { hi: 1.2345678901234567, lo: 3.1e-17 };
const B = { hi: -0.7320508075688772, lo: 4.8e-17 };
const C = { hi: 3.0e-5, lo: -1.1e-21 };

describe("double-double arithmetic, within 2^-100 of the exact value", () => {
  test.each([
    { name: "a + b", a: A, b: B },
    { name: "a + c", a: A, b: C },
    { name: "c + b", a: C, b: B },
    // High parts that cancel, leaving the low parts and the roundings of their sums to decide.
    {
      name: "(−1 + 2^-53) + (1 + 2^-54 + 2^-106)",
      a: { hi: -1, lo: 2 ** -53 },
      b: { hi: 1, lo: 2 ** -54 + 2 ** -106 },
    },
    {
      name: "(−1 − 1.5·2^-105) + (1 + 2^-52 − 2^-53)",
      a: { hi: -1, lo: -1.5 * 2 ** -105 },
      b: { hi: 1 + 2 ** -52, lo: -(2 ** -53) },
    },
  ])("sum $name", ({ a, b }) => {
    const out = add(a.hi, a.lo, b.hi, b.lo, doubleDouble());
    const expected = sum(a).plus(sum(b));
    expect(relativeError(sum(out), expected)).toBeLessThan(2 ** -100);
    // The result is normalised: its low part is at most half a unit of its high part.
    expect(Math.abs(out.lo)).toBeLessThanOrEqual(Math.abs(out.hi) * 2 ** -53);
  });

  test.each([
    { name: "a × b", a: A, b: B },
    { name: "a × c", a: A, b: C },
  ])("product $name, and the quotient back", ({ a, b }) => {
    const product = mul(a.hi, a.lo, b.hi, b.lo, doubleDouble());
    expect(relativeError(sum(product), sum(a).times(sum(b)))).toBeLessThan(2 ** -100);
    const quotient = div(a.hi, a.lo, b.hi, b.lo, doubleDouble());
    expect(relativeError(sum(quotient), sum(a).dividedBy(sum(b)))).toBeLessThan(2 ** -100);
    const scaled = mulDouble(a.hi, a.lo, b.hi, doubleDouble());
    expect(relativeError(sum(scaled), sum(a).times(exact(b.hi)))).toBeLessThan(2 ** -100);
  });

  test.each([A, C])("square root of $hi", (a) => {
    const root = sqrt(a.hi, a.lo, doubleDouble());
    expect(relativeError(sum(root), sum(a).sqrt())).toBeLessThan(2 ** -100);
  });

  test.each([
    { a: 1, b: 2 ** -60 },
    { a: 0.1, b: -0.3 },
    { a: 1e16, b: 1.5 },
  ])("$a + $b and $a × $b exactly", ({ a, b }) => {
    const s = twoSum(a, b, doubleDouble());
    expect(sum(s).equals(exact(a).plus(exact(b)))).toBe(true);
    const big = Math.abs(a) >= Math.abs(b) ? [a, b] : [b, a];
    const f = fastTwoSum(big[0] as number, big[1] as number, doubleDouble());
    expect(sum(f).equals(exact(a).plus(exact(b)))).toBe(true);
    const p = twoProduct(a, b, doubleDouble());
    expect(sum(p).equals(exact(a).times(exact(b)))).toBe(true);
  });

  test("a polynomial with double-double and plain coefficients", () => {
    // 1 + z + z²/2 + z³/6 + z⁴/24, the last two plain doubles, at z = 10^-5 + 2^-80: small
    // enough that the plain terms reach no lower than 2^-100.
    const zh = 1e-5;
    const zl = 2 ** -80;
    const hi = [1, 1, 0.5];
    const lo = [0, 0, 0];
    const tail = [1 / 6, 1 / 24];
    const out = polynomial(zh, zl, hi, lo, tail, doubleDouble());
    const z = exact(zh).plus(exact(zl));
    const coefficients = [exact(1), exact(1), exact(0.5), exact(1 / 6), exact(1 / 24)];
    const expected = coefficients.reduceRight((acc, c) => acc.times(z).plus(c), new Exact(0));
    expect(relativeError(sum(out), expected)).toBeLessThan(2 ** -100);
  });
});

describe("fixed point", () => {
  test.each([
    { x: 0, p: 10, m: 0n },
    { x: 3, p: 10, m: 3072n },
    { x: -3, p: 10, m: -3072n },
    // Bits below 2^-p are cut off, toward zero.
    { x: 0.1, p: 10, m: 102n },
    { x: -0.1, p: 10, m: -102n },
    { x: 2 ** -20, p: 10, m: 0n },
  ])("$x at $p bits is $m", ({ x, p, m }) => {
    expect(fixedOf(x, p)).toBe(m);
  });

  test.each([
    [0n, 0n],
    [1n, 1n],
    [2n, 1n],
    [3n, 1n],
    [4n, 2n],
    [99n, 9n],
    [100n, 10n],
    [(1n << 200n) + 1n, 1n << 100n],
    [(1n << 200n) - 1n, (1n << 100n) - 1n],
  ])("the whole square root of %s is %s", (n, root) => {
    expect(wholeSqrt(n)).toBe(root);
  });
});

describe("the reduction of the sines' arguments", () => {
  const P = 300;
  test.each([0.5, 2, -3, 100, 12345.678, 999999.5])("x = %s", (x) => {
    const r = doubleDouble();
    const quadrant = reduceQuadrant(x, r);
    const { r: fixed, quadrant: exactQuadrant } = exactReduction(Math.abs(x), P);
    const exactR = new Exact(fixed.toString()).dividedBy(new Exact(2).pow(P));
    const signed = x < 0 ? exactR.negated() : exactR;
    // |r| ≤ π/4 in both, the same quadrant, and the fast one off by under 2^-100 |r| + 2^-125.
    expect(
      signed.abs().lte(new Exact(piFixed(P).toString()).dividedBy(new Exact(2).pow(P + 2))),
    ).toBe(true);
    expect(x < 0 ? (4 - exactQuadrant) % 4 : exactQuadrant).toBe(quadrant);
    const bound = signed
      .abs()
      .times(2 ** -100)
      .plus(2 ** -125);
    expect(sum(r).minus(signed).abs().lte(bound)).toBe(true);
  });
});

describe("the reduction from 10^6 on, by 2/π's bits", () => {
  const P = 300;
  // 6381956970095103·2^797 is the double nearest to a multiple of π/2, some 2^-61 from it.
  test.each([1e6, -3.3e7, 1e22, -1e300, 6381956970095103 * 2 ** 797, Number.MAX_VALUE])(
    "x = %s",
    (x) => {
      const r = doubleDouble();
      const quadrant = hugeReduction(x, r);
      const { r: fixed, quadrant: exactQuadrant } = exactReduction(Math.abs(x), P);
      const exactR = new Exact(fixed.toString()).dividedBy(new Exact(2).pow(P));
      const signed = x < 0 ? exactR.negated() : exactR;
      expect(x < 0 ? (4 - exactQuadrant) % 4 : exactQuadrant).toBe(quadrant);
      expect([r.hi, r.lo].every(Number.isFinite)).toBe(true);
      expect(relativeError(sum(r), signed)).toBeLessThan(2 ** -100);
    },
  );

  test("far past its first pass, the exact reduction agrees with a reduction by decimal π", () => {
    // 1e300 at 1600 bits asks for 2/π to 2672 bits, beyond the 1600 of the table: had it been
    // cut from the table, the bits of r beyond some 600 would be wrong.
    const p = 1600;
    const Long = Decimal.clone({ precision: 1000 });
    const x = new Long(exactDecimal(1e300));
    const halfPi = Long.acos(-1).dividedBy(2);
    const k = x.dividedBy(halfPi).round();
    const expected = x.minus(k.times(halfPi)).times(new Long(2).pow(p)).round();
    const { r, quadrant } = exactReduction(1e300, p);
    expect(quadrant).toBe(k.mod(4).toNumber());
    const gap = r - BigInt(expected.toFixed(0));
    expect(gap >= -4n && gap <= 4n).toBe(true);
  });

  test("past the bits of 2/π kept in a table, the exact reduction divides by π, and agrees", () => {
    // 1e300 and 1600 bits ask for 2/π to 2672 bits; at 300 bits the table serves.
    const long = exactReduction(1e300, 1600);
    const short = exactReduction(1e300, 300);
    expect(long.quadrant).toBe(short.quadrant);
    const gap = (long.r >> 1300n) - short.r;
    expect(gap >= -2n && gap <= 2n).toBe(true);
  });
});
