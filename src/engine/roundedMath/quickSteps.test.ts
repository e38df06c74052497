// The quick first steps in front of the double-double steps, and the double-double steps
// alone: whatever value one decides is the correctly rounded one, and on arguments of the kinds
// typed it decides almost always, so that it is not a step that hands everything on.
import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import {
  exactDecimal,
  type ReferenceName,
  reference,
  referencePow,
} from "../../testing/correctlyRounded.ts";
import { FAST } from "../../testing/roundedFunctions.ts";
import { powerOfTwo } from "./doubleBits.ts";
import { doubleDoubleExp, quickExp, quickExpParts } from "./exp.ts";
import { fixedOf } from "./fixedPoint.ts";
import { piFixed } from "./fixedSeries.ts";
import {
  doubleDoubleAcos,
  doubleDoubleAsin,
  doubleDoubleAtan,
  quickAcos,
  quickArccosineParts,
  quickArcsineParts,
  quickArctangent,
  quickAsin,
  quickAtan,
} from "./inverseTrig.ts";
import { doubleDoubleLn, quickLn, quickRoundedLn } from "./log.ts";
import {
  doubleDoublePositivePower,
  fastPositivePower,
  quickPositivePower,
  quickPositivePowerParts,
} from "./pow.ts";
import { QUICK } from "./quickStep.ts";
import {
  doubleDoubleTrig,
  EIGHTH_1,
  EIGHTH_2,
  EIGHTH_3,
  hugeTrig,
  quickTrig,
  quickTrigParts,
} from "./trig.ts";

const ROUNDED_BY_QUICK_STEP: Readonly<Record<ReferenceName, (x: number) => number>> = {
  exp: (x) => quickExp(x, 0, 0),
  ln: quickRoundedLn,
  sin: (x) => quickTrig("sin", x),
  cos: (x) => quickTrig("cos", x),
  tan: (x) => quickTrig("tan", x),
  asin: quickAsin,
  acos: quickAcos,
  atan: quickAtan,
};

const ROUNDED_BY_DOUBLE_DOUBLE_STEP: Readonly<Record<ReferenceName, (x: number) => number>> = {
  exp: doubleDoubleExp,
  ln: doubleDoubleLn,
  sin: (x) => doubleDoubleTrig("sin", x),
  cos: (x) => doubleDoubleTrig("cos", x),
  tan: (x) => doubleDoubleTrig("tan", x),
  asin: doubleDoubleAsin,
  acos: doubleDoubleAcos,
  atan: doubleDoubleAtan,
};

const between = (min: number, max: number) => fc.double({ min, max, noNaN: true });
const signed = (a: fc.Arbitrary<number>) =>
  fc.tuple(a, fc.boolean()).map(([x, negative]) => (negative ? -x : x));
/** Up to four digits before the point and up to four after it. */
const typed = fc
  .tuple(fc.integer({ min: -9999, max: 9999 }), fc.integer({ min: 0, max: 4 }))
  .map(([digits, decimals]) => digits / 10 ** decimals);
/** An angle typed in degrees, as "=" rewrites it. */
const degrees = fc.integer({ min: -1080, max: 1080 }).map((n) => (n * Math.PI) / 180);
/** 1 − d for d from 2^-53 to 1/2, spread over the exponents: where 1 − x² loses its bits. */
const belowOne = between(2 ** -53, 0.5).map((d) => 1 - d);
const pole = fc
  .tuple(fc.integer({ min: -300000, max: 300000 }), fc.integer({ min: -3, max: 3 }))
  .map(([k, steps]) => {
    const x = (k + 0.5) * Math.PI;
    return x + steps * Number.EPSILON * Math.max(1, Math.abs(x));
  });

