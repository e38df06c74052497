import { describe, expect, test } from "vitest";
import { powerOfTwo, scaleByPowerOfTwo, splitDouble } from "./doubleBits.ts";
import { type Approximation, nearestDouble, roundedOrUndecided, roundScaled } from "./rounding.ts";

const ONE_UP = 1 + 2 ** -52;

describe("the fast path's rounding step", () => {
  test.each([
    // The interval lies inside the rounding interval of one double.
    { hi: 1, lo: 2 ** -60, error: 2 ** -70, value: 1 },
    { hi: 1, lo: -(2 ** -60), error: 2 ** -70, value: 1 },
    // hi + lo just above the midpoint of 1 and the next double: rounds up when the error is
    // small, and is undecided as soon as the interval reaches the midpoint.
    { hi: 1, lo: 2 ** -53 + 2 ** -80, error: 2 ** -90, value: ONE_UP },
    { hi: 1, lo: 2 ** -53 + 2 ** -80, error: 2 ** -79, value: Number.NaN },
    { hi: 1, lo: 2 ** -53 - 2 ** -80, error: 2 ** -90, value: 1 },
    { hi: 1, lo: 2 ** -53 - 2 ** -80, error: 2 ** -79, value: Number.NaN },
    // Below 1 the doubles are twice as close: the midpoint there is 2^-54 away.
    { hi: 1, lo: -(2 ** -54) - 2 ** -80, error: 2 ** -90, value: 1 - 2 ** -53 },
    { hi: 1, lo: -(2 ** -54) + 2 ** -80, error: 2 ** -90, value: 1 },
    { hi: -1, lo: -(2 ** -53) - 2 ** -80, error: 2 ** -90, value: -ONE_UP },
  ])("$hi + $lo within $error rounds to $value", ({ hi, lo, error, value }) => {
    expect(roundedOrUndecided(hi, lo, error)).toBe(value);
  });
});

describe("rounding m × 2^-p to the nearest double", () => {
  const m53 = 2n ** 52n + 1n; // 1 + 2^-52 at p = 52
  test.each([
    { name: "zero", m: 0n, p: 10, value: 0 },
    { name: "a double, exactly", m: m53, p: 52, value: ONE_UP },
    { name: "a double shifted up", m: m53, p: 60, value: ONE_UP * 2 ** -8 },
    { name: "a negative double", m: -m53, p: 52, value: -ONE_UP },
    // Three bits more: …01|100 is a tie to the even 1, …01|101 goes up, …00|011 down.
    { name: "a tie to even, down", m: ((2n ** 52n) << 3n) + 4n, p: 55, value: 1 },
    { name: "a tie to even, up", m: (m53 << 3n) + 4n, p: 55, value: 1 + 2 ** -51 },
    { name: "above a tie", m: ((2n ** 52n) << 3n) + 5n, p: 55, value: ONE_UP },
    { name: "below a tie", m: ((2n ** 52n) << 3n) + 3n, p: 55, value: 1 },
    { name: "the largest double", m: 2n ** 53n - 1n, p: -971, value: Number.MAX_VALUE },
    {
      name: "past the largest double",
      m: 2n ** 53n - 1n,
      p: -972,
      value: Number.POSITIVE_INFINITY,
    },
    {
      name: "the tie of the largest double and 2^1024",
      m: 2n ** 54n - 1n,
      p: -970,
      value: Number.POSITIVE_INFINITY,
    },
    // Below 2^-1022 the last bit stays at 2^-1074, and a result rounds once, to that grid.
    { name: "the smallest normal", m: 1n, p: 1022, value: 2 ** -1022 },
    { name: "a subnormal", m: 3n, p: 1074, value: 3 * 2 ** -1074 },
    { name: "a subnormal, rounded", m: 13n, p: 1076, value: 3 * 2 ** -1074 },
    { name: "a subnormal tie to even", m: 7n, p: 1075, value: 4 * 2 ** -1074 },
    { name: "the smallest subnormal", m: 1n, p: 1074, value: 5e-324 },
    { name: "half of it: a tie to 0", m: 1n, p: 1075, value: 0 },
    { name: "just above half of it", m: 3n, p: 1076, value: 5e-324 },
    // 3.5 × 2^-1074 less a little: rounded to 53 bits first, it would be a tie and go to 4.
    {
      name: "rounded once, to the subnormal grid",
      m: 7n * 2n ** 60n - 1n,
      p: 1135,
      value: 3 * 5e-324,
    },
    { name: "a negative value below the range", m: -1n, p: 1076, value: -0 },
    // A value with more bits than a subnormal holds, just below the smallest normal.
    {
      name: "the largest subnormal's neighbourhood",
      m: (2n ** 52n - 1n) * 4n + 1n,
      p: 1076,
      value: (2 ** 52 - 1) * 2 ** -1074,
    },
    {
      name: "up to the smallest normal",
      m: (2n ** 52n - 1n) * 4n + 3n,
      p: 1076,
      value: 2 ** -1022,
    },
  ])("$name", ({ m, p, value }) => {
    expect(roundScaled(m, p)).toBe(value);
  });
});

