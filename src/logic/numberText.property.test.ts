import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { type FixedDigits, fixedText, readReal, shortestText } from "./numberText.ts";

// Exact references with BigInt, for the doubles that uniform sampling seldom meets: subnormals,
// powers of ten and their neighbours, the points where the notation switches, the fixed text
// just below 10^21, and decimal texts that lie exactly between two doubles.

/** The magnitude of a finite double, exactly: mantissa × 2^exponent. */
function binaryParts(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  return {
    mantissa: biased === 0 ? fraction : fraction | (1n << 52n),
    exponent: (biased === 0 ? 1 : biased) - 1075,
  };
}

function doubleOfBits(bits: bigint): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setBigUint64(0, bits);
  return view.getFloat64(0);
}

function bitsOf(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  return view.getBigUint64(0);
}

/** The double `steps` places away from `x` in the order of doubles of its sign. */
function neighbour(x: number, steps: number): number {
  return doubleOfBits(bitsOf(x) + BigInt(steps));
}

/** mantissa × 2^exponent as an integer over a power of ten: value = units / 10^decimals. */
function decimalUnits(mantissa: bigint, exponent: number): { units: bigint; decimals: number } {
  return exponent >= 0
    ? { units: mantissa << BigInt(exponent), decimals: 0 }
    : { units: mantissa * 5n ** BigInt(-exponent), decimals: -exponent };
}

interface Digits {
  /** The significant digits, without trailing zeros. */
  readonly digits: string;
  /** The decimal exponent of the first digit. */
  readonly exponent: number;
}

function normalised(digits: bigint, lastExponent: number): Digits {
  const text = digits.toString();
  return { digits: text.replace(/0+$/, ""), exponent: lastExponent + text.length - 1 };
}

/**
 * The shortest significant digits that read back as the positive finite `x`, the nearest to it
 * among those of that length; both of two equally near ones when they tie.
 */
function referenceShortest(x: number): Digits[] {
  const { mantissa, exponent } = binaryParts(x);
  const { units, decimals } = decimalUnits(mantissa, exponent);
  const exact = units.toString();
  const firstExponent = exact.length - 1 - decimals;
  for (let length = 1; length <= 17; length++) {
    const lastExponent = firstExponent - length + 1;
    const head = BigInt(exact.slice(0, length).padEnd(length, "0"));
    const rest = exact.slice(length);
    if (/^0*$/.test(rest)) return [normalised(head, lastExponent)];
    // The built-in reading, whose correct rounding the midpoint tests below hold it to.
    const reads = (digits: bigint) => Number(`${digits}e${lastExponent}`) === x;
    // The remainder against half a unit in the last place, both digit texts of one length.
    const half = `5${"0".repeat(rest.length - 1)}`;
    const byNearness = rest < half ? [head, head + 1n] : [head + 1n, head];
    const readBack = byNearness.filter(reads);
    if (readBack.length === 2 && rest === half) {
      return readBack.map((digits) => normalised(digits, lastExponent));
    }
    const [nearest] = readBack;
    if (nearest !== undefined) return [normalised(nearest, lastExponent)];
  }
  throw new Error(`No digits of 17 or fewer read back as ${x}`);
}

/** The digits and exponent that a shortest text shows, in either notation. */
function shownDigits(text: string): Digits & { plain: boolean } {
  const [mantissa = "", exponentText] = text.replace(/^-/, "").split("e");
  const [whole = "", fraction = ""] = mantissa.split(".");
  const all = whole + fraction;
  const leadingZeros = all.length - all.replace(/^0+/, "").length;
  return {
    digits: all.slice(leadingZeros).replace(/0+$/, ""),
    exponent: whole.length - 1 - leadingZeros + Number(exponentText ?? 0),
    plain: exponentText === undefined,
  };
}

