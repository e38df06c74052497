import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { bigIntFactorial } from "../testing/bigIntFactorial.ts";
import { testPage } from "../testing/testPage.ts";
import { runCommandAndRedraw } from "./keyCommands.ts";
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS, ROUNDING_KEY_TEXTS } from "./keyTexts.ts";
import { readReal, shortestText } from "./numberText.ts";
import { type PageTexts, startingTexts } from "./pageTexts.ts";

// A reference for the answers that do not come from the engine, built apart from the code under
// test: a scanner of its own for the real-number texts. The digits of factorial groups are
// checked on inputs built around a known group (at the end), where they follow from how the
// input was made.

/** Whether `text` is a decimal number (sign, digits with at most one point, exponent) or a word. */
function isRealText(text: string): boolean {
  if (text === "Infinity" || text === "-Infinity" || text === "NaN") return true;
  let i = text[0] === "+" || text[0] === "-" ? 1 : 0;
  const digitsFrom = (start: number) => {
    let j = start;
    while (j < text.length && text.charCodeAt(j) >= 48 && text.charCodeAt(j) <= 57) j++;
    return j;
  };
  const wholeEnd = digitsFrom(i);
  let digitCount = wholeEnd - i;
  i = wholeEnd;
  if (text[i] === ".") {
    const fractionEnd = digitsFrom(i + 1);
    digitCount += fractionEnd - i - 1;
    i = fractionEnd;
  }
  if (digitCount === 0) return false;
  if (text[i] === "e" || text[i] === "E") {
    const signed = text[i + 1] === "+" || text[i + 1] === "-" ? i + 2 : i + 1;
    const exponentEnd = digitsFrom(signed);
    if (exponentEnd === signed) return false;
    i = exponentEnd;
  }
  return i === text.length;
}

/** The engine's answers: "Error", or a text that is exactly the shortest text of its double. */
function isEngineAnswer(text: string): boolean {
  return text === "Error" || (isRealText(text) && shortestText(readReal(text)) === text);
}

const REWRITES: readonly [string, string][] = [
  ["°", "*3.141592653589793/180"],
  ["cot", "1/tan"],
  ["sec", "1/cos"],
  ["csc", "1/sin"],
  ["π", "3.141592653589793"],
];

/** What a press must leave: the texts, whether it failed, and a rule for an answer left open. */
interface Expected {
  readonly texts: PageTexts;
  /** Whether the press fails, or "either" where the rule alone does not tell from the texts. */
  readonly failed: boolean | "either";
  /** For the answers whose value the engine or the rounding decides: the form they must have. */
  readonly answerForm?: (answer: string) => boolean;
}

/** The rule of `key`, pressed on the texts `before`. */
function expectedAfter(key: string, before: PageTexts): Expected {
  if (key === "AC") return { texts: { ...before, inputText: "0", answerText: "0" }, failed: false };
  if (key === "⌫") {
    return { texts: { ...before, inputText: before.inputText.slice(0, -1) || "0" }, failed: false };
  }
  if (key === "swap") {
    const inputText = before.inputText + before.answerText;
    return { texts: { ...before, inputText, answerText: "0" }, failed: false };
  }
  if (key === "=" && before.inputText.includes("!")) {
    // The factorial path copies the input unrewritten, then answers or fails keeping the answer.
    const texts = { ...before, evaluatedText: before.inputText };
    return { texts, failed: "either", answerForm: (answer) => answer !== "" };
  }
  if (key === "=") {
    let evaluatedText = before.inputText;
    for (const [search, replacement] of REWRITES) {
      evaluatedText = evaluatedText.split(search).join(replacement);
    }
    return { texts: { ...before, evaluatedText }, failed: false, answerForm: isEngineAnswer };
  }
  if (ROUNDING_KEY_TEXTS.includes(key)) {
    // A failing rounding command leaves all three texts as they were.
    if (!isRealText(before.answerText)) return { texts: before, failed: true };
    const decimals = Number(key.slice("round".length));
    const value = readReal(before.answerText);
    const fixed = new RegExp(`^-?(0|[1-9][0-9]*)\\.[0-9]{${decimals}}$`);
    const answerForm =
      Number.isNaN(value) || Math.abs(value) >= 1e21
        ? (answer: string) => answer === shortestText(value)
        : (answer: string) => fixed.test(answer);
    return { texts: before, failed: false, answerForm };
  }
  const inputText = before.inputText === "0" ? key : before.inputText + key;
  return { texts: { ...before, inputText }, failed: false };
}

