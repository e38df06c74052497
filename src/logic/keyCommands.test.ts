/*
 * Feeds key texts to runCommand on a plain texts object and checks what is left in the input line,
 * the answer line and the working copy. Commands change that object in place, so in a sequence of
 * keys each one starts from what the one before it left. Lone commands are tried on hand-built
 * texts, and the last group passes spies as the host to see whether a command ended in a redraw or
 * in a report.
 */
import { describe, expect, test, vi } from "vitest";
import { runCommand, runCommandAndRedraw } from "./keyCommands.ts";
import { NumberTextError } from "./numberText.ts";
import { type PageTexts, startingTexts } from "./pageTexts.ts";

/**
 * Returns the very object it was given, changed by the keys in order. The default is evaluated on
 * each call, so startingTexts() runs anew for each sequence that passes no texts.
 */
function afterKeys(keys: readonly string[], texts: PageTexts = startingTexts()): PageTexts {
  for (const key of keys) runCommand(texts, key);
  return texts;
}

// An input of exactly "0" is replaced by the next text instead of extended. So "0", ".", "5" goes
// "0", ".", ".5", while "00" and "-0" are not the lone zero and keep their digits: "00" then "5"
// gives "005".
describe("appending and the lone zero", () => {
  test.each([
    { keys: ["2", "+", "3"], input: "2+3" },
    { keys: ["."], input: "." },
    { keys: ["00"], input: "00" },
    { keys: ["-"], input: "-" },
    { keys: ["sin"], input: "sin" },
    { keys: ["0", ".", "5"], input: ".5" },
    { keys: ["00", "5"], input: "005" },
    { keys: ["-", "0", "7"], input: "-07" },
    { keys: ["[", "5", "]!"], input: "[5]!" },
    { keys: ["3", "0", "°"], input: "30°" },
    { keys: ["2", "π"], input: "2π" },
  ])("$keys gives $input", ({ keys, input }) => {
    const texts = afterKeys(keys);
    expect(texts.inputText).toBe(input);
    expect(texts.answerText).toBe("0");
  });
});

describe("editing and clearing", () => {
  // ⌫ removes one visible symbol, not one key: "1sin" takes three presses to become "1si", "1s"
  // and then "1". When nothing would remain, the line falls back to "0".
  test.each([
    { keys: ["⌫"], input: "0" },
    { keys: ["7", "⌫"], input: "0" },
    { keys: ["1", "2", "⌫"], input: "1" },
    { keys: ["1", "sin", "⌫"], input: "1si" },
    { keys: ["1", "sin", "⌫", "⌫", "⌫"], input: "1" },
    { keys: ["π", "⌫"], input: "0" },
    { keys: ["2", "]!", "⌫"], input: "2]" },
  ])("$keys gives $input", ({ keys, input }) => {
    expect(afterKeys(keys).inputText).toBe(input);
  });

  test("⌫ on an empty line leaves the lone zero", () => {
    // With no symbol to find at index -1, the cut yields an empty text, and the same fallback
    // turns it into "0".
    const texts: PageTexts = { inputText: "", answerText: "0", evaluatedText: "0" };
    runCommand(texts, "⌫");
    expect(texts.inputText).toBe("0");
  });

  test("AC resets both lines and keeps the working copy", () => {
    // The working copy starts as something other than "0", so a reset of it would show.
    const texts: PageTexts = { inputText: "2+3", answerText: "5.0", evaluatedText: "2+3" };
    runCommand(texts, "AC");
    expect(texts).toEqual({ inputText: "0", answerText: "0", evaluatedText: "2+3" });
  });
});

describe("swap", () => {
  // swap joins the two texts without the lone-zero rule, so "0" with answer "5.0" becomes "05.0"
  // and not "5.0". It doesn't check the answer either: "Error" is appended like a number.
  test.each([
    { before: { inputText: "0", answerText: "0" }, input: "00" },
    { before: { inputText: "0", answerText: "5.0" }, input: "05.0" },
    { before: { inputText: "2+3", answerText: "5.0" }, input: "2+35.0" },
    { before: { inputText: "1", answerText: "Error" }, input: "1Error" },
  ])("$before.inputText with answer $before.answerText gives $input", ({ before, input }) => {
    // The command changes its texts in place, so it gets a copy and the table row stays as
    // written.
    const texts = { ...before, evaluatedText: "0" };
    runCommand(texts, "swap");
    expect(texts.inputText).toBe(input);
    expect(texts.answerText).toBe("0");
  });

  test("swap after AC gives 00", () => {
    expect(afterKeys(["7", "AC", "swap"]).inputText).toBe("00");
  });
});