/** |x| rounded to `decimals` places, halves away from zero, signed when x is below zero. */
function referenceFixed(x: number, decimals: number): string {
  const { mantissa, exponent } = binaryParts(x);
  const { units, decimals: exactDecimals } = decimalUnits(mantissa, exponent);
  const drop = exactDecimals - decimals;
  let kept = units;
  if (drop > 0) {
    const unit = 10n ** BigInt(drop);
    kept = units / unit;
    if ((units % unit) * 2n >= unit) kept += 1n;
  } else {
    kept = units * 10n ** BigInt(-drop);
  }
  const digits = kept.toString().padStart(decimals + 1, "0");
  const sign = x < 0 ? "-" : "";
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

const positiveFinite = fc.double({ min: Number.MIN_VALUE, max: Number.MAX_VALUE, noNaN: true });
const subnormal = fc.bigInt({ min: 1n, max: (1n << 52n) - 1n }).map(doubleOfBits);
const steps = fc.integer({ min: -4, max: 4 });
const powerOfTen = fc
  .tuple(fc.integer({ min: -323, max: 308 }), steps)
  .map(([power, step]) => neighbour(Number(`1e${power}`), step))
  .filter((x) => x > 0 && Number.isFinite(x));
/** Around the points where the shortest text changes notation. */
const switchPoint = fc
  .tuple(fc.constantFrom(1e-7, 1e-6, 1e21), fc.integer({ min: -3000, max: 3000 }))
  .map(([point, step]) => neighbour(point, step));
const interesting = fc.oneof(positiveFinite, subnormal, powerOfTen, switchPoint);
const signed = fc.tuple(interesting, fc.boolean()).map(([x, negative]) => (negative ? -x : x));

describe("shortest text, against exact digits", () => {
  test("shows the shortest digits that read back, the nearest of them, in the notation of its exponent", () => {
    fc.assert(
      fc.property(signed, (x) => {
        const text = shortestText(x);
        expect(Object.is(readReal(text), x)).toBe(true);
        expect(text.startsWith("-")).toBe(x < 0);
        const { digits, exponent, plain } = shownDigits(text);
        expect(referenceShortest(Math.abs(x))).toContainEqual({ digits, exponent });
        expect(plain).toBe(exponent >= -6 && exponent <= 20);
      }),
      { numRuns: 2500 },
    );
  });

  test.each([
    // Any of 3e-324 to 7e-324 reads back as the least double; 5e-324 is the nearest.
    { x: Number.MIN_VALUE, text: "5e-324" },
    { x: neighbour(Number.MIN_VALUE, 1), text: "1e-323" },
    { x: neighbour(2 ** -1022, -1), text: "2.225073858507201e-308" },
    { x: 2 ** -1022, text: "2.2250738585072014e-308" },
    { x: neighbour(1e-6, -1), text: "9.999999999999997e-7" },
    { x: neighbour(1e21, -1), text: "999999999999999900000.0" },
    { x: neighbour(1e21, 1), text: "1.0000000000000001e+21" },
    { x: 1e23, text: "1e+23" },
    { x: 2 ** 54, text: "18014398509481984.0" },
  ])("$x is $text", ({ x, text }) => {
    expect(shortestText(x)).toBe(text);
    const { digits, exponent } = shownDigits(text);
    expect(referenceShortest(x)).toContainEqual({ digits, exponent });
  });
});

describe("fixed text near 10^21, against exact rounding", () => {
  const decimals = fc.constantFrom<FixedDigits>(2, 4, 6, 8, 10);
  const belowLimit = fc
    .tuple(fc.integer({ min: 1, max: 20000 }), fc.boolean())
    .map(([step, negative]) => (negative ? -1 : 1) * neighbour(1e21, -step));
  const atOrAboveLimit = fc
    .tuple(fc.integer({ min: 0, max: 20000 }), fc.boolean())
    .map(([step, negative]) => (negative ? -1 : 1) * neighbour(1e21, step));

  test("the doubles just below 10^21 are written out in full", () => {
    fc.assert(
      fc.property(belowLimit, decimals, (x, digits) => {
        expect(fixedText(x, digits)).toBe(referenceFixed(x, digits));
      }),
      { numRuns: 1000 },
    );
  });

  test("10^21 and above keep their shortest text", () => {
    fc.assert(
      fc.property(atOrAboveLimit, decimals, (x, digits) => {
        expect(fixedText(x, digits)).toBe(shortestText(x));
        expect(fixedText(x, digits)).toMatch(/e\+21$/);
      }),
      { numRuns: 500 },
    );
  });

  test("halfway cases round away from zero across the whole 53-bit range", () => {
    // The doubles exactly halfway at the N-th decimal are the odd multiples of 2^-(N+1).
    const halfway = fc
      .tuple(fc.bigInt({ min: -(1n << 51n), max: (1n << 51n) - 1n }), decimals)
      .map(([k, digits]) => ({ x: Number(2n * k + 1n) / 2 ** (digits + 1), digits }));
    fc.assert(
      fc.property(halfway, ({ x, digits }) => {
        expect(referenceFixed(x, digits + 2)).toMatch(/50$/);
        expect(fixedText(x, digits)).toBe(referenceFixed(x, digits));
      }),
      { numRuns: 1000 },
    );
  });
});

describe("reading a real, against exact midpoints", () => {
  /**
   * The decimal texts of the exact midpoint between the non-negative double `x` and the next
   * one up, and of the values one unit in a far decimal place below and above it.
   */
  function midpointTexts(x: number, withExponent: boolean) {
    const { mantissa, exponent } = binaryParts(x);
    const { units, decimals } = decimalUnits(2n * mantissa + 1n, exponent - 1);
    const far = 20;
    const scaled = units * 10n ** BigInt(far);
    const places = decimals + far;
    const text = (value: bigint) => {
      if (withExponent) return `${value}e-${places}`;
      const digits = value.toString().padStart(places + 1, "0");
      return `${digits.slice(0, -places)}.${digits.slice(-places)}`;
    };
    return { below: text(scaled - 1n), midpoint: text(scaled), above: text(scaled + 1n) };
  }

  const nonNegative = fc.oneof(
    fc.constant(0),
    fc.constant(Number.MAX_VALUE),
    positiveFinite,
    subnormal,
    powerOfTen,
  );

  test("a text halfway reads as the even neighbour, and a hair off it as the nearer one", () => {
    fc.assert(
      fc.property(nonNegative, fc.boolean(), fc.boolean(), (x, withExponent, negative) => {
        const next = neighbour(x, 1);
        const even = binaryParts(x).mantissa % 2n === 0n ? x : next;
        const sign = negative ? -1 : 1;
        const { below, midpoint, above } = midpointTexts(x, withExponent);
        const prefix = negative ? "-" : "";
        expect(readReal(prefix + below)).toBe(sign * x);
        expect(readReal(prefix + midpoint)).toBe(sign * even);
        expect(readReal(prefix + above)).toBe(sign * next);
      }),
      { numRuns: 1500 },
    );
  });

  test("halfway above the greatest double reads as infinity", () => {
    const { below, midpoint } = midpointTexts(Number.MAX_VALUE, false);
    expect(readReal(below)).toBe(Number.MAX_VALUE);
    expect(readReal(midpoint)).toBe(Number.POSITIVE_INFINITY);
    expect(readReal(`-${midpoint}`)).toBe(Number.NEGATIVE_INFINITY);
  });

  test("halfway between zero and the least double reads as zero, and just above it as that double", () => {
    const { midpoint, above } = midpointTexts(0, true);
    expect(readReal(midpoint)).toBe(0);
    expect(Object.is(readReal(`-${midpoint}`), -0)).toBe(true);
    expect(readReal(above)).toBe(Number.MIN_VALUE);
  });
});
