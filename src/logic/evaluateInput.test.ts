import { describe, expect, test } from "vitest";
import { testPage } from "../testing/testPage.ts";
import { PREPARING_EXPRESSIONS, rewriteForEngine } from "./evaluateInput.ts";

describe('"=" through the engine', () => {
  test.each([
    { input: "0", answer: "0.0" },
    { input: "2+3", answer: "5.0" },
    { input: "1/0", answer: "Infinity" },
    { input: "-1/0", answer: "-Infinity" },
    { input: "0/0", answer: "NaN" },
    { input: "-0", answer: "-0.0" },
    { input: "0.1+0.2", answer: "0.30000000000000004" },
    { input: "10^21", answer: "1e+21" },
    { input: "2π", answer: "23.141592653589793" },
    { input: "2*π", answer: "6.283185307179586" },
    { input: "sin(30°)", answer: "0.49999999999999994" },
    { input: "cot(45°)", answer: "1.0000000000000002" },
    { input: "sec(0)", answer: "1.0" },
    { input: "csc(90°)", answer: "1.0" },
    // No brackets are added: the power takes the 1 of "1/tan(1)".
    { input: "2^cot(1)", answer: String(2 / Math.tan(1)) },
    { input: "sqrt(2)", answer: "1.4142135623730951" },
    { input: "e^(-2)", answer: "0.1353352832366127" },
    { input: "log10(100)", answer: "2.0" },
    { input: "-2^2", answer: "4.0" },
  ])("$input gives $answer", ({ input, answer }) => {
    const { texts, host, press } = testPage(input);
    press("=");
    expect(texts.answerText).toBe(answer);
    expect(texts.inputText).toBe(input);
    expect(host).toEqual({ redraws: 1, errors: [] });
  });

  test.each([
    { input: "a", why: "a variable the context does not bind" },
    { input: "sincos", why: "a name that is no keyword" },
    { input: "2+", why: "a missing operand" },
    { input: "(2", why: "an open bracket" },
    { input: "3sin(2)", why: "two expressions left" },
    { input: "1.2.3", why: "an invalid number" },
    { input: "log(100)", why: "a logarithm without a base" },
    { input: "^2", why: "a power at the start" },
    { input: "sgn(0/0)", why: "the sign of NaN" },
    { input: "[3]", why: 'brackets without "!", which go to the engine' },
  ])("$why gives Error, redrawn like any answer", ({ input }) => {
    const { texts, host, press } = testPage(input, "5.0");
    press("=");
    expect(texts.answerText).toBe("Error");
    expect(host).toEqual({ redraws: 1, errors: [] });
  });

  test("300,000 signs give 1.0: no tree is too deep to evaluate", () => {
    const { texts, host, press } = testPage(`${"-".repeat(300000)}1`, "5.0");
    press("=");
    expect(texts.answerText).toBe("1.0");
    expect(host).toEqual({ redraws: 1, errors: [] });
  });

  test("evaluatedText holds the rewritten copy; inputText stays as typed", () => {
    const { texts, press } = testPage("30°+π");
    press("=");
    expect(texts.evaluatedText).toBe("30*3.141592653589793/180+3.141592653589793");
    expect(texts.inputText).toBe("30°+π");
  });

  test("pressing twice gives the same answer", () => {
    const { texts, press } = testPage("7-2");
    press("=");
    press("=");
    expect(texts.answerText).toBe("5.0");
  });

  test.each([
    { text: "30°", rewritten: "30*3.141592653589793/180" },
    { text: "cot(x)+sec(x)-csc(x)", rewritten: "1/tan(x)+1/cos(x)-1/sin(x)" },
    { text: "cotcot", rewritten: "1/tan1/tan" },
    { text: "ππ", rewritten: "3.1415926535897933.141592653589793" },
    { text: "2+3", rewritten: "2+3" },
  ])("$text is rewritten to $rewritten", ({ text, rewritten }) => {
    expect(rewriteForEngine(text)).toBe(rewritten);
  });
});

