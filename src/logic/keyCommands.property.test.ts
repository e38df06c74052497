import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { runCommandAndRedraw } from "./keyCommands.ts";
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS, ROUNDING_KEY_TEXTS } from "./keyTexts.ts";
import { readReal, shortestText } from "./numberText.ts";
import { type PageTexts, startingTexts } from "./pageTexts.ts";

// A reference for the answers that do not come from the engine, built apart from the code under
// test: BigInt products for the factorial, a scanner of its own for the real-number texts.

const factorials = new Map<bigint, string>();

function referenceFactorial(n: bigint): string {
  if (n < 0n) return "Error";
  if (n > 1000n) return "Infinity";
  let digits = factorials.get(n);
  if (digits === undefined) {
    let product = 1n;
    for (let factor = 2n; factor <= n; factor++) product *= factor;
    digits = product.toString();
    factorials.set(n, digits);
  }
  return digits;
}

/**
 * The answer of "=" for an expression holding "!": the group from the first "[" to the first
 * "]!" replaced everywhere by the exact factorial of its operand, or undefined when the
 * expression has no such group or the operand is no signed 64-bit whole number.
 */
function referenceFactorialAnswer(expression: string): string | undefined {
  const open = expression.indexOf("[");
  const close = expression.indexOf("]");
  const end = expression.indexOf("]!");
  if (open < 0 || close < open || end < 0) return undefined;
  const operand = expression.slice(open + 1, close);
  if (!/^[+-]?[0-9]+$/.test(operand)) return undefined;
  const n = BigInt(operand);
  if (n < -(2n ** 63n) || n >= 2n ** 63n) return undefined;
  return expression.split(expression.slice(open, end + 2)).join(referenceFactorial(n));
}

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
  readonly failed: boolean;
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
    const answer = referenceFactorialAnswer(before.inputText);
    // A failing "=" has made its copy and left the answer as it was.
    const answerText = answer ?? before.answerText;
    return { texts: { ...before, evaluatedText: before.inputText, answerText }, failed: !answer };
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
  const answerKept = expected.answerForm
    ? expected.answerForm(texts.answerText)
    : texts.answerText === expected.texts.answerText;
  return (
    failed === expected.failed &&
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
      ...(expected.answerForm ? { answerText: texts.answerText } : {}),
      failed: expected.failed,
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

  test.each([
    { keys: ["[", "5", "]!", "="], answer: "120" },
    { keys: ["2", "*", "[", "3", "]!", "+", "[", "3", "]!", "="], answer: "2*6+6" },
    { keys: ["[", "-", "3", "]!", "="], answer: "Error" },
    { keys: ["[", "1", "0", "0", "1", "]!", "="], answer: "Infinity" },
  ])("the factorial reference agrees with the rule's examples: $keys", ({ keys, answer }) => {
    const typed = keys.slice(0, -1).join("");
    expect(referenceFactorialAnswer(typed)).toBe(answer);
    checkEveryPress(keys);
  });
});
