import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { bigIntFactorial } from "../testing/bigIntFactorial.ts";
import { reference } from "../testing/correctlyRounded.ts";
import { LONG_FACTORIAL_REPEATS } from "../testing/testData.ts";
import { testPage } from "../testing/testPage.ts";
import { LANDSCAPE_KEY_TEXTS } from "./keyTexts.ts";
import { NumberTextError, readReal, shortestText } from "./numberText.ts";

function answerOf(inputText: string): string {
  const { texts, host, press } = testPage(inputText);
  press("=");
  expect(host).toEqual({ redraws: 1, errors: [] });
  return texts.answerText;
}

/** "Error", or exactly the shortest text of a double. */
function isEngineAnswer(text: string): boolean {
  if (text === "Error") return true;
  try {
    return shortestText(readReal(text)) === text;
  } catch {
    return false;
  }
}

function nested(open: string, inner: string, close: string, depth: number): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

function iterated(f: (x: number) => number, x: number, times: number): number {
  let value = x;
  for (let i = 0; i < times; i++) value = f(value);
  return value;
}

const FACTORIAL_1000 = bigIntFactorial(1000);

describe('"=" on an expression of about 10,000 characters', () => {
  test.each([
    { shape: "a long sum", input: `${"1+".repeat(4999)}1`, answer: "5000.0" },
    { shape: "a long chain of powers", input: `${"2^".repeat(4999)}2`, answer: "Infinity" },
    {
      shape: "sin nested in brackets",
      input: nested("sin(", "1", ")", 2000),
      answer: shortestText(iterated((x) => reference("sin", x), 1, 2000)),
    },
    { shape: "abs of a sign, nested", input: nested("abs(-", "7", ")", 1666), answer: "7.0" },
    // Without brackets the names run together into one name, and a number follows it.
    { shape: "sin repeated without brackets", input: `${"sin".repeat(3333)}1`, answer: "Error" },
    { shape: "one number of 10,000 nines", input: "9".repeat(10000), answer: "Infinity" },
    { shape: "a number with 9,999 leading zeros", input: `${"0".repeat(9999)}1`, answer: "1.0" },
    { shape: "a fraction too small for a double", input: `.${"0".repeat(9998)}1`, answer: "0.0" },
    // Each π becomes its digits with a point, and the points pile up in one number.
    { shape: "π repeated", input: "π".repeat(10000), answer: "Error" },
    // Trees far deeper than the call stack.
    { shape: "9,999 signs", input: `${"-".repeat(9999)}1`, answer: "-1.0" },
    { shape: "9,999 exponentials", input: `${"e".repeat(9999)}0`, answer: "Infinity" },
    { shape: "sqrt nested in brackets", input: nested("sqrt(", "2", ")", 1666), answer: "1.0" },
    // Each "°" adds a product and a quotient: 19,998 levels of operators.
    { shape: "degrees of degrees", input: `1${"°".repeat(9999)}`, answer: "0.0" },
  ])("$shape answers $answer", ({ input, answer }) => {
    expect(input.length).toBeGreaterThanOrEqual(9996);
    expect(answerOf(input)).toBe(answer);
  });

  test("random key texts answer a number or Error", () => {
    const engineKeys = LANDSCAPE_KEY_TEXTS.filter((key) => key !== "]!");
    const longText = fc
      .array(fc.constantFrom(...engineKeys), { minLength: 4000, maxLength: 4000 })
      .map((keys) => keys.join("").slice(0, 10000));
    fc.assert(
      fc.property(longText, (input) => {
        expect(isEngineAnswer(answerOf(input))).toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});

describe('"=" on 1,000 nested brackets', () => {
  test.each([
    { input: nested("(", "7", ")", 1000), answer: "7.0" },
    { input: nested("(", "-2.5", ")", 1000), answer: "-2.5" },
    { input: nested("({", "7", "})", 500), answer: "7.0" },
    { input: nested("(1+", "1", ")", 1000), answer: "1001.0" },
    { input: nested("sqrt(", "1", ")", 1000), answer: "1.0" },
    { input: `${"(".repeat(1000)}7`, answer: "Error" },
    { input: `7${")".repeat(1000)}`, answer: "Error" },
  ])("$input.length characters answer $answer", ({ input, answer }) => {
    expect(answerOf(input)).toBe(answer);
  });
});

describe("the factorial path on long input", () => {
  test('"[1000]!" 1,428 times is answered with 1,428 copies of its digits', () => {
    const input = "[1000]!".repeat(LONG_FACTORIAL_REPEATS);
    const { texts, host, press } = testPage(input);
    press("=");
    expect(host).toEqual({ redraws: 1, errors: [] });
    expect(texts.evaluatedText).toBe(input);
    expect(texts.answerText === FACTORIAL_1000.repeat(LONG_FACTORIAL_REPEATS)).toBe(true);

    press("round2");
    expect(texts.answerText).toBe("Infinity");
  });

  test.each([
    { input: `[${"0".repeat(9995)}5]!`, answer: "120" },
    { input: `[-${"0".repeat(9994)}3]!`, answer: "Error" },
    { input: `${"[3]!+".repeat(2000)}1`, answer: `${"6+".repeat(2000)}1` },
  ])(
    "an operand or expression of $input.length characters gives its answer",
    ({ input, answer }) => {
      const { texts, press } = testPage(input);
      press("=");
      expect(texts.answerText).toBe(answer);
    },
  );

  test("an operand of 9,998 digits is out of range: reported, and the answer kept", () => {
    const { texts, host, press } = testPage(`[${"9".repeat(9998)}]!`, "5.0");
    press("=");
    expect(texts.answerText).toBe("5.0");
    expect(host.redraws).toBe(0);
    expect(host.errors).toEqual([expect.any(NumberTextError)]);
  });

  // Reading the answer as a real once took time that grew with the square of a run of digits
  // that did not end the text: this case ran far past the time limit of a test, and the same
  // group typed to 10,000 characters would have taken hours.
  test("rounding an answer of 100,000 digits and more is refused at once", () => {
    const { texts, host, press } = testPage(`${"[1000]!".repeat(40)}+1`);
    press("=");
    const answer = texts.answerText;
    expect(answer).toHaveLength(40 * 2568 + 2);
    press("round2");
    expect(texts.answerText).toBe(answer);
    expect(host.errors).toEqual([expect.any(NumberTextError)]);
  });
});

describe('"⌫" on long and pasted input', () => {
  test("takes one character at a time from 10,000, down to the lone zero", () => {
    const typed = "12345+sin(".repeat(1000);
    const { texts, press } = testPage(typed);
    press("⌫");
    expect(texts.inputText).toBe(typed.slice(0, -1));
    for (let left = typed.length - 1; left > 0; left--) press("⌫");
    expect(texts.inputText).toBe("0");
  });

  test.each([
    { input: "1😀", left: "1" },
    { input: "😀", left: "0" },
    { input: "2😀😀", left: "2😀" },
    // Flags: two regional indicators each, paired from the start of the run.
    { input: "2+🇩🇪", left: "2+" },
    { input: "🇩🇪🇫🇷", left: "🇩🇪" },
    { input: "🇩🇪🇫", left: "🇩🇪" },
    { input: "🏴󠁧󠁢󠁳󠁣󠁴󠁿", left: "0" }, // a flag of tag characters
    // Families and other sequences joined by zero-width joiners, with skin tones.
    { input: "2+👨‍👩‍👧", left: "2+" },
    { input: "1👩🏽‍💻", left: "1" },
    { input: "1👍🏿", left: "1" },
    { input: "1#️⃣", left: "1" }, // a keycap
    // Accented letters, composed and as a letter with combining marks.
    { input: "2é", left: "2" },
    { input: "2e\u0301", left: "2" },
    { input: "2e\u0301\u0323", left: "2" },
    { input: "2\u0301", left: "0" }, // a mark joins whatever stands before it, a digit too
    { input: "1각", left: "1" }, // a Hangul syllable written as its three letters
    // Lone halves, which no key and no well-formed paste sends, go one at a time.
    { input: "1\ud83d", left: "1" },
    { input: "1\ude00", left: "1" },
    { input: "\ude00\ud83d", left: "\ude00" },
  ])("$input gives $left: a pasted symbol goes whole", ({ input, left }) => {
    const { texts, press } = testPage(input);
    press("⌫");
    expect(texts.inputText).toBe(left);
  });

  test.each([
    // A key's text after a pasted symbol is a symbol of its own, and goes first.
    { keys: ["+", "⌫"], left: "2e\u0301" },
    { keys: ["°", "⌫", "⌫"], left: "2" },
    { keys: ["]!", "⌫"], left: "2e\u0301]" },
    { keys: ["sin", "⌫", "⌫", "⌫", "⌫"], left: "2" },
  ])("keys after a pasted accented letter: $keys", ({ keys, left }) => {
    const { texts, press } = testPage("2e\u0301");
    for (const key of keys) press(key);
    expect(texts.inputText).toBe(left);
  });
});
