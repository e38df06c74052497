import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { reference, referencePow } from "../../testing/correctlyRounded.ts";
import { exactExp } from "./exp.ts";
import { exactAcos, exactAsin, exactAtan } from "./inverseTrig.ts";
import { exactLn } from "./log.ts";
import { exactPositivePower, roundedPow } from "./pow.ts";
import { exactTrig } from "./trig.ts";

describe("powers that are doubles or midpoints, and powers far beyond the range", () => {
  test.each([
    // Exact values, among them midpoints between two doubles, which go to the even one.
    { x: 2, y: -1075, value: 0 },
    { x: 0.5, y: 1075, value: 0 },
    { x: 4, y: -537.5, value: 0 },
    { x: 2, y: -1074, value: 5e-324 },
    { x: 3 * 2 ** -215, y: 5, value: 122 * 2 ** -1074 },
    { x: 262143 * 262143, y: 1.5, value: 18014192351838208 },
    { x: 4, y: 1.5, value: 8 },
    { x: 1.5, y: 4, value: 5.0625 },
    { x: 2, y: 1024, value: Number.POSITIVE_INFINITY },
    { x: 2, y: 1023.5, value: 2 ** 1023 * Math.SQRT2 },
    { x: 2, y: 1023, value: 2 ** 1023 },
    { x: 10, y: 22, value: 1e22 },
    { x: 10, y: -1, value: 0.1 },
    // Far past the range, whatever the base's distance from 1.
    { x: 1.5, y: 1e300, value: Number.POSITIVE_INFINITY },
    { x: 0.999, y: -(2 ** 64), value: Number.POSITIVE_INFINITY },
    { x: 1.0000000000000002, y: 2 ** 63, value: Number.POSITIVE_INFINITY },
    { x: 1.0000000000000002, y: -(2 ** 63), value: 0 },
  ])("$x^$y is exactly $value", ({ x, y, value }) => {
    expect(roundedPow(x, y)).toBe(value);
  });
});

describe("the power's special values are those of the ** operator", () => {
  const special = fc.constantFrom(
    0,
    -0,
    1,
    -1,
    0.5,
    -0.5,
    2,
    -2,
    3,
    -3,
    2.5,
    -2.5,
    2 ** 53,
    -(2 ** 53 + 2),
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.NaN,
  );
  test("for every pair of special bases and exponents", () => {
    fc.assert(
      fc.property(special, special, (x, y) => {
        // Where a zero, an infinity, NaN or a base of ±1 takes part, the operator's rules fix
        // the value exactly.
        const fixed = (v: number) => v === 0 || !Number.isFinite(v);
        fc.pre(fixed(x) || fixed(y) || Math.abs(x) === 1);
        expect(roundedPow(x, y)).toBe(x ** y);
      }),
      { numRuns: 400 },
    );
  });

  test.each([
    { x: -8, y: 1 / 3, value: Number.NaN },
    { x: -2, y: 5, value: -32 },
    { x: -1.07, y: 31, value: -8.145112895648387 },
    { x: -1.07, y: 30, value: 7.612255042662042 },
    { x: -0, y: -3, value: Number.NEGATIVE_INFINITY },
    { x: -0, y: -4, value: Number.POSITIVE_INFINITY },
    { x: -0, y: 3, value: -0 },
    { x: -1, y: Number.POSITIVE_INFINITY, value: Number.NaN },
    { x: 0.5, y: Number.NEGATIVE_INFINITY, value: Number.POSITIVE_INFINITY },
    { x: Number.NEGATIVE_INFINITY, y: -3, value: -0 },
    { x: 1, y: Number.NaN, value: Number.NaN },
  ])("$x^$y is $value", ({ x, y, value }) => {
    expect(roundedPow(x, y)).toBe(value);
  });
});

describe("the exact path alone, on arguments the fast path would mostly decide", () => {
  const runs = { numRuns: 300 };
  test.each([
    ["exp", fc.double({ min: -745, max: 709.7, noNaN: true }), exactExp],
    ["ln", fc.double({ min: 2 ** -1074, max: Number.MAX_VALUE, noNaN: true }), exactLn],
    [
      "sin",
      fc.double({ min: -1e300, max: 1e300, noNaN: true }),
      (x: number) => exactTrig("sin", x),
    ],
    ["cos", fc.double({ min: -1e10, max: 1e10, noNaN: true }), (x: number) => exactTrig("cos", x)],
    ["tan", fc.double({ min: -100, max: 100, noNaN: true }), (x: number) => exactTrig("tan", x)],
    ["asin", fc.double({ min: -1, max: 1, noNaN: true }), exactAsin],
    ["acos", fc.double({ min: -0.999, max: 1, noNaN: true }), exactAcos],
    ["atan", fc.double({ min: -1e20, max: 1e20, noNaN: true }), exactAtan],
  ] as const)("%s", (name, argument, exact) => {
    fc.assert(
      fc.property(argument, (x) => {
        // Where a first term decides, the exact path is not asked.
        fc.pre(Math.abs(x) > 2 ** -26 && (name !== "ln" || x !== 1));
        expect(exact(x)).toBe(reference(name, x));
      }),
      runs,
    );
  });

  test("pow", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 2 ** -20, max: 2 ** 20, noNaN: true }),
        fc.double({ min: -60, max: 60, noNaN: true }),
        (x, y) => {
          fc.pre(x !== 1 && y !== 0);
          expect(exactPositivePower(x, y)).toBe(referencePow(x, y));
        },
      ),
      runs,
    );
  });
});