describe("rounding", () => {
  // Each rounding reads the answer text afresh, so a second key sees only what the first one
  // wrote. "-0.001" becomes "-0.00", which reads as negative zero and then gives "0.00". In the
  // same way "5.00" widens to "5.0000" without any lost digits coming back.
  test.each([
    { answer: "0", keys: ["round2"], result: "0.00" },
    { answer: "5.0", keys: ["round2"], result: "5.00" },
    { answer: "5.0", keys: ["round2", "round4"], result: "5.0000" },
    { answer: "3.141592653589793", keys: ["round4"], result: "3.1416" },
    { answer: "3.141592653589793", keys: ["round10"], result: "3.1415926536" },
    { answer: "0.125", keys: ["round2"], result: "0.13" },
    { answer: "-0.0", keys: ["round6"], result: "0.000000" },
    { answer: "-0.001", keys: ["round2", "round2"], result: "0.00" },
    { answer: "1e+21", keys: ["round8"], result: "1e+21" },
    { answer: "Infinity", keys: ["round2"], result: "Infinity" },
    { answer: "NaN", keys: ["round2"], result: "NaN" },
    { answer: `4${"0".repeat(2567)}`, keys: ["round2"], result: "Infinity" },
  ])("$answer after $keys gives $result", ({ answer, keys, result }) => {
    const texts = afterKeys(keys, { inputText: "1", answerText: answer, evaluatedText: "0" });
    expect(texts.answerText).toBe(result);
    expect(texts.inputText).toBe("1");
  });

  test.each(["Error", "2*6", "6+[4]!", "1Error"])("an answer of %j fails and stays", (answer) => {
    // One object goes through all five keys. The answer is assigned only after it has been read,
    // so a failed reading leaves it as it was for the next key.
    const texts = { inputText: "1", answerText: answer, evaluatedText: "0" };
    for (const key of ["round2", "round4", "round6", "round8", "round10"]) {
      expect(() => runCommand(texts, key)).toThrow(NumberTextError);
      expect(texts.answerText).toBe(answer);
    }
  });
});

describe("=", () => {
  test("copies the expression into the working copy and keeps the expression", () => {
    const texts = afterKeys(["2", "+", "3", "="]);
    expect(texts.evaluatedText).toBe("2+3");
    expect(texts.inputText).toBe("2+3");
  });
});

describe("only whole texts are commands", () => {
  // The leading "1" keeps the lone-zero rule out of the way, so the result shows that the text was
  // appended whole. Matching is by exact text, case included.
  test.each(["ac", "Ac", "round3", "round", "swap2", "=="])("%j is appended", (text) => {
    expect(afterKeys(["1", text]).inputText).toBe(`1${text}`);
  });

  // Without its own check, an empty text would replace the lone zero and leave the input line
  // empty.
  test("an empty text changes nothing", () => {
    expect(afterKeys([""]).inputText).toBe("0");
  });
});

describe("runCommandAndRedraw", () => {
  test("asks for exactly one redraw after a command", () => {
    const host = { redraw: vi.fn(), reportError: vi.fn() };
    const texts = startingTexts();
    runCommandAndRedraw(texts, "7", host);
    expect(texts.inputText).toBe("7");
    expect(host.redraw).toHaveBeenCalledTimes(1);
    expect(host.reportError).not.toHaveBeenCalled();
  });

  test("reports a failure instead of redrawing, and the next key works", () => {
    const host = { redraw: vi.fn(), reportError: vi.fn() };
    const texts = { inputText: "1", answerText: "Error", evaluatedText: "0" };
    runCommandAndRedraw(texts, "round2", host);
    expect(host.redraw).not.toHaveBeenCalled();
    expect(host.reportError).toHaveBeenCalledWith(expect.any(NumberTextError));
    expect(texts.answerText).toBe("Error");

    // Same texts and same host as the failed command: "1" was still there to become "12", and the
    // single redraw counted below belongs to this key alone.
    runCommandAndRedraw(texts, "2", host);
    expect(texts.inputText).toBe("12");
    expect(host.redraw).toHaveBeenCalledTimes(1);
  });
});
