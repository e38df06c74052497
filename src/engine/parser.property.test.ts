import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { LANDSCAPE_KEY_TEXTS } from "../logic/keyTexts.ts";
import { FUNCTION_ROWS } from "./functions.ts";
import { ContextModel, EngineError, EvaluationType, NumberFormatError, Parser } from "./index.ts";

/** What one text comes to: a value, or the engine's failure with where it arose. */
type Outcome =
  | { readonly value: number }
  | {
      readonly stage: "parse" | "evaluate";
      readonly failure: string;
      readonly message: string;
      readonly text?: string;
    };

/** Anything but an engine failure is a fault of ours and is thrown on, failing the property. */
function failureOf(stage: "parse" | "evaluate", error: unknown): Outcome {
  if (!(error instanceof EngineError)) throw error;
  const failure = { stage, failure: error.name, message: error.message };
  return error instanceof NumberFormatError ? { ...failure, text: error.text } : failure;
}

function outcomeOf(text: string, parser: Parser = new Parser()): Outcome {
  let tree: ReturnType<Parser["parse"]>;
  try {
    tree = parser.parse(text);
  } catch (error) {
    return failureOf("parse", error);
  }
  try {
    return { value: tree.evaluate(EvaluationType.REAL, new ContextModel()) };
  } catch (error) {
    return failureOf("evaluate", error);
  }
}

/** Equal outcomes: the same double by `Object.is` (so -0 and NaN count), or the same failure. */
function expectSameOutcome(actual: Outcome, expected: Outcome): void {
  if ("value" in expected && "value" in actual) {
    expect(Object.is(actual.value, expected.value), `${actual.value} vs ${expected.value}`).toBe(
      true,
    );
  } else {
    expect(actual).toEqual(expected);
  }
}

// Pieces the engine meets: the keys' texts, the rewrites of "=", answers that "swap" appends,
// the engine's own signs and brackets that no key sends, and every function by its typed name.
const PIECES: readonly string[] = [
  ...LANDSCAPE_KEY_TEXTS,
  ..."0123456789.".split(""),
  ...["1/tan", "1/cos", "1/sin", "*3.141592653589793/180", "3.141592653589793"],
  ...["Error", "Infinity", "NaN", "-0.0", "1e+21", "1.5e-7", "5.0"],
  ...["_", "%", "{", "}", ","],
  ...FUNCTION_ROWS.map((row) => row.typed),
  ...[" ", "\t", "\n", "\u00a0", "\ufeff"],
];

// Characters that the common generators seldom give: lone halves of surrogate pairs, a
// character outside the basic plane, and line separators.
const ODD_CHARACTERS = ["\ud800", "\udbff", "\udc00", "\udfff", "😀", "\u2028", "\u0000"];

const pieceText = fc.array(fc.constantFrom(...PIECES), { maxLength: 30 }).map((p) => p.join(""));
const anyCodePoints = fc.string({ unit: "binary", maxLength: 30 });
const mixedUnits = fc.string({
  unit: fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...PIECES) },
    { weight: 1, arbitrary: fc.constantFrom(...ODD_CHARACTERS) },
    { weight: 1, arbitrary: fc.string({ unit: "binary-ascii", minLength: 1, maxLength: 1 }) },
  ),
  maxLength: 30,
});
const engineText = fc.oneof(pieceText, mixedUnits, anyCodePoints);

describe("parsing and evaluating any text", () => {
  test("gives a number or one of the engine's own failures", () => {
    fc.assert(
      fc.property(engineText, (text) => {
        const outcome = outcomeOf(text);
        if ("value" in outcome) expect(typeof outcome.value).toBe("number");
      }),
      { numRuns: 3000 },
    );
  });

  test("gives the same outcome every time, with a new parser or with one parser reused", () => {
    const reused = new Parser();
    fc.assert(
      fc.property(fc.array(engineText, { minLength: 1, maxLength: 5 }), (texts) => {
        const first = texts.map((text) => outcomeOf(text));
        // The reused parser meets the texts in turn, failures between them included.
        for (const [i, text] of texts.entries()) {
          const expected = first[i] as Outcome;
          expectSameOutcome(outcomeOf(text), expected);
          expectSameOutcome(outcomeOf(text, reused), expected);
        }
        expect([reused.lexer.intBuffer, reused.lexer.varBuffer]).toEqual(["", ""]);
      }),
      { numRuns: 800 },
    );
  });
});

describe("white space", () => {
  /** `text` with `spaces[i]` spaces put before its i-th code unit (the last entry at the end). */
  function withSpaces(text: string, spaces: readonly number[]): string {
    let spaced = "";
    for (let i = 0; i <= text.length; i++) {
      spaced += " ".repeat(spaces[i % spaces.length] ?? 0) + text.charAt(i);
    }
    return spaced;
  }

  // Spaces are removed from the whole text before anything else looks at it, so they may stand
  // anywhere, even inside a number ("1 2" is 12), a name ("s in" is sin) or a surrogate pair.
  test("spaces (U+0020) anywhere leave the outcome as it was", () => {
    const spacing = fc.array(fc.nat({ max: 2 }), { minLength: 1, maxLength: 40 });
    fc.assert(
      fc.property(engineText, spacing, (text, spaces) => {
        expectSameOutcome(outcomeOf(withSpaces(text, spaces)), outcomeOf(text));
      }),
      { numRuns: 2000 },
    );
  });

  // Any other white space counts only at the ends; inside, it is a character like any other.
  test("white space of any kind around the text leaves the outcome as it was", () => {
    const trimmedAway = fc.string({
      unit: fc.constantFrom(
        " ",
        "\t",
        "\n",
        "\r",
        "\v",
        "\f",
        "\u00a0",
        "\u2028",
        "\ufeff",
        "\u3000",
      ),
      maxLength: 4,
    });
    fc.assert(
      fc.property(trimmedAway, engineText, trimmedAway, (before, text, after) => {
        expectSameOutcome(outcomeOf(before + text + after), outcomeOf(text));
      }),
      { numRuns: 1000 },
    );
  });

  test.each([
    { spaced: "1 2+3", plain: "12+3" },
    { spaced: "s i n(0)", plain: "sin(0)" },
    { spaced: "1 . 5 e", plain: "1.5e" },
  ])("$spaced reads as $plain", ({ spaced, plain }) => {
    expectSameOutcome(outcomeOf(spaced), outcomeOf(plain));
    expect("value" in outcomeOf(plain)).toBe(true);
  });

  test("a tab between two digits splits the number instead", () => {
    expect(outcomeOf("1\t2")).toMatchObject({ stage: "parse", failure: "InvalidStateError" });
  });
});