function meets(texts: PageTexts, failed: boolean, expected: Expected): boolean {
  // A press that fails writes no answer, so the form of a new one does not apply to it.
  const answerKept =
    expected.answerForm && !failed
      ? expected.answerForm(texts.answerText)
      : texts.answerText === expected.texts.answerText;
  return (
    (expected.failed === "either" || failed === expected.failed) &&
    answerKept &&
    texts.inputText === expected.texts.inputText &&
    texts.evaluatedText === expected.texts.evaluatedText &&
    texts.inputText !== "" &&
    texts.answerText !== ""
  );
}

/**
 * Presses `keys` in turn through `runCommandAndRedraw` and checks, after each press, that exactly one
 * redraw or one failure report followed and that the texts are what the command's rule gives.
 */
function checkEveryPress(keys: readonly string[]): void {
  const texts: PageTexts = startingTexts();
  for (const key of keys) {
    const before = { ...texts };
    const calls: string[] = [];
    runCommandAndRedraw(texts, key, {
      redraw: () => calls.push("redraw"),
      reportError: () => calls.push("error"),
    });
    const expected = expectedAfter(key, before);
    const failed = calls[0] === "error";
    // The checks run on plain comparisons; expect() is only reached to describe a mismatch.
    if (calls.length === 1 && meets(texts, failed, expected)) continue;
    const context = `${JSON.stringify(key)} on ${JSON.stringify(before)}`;
    expect(calls, context).toHaveLength(1);
    expect({ ...texts, failed }, context).toEqual({
      ...expected.texts,
      ...(expected.answerForm && !failed ? { answerText: texts.answerText } : {}),
      failed: expected.failed === "either" ? failed : expected.failed,
    });
    expect(texts.inputText, context).not.toBe("");
    expect(texts.answerText, context).not.toBe("");
    expect(texts.answerText, `${context}: the answer has the wrong form`).toBe(
      "a text of that form",
    );
  }
}

const digit = fc.constantFrom("0", "1", "2", "3", "4", "5", "6", "7", "8", "9");

/** "[", an operand, "]!" typed as a unit: mostly small operands, now and then the edges. */
const factorialGroup = fc
  .oneof(
    { weight: 6, arbitrary: fc.array(digit, { minLength: 1, maxLength: 2 }) },
    { weight: 1, arbitrary: fc.constantFrom(["1", "0", "0", "0"], ["1", "0", "0", "1"]) },
    { weight: 1, arbitrary: fc.constantFrom(["-", "3"], ["0", "0", "5"], ["2", ".", "5"], []) },
    { weight: 1, arbitrary: fc.array(fc.constantFrom("+", "-", "(", "π"), { maxLength: 2 }) },
  )
  .map((operand) => ["[", ...operand, "]!"]);

const landscapeKey = (texts: readonly string[]) => fc.constantFrom(...texts).map((key) => [key]);

const landscapePresses = fc
  .array(
    fc.oneof(
      { weight: 30, arbitrary: digit.map((key) => [key]) },
      { weight: 4, arbitrary: fc.constant(["00"]) },
      { weight: 16, arbitrary: landscapeKey(["+", "-", "*", "/", "^", "."]) },
      { weight: 6, arbitrary: landscapeKey(["(", ")"]) },
      {
        weight: 8,
        arbitrary: landscapeKey(["log", "e", "abs", "cos", "sin", "tan", "cot", "sec", "csc"]),
      },
      { weight: 3, arbitrary: landscapeKey(["sqrt", "π", "°"]) },
      { weight: 10, arbitrary: fc.constant(["="]) },
      { weight: 5, arbitrary: fc.constant(["⌫"]) },
      { weight: 2, arbitrary: fc.constant(["AC"]) },
      { weight: 3, arbitrary: fc.constant(["swap"]) },
      { weight: 3, arbitrary: landscapeKey(ROUNDING_KEY_TEXTS) },
      { weight: 4, arbitrary: factorialGroup },
      { weight: 2, arbitrary: landscapeKey(["[", "]!"]) },
      // Every key is pressed now and then, whatever the weights above.
      { weight: 2, arbitrary: landscapeKey(LANDSCAPE_KEY_TEXTS) },
    ),
    { maxLength: 30, size: "max" },
  )
  .map((groups) => groups.flat());

