// Every function held to the correctly rounded value over arguments of the kinds people type:
// tiny to huge, negative, angles in degrees, near the poles of tan, near 1 for ln, whole and
// fractional exponents.
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { type ReferenceName, reference, referencePow } from "../../testing/correctlyRounded.ts";
import { ROUNDED } from "../../testing/roundedFunctions.ts";
import { roundedPow } from "./pow.ts";

const RUNS = { numRuns: 400 };
// The double nearest to π, whose text "=" puts in place of π and °.
const PI = Math.PI;

/** Any double from `min` to `max`, spread over their exponents. */
const between = (min: number, max: number) => fc.double({ min, max, noNaN: true });
/** A number as typed: up to four digits before the point and up to four after it. */
const typed = fc
  .tuple(fc.integer({ min: -9999, max: 9999 }), fc.integer({ min: 0, max: 4 }))
  .map(([digits, decimals]) => digits / 10 ** decimals);
/** An angle typed in degrees, as "=" rewrites it: n*3.141592653589793/180. */
const degrees = fc.integer({ min: -1080, max: 1080 }).map((n) => (n * PI) / 180);
/** A double a few steps from (k + 1/2) π, the poles of tan. */
const nearPoles = fc
  .tuple(fc.integer({ min: -1000, max: 1000 }), fc.integer({ min: -4, max: 4 }))
  .map(([k, steps]) => {
    const pole = (k + 0.5) * PI;
    return pole + steps * Number.EPSILON * Math.max(1, Math.abs(pole));
  });
/** Doubles within a few thousand steps of 1. */
const nearOne = fc.integer({ min: -4000, max: 4000 }).map((steps) => 1 + steps * 2 ** -52);

const families: readonly (readonly [ReferenceName, string, fc.Arbitrary<number>])[] = [
  ["exp", "anywhere in range", between(-745, 709.7)],
  ["exp", "typed", typed.filter((x) => x < 709)],
  ["ln", "tiny to huge", between(2 ** -1074, Number.MAX_VALUE)],
  ["ln", "near 1", nearOne],
  ["ln", "typed", typed.filter((x) => x > 0)],
  ["sin", "tiny to huge", between(-Number.MAX_VALUE, Number.MAX_VALUE)],
  ["sin", "in degrees", degrees],
  ["sin", "typed", typed],
  ["cos", "tiny to huge", between(-Number.MAX_VALUE, Number.MAX_VALUE)],
  ["cos", "in degrees", degrees],
  ["cos", "typed", typed],
  ["tan", "tiny to huge", between(-Number.MAX_VALUE, Number.MAX_VALUE)],
  ["tan", "in degrees", degrees],
  ["tan", "near its poles", nearPoles],
  ["asin", "from -1 to 1", between(-1, 1)],
  ["asin", "near ±1", nearOne.map((x) => (x > 1 ? 2 - x : x))],
  ["acos", "from -1 to 1", between(-1, 1)],
  ["acos", "near ±1", nearOne.map((x) => (x > 1 ? x - 2 : x))],
  ["atan", "tiny to huge", between(-Number.MAX_VALUE, Number.MAX_VALUE)],
  ["atan", "typed", typed],
];

describe("correctly rounded", () => {
  test.each(families)("%s, %s", (name, _range, argument) => {
    fc.assert(
      fc.property(argument, (x) => {
        expect(ROUNDED[name](x)).toBe(reference(name, x));
      }),
      RUNS,
    );
  });

  const positiveBase = between(2 ** -30, 2 ** 30);
  test.each([
    ["whole exponents", positiveBase, fc.integer({ min: -400, max: 400 })],
    ["fractional exponents", positiveBase, between(-64, 64)],
    ["typed bases and exponents", typed.filter((x) => x > 0), typed],
    ["bases near 1, large exponents", nearOne, between(-1e15, 1e15)],
    ["tiny to huge", between(2 ** -1074, Number.MAX_VALUE), between(-2, 2)],
  ] as const)("pow, %s", (_range, base, exponent) => {
    fc.assert(
      fc.property(base, exponent, (x, y) => {
        const value = referencePow(x, y);
        // The reference reads a value past the range only as an infinity or a zero.
        fc.pre(x !== 1 && y !== 0);
        expect(roundedPow(x, y)).toBe(value);
      }),
      RUNS,
    );
  });

  test("pow of a negative base and a whole exponent is the power of its magnitude, signed", () => {
    fc.assert(
      fc.property(between(-1e3, -1e-3), fc.integer({ min: -300, max: 300 }), (x, y) => {
        const magnitude = referencePow(-x, y);
        expect(roundedPow(x, y)).toBe(y % 2 === 0 ? magnitude : -magnitude);
      }),
      RUNS,
    );
  });
});
