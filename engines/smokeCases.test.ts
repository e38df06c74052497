// The expected answers, reckoned again here without the calculator: a wrong entry in the table
// would otherwise pass in every engine alike.
import { expect, test } from "@playwright/test";
import { ANSWERS } from "./smokeCases.ts";

/** A double as the calculator writes it: the shortest text, and ".0" after a whole number. */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function factorial(n: bigint): bigint {
  return n <= 1n ? 1n : n * factorial(n - 1n);
}

test("the expected answers agree with Node's arithmetic", () => {
  const reckoned: Record<keyof typeof ANSWERS, string> = {
    "2+3": decimal(2 + 3),
    "12+34/7": decimal(12 + 34 / 7),
    "[20]!": factorial(20n).toString(),
    "2^10": decimal(2 ** 10),
    "1/3": decimal(1 / 3),
    "1/3 round2": (1 / 3).toFixed(2),
    "789/4": decimal(789 / 4),
  };
  expect(ANSWERS).toEqual(reckoned);
});