const portraitPresses = fc.array(
  fc.oneof(
    { weight: 10, arbitrary: digit },
    { weight: 6, arbitrary: fc.constantFrom("+", "-", "*", "/", ".", "(", ")") },
    { weight: 3, arbitrary: fc.constant("=") },
    { weight: 2, arbitrary: fc.constantFrom(...PORTRAIT_KEY_TEXTS) },
  ),
  { maxLength: 40, size: "max" },
);

describe("any sequence of key presses", () => {
  test("on the landscape pad keeps every command's rule", () => {
    fc.assert(fc.property(landscapePresses, checkEveryPress), { numRuns: 1500 });
  });

  test("on the portrait pad keeps every command's rule", () => {
    fc.assert(fc.property(portraitPresses, checkEveryPress), { numRuns: 1000 });
  });
});

// Pieces of an expression around a factorial group: key texts that hold no "[", "]" or "!", so
// that the group made below is the first "[" to the first "]!", and it stands again in the
// text exactly where a copy of it was put.
/** The keys that run a command rather than type their text. */
const COMMAND_TEXTS: readonly string[] = ["AC", "⌫", "swap", "=", ...ROUNDING_KEY_TEXTS];
/** Where a copy of the factorial group goes. */
const COPY = "copy of the group";
const plainText = fc.constantFrom(
  ...LANDSCAPE_KEY_TEXTS.filter((text) => !/[[\]!]/.test(text) && !COMMAND_TEXTS.includes(text)),
);

/** An operand of a signed 64-bit whole number, mostly within the factorials that have digits. */
const operand = fc.oneof(
  { weight: 6, arbitrary: fc.bigInt({ min: 0n, max: 1000n }) },
  { weight: 1, arbitrary: fc.bigInt({ min: 1001n, max: 2n ** 63n - 1n }) },
  { weight: 1, arbitrary: fc.bigInt({ min: -(2n ** 63n), max: -1n }) },
);

/** The answer that the factorial rule gives for a whole number. */
function factorialAnswer(n: bigint): string {
  if (n < 0n) return "Error";
  if (n > 1000n) return "Infinity";
  return bigIntFactorial(Number(n));
}

describe('"=" on an expression built around one factorial group', () => {
  test("writes its digits in place of the group and of every copy of it", () => {
    const piece = fc.oneof(
      { weight: 4, arbitrary: plainText },
      { weight: 1, arbitrary: fc.constant(COPY) },
      // Another group stays as it is: only the first group is answered.
      { weight: 1, arbitrary: fc.bigInt({ min: 0n, max: 99n }).map((n) => `[${n}]!`) },
    );
    const inputs = fc.record({
      before: fc.array(plainText, { maxLength: 6 }),
      n: operand,
      // Leading zeros and a plus sign read as the same whole number.
      written: fc.constantFrom("", "0", "00", "+"),
      after: fc.array(piece, { maxLength: 6 }),
    });
    fc.assert(
      fc.property(inputs, ({ before, n, written, after }) => {
        const sign = n < 0n ? "-" : written === "+" ? "+" : "";
        const zeros = written === "+" ? "" : written;
        const group = `[${sign}${zeros}${n < 0n ? -n : n}]!`;
        const pieces = [...before, group, ...after.map((p) => (p === COPY ? group : p))];
        const digits = factorialAnswer(n);
        const { texts, host, press } = testPage(pieces.join(""));
        press("=");
        expect(host).toEqual({ redraws: 1, errors: [] });
        expect(texts.answerText).toBe(pieces.map((p) => (p === group ? digits : p)).join(""));
      }),
      { numRuns: 300 },
    );
  });
});
