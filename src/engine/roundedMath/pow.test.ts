import { describe, expect, test } from "vitest";
import {
  doubleDoublePositivePower,
  dyadicPower,
  exactPositivePower,
  powerApproximation,
  roundedPow,
} from "./pow.ts";
import type { Approximation } from "./rounding.ts";
import { nearestDouble } from "./rounding.ts";

describe("exponents from 2^64 on decide by the base's side of 1 alone", () => {
  test.each([
    { x: 0.5, y: 2 ** 64, value: 0 },
    { x: 2, y: -1e300, value: 0 },
    { x: 2, y: 2 ** 64, value: Number.POSITIVE_INFINITY },
    { x: 0.5, y: -(2 ** 64), value: Number.POSITIVE_INFINITY },
    { x: 1.0000000000000002, y: 2 ** 64, value: Number.POSITIVE_INFINITY },
    { x: 0.9999999999999999, y: 2 ** 64, value: 0 },
    { x: -2, y: 2 ** 64, value: Number.POSITIVE_INFINITY },
    { x: -0.5, y: 1e300, value: 0 },
    // A base of ±1 stays 1 however large the exponent.
    { x: 1, y: 2 ** 64, value: 1 },
    { x: 1, y: -1e300, value: 1 },
    { x: -1, y: 1e300, value: 1 },
    { x: -1, y: -(2 ** 64), value: 1 },
  ])("$x^$y is $value", ({ x, y, value }) => {
    expect(roundedPow(x, y)).toBe(value);
  });
});

describe("far beyond the range the exact path decides in its first pass", () => {
  test.each([
    { x: 1.5, y: 1e6, value: Number.POSITIVE_INFINITY },
    { x: 1.0000001, y: 1e12, value: Number.POSITIVE_INFINITY },
    { x: 1e-300, y: -3.5, value: Number.POSITIVE_INFINITY },
    { x: 0.5, y: 3000.3, value: 0 },
    { x: 3, y: -1000.7, value: 0 },
    // Just past half the smallest subnormal, 2^-1075.
    { x: 2, y: -1076.3, value: 0 },
    // So far beyond that e^t at p bits would need a shift longer than a BigInt holds.
    { x: 1e-300, y: 1e15, value: 0 },
    { x: 0.9, y: 1e18, value: 0 },
    { x: 1e300, y: 1e15, value: Number.POSITIVE_INFINITY },
  ])("$x^$y is $value", ({ x, y, value }) => {
    const approximate = powerApproximation(x, y);
    const asked: number[] = [];
    const counted = (p: number): Approximation => {
      asked.push(p);
      return approximate(p);
    };
    expect(nearestDouble(counted)).toBe(value);
    expect(asked).toHaveLength(1);
  });
});

describe("beyond the range the double-double step decides, and the exact path is not asked", () => {
  test.each([
    { x: 1.5, y: 1e6, value: Number.POSITIVE_INFINITY },
    { x: 1e-300, y: -3.5, value: Number.POSITIVE_INFINITY },
    { x: 0.5, y: 3000.3, value: 0 },
    { x: 3, y: -1000.7, value: 0 },
  ])("$x^$y is $value", ({ x, y, value }) => {
    expect(doubleDoublePositivePower(x, y)).toBe(value);
  });
});

describe("the dyadic powers worked out exactly, before any pass of the loop", () => {
  // A midpoint between two doubles never decides in the loop, which would run all its passes and
  // take its last approximation as it is: such powers must be found here.
  test.each([
    { x: 2, y: -1075, value: 0 },
    { x: 2 ** 25, y: -43, value: 0 },
    { x: 0.5, y: 2 ** 60, value: 0 },
    { x: 2, y: 2 ** 60, value: Number.POSITIVE_INFINITY },
    { x: 3, y: 34, value: 16677181699666568 },
    { x: 0.75, y: 34, value: 16677181699666568 * 2 ** -68 },
    // 3^32 has a whole 32nd root.
    { x: 3 ** 32, y: 2 ** -5, value: 3 },
    { x: 3 ** 32, y: 33 / 32, value: 5559060566555523 },
  ])("$x^$y is $value", ({ x, y, value }) => {
    expect(dyadicPower(x, y)).toBe(value);
  });

  // Neither a double nor a midpoint: the loop decides them.
  test.each([
    { x: 3, y: 35 },
    { x: 2, y: 0.5 },
    { x: 4.5, y: 0.5 },
    { x: 3, y: -2 },
    { x: 3 ** 32, y: 2 ** -6 },
  ])("$x^$y is left to the loop", ({ x, y }) => {
    expect(dyadicPower(x, y)).toBeUndefined();
  });
});

describe("the exact path alone on powers of two and other exact powers", () => {
  // Whole powers of two are found before any pass, however far beyond the range.
  test.each([
    { x: 2, y: 2 ** 60, value: Number.POSITIVE_INFINITY },
    { x: 2, y: -(2 ** 60), value: 0 },
    { x: 0.5, y: 2 ** 60, value: 0 },
    { x: 0.25, y: -(2 ** 52), value: Number.POSITIVE_INFINITY },
    { x: 2, y: -1075, value: 0 },
    { x: 8, y: -358, value: 2 ** -1074 },
    // Whole powers of 54 bits lie halfway between two doubles, and take the even one.
    { x: 3 ** 32, y: 1.0625, value: 16677181699666568 },
    { x: 3, y: 34, value: 16677181699666568 },
    { x: 100663297, y: 2, value: 10133099362910208 },
    { x: 9, y: 1.5, value: 27 },
    // 9·2^-1 has a whole square root, but its power of two has none: 3/√2.
    { x: 4.5, y: 0.5, value: 2.1213203435596424 },
  ])("$x^$y is $value", ({ x, y, value }) => {
    expect(exactPositivePower(x, y)).toBe(value);
  });
});
