// Our engine's answers beside mathjs's and expr-eval's, on the corpora that the engine bench times
// them on: where the three should agree they do, and where they differ by design, the
// difference is the one written down below.
import { describe, expect, test } from "vitest";
import { CORPORA, CORPUS_SIZE, ENGINES, type EngineName } from "./engineCorpus.ts";

/**
 * How far a function's answer may lie from the peers', in units in the last place: they call
 * the platform's Math, whose functions need not be correctly rounded, where ours may compute
 * its own; and "^" by 2 or 3 multiplies here, where they call pow. Arithmetic alone is exact
 * in all three, to the last bit.
 */
const FUNCTION_ULPS = 4;

/** A function name or "^" in the text: its answer goes through a function. */
const THROUGH_A_FUNCTION = /[a-z^]/;

/** What an engine answers: a number, a complex number (mathjs), or a failure. */
type Outcome = number | "complex" | "fails";

function outcome(evaluate: (text: string) => unknown, text: string): Outcome {
  let value: unknown;
  try {
    value = evaluate(text);
  } catch {
    return "fails";
  }
  if (typeof value === "number") return value;
  if (typeof value === "object" && value !== null && "im" in value) return "complex";
  throw new Error(`"${text}" gave ${String(value)}`);
}

function outcomes(text: string): Record<EngineName, Outcome> {
  const [ours, exprEval, mathjs] = ENGINES.map(([, evaluate]) => outcome(evaluate, text));
  return { ours: ours ?? "fails", "expr-eval": exprEval ?? "fails", mathjs: mathjs ?? "fails" };
}

const view = new DataView(new ArrayBuffer(8));

/** A double's place on the number line, counted in units in the last place from zero. */
function place(value: number): bigint {
  view.setFloat64(0, value);
  const bits = view.getBigInt64(0);
  return bits < 0n ? -(bits & 0x7fff_ffff_ffff_ffffn) : bits;
}

/** Whether two answers are the same number, or finite and at most `ulps` apart. */
function within(a: Outcome, b: Outcome, ulps: number): boolean {
  if (typeof a !== "number" || typeof b !== "number") return a === b;
  if (Object.is(a, b) || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return false;
  const apart = place(a) - place(b);
  return (apart < 0n ? -apart : apart) <= BigInt(ulps);
}

describe.each(CORPORA)(
  "on the bench's $name corpus, our answers agree with mathjs's and expr-eval's",
  (corpus) => {
    const texts = corpus.texts();
    const rules = [
      {
        kind: "arithmetic alone",
        agreement: "to the last bit",
        ulps: 0,
        texts: texts.filter((t) => !THROUGH_A_FUNCTION.test(t)),
      },
      {
        kind: "through functions and powers",
        agreement: `within ${FUNCTION_ULPS} units in the last place`,
        ulps: FUNCTION_ULPS,
        texts: texts.filter((t) => THROUGH_A_FUNCTION.test(t)),
      },
    ];

    test.each(rules)("$kind: $agreement", ({ ulps, texts }) => {
      // Each kind is a fair share of the corpus, or its rule would say little.
      expect(texts.length).toBeGreaterThan(CORPUS_SIZE / 10);
      const disagreements = texts.flatMap((text) => {
        const found = outcomes(text);
        const agree =
          typeof found.ours === "number" &&
          within(found.ours, found["expr-eval"], ulps) &&
          within(found.ours, found.mathjs, ulps);
        return agree ? [] : [{ text, ...found }];
      });
      expect(disagreements).toEqual([]);
    });
  },
);

/**
 * The differences that the corpus is written to avoid, each with its reason. Numbers are
 * compared within FUNCTION_ULPS, as the corpus's functions are.
 */
const KNOWN_DIFFERENCES: readonly {
  readonly text: string;
  readonly ours: Outcome;
  readonly exprEval: Outcome;
  readonly mathjs: Outcome;
  readonly why: string;
}[] = [
  {
    text: "-2^2",
    ours: 4,
    exprEval: -4,
    mathjs: -4,
    why: 'a sign binds tighter than "^" here, looser in both peers',
  },
  {
    text: "sqrt(-4)",
    ours: Number.NaN,
    exprEval: Number.NaN,
    mathjs: "complex",
    why: "the engine evaluates in the reals; mathjs answers with a complex number",
  },
  {
    text: "(-8)^(1/3)",
    ours: Number.NaN,
    exprEval: Number.NaN,
    mathjs: "complex",
    why: "a fractional power of a negative number is not real; mathjs gives its complex root",
  },
  {
    text: "sin(204.51^3)",
    ours: 0.7555169905061233,
    exprEval: 0.7555169917263963,
    mathjs: 0.7555169917263963,
    why: '"^" by 3 multiplies here and calls pow in the peers; the last-bit difference of the cube, near 8.5 million, shows in its sine',
  },
  {
    text: "sin 2",
    ours: 0.9092974268256817,
    exprEval: 0.9092974268256817,
    mathjs: "fails",
    why: "a function's argument needs no brackets here or in expr-eval; mathjs refuses it",
  },
  {
    text: "3!",
    ours: "fails",
    exprEval: 6,
    mathjs: 6,
    why: 'the engine has no factorial: the calculator answers "[3]!" itself, before the engine',
  },
  {
    text: "1e3",
    ours: "fails",
    exprEval: 1000,
    mathjs: 1000,
    why: "the engine reads no exponent in a number; the peers read 1e3 as 1000",
  },
];

describe("where the engines differ by design, they differ as written down", () => {
  test.each(KNOWN_DIFFERENCES)("$text: $why", ({ text, ours, exprEval, mathjs }) => {
    const found = outcomes(text);
    const expected = { ours, "expr-eval": exprEval, mathjs };
    for (const name of ["ours", "expr-eval", "mathjs"] as const)
      expect(within(found[name], expected[name], FUNCTION_ULPS), `${name}: ${found[name]}`).toBe(
        true,
      );
  });
});