describe('"=" on a factorial group', () => {
  test.each([
    { input: "[5]!", answer: "120" },
    { input: "[05]!", answer: "120" },
    { input: "[+5]!", answer: "120" },
    { input: "[0]!", answer: "1" },
    { input: "[1]!", answer: "1" },
    { input: "[1001]!", answer: "Infinity" },
    { input: "[-3]!", answer: "Error" },
    { input: "2*[3]!", answer: "2*6" },
    { input: "2+[-3]!", answer: "2+Error" },
    { input: "[3]!+[3]!", answer: "6+6" },
    { input: "[3]!+[4]!", answer: "6+[4]!" },
    // The group is answered as it is; π and ° stay unrewritten.
    { input: "π*[3]!", answer: "π*6" },
  ])("$input gives $answer", ({ input, answer }) => {
    const { texts, host, press } = testPage(input);
    press("=");
    expect(texts.answerText).toBe(answer);
    expect(texts.evaluatedText).toBe(input);
    expect(host).toEqual({ redraws: 1, errors: [] });
  });

  test("1000! has its 2568 exact digits", () => {
    const { texts, press } = testPage("[1000]!");
    press("=");
    expect(texts.answerText).toHaveLength(2568);
    expect(texts.answerText.startsWith("402387260077")).toBe(true);
  });

  test.each([
    { input: "[]!", why: "an empty operand", error: 'NumberTextError: Not a whole number: ""' },
    {
      input: "[2+3]!",
      why: "an operator in the operand",
      error: 'NumberTextError: Not a whole number: "2+3"',
    },
    {
      input: "[2.5]!",
      why: "a decimal point",
      error: 'NumberTextError: Not a whole number: "2.5"',
    },
    { input: "[x]!", why: "a letter", error: 'NumberTextError: Not a whole number: "x"' },
    {
      input: "[9223372036854775808]!",
      why: "a value beyond 64 bits",
      error: 'NumberTextError: Whole number out of the 64-bit range: "9223372036854775808"',
    },
    { input: "5]!", why: 'no "["', error: 'FactorialGroupError: No "[" in "5]!"' },
    { input: "[3]+4!", why: 'no "]!"', error: 'FactorialGroupError: No "]!" in "[3]+4!"' },
    {
      input: "[[3]!]!",
      why: 'a "[" in the operand',
      error: 'NumberTextError: Not a whole number: "[3"',
    },
    {
      input: "]![3]!",
      why: 'the first "]" before the first "["',
      error: 'FactorialGroupError: "]" before the first "[" in "]![3]!"',
    },
  ])("$why: the failure is reported and the answer kept", ({ input, error }) => {
    const { texts, host, press } = testPage(input, "5.0");
    press("=");
    expect(texts.answerText).toBe("5.0");
    expect(texts.evaluatedText).toBe(input);
    expect(host.redraws).toBe(0);
    expect(host.errors).toHaveLength(1);
    expect(host.errors[0]).toBeInstanceOf(Error);
    expect(String(host.errors[0])).toBe(error);
  });

  // Pasted, a million characters: each failure is quick, and its report quotes only the ends.
  test.each([
    { why: "an operand of a million digits", input: `[${"9".repeat(1_000_000)}]!` },
    { why: 'a million digits and no "["', input: `${"9".repeat(1_000_000)}]!` },
    { why: "a million zeros before a letter", input: `[${"0".repeat(1_000_000)}x]!` },
  ])("$why: reported with a short message", ({ input }) => {
    const { texts, host, press } = testPage(input, "5.0");
    press("=");
    expect(texts.answerText).toBe("5.0");
    expect(host.errors).toHaveLength(1);
    const [error] = host.errors;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message.length).toBeLessThan(200);
    expect((error as Error).message).toMatch(/\(100000\d characters\)/);
  });

  test("an operand after a million zeros is still read", () => {
    const { texts, press } = testPage(`[${"0".repeat(1_000_000)}5]!`);
    press("=");
    expect(texts.answerText).toBe("120");
  });

  test('a "!" without "]!" fails instead of scattering digits through the text', () => {
    for (const input of ["2[3]+!", "[3]+!"]) {
      const { texts, host, press } = testPage(input, "5.0");
      press("=");
      expect(texts.answerText).toBe("5.0");
      expect(host.errors).toHaveLength(1);
    }
  });
});

describe('making "=" ready before its first press', () => {
  // An expression that fails would ready only the way to "Error", not the functions after it.
  test.each(PREPARING_EXPRESSIONS)("%s has an answer", (input) => {
    const { texts, press } = testPage(input);
    press("=");
    expect(texts.answerText).toMatch(/^\d+(\.\d+)?$/);
  });
});
