// The expected answers, reckoned again here without the calculator: a wrong entry in the table
// would otherwise pass in every engine alike. Arithmetic is Node's, exact to the bit in every
// engine; the functions' values come from a 60-digit reference, rounded to the nearest double.
import { expect, test } from "@playwright/test";
import { bigIntFactorial } from "../src/testing/bigIntFactorial.ts";
import { reference, referencePow } from "../src/testing/correctlyRounded.ts";
import { ANSWERS } from "./smokeCases.ts";

/** A double as the calculator writes it: the shortest text, and ".0" after a whole number. */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

test("the expected answers agree with Node's arithmetic and the correctly rounded functions", () => {
  const reckoned: Record<keyof typeof ANSWERS, string> = {
    "2+3": decimal(2 + 3),
    "12+34/7": decimal(12 + 34 / 7),
    "[20]!": bigIntFactorial(20),
    "2^10": decimal(2 ** 10),
    "1/3": decimal(1 / 3),
    "1/3 round2": (1 / 3).toFixed(2),
    "1.07^30": decimal(referencePow(1.07, 30)),
    "1.01^365": decimal(referencePow(1.01, 365)),
    "99^99": decimal(referencePow(99, 99)),
    "0.1^10": decimal(referencePow(0.1, 10)),
    "20.979^1.79": decimal(referencePow(20.979, 1.79)),
    "ln(3)": decimal(reference("ln", 3)),
    "e(19)": decimal(reference("exp", 19)),
    // "°" is rewritten as *3.141592653589793/180.
    "cos(55°)": decimal(reference("cos", (55 * Math.PI) / 180)),
    "789/4": decimal(789 / 4),
  };
  expect(ANSWERS).toEqual(reckoned);
});