// The ranges each step is given: the callers take the rest elsewhere.
const families: readonly (readonly [ReferenceName, string, fc.Arbitrary<number>])[] = [
  ["exp", "anywhere it works", signed(between(2 ** -54, 707))],
  ["exp", "typed", typed],
  ["ln", "normal doubles", between(2 ** -1022, Number.MAX_VALUE)],
  ["ln", "from 1/√2 to √2", between(0.7, 1.42).filter((x) => x !== 1)],
  ["ln", "typed", typed.filter((x) => x > 0 && x !== 1)],
  ["sin", "anywhere it works", signed(between(2 ** -27, 1e6 - 1))],
  ["sin", "in degrees", degrees.filter((x) => x !== 0)],
  ["sin", "near multiples of π", fc.integer({ min: 1, max: 300000 }).map((k) => k * Math.PI)],
  ["cos", "anywhere it works", signed(between(2 ** -27, 1e6 - 1))],
  ["cos", "in degrees", degrees.filter((x) => x !== 0)],
  ["cos", "near odd multiples of π/2", pole],
  ["tan", "anywhere it works", signed(between(2 ** -27, 1e6 - 1))],
  ["tan", "near its poles", pole],
  ["tan", "near multiples of π", fc.integer({ min: 1, max: 300000 }).map((k) => k * Math.PI)],
  ["tan", "typed", typed.filter((x) => x !== 0)],
  ["asin", "from -1 to 1", signed(between(2 ** -26, 1 - 2 ** -53))],
  ["asin", "just below 1", belowOne],
  ["acos", "from -1 to 1", between(-1 + 2 ** -53, 1 - 2 ** -53).filter((x) => x !== 0)],
  ["acos", "just inside ±1", signed(belowOne)],
  ["atan", "tiny to huge", signed(between(2 ** -27, 2 ** 1000))],
  ["atan", "typed", typed.filter((x) => x !== 0)],
];

describe("a quick step decides only the correctly rounded value", () => {
  test.each(families)("%s, %s", (name, _range, argument) => {
    fc.assert(
      fc.property(argument, (x) => {
        const value = ROUNDED_BY_QUICK_STEP[name](x);
        if (!Number.isNaN(value)) expect(value).toBe(reference(name, x));
      }),
      { numRuns: 400 },
    );
  });

  test.each([
    ["typed bases and exponents", typed.filter((x) => x > 0 && x !== 1), typed],
    ["whole exponents", between(2 ** -30, 2 ** 30), fc.integer({ min: -200, max: 200 })],
    ["bases near 1", between(0.99, 1.01), between(-1e4, 1e4)],
  ] as const)("pow, %s", (_range, base, exponent) => {
    fc.assert(
      fc.property(base, exponent, (x, y) => {
        fc.pre(x !== 1 && y !== 0);
        const value = quickPositivePower(x, y);
        if (!Number.isNaN(value)) expect(value).toBe(referencePow(x, y));
      }),
      { numRuns: 400 },
    );
  });
});

// Each step's parts for x ≥ 0 (the odd functions' callers take the sign off first).
const PARTS: Readonly<Record<ReferenceName, (x: number) => void>> = {
  exp: (x) => quickExpParts(x, 0, 0),
  ln: quickLn,
  sin: (x) => quickTrigParts("sin", x),
  cos: (x) => quickTrigParts("cos", x),
  tan: (x) => quickTrigParts("tan", x),
  asin: quickArcsineParts,
  acos: quickArccosineParts,
  atan: (x) => quickArctangent(x, 0, 0, 1, 0),
};
const ODD = new Set<ReferenceName>(["asin", "atan"]);
const Precise = Decimal.clone({ precision: 60 });

/** Whether hi + lo, times 2^k for exp and pow, lies within its error bound of `exact`. */
function withinBound(exact: Decimal, scaled: boolean): boolean {
  const [hi, lo, error, k] = QUICK as unknown as [number, number, number, number];
  if (Number.isNaN(error)) return true;
  const scale = new Precise(2).pow(scaled ? k : 0);
  const value = exactDecimal(hi).plus(exactDecimal(lo)).times(scale);
  return value.minus(exact).abs().lte(exactDecimal(error).times(scale));
}

