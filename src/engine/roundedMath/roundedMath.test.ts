import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { reference, referencePow } from "../../testing/correctlyRounded.ts";
import { ROUNDED } from "../../testing/roundedFunctions.ts";
import { exactExp } from "./exp.ts";
import { exactAcos, exactAsin, exactAtan } from "./inverseTrig.ts";
import { exactLn } from "./log.ts";
import { exactPositivePower, roundedPow } from "./pow.ts";
import { exactTrig } from "./trig.ts";

// The double nearest to π, whose text "=" puts in place of π and °.
const PI = Math.PI;
/** An angle in degrees as "=" rewrites it: n*3.141592653589793/180. */
const degrees = (n: number): number => (n * PI) / 180;

describe("arguments whose value lies close to a rounding boundary or needs a long reduction", () => {
  test.each([
    // The answers that differed between browsers, at the calculator's own arguments.
    { name: "ln", x: 3, value: 1.0986122886681098 },
    { name: "cos", x: degrees(55), value: 0.5735764363510462 },
    { name: "exp", x: 19, value: 178482300.96318725 },
    { name: "tan", x: -4, value: -1.1578212823495775 },
    { name: "sin", x: degrees(30), value: 0.49999999999999994 },
    { name: "cos", x: degrees(60), value: 0.5000000000000001 },
    { name: "tan", x: degrees(45), value: 0.9999999999999999 },
    { name: "exp", x: 2, value: 7.38905609893065 },
    { name: "exp", x: 1, value: Math.E },
    // Near a multiple of π/2 only what is left after the reduction remains.
    { name: "sin", x: degrees(180), value: 1.2246467991473532e-16 },
    { name: "cos", x: degrees(90), value: 6.123233995736766e-17 },
    { name: "tan", x: degrees(90), value: 16331239353195370 },
    { name: "tan", x: 1.5707963267948966, value: 16331239353195370 },
    { name: "sin", x: 1e22, value: -0.8522008497671888 },
    { name: "cos", x: 1e22, value: 0.523214785395139 },
    { name: "sin", x: Number.MAX_VALUE, value: 0.004961954789184062 },
    // The double nearest a multiple of π/2 of all, some 2^-61 away.
    { name: "cos", x: 6381956970095103 * 2 ** 797, value: -4.687165924254628e-19 },
    // e^x within 2^-58 ulp of a midpoint: its worst case in double precision.
    { name: "exp", x: 7.541752774995959e-10, value: 1.0000000007541754 },
    // e^(m 2^-26) = 1 + m 2^-26 + m² 2^-53 + …: a midpoint but for the cubic term.
    { name: "exp", x: 2 ** -26, value: 1.0000000149011614 },
    { name: "exp", x: 3 * 2 ** -26, value: 1.0000000447034847 },
    // ln(1 − 2^-52) = −2^-52 (1 + 2^-53 + 2^-104/3 …), 2^-53 ulp above a midpoint.
    { name: "ln", x: 1 - 2 ** -52, value: -2.2204460492503136e-16 },
    { name: "asin", x: 0.5, value: 0.5235987755982989 },
    { name: "acos", x: 0.5, value: 1.0471975511965979 },
    { name: "atan", x: 1, value: 0.7853981633974483 },
    { name: "acos", x: 1 - 2 ** -53, value: 1.4901161193847656e-8 },
  ] as const)("$name($x) is $value", ({ name, x, value }) => {
    expect(ROUNDED[name](x)).toBe(value);
    expect(reference(name, x)).toBe(value);
  });

  test.each([
    // What compound interest and powers gave wrong in the last places on some phones.
    { x: 1.07, y: 30, value: 7.612255042662042 },
    { x: 1.01, y: 365, value: 37.78343433288728 },
    { x: 99, y: 99, value: 3.697296376497268e197 },
    { x: 0.1, y: 10, value: 1.0000000000000006e-10 },
    { x: 20.979, y: 1.79, value: 232.2708779451627 },
    // (1 + 2^-27)^5 and (1 + 2^-25)^1.5 lie some 2^-26 ulp from a midpoint.
    { x: 1 + 2 ** -27, y: 5, value: 1.0000000372529037 },
    { x: 1 + 2 ** -25, y: 1.5, value: 1.0000000447034838 },
  ])("$x^$y is $value", ({ x, y, value }) => {
    expect(roundedPow(x, y)).toBe(value);
    expect(referencePow(x, y)).toBe(value);
  });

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
