import { describe, expect, test } from "vitest";
import { bigIntFactorial } from "../testing/bigIntFactorial.ts";
import { DigitList, factorial, multiply } from "./factorial.ts";

describe("factorial", () => {
  test.each([
    { n: 0n, text: "1" },
    { n: 1n, text: "1" },
    { n: 2n, text: "2" },
    { n: 5n, text: "120" },
    { n: 10n, text: "3628800" },
    { n: 20n, text: "2432902008176640000" },
    { n: 21n, text: "51090942171709440000" },
    { n: 1001n, text: "Infinity" },
    { n: 9223372036854775807n, text: "Infinity" },
    { n: -1n, text: "Error" },
    { n: -9223372036854775808n, text: "Error" },
  ])("$n! gives $text", ({ n, text }) => {
    expect(factorial(n)).toBe(text);
  });

  test("1000! has 2568 digits, equal to the BigInt product", () => {
    const text = factorial(1000n);
    expect(text).toHaveLength(2568);
    expect(text.startsWith("402387260077")).toBe(true);
    expect(text).toMatch(/[1-9]0{249}$/);
    expect(text).toBe(bigIntFactorial(1000));
  });

  test.each([3, 25, 99, 100, 101, 257, 500, 999])("%i! equals the BigInt product", (n) => {
    expect(factorial(BigInt(n))).toBe(bigIntFactorial(n));
  });
});

describe("multiply", () => {
  test.each([
    { m: 7, before: [0, 2, 1], after: [0, 4, 8] },
    { m: 9, before: [9], after: [1, 8] },
    { m: 1000, before: [9, 9, 9], after: [0, 0, 0, 9, 9, 9] },
    { m: 2, before: [1], after: [2] },
  ])("$m × $before (least significant first) gives $after", ({ m, before, after }) => {
    const digits = DigitList.of(...before);
    multiply(m, digits);
    expect(digits.toArray()).toEqual(after);
  });

  // Zeros above the number are kept as given: only the carry's digits are added at the end.
  test.each([
    { m: 5, before: [0], after: [0] },
    { m: 3, before: [0, 0], after: [0, 0] },
    { m: 1000, before: [0, 0, 0, 0, 0], after: [0, 0, 0, 0, 0] },
    { m: 7, before: [5, 0, 0], after: [5, 3, 0] },
  ])(
    "$m × $before keeps its length when the product needs no more digits",
    ({ m, before, after }) => {
      for (const fourAtATime of [true, false]) {
        const digits = DigitList.of(...before);
        digits.multiplyBy(m, fourAtATime);
        expect(digits.toArray()).toEqual(after);
      }
    },
  );

  // Lengths around a cell of four digits, and the largest factor, where the carries are largest.
  test.each([
    { start: "9", factors: [1000, 1000, 999, 7] },
    { start: "9999", factors: [1000, 999, 998, 997] },
    { start: "99999", factors: [1000, 2, 1000, 3] },
    { start: "1234567", factors: [999, 1000, 13, 5] },
    { start: "99999999", factors: [1000, 1000, 1000, 1000] },
  ])(
    "four digits at a time and one at a time agree with BigInt from $start",
    ({ start, factors }) => {
      const startDigits = [...start].reverse().map(Number);
      const byCells = DigitList.of(...startDigits);
      const byDigits = DigitList.of(...startDigits);
      let expected = BigInt(start);
      for (const factor of factors) {
        byCells.multiplyBy(factor, true);
        byDigits.multiplyBy(factor, false);
        expected *= BigInt(factor);
        expect(byCells.toString()).toBe(expected.toString());
        expect(byDigits.toString()).toBe(expected.toString());
      }
    },
  );

  test("one digit at a time, 1000! is the BigInt product too", () => {
    const digits = DigitList.of(1);
    for (let factor = 2; factor <= 1000; factor++) digits.multiplyBy(factor, false);
    expect(digits.toString()).toBe(bigIntFactorial(1000));
  });

  test("the list grows past its first capacity and keeps every digit", () => {
    const digits = DigitList.of(1);
    for (let i = 0; i < 40; i++) multiply(10, digits);
    expect(digits.toString()).toBe(`1${"0".repeat(40)}`);
  });
});
