import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { ContextModel, EvaluationType } from "./context.ts";
import {
  type Expression,
  Number as NumberNode,
  Plus,
  UnaryMinus,
  Variable,
} from "./expressions.ts";
import {
  EngineError,
  InvalidStateError,
  NotImplementedError,
  UnsupportedOperationError,
} from "./failures.ts";
import { FUNCTION_ROWS } from "./functions.ts";
import { Parser } from "./parser.ts";

const parsed = (text: string) => new Parser().parse(text);
const real = (tree: Expression, context = new ContextModel()) =>
  tree.evaluate(EvaluationType.REAL, context);

function nested(open: string, inner: string, close: string, depth: number): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/** `tree` beneath `pairs` pairs of signs: the same value, `2 * pairs` levels further down. */
function beneath(tree: Expression, pairs: number): Expression {
  let deeper = tree;
  for (let i = 0; i < pairs; i++) deeper = new UnaryMinus(new UnaryMinus(deeper));
  return deeper;
}

/** A context binding each name to the tree of its text. */
function bound(bindings: Readonly<Partial<Record<string, string>>>): ContextModel {
  const context = new ContextModel();
  for (const [name, text] of Object.entries(bindings)) {
    if (text !== undefined) context.variables.set(name, parsed(text));
  }
  return context;
}

/** What an evaluation comes to: its value, or the kind and message of its failure. */
function outcomeOf(evaluate: () => number): { value: number } | { failure: string } {
  try {
    return { value: evaluate() };
  } catch (error) {
    if (!(error instanceof EngineError)) throw error;
    return { failure: `${error.name}: ${error.message}` };
  }
}

describe("trees far deeper than the call stack", () => {
  test.each([
    { shape: "9,999 signs", text: `${"-".repeat(9999)}1`, value: -1 },
    { shape: "20,000 signs", text: `${"-".repeat(20000)}1`, value: 1 },
    { shape: "9,999 exponentials", text: `${"e".repeat(9999)}0`, value: Infinity },
    { shape: "6,000 exponentials", text: `${"e".repeat(6000)}0`, value: Infinity },
    {
      shape: "9,999 degree conversions",
      text: `1${"*3.141592653589793/180".repeat(9999)}`,
      value: 0,
    },
    { shape: "20,000 subtractions, grouped left", text: `1${"-1".repeat(20000)}`, value: -19999 },
    { shape: "20,000 powers, grouped right", text: `2${"^1".repeat(20000)}^3`, value: 2 },
    { shape: "sqrt nested 5,000 times", text: nested("sqrt(", "2", ")", 5000), value: 1 },
    { shape: "abs of a sign nested 5,000 times", text: nested("abs(-", "7", ")", 5000), value: 7 },
    { shape: "square roots nested 3,000 times", text: nested("nrt(2,", "16", ")", 3000), value: 1 },
    { shape: "logarithms nested 3,000 times", text: nested("log(2,", "16", ")", 3000), value: NaN },
  ])("$shape: $value", ({ text, value }) => {
    expect(real(parsed(text))).toBe(value);
  });

  test("a chain of 20,000 variables through the context", () => {
    const context = new ContextModel();
    for (let i = 0; i < 20000; i++) {
      context.variables.set(`v${i}`, new Plus(new Variable(`v${i + 1}`), new NumberNode(1)));
    }
    context.variables.set("v20000", new NumberNode(0.5));
    expect(real(new Variable("v0"), context)).toBe(20000.5);
  });

  const signs = "-".repeat(20000);
  test.each([
    {
      name: "the sign of NaN",
      text: `${signs}sgn(0/0)`,
      failure: new NotImplementedError("Can not evaluate sgn on Type[REAL] yet."),
    },
    {
      name: "the floor of infinity",
      text: `${signs}floor(1/0)`,
      failure: UnsupportedOperationError,
    },
    {
      name: "an unbound variable",
      text: `${signs}x`,
      failure: new InvalidStateError("Variable not bound: x"),
    },
    {
      name: "the first of two failures",
      text: `${signs}sgn(0/0)+${signs}x`,
      failure: new NotImplementedError("Can not evaluate sgn on Type[REAL] yet."),
    },
  ])("$name fails deep down as it does on top", ({ text, failure }) => {
    expect(() => real(parsed(text))).toThrow(failure);
  });

  test.each([
    {
      text: "1+2",
      kind: EvaluationType.VECTOR,
      message: "Can not evaluate number on Type[VECTOR] yet.",
    },
    {
      text: "sin(1)",
      kind: EvaluationType.INTERVAL,
      message: "Can not evaluate sin on Type[INTERVAL] yet.",
    },
  ])("$text deep down refuses $kind.name under the same name", ({ text, kind, message }) => {
    const tree = beneath(parsed(text), 10000);
    expect(() => tree.evaluate(kind, new ContextModel())).toThrow(new NotImplementedError(message));
  });
});

describe("a tree beneath many levels", () => {
  // Texts of the engine's own pieces, with variables bound in the context below.
  const pieces = [
    ..."0123456789.+-*/%^(),".split(""),
    ...FUNCTION_ROWS.map((row) => row.typed),
    ...["1/0", "0/0", "x", "y", "z"],
  ];
  const text = fc
    .array(fc.constantFrom(...pieces), { minLength: 1, maxLength: 30 })
    .map((p) => p.join(""));
  const context = bound({ x: "2.5", y: "x*x-sqrt(x)", z: "sgn(y-y-0/0)" });

  // The first levels are evaluated on the call stack and deeper ones on explicit stacks: a tree
  // put deeper, wholly or in part, must come to the same value or the same failure.
  test("gives the same value or failure as on its own", () => {
    fc.assert(
      fc.property(text, fc.integer({ min: 1, max: 120 }), (source, pairs) => {
        let tree: Expression;
        try {
          tree = parsed(source);
        } catch {
          return;
        }
        const alone = outcomeOf(() => real(tree, context));
        expect(outcomeOf(() => real(beneath(tree, pairs), context))).toEqual(alone);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("a binding that refers back to itself", () => {
  test.each([
    { name: "directly", bindings: { x: "x+1" }, text: "x", cycle: "x" },
    { name: "as its whole value", bindings: { x: "x" }, text: "2+x", cycle: "x" },
    {
      name: "through another variable and a function",
      bindings: { x: "y*2", y: "sqrt(x)" },
      text: "1+y",
      cycle: "y",
    },
    { name: "far down", bindings: { x: `${"-".repeat(20000)}x` }, text: "x", cycle: "x" },
  ])("fails $name", ({ bindings, text, cycle }) => {
    expect(() => real(parsed(text), bound(bindings))).toThrow(
      new InvalidStateError(`The binding of ${cycle} refers back to ${cycle}`),
    );
  });

  test.each([
    { name: "twice side by side", bindings: { x: "y+y", y: "3" }, text: "x*x", value: 36 },
    {
      name: "in both operands, far down",
      bindings: { x: "4" },
      text: `${"-".repeat(20000)}x+${"-".repeat(20000)}x`,
      value: 8,
    },
    { name: "in a binding and beside it", bindings: { x: "y", y: "5" }, text: "x-y", value: 0 },
  ])("a name used $name is no cycle", ({ bindings, text, value }) => {
    expect(real(parsed(text), bound(bindings))).toBe(value);
  });
});
