/*
 * Checks the conversions between doubles and their texts in both directions, and the reading of
 * whole numbers within a fixed range. Tables pin single texts, while fast-check properties try
 * random doubles. For fixed decimals the expected text comes from integer arithmetic on the bits
 * of the double, so no rounding of floating-point numbers enters the reference. The shortest text
 * is held to a round trip through readReal and to the form of its notation.
 */
import fc from "fast-check";
import { describe, expect, test, vi } from "vitest";
import {
  type FixedDigits,
  fixedText,
  NumberTextError,
  readReal,
  readWholeNumber,
  shortestText,
} from "./numberText.ts";

// An exact decimal reference built on BigInt: a finite double is m × 2^k exactly.
function exactParts(x: number): { sign: bigint; numerator: bigint; denominator: bigint } {
  // Holds for finite doubles only, since the exponent bits of NaN and the infinities would be
  // taken for an ordinary exponent. For 0.125 the biased exponent is 1020 and the mantissa 2^52,
  // so k is 1020 - 1075 = -55 and the fraction is 2^52 / 2^55 = 1/8.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const sign = bits >> 63n === 1n ? -1n : 1n;
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  // Normal doubles have a leading one that isn't stored, so it is added here. Subnormals and zero
  // have none, and they share the exponent of the smallest normal doubles, hence the 1 in place of
  // 0 below.
  const mantissa = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, which makes the mantissa a whole
  // number.
  const exponent = (biasedExponent === 0 ? 1 : biasedExponent) - 1075;
  return exponent >= 0
    ? { sign, numerator: mantissa << BigInt(exponent), denominator: 1n }
    : { sign, numerator: mantissa, denominator: 1n << BigInt(-exponent) };
}

/** |x| rounded to `digits` decimals, halves away from zero, written exactly with BigInt. */
function exactFixedText(x: number, digits: number): string {
  // For 0.125 and 2 digits, the scaled value is 12.5 units: the division gives 12, the remainder
  // is exactly half, so units becomes 13, padded to "013" and cut into "0.13".
  const { sign, numerator, denominator } = exactParts(x);
  const scale = 10n ** BigInt(digits);
  const scaled = numerator * scale;
  let units = scaled / denominator;
  // Doubling the remainder compares it with one half without leaving the integers. The sign was
  // split off before, so halves move away from zero on both sides.
  if ((scaled % denominator) * 2n >= denominator) units += 1n;
  // One place more than the decimals, so that a value below 1 still has a zero before the point.
  const text = units.toString().padStart(digits + 1, "0");
  const whole = text.slice(0, text.length - digits);
  // Negative zero loses its sign, but a negative value that rounds to zero keeps it: -0.001 gives
  // "-0.00".
  return `${sign < 0n && x !== 0 ? "-" : ""}${whole}.${text.slice(text.length - digits)}`;
}

const finiteDoubles = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * By default this also yields NaN and both infinities.
 */
const anyDouble = fc.double();

describe("shortest text", () => {
  test.each([
    { x: 5, text: "5.0" },
    { x: 100, text: "100.0" },
    { x: -2.5, text: "-2.5" },
    { x: 0.1 + 0.2, text: "0.30000000000000004" },
    { x: 1e-6, text: "0.000001" },
    { x: 1e-7, text: "1e-7" },
    { x: 1.5e-7, text: "1.5e-7" },
    { x: -1.5e-7, text: "-1.5e-7" },
    { x: 1e20, text: "100000000000000000000.0" },
    { x: 1e21, text: "1e+21" },
    { x: 1.25e21, text: "1.25e+21" },
    { x: 999999999999999900000, text: "999999999999999900000.0" },
    { x: Math.PI, text: "3.141592653589793" },
    { x: 0, text: "0.0" },
    { x: -0, text: "-0.0" },
    { x: Number.NaN, text: "NaN" },
    { x: Number.POSITIVE_INFINITY, text: "Infinity" },
    { x: Number.NEGATIVE_INFINITY, text: "-Infinity" },
    { x: Number.MIN_VALUE, text: "5e-324" },
    { x: Number.MAX_VALUE, text: "1.7976931348623157e+308" },
  ])("$x gives $text", ({ x, text }) => {
    expect(shortestText(x)).toBe(text);
  });

  test("reads back as the same double, for every double", () => {
    fc.assert(
      fc.property(anyDouble, (x) => {
        // Object.is tells -0 from 0 and takes NaN as equal to itself; === would do neither.
        expect(Object.is(readReal(shortestText(x)), x)).toBe(true);
      }),
      { numRuns: 20_000 },
    );
  });

  test("has the form of plain notation for exponents -6 to 20 and exponent notation elsewhere", () => {
    const plain = /^-?(0|[1-9]\d*)\.\d+$/;
    const exponential = /^-?[1-9](\.\d*[1-9])?e[+-][1-9]\d*$/;
    fc.assert(
      fc.property(finiteDoubles, (x) => {
        const text = shortestText(x);
        const magnitude = Math.abs(x);
        // Zero lies below 1e-6 yet is written plainly, as "0.0" or "-0.0", so it needs its own
        // condition.
        if (magnitude === 0 || (magnitude >= 1e-6 && magnitude < 1e21)) {
          expect(text).toMatch(plain);
          // No digit beyond the shortest: a trailing zero only in ".0".
          expect(text.endsWith("0") && !text.endsWith(".0")).toBe(false);
        } else {
          expect(text).toMatch(exponential);
        }
      }),
      { numRuns: 20_000 },
    );
  });

  test("no text with one significant digit fewer reads back as the double", () => {
    fc.assert(
      fc.property(finiteDoubles, (x) => {
        fc.pre(x !== 0);
        // toExponential() without an argument gives as many digits as the double needs. For 2.5
        // that is "2.5e+0", so the digits are "25", head is 2, and the candidates are 2e0 and 3e0.
        const digits = Math.abs(x).toExponential().split("e")[0]?.replace(".", "") ?? "";
        // A single digit can't be shortened, so such a double is discarded and another one is
        // drawn.
        fc.pre(digits.length > 1);
        // The nearest shorter candidates on either side, built exactly from the digits.
        const shorter = digits.length - 1;
        const exponent = Math.abs(x).toExponential().split("e")[1] ?? "0";
        const head = BigInt(digits.slice(0, shorter));
        // The double lies between these two, so if neither reads back as it, no other text of that
        // length does.
        for (const candidate of [head, head + 1n]) {
          const text = `${candidate}e${Number(exponent) - shorter + 1}`;
          expect(Number(text)).not.toBe(Math.abs(x));
        }
      }),
      { numRuns: 10_000 },
    );
  });
});