describe("a quick step's value lies within its error bound", () => {
  test.each(families)("%s, %s", (name, _range, argument) => {
    fc.assert(
      fc.property(argument, (x) => {
        const ax = ODD.has(name) ? Math.abs(x) : x;
        PARTS[name](ax);
        expect(withinBound(Precise[name](exactDecimal(ax)), name === "exp")).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ["typed bases and exponents", typed.filter((x) => x > 0 && x !== 1), typed],
    ["bases near 1", between(0.99, 1.01), between(-1e4, 1e4)],
    ["large exponents", between(0.5, 2), between(-1000, 1000)],
  ] as const)("pow, %s", (_range, base, exponent) => {
    fc.assert(
      fc.property(base, exponent, (x, y) => {
        fc.pre(x !== 1 && y !== 0);
        quickPositivePowerParts(x, y);
        expect(withinBound(Precise.pow(exactDecimal(x), exactDecimal(y)), true)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

/** Arguments at the ends of a step's reduction, where what its series leave out is largest. */
const odd = (count: number) => Array.from({ length: count }, (_, i) => 2 * i + 1);
const arctangentEnds = odd(16).flatMap((n) => [n / 32 - 2 ** -20, 32 / n + 2 ** -20]);
const ENDS: readonly (readonly [ReferenceName, readonly number[]])[] = [
  ["exp", odd(40).flatMap((n) => [(n * Math.LN2) / 64, (-n * 9 * Math.LN2) / 64])],
  ["ln", odd(46).map((n) => (89 + n) / 128)],
  // |r| near π/128, with the table's sine 0 (near multiples of π) and at its largest.
  ...(["sin", "cos", "tan"] as const).map(
    (name) =>
      [name, [1, 63, 65, 127, 129, 191, 255, 1025].map((n) => (n * Math.PI) / 128)] as const,
  ),
  // t = (2j + 1)/32, where |u| is 1/32; the last was found by searching near 1/32, where u is as
  // large as the value and the low part of the quotient counts most.
  ["atan", [...arctangentEnds, 0.031331772474610144]],
  ["asin", arctangentEnds.map((t) => t / Math.sqrt(1 + t * t))],
  ["acos", arctangentEnds.map((t) => 1 / Math.sqrt(1 + t * t))],
];

describe("a quick step's value lies within its error bound at the ends of its reduction", () => {
  test.each(ENDS)("%s", (name, args) => {
    const outside = args.filter((x) => {
      PARTS[name](x);
      return !withinBound(Precise[name](exactDecimal(x)), name === "exp");
    });
    expect(outside).toEqual([]);
  });
});

describe("the quick step of ln leaves the subnormals to the double-double step", () => {
  // It reads the exponent and the mantissa of a normal double from its bits: most subnormals
  // would index outside its table.
  test.each([5e-324, 0.8 * 2 ** -1023, 0.9 * 2 ** -1022, 2 ** -1022 - 5e-324])("%s", (x) => {
    expect(quickRoundedLn(x)).toBeNaN();
  });

  test("but decides the smallest normal double", () => {
    expect(quickRoundedLn(2 ** -1022)).toBe(reference("ln", 2 ** -1022));
  });
});

describe("a quick step decides almost every typed argument", () => {
  const random = fc.sample(typed, { numRuns: 2000, seed: 2027 });
  test.each([
    ["exp", random.filter((x) => Math.abs(x) < 700)],
    ["ln", random.filter((x) => x > 0)],
    ["sin", random.filter((x) => x !== 0)],
    ["cos", random.filter((x) => x !== 0)],
    ["tan", random.filter((x) => x !== 0)],
    ["asin", random.map((x) => x / 10000).filter((x) => Math.abs(x) >= 2 ** -26)],
    ["acos", random.map((x) => x / 10000).filter((x) => x !== 0)],
    ["atan", random.filter((x) => x !== 0)],
  ] as const)("%s", (name, args) => {
    const undecided = args.filter((x) => Number.isNaN(ROUNDED_BY_QUICK_STEP[name](x)));
    // Its error bound leaves about one argument in a hundred open at most.
    expect(undecided.length).toBeLessThan(args.length / 50);
  });

  test("pow", () => {
    const pairs = fc.sample(fc.tuple(typed, typed), { numRuns: 2000, seed: 2027 });
    const args = pairs.filter(
      ([x, y]) => x > 0 && x !== 1 && y !== 0 && Math.abs(y * Math.log(x)) < 700,
    );
    const undecided = args.filter(([x, y]) => Number.isNaN(quickPositivePower(x, y)));
    expect(undecided.length).toBeLessThan(args.length / 50);
  });
});

/**
 * The arguments the steps after the quick one are given (exp from −707 to 709), leaving out
 * e^x within 2^-50 of 1, where the arguments fast-check favours, 2^-54 and its neighbours, lie
 * nearly halfway between two doubles.
 */
const given = (name: ReferenceName, x: number) =>
  name !== "exp" || (x > -707 && x < 709 && Math.abs(x) > 2 ** -50);

// Its error bound, 2^-80, leaves about one argument in 2^26 open, and only those near a hard
// case (e^x just below 1 within 2^-54 of 0) more often.
describe("a double-double step alone decides the correctly rounded value, almost always", () => {
  test.each(families)("%s, %s", (name, _range, argument) => {
    const args = fc.sample(argument, { numRuns: 200, seed: 2027 }).filter((x) => given(name, x));
    const undecided = args.filter((x) => {
      const value = ROUNDED_BY_DOUBLE_DOUBLE_STEP[name](x);
      if (!Number.isNaN(value)) expect(value).toBe(reference(name, x));
      return Number.isNaN(value);
    });
    expect(undecided.length).toBeLessThan(args.length / 50);
  });

  test.each([
    ["typed bases and exponents", typed.filter((x) => x > 0 && x !== 1), typed],
    ["bases near 1", between(0.99, 1.01), between(-1e4, 1e4)],
    ["large exponents", between(0.5, 2), between(-1000, 1000)],
  ] as const)("pow, %s", (_range, base, exponent) => {
    const pairs = fc
      .sample(fc.tuple(base, exponent), { numRuns: 200, seed: 2027 })
      .filter(([x, y]) => x !== 1 && y !== 0 && Math.abs(y * Math.log(x)) < 700);
    const undecided = pairs.filter(([x, y]) => {
      const value = doubleDoublePositivePower(x, y);
      if (!Number.isNaN(value)) expect(value).toBe(referencePow(x, y));
      return Number.isNaN(value);
    });
    expect(undecided.length).toBeLessThan(pairs.length / 50);
  });
});

test.each(["sin", "cos", "tan"] as const)(
  "from 10^6 on the double-double step decides %s, correctly rounded, almost always",
  (kind) => {
    const args = fc.sample(signed(between(1e6, 1e300)), { numRuns: 60, seed: 2027 });
    const undecided = args.filter((x) => {
      const value = hugeTrig(kind, x);
      if (!Number.isNaN(value)) expect(value).toBe(reference(kind, x));
      return Number.isNaN(value);
    });
    expect(undecided.length).toBeLessThan(args.length / 50);
  },
);

describe("where a quick step hands on, the fast path decides by the double-double step", () => {
  test.each(families)("%s, %s", (name, _range, argument) => {
    const handedOn = fc
      .sample(argument, { numRuns: 3000, seed: 2027 })
      .filter((x) => given(name, x) && Number.isNaN(ROUNDED_BY_QUICK_STEP[name](x)));
    for (const x of handedOn) {
      const value = FAST[name](x);
      expect(value).toBe(ROUNDED_BY_DOUBLE_DOUBLE_STEP[name](x));
      if (!Number.isNaN(value)) expect(value).toBe(reference(name, x));
    }
  });

  test("pow", () => {
    const pairs = fc.sample(fc.tuple(typed, typed), { numRuns: 3000, seed: 2027 });
    const handedOn = pairs.filter(
      ([x, y]) =>
        x > 0 &&
        x !== 1 &&
        y !== 0 &&
        Math.abs(y * Math.log(x)) < 700 &&
        Number.isNaN(quickPositivePower(x, y)),
    );
    expect(handedOn.length).toBeGreaterThan(0);
    for (const [x, y] of handedOn) {
      const value = fastPositivePower(x, y);
      expect(value).toBe(doubleDoublePositivePower(x, y));
      if (!Number.isNaN(value)) expect(value).toBe(referencePow(x, y));
    }
  });
});

describe("the parts of π/64 that the sines are reduced by", () => {
  test("the first two leave k times them exact, and all three come within 2^-115 of π/64", () => {
    const bits = 240;
    for (const part of [EIGHTH_1, EIGHTH_2]) {
      const mantissa = fixedOf(part, bits);
      expect(
        (mantissa >> BigInt(mantissa.toString(2).length - 28)) <<
          BigInt(mantissa.toString(2).length - 28),
      ).toBe(mantissa);
    }
    const sum = fixedOf(EIGHTH_1, bits) + fixedOf(EIGHTH_2, bits) + fixedOf(EIGHTH_3, bits);
    const gap = sum - (piFixed(bits) >> 6n);
    expect((gap < 0n ? -gap : gap) < 1n << BigInt(bits - 115)).toBe(true);
  });
});

/** 2^k for a whole k from −1074 to 1023, written bit by bit. */
function powerOfTwoFromBits(k: number): number {
  const view = new DataView(new ArrayBuffer(8));
  if (k >= -1022) {
    view.setUint32(0, (k + 1023) << 20);
  } else {
    const bit = k + 1074;
    view.setUint32(0, bit >= 32 ? 1 << (bit - 32) : 0);
    view.setUint32(4, bit >= 32 ? 0 : (1 << bit) >>> 0);
  }
  return view.getFloat64(0);
}

test("the tables give every power of two from 2^-1074 to 2^1023", () => {
  const wrong = Array.from({ length: 2098 }, (_, i) => i - 1074).filter(
    (k) => powerOfTwo(k) !== powerOfTwoFromBits(k),
  );
  expect(wrong).toEqual([]);
});
