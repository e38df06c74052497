// The hard cases of each function, from its file in src/testing/hardCases/: values that lie
// close to a midpoint between two doubles, or that need a long reduction.
import { describe, expect, test } from "vitest";
import { type ReferenceName, reference, referencePow } from "../../testing/correctlyRounded.ts";
import { HARD_CASES, HARD_POWER_CASES } from "../../testing/hardCases.ts";
import { ROUNDED } from "../../testing/roundedFunctions.ts";
import { roundedPow } from "./pow.ts";

const rows = Object.entries(HARD_CASES).flatMap(([name, cases]) =>
  cases.map((c) => ({ name: name as ReferenceName, ...c })),
);

describe("hard cases", () => {
  test.each(rows)(
    "$name($x) is $value, $fromMidpoint ulp from a midpoint",
    ({ name, x, value }) => {
      expect(ROUNDED[name](x)).toBe(value);
      expect(reference(name, x)).toBe(value);
    },
  );

  test.each(HARD_POWER_CASES)(
    "$x^$y is $value, $fromMidpoint ulp from a midpoint",
    ({ x, y, value }) => {
      expect(roundedPow(x, y)).toBe(value);
      expect(referencePow(x, y)).toBe(value);
    },
  );
});