describe("fixed text", () => {
  // What counts is the exact value of the double, not its source text: 1.005 is stored slightly
  // below the half and gives "1.00", while 0.125 is exact and rounds up to "0.13". From 1e21 on
  // the digits are ignored and the shortest text is used.
  test.each<{ x: number; digits: FixedDigits; text: string }>([
    { x: 0, digits: 2, text: "0.00" },
    { x: 5, digits: 2, text: "5.00" },
    { x: 5, digits: 4, text: "5.0000" },
    { x: 123.456, digits: 2, text: "123.46" },
    { x: 0.125, digits: 2, text: "0.13" },
    { x: -0.125, digits: 2, text: "-0.13" },
    { x: 1.005, digits: 2, text: "1.00" },
    { x: -0.001, digits: 2, text: "-0.00" },
    { x: -0, digits: 2, text: "0.00" },
    { x: 1e20, digits: 2, text: "100000000000000000000.00" },
    { x: 1e21, digits: 2, text: "1e+21" },
    { x: -1e21, digits: 10, text: "-1e+21" },
    { x: Number.POSITIVE_INFINITY, digits: 2, text: "Infinity" },
    { x: Number.NEGATIVE_INFINITY, digits: 4, text: "-Infinity" },
    { x: Number.NaN, digits: 6, text: "NaN" },
    { x: 2 / 3, digits: 10, text: "0.6666666667" },
  ])("$x with $digits digits gives $text", ({ x, digits, text }) => {
    expect(fixedText(x, digits)).toBe(text);
  });

  const digitCounts = fc.constantFrom<FixedDigits>(2, 4, 6, 8, 10);
  const belowLimit = finiteDoubles.filter((x) => Math.abs(x) < 1e21);

  test("equals the exactly rounded decimal for random doubles below 10^21", () => {
    fc.assert(
      fc.property(belowLimit, digitCounts, (x, digits) => {
        expect(fixedText(x, digits)).toBe(exactFixedText(x, digits));
      }),
      { numRuns: 20_000 },
    );
  });

  test("from 10^21 on, and for NaN and the infinities, gives the shortest text", () => {
    const aboveLimit = fc.oneof(
      finiteDoubles.filter((x) => Math.abs(x) >= 1e21),
      fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
    );
    fc.assert(
      fc.property(aboveLimit, digitCounts, (x, digits) => {
        expect(fixedText(x, digits)).toBe(shortestText(x));
      }),
      { numRuns: 5000 },
    );
  });

  test("rounds halfway cases away from zero", () => {
    // Exactly halfway at the last written digit are the doubles s / 2^(N+1) with s odd.
    const halfway = fc
      .tuple(fc.integer({ min: -(2 ** 40), max: 2 ** 40 }), digitCounts)
      .map(([k, digits]) => ({ x: (2 * k + 1) / 2 ** (digits + 1), digits }));
    // With k = 0 and 2 digits, x is 1/8 = 0.125. The odd factor stays within about 2^41 and the
    // divisor is a power of two, so x is exact and remains a true halfway case.
    fc.assert(
      fc.property(halfway, ({ x, digits }) => {
        // Confirms the generator first: two more decimals must end in 50, as in "0.1250", or the
        // case wouldn't test a tie.
        expect(exactFixedText(x, digits + 2)).toMatch(/50$/);
        expect(fixedText(x, digits)).toBe(exactFixedText(x, digits));
      }),
    );
  });
});