describe("the parts of a double", () => {
  test.each([
    { k: 0, value: 1 },
    { k: 1023, value: 2 ** 1023 },
    { k: -1022, value: 2.2250738585072014e-308 },
    { k: -1023, value: 1.1125369292536007e-308 },
    { k: -1042, value: 2 ** -1042 },
    { k: -1043, value: 2 ** -1043 },
    { k: -1074, value: 5e-324 },
  ])("2^$k", ({ k, value }) => {
    expect(powerOfTwo(k)).toBe(value);
  });

  test.each([
    { q: 3, k: 1022, value: 3 * 2 ** 1022 },
    { q: 1, k: 1024, value: Number.POSITIVE_INFINITY },
    { q: 1, k: 1023, value: 2 ** 1023 },
    { q: 2 ** 53 - 1, k: 971, value: Number.MAX_VALUE },
    { q: 2 ** 53 - 1, k: -1074, value: (2 ** 53 - 1) * 5e-324 },
    { q: 3, k: -1023, value: 3 * 2 ** -1023 },
    { q: 2 ** 52 + 1, k: -1074, value: 2 ** -1022 + 5e-324 },
  ])("$q × 2^$k", ({ q, k, value }) => {
    expect(scaleByPowerOfTwo(q, k)).toBe(value);
  });

  test.each([
    { x: 1, mantissa: 1n, exponent: 0 },
    { x: -6, mantissa: 3n, exponent: 1 },
    { x: 0.1, mantissa: 3602879701896397n, exponent: -55 },
    { x: 5e-324, mantissa: 1n, exponent: -1074 },
    { x: 6 * 2 ** -1074, mantissa: 3n, exponent: -1073 },
    { x: Number.MAX_VALUE, mantissa: 2n ** 53n - 1n, exponent: 971 },
  ])("$x is $mantissa × 2^$exponent", ({ x, mantissa, exponent }) => {
    expect(splitDouble(x)).toEqual({ mantissa, exponent });
  });
});

/** 1 + 2^-53 (the midpoint of 1 and its next double) + offset × 2^-53, exactly, at p bits. */
const nearMidpoint =
  (offsetBits: number, sign: 1n | -1n) =>
  (p: number): bigint => {
    const midpoint = (1n << BigInt(p)) + (1n << BigInt(p - 53));
    const offset = offsetBits < p - 53 ? 1n << BigInt(p - 53 - offsetBits) : 0n;
    return midpoint + sign * offset;
  };

/**
 * A made-up approximation: the value at p bits, moved by most of the error that the loop allows
 * it (2^(128 − p) relative) toward the other side of the midpoint, as a true one may be; and
 * the precisions it was asked for.
 */
function misleading(exact: (p: number) => bigint, sign: 1n | -1n) {
  const asked: number[] = [];
  const approximate = (p: number): Approximation => {
    asked.push(p);
    return { m: sign * (exact(p) - (1n << 127n)), scale: p };
  };
  return { approximate, asked };
}

describe("Ziv's loop: more bits until the interval holds no rounding boundary", () => {
  // 2^-(53 + d) above the midpoint: the pass with p bits decides once 2^(128 − p) < 2^-(53 + d).
  test.each([
    { d: 100, passes: [288], value: ONE_UP },
    { d: 200, passes: [288, 448], value: ONE_UP },
    { d: 400, passes: [288, 448, 768], value: ONE_UP },
    { d: 1000, passes: [288, 448, 768, 1408], value: ONE_UP },
    // Past 2,560 bits the last approximation is taken as it is.
    { d: 2000, passes: [288, 448, 768, 1408, 2688], value: ONE_UP },
  ])("2^-(53 + $d) above a midpoint takes $passes.length passes", ({ d, passes, value }) => {
    for (const sign of [1n, -1n] as const) {
      const { approximate, asked } = misleading(nearMidpoint(d, 1n), sign);
      expect(nearestDouble(approximate)).toBe(sign === 1n ? value : -value);
      expect(asked).toEqual(passes);
    }
  });

  test("below a midpoint the loop rounds down once it decides", () => {
    const exact = nearMidpoint(200, -1n);
    const asked: number[] = [];
    // Moved up toward the midpoint this time.
    const value = nearestDouble((p) => {
      asked.push(p);
      return { m: exact(p) + (1n << 127n), scale: p };
    });
    expect(value).toBe(1);
    expect(asked).toEqual([288, 448]);
  });

  test("an exact midpoint is taken as it is, to the even neighbour", () => {
    const asked: number[] = [];
    const value = nearestDouble((p) => {
      asked.push(p);
      return { m: nearMidpoint(Number.POSITIVE_INFINITY, 1n)(p), scale: p };
    });
    expect(value).toBe(1);
    expect(asked).toHaveLength(5);
  });

  test.each([
    { m: 1n, value: 0 },
    { m: -1n, value: -0 },
  ])("a value far below the smallest double keeps its sign: $m × 2^-3000", ({ m, value }) => {
    expect(
      Object.is(
        nearestDouble((p) => ({ m, scale: p + 3000 })),
        value,
      ),
    ).toBe(true);
  });

  test("a value at a scale of its own decides at once", () => {
    const asked: number[] = [];
    // 3 × 2^-1074 at any precision: a subnormal, exactly.
    const value = nearestDouble((p) => {
      asked.push(p);
      return { m: 3n << BigInt(p), scale: p + 1074 };
    });
    expect(value).toBe(3 * 5e-324);
    expect(asked).toEqual([288]);
  });
});
