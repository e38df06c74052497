import { describe, expect, test } from "vitest";
import { factorial } from "./factorial.ts";
import { LONGEST_SPOKEN_ANSWER, spokenAnswer } from "./spokenAnswer.ts";

describe("spokenAnswer", () => {
  test.each([
    { name: "a short answer", answer: "42.0", spoken: "42.0" },
    { name: "Error", answer: "Error", spoken: "Error" },
    {
      name: "an answer of the longest length read whole",
      answer: "9".repeat(LONGEST_SPOKEN_ANSWER),
      spoken: "9".repeat(LONGEST_SPOKEN_ANSWER),
    },
    {
      name: "one digit longer",
      answer: `1${"0".repeat(LONGEST_SPOKEN_ANSWER - 1)}7`,
      spoken: "41 digits, beginning 10000, ending 00007",
    },
    {
      name: "the digits of 1000!",
      answer: factorial(1000n),
      spoken: "2568 digits, beginning 40238, ending 00000",
    },
    {
      name: "a long answer that holds more than digits",
      answer: `${factorial(50n)}*2`,
      spoken: "67 characters, beginning 30414, ending 000*2",
    },
    {
      name: "ends of whole code points",
      answer: `😀😀😀😀😀😀${"1".repeat(40)}😀😀😀😀😀😀`,
      spoken: "52 characters, beginning 😀😀😀😀😀, ending 😀😀😀😀😀",
    },
  ])("$name", ({ answer, spoken }) => {
    expect(spokenAnswer(answer)).toBe(spoken);
  });
});