describe("reading a real", () => {
  test.each([
    { text: "5.0", value: 5 },
    { text: "+7", value: 7 },
    { text: "-2.5", value: -2.5 },
    { text: ".5", value: 0.5 },
    { text: "5.", value: 5 },
    { text: "1e-7", value: 1e-7 },
    { text: "1E+21", value: 1e21 },
    { text: "-0.0", value: -0 },
    { text: "Infinity", value: Number.POSITIVE_INFINITY },
    { text: "-Infinity", value: Number.NEGATIVE_INFINITY },
    { text: "NaN", value: Number.NaN },
    { text: "1e400", value: Number.POSITIVE_INFINITY },
    { text: "-1e400", value: Number.NEGATIVE_INFINITY },
    { text: "0.1000000000000000055511151231257827", value: 0.1 },
  ])("$text reads as $value", ({ text, value }) => {
    // toBe compares with Object.is, so the "-0.0" row really demands negative zero and the NaN row
    // can pass.
    expect(readReal(text)).toBe(value);
  });

  test("a 2568-digit factorial reads as infinity", () => {
    // Too large for a double, but a well-formed number, so it overflows instead of failing.
    expect(readReal(`4${"0".repeat(2567)}`)).toBe(Number.POSITIVE_INFINITY);
  });

  // A sign is accepted before digits, yet "+Infinity" is refused, and so is any surrounding space.
  // "constructor" and "toString" are names that plain objects inherit, so they must fail like
  // other words.
  test.each([
    "",
    "Error",
    "2*6",
    "2+3",
    "6+[4]!",
    ".",
    "e5",
    "1e",
    "1.2.3",
    " 5",
    "5 ",
    "+Infinity",
    "infinity",
    "0x10",
    "1_000",
    "constructor",
    "toString",
  ])("%j fails, saying what it is not", (text) => {
    expect(() => readReal(text)).toThrow(NumberTextError);
    expect(() => readReal(text)).toThrow(/^Not a real number: "/);
    expect(() => readReal(text)).toThrow(expect.objectContaining({ name: "NumberTextError" }));
  });
});

describe("reading a whole number", () => {
  // The last two rows are the ends of the signed 64-bit range, and both are still accepted. BigInt
  // has no negative zero, so "-0" is plain 0n.
  test.each([
    { text: "05", value: 5n },
    { text: "+7", value: 7n },
    { text: "-0", value: 0n },
    { text: "-3", value: -3n },
    { text: "1000", value: 1000n },
    { text: "9223372036854775807", value: 9223372036854775807n },
    { text: "-9223372036854775808", value: -9223372036854775808n },
  ])("$text reads as $value", ({ text, value }) => {
    expect(readWholeNumber(text)).toBe(value);
  });

  // An undefined value marks a text that must be refused. Zeros in front are skipped before the
  // digits are counted, so 30 zeros followed by 19 digits can still be the lowest value, -2^63.
  test.each([
    { digits: "20 digits", text: `1${"0".repeat(19)}`, value: undefined },
    { digits: "a million nines", text: "9".repeat(1_000_000), value: undefined },
    {
      digits: "19 digits after 30 zeros",
      text: `-${"0".repeat(30)}9223372036854775808`,
      value: -(2n ** 63n),
    },
    { digits: "5 after a million zeros", text: `${"0".repeat(1_000_000)}5`, value: 5n },
    { digits: "only zeros", text: "0".repeat(1000), value: 0n },
  ])("$digits: leading zeros do not count towards the range", ({ text, value }) => {
    if (value === undefined) expect(() => readWholeNumber(text)).toThrow(NumberTextError);
    else expect(readWholeNumber(text)).toBe(value);
  });

  // Twenty significant digits mean at least 10^19, beyond 2^63 (about 9.22 × 10^18) with either
  // sign, so the count alone is enough to refuse them.
  test.each([
    { digits: "20 digits", text: `1${"0".repeat(19)}` },
    { digits: "20 digits after zeros", text: `-${"0".repeat(5)}1${"0".repeat(19)}` },
    { digits: "a million nines", text: "9".repeat(1_000_000) },
  ])("$digits are refused before being read as a number", ({ text }) => {
    // Read as a BigInt, a pasted operand of a million digits would take a quarter of a second.
    const read = vi.spyOn(globalThis, "BigInt");
    try {
      expect(() => readWholeNumber(text)).toThrow(NumberTextError);
      // Must come before the restore, which also clears the recorded calls.
      expect(read).not.toHaveBeenCalled();
    } finally {
      // The spy replaces the global BigInt, so it is removed even when an expectation fails;
      // otherwise it would stay in place for later tests.
      read.mockRestore();
    }
  });

  // The last two rows are one step outside each end of the range. They have 19 digits like the
  // ends themselves, so counting digits can't refuse them and the value has to be compared.
  test.each([
    "",
    "+",
    "-",
    "5.0",
    "2+3",
    "2.5",
    "[3",
    "x",
    "1e3",
    " 5",
    "9223372036854775808",
    "-9223372036854775809",
  ])("%j fails", (text) => {
    expect(() => readWholeNumber(text)).toThrow(NumberTextError);
  });
});
