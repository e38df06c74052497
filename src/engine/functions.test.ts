import { describe, expect, test } from "vitest";
import { ContextModel, EvaluationType } from "./context.ts";
import {
  BoundVariable,
  Divide,
  Expression,
  Number as NumberNode,
  Plus,
  UnaryMinus,
  Variable,
} from "./expressions.ts";
import { NotImplementedError, UnsupportedOperationError, WrongNodeTypeError } from "./failures.ts";
import {
  type Exponential,
  FUNCTION_ROWS,
  FUNCTIONS,
  Ln,
  Log,
  Power,
  Root,
  Sqrt,
} from "./functions.ts";

const n = (value: number) => new NumberNode(value);
const real = (expression: Expression) =>
  expression.evaluate(EvaluationType.REAL, new ContextModel());
const DEGREE = Math.PI / 180;

describe("function values", () => {
  test.each([
    { name: "exp 2", tree: FUNCTIONS.e.make(n(2)), value: 7.38905609893065 },
    { name: "exp 1", tree: FUNCTIONS.e.make(n(1)), value: Math.E },
    { name: "log base 10 of 100", tree: FUNCTIONS.log.make(n(10), n(100)), value: 2 },
    { name: "log base 2 of 8", tree: FUNCTIONS.log.make(n(2), n(8)), value: 3 },
    { name: "log base 1 of 8", tree: FUNCTIONS.log.make(n(1), n(8)), value: Infinity },
    { name: "log base 1 of 1", tree: FUNCTIONS.log.make(n(1), n(1)), value: NaN },
    { name: "ln 0", tree: FUNCTIONS.ln.make(n(0)), value: -Infinity },
    { name: "ln -1", tree: FUNCTIONS.ln.make(n(-1)), value: NaN },
    { name: "sqrt 2", tree: FUNCTIONS.sqrt.make(n(2)), value: Math.SQRT2 },
    { name: "sqrt -4", tree: FUNCTIONS.sqrt.make(n(-4)), value: NaN },
    { name: "root 3 of 8", tree: Root.fromExpr(n(3), n(8)), value: 2 },
    { name: "root 3 of -8", tree: Root.fromExpr(n(3), n(-8)), value: NaN },
    { name: "root 2.7 of 9", tree: Root.fromExpr(n(2.7), n(9)), value: 3 },
    { name: "sin 30°", tree: FUNCTIONS.sin.make(n(30 * DEGREE)), value: 0.49999999999999994 },
    { name: "cos 60°", tree: FUNCTIONS.cos.make(n(60 * DEGREE)), value: 0.5000000000000001 },
    { name: "tan 45°", tree: FUNCTIONS.tan.make(n(45 * DEGREE)), value: 0.9999999999999999 },
    {
      name: "1/tan 45°",
      tree: new Divide(n(1), FUNCTIONS.tan.make(n(45 * DEGREE))),
      value: 1.0000000000000002,
    },
    { name: "arcsin 1", tree: FUNCTIONS.arcsin.make(n(1)), value: Math.PI / 2 },
    { name: "arcsin 2", tree: FUNCTIONS.arcsin.make(n(2)), value: NaN },
    { name: "arccos -1", tree: FUNCTIONS.arccos.make(n(-1)), value: Math.PI },
    { name: "arctan 1", tree: FUNCTIONS.arctan.make(n(1)), value: Math.PI / 4 },
    { name: "abs -2.5", tree: FUNCTIONS.abs.make(n(-2.5)), value: 2.5 },
    { name: "abs -0", tree: FUNCTIONS.abs.make(n(-0)), value: 0 },
    { name: "floor -2.5", tree: FUNCTIONS.floor.make(n(-2.5)), value: -3 },
    { name: "floor -0", tree: FUNCTIONS.floor.make(n(-0)), value: 0 },
    { name: "ceil -0.5", tree: FUNCTIONS.ceil.make(n(-0.5)), value: 0 },
    { name: "ceil 2.1", tree: FUNCTIONS.ceil.make(n(2.1)), value: 3 },
    { name: "floor 1e20", tree: FUNCTIONS.floor.make(n(1e20)), value: 1e20 },
    { name: "sgn -3", tree: FUNCTIONS.sgn.make(n(-3)), value: -1 },
    { name: "sgn -0", tree: FUNCTIONS.sgn.make(n(-0)), value: 0 },
    { name: "sgn 7", tree: FUNCTIONS.sgn.make(n(7)), value: 1 },
  ])("$name is $value", ({ tree, value }) => {
    // toBe tells +0 from -0, so "never -0" is checked too.
    expect(real(tree)).toBe(value);
  });

  test.each([
    { name: "floor NaN", tree: FUNCTIONS.floor.make(n(NaN)), message: "the floor of NaN" },
    {
      name: "floor Infinity",
      tree: FUNCTIONS.floor.make(n(Infinity)),
      message: "the floor of Infinity",
    },
    {
      name: "ceil -Infinity",
      tree: FUNCTIONS.ceil.make(n(-Infinity)),
      message: "the ceiling of -Infinity",
    },
  ])("$name fails, naming the function and its argument", ({ tree, message }) => {
    expect(() => real(tree)).toThrow(UnsupportedOperationError);
    expect(() => real(tree)).toThrow(
      expect.objectContaining({
        name: "UnsupportedOperationError",
        message: `Can not take ${message}`,
      }),
    );
  });

  test("sgn of NaN fails", () => {
    expect(() => real(FUNCTIONS.sgn.make(n(NaN)))).toThrow(
      new NotImplementedError("Can not evaluate sgn on Type[REAL] yet."),
    );
  });

  test("a function refuses other kinds than REAL under its own name", () => {
    expect(() =>
      FUNCTIONS.sin.make(n(1)).evaluate(EvaluationType.INTERVAL, new ContextModel()),
    ).toThrow(new NotImplementedError("Can not evaluate sin on Type[INTERVAL] yet."));
  });
});

describe("Power", () => {
  test.each([
    { x: 2, y: 3, value: 8 },
    { x: -2, y: 2, value: 4 },
    { x: 2, y: -3, value: 0.125 },
    { x: 2, y: 0.5, value: Math.SQRT2 },
    { x: 0, y: 0, value: 1 },
    { x: NaN, y: 0, value: 1 },
    { x: NaN, y: -0, value: 1 },
    { x: NaN, y: 1, value: NaN },
    { x: 1, y: NaN, value: 1 },
    { x: 1, y: Infinity, value: 1 },
    { x: 2, y: NaN, value: NaN },
    { x: -Infinity, y: 0.5, value: Infinity },
    { x: -0, y: 0.5, value: 0 },
    { x: -4, y: 0.5, value: NaN },
    { x: -8, y: 1 / 3, value: NaN },
    { x: -2, y: 3, value: -8 },
    // Small whole exponents multiply: the correctly rounded 1.3^3 is 2.197.
    { x: 1.1, y: 3, value: 1.1 * 1.1 * 1.1 },
    { x: 1.3, y: 3, value: 2.1970000000000005 },
    { x: 10, y: 400, value: Infinity },
  ])("$x ^ $y is $value", ({ x, y, value }) => {
    expect(real(new Power(n(x), n(y)))).toBe(value);
  });
});

describe("evaluation order", () => {
  /** A leaf that notes its name in `seen` when it is evaluated. */
  class Spy extends Expression {
    constructor(
      readonly name: string,
      readonly seen: string[],
      readonly result: number,
    ) {
      super();
    }
    override visit(): number {
      this.seen.push(this.name);
      return this.result;
    }
  }
  type MakeSpy = (name: string, result?: number) => Spy;

  const cases: {
    name: string;
    tree: (spy: MakeSpy) => Expression;
    type?: EvaluationType;
    seen: string[];
    failure?: Error;
  }[] = [
    {
      name: "a power takes its base, then its exponent",
      tree: (spy) => new Power(spy("base"), spy("exponent")),
      seen: ["base", "exponent"],
    },
    {
      name: "a logarithm, as ln(argument) ÷ ln(base), takes its argument first",
      tree: (spy) => FUNCTIONS.log.make(spy("base"), spy("arg")),
      seen: ["arg", "base"],
    },
    {
      name: "a root takes its argument",
      tree: (spy) => Root.fromExpr(n(3), spy("arg")),
      seen: ["arg"],
    },
    {
      name: "sgn fails on NaN after its argument",
      tree: (spy) => FUNCTIONS.sgn.make(spy("arg", NaN)),
      seen: ["arg"],
      failure: new NotImplementedError("Can not evaluate sgn on Type[REAL] yet."),
    },
    {
      name: "a function refuses a kind before its argument",
      tree: (spy) => FUNCTIONS.sin.make(spy("arg")),
      type: EvaluationType.INTERVAL,
      seen: [],
      failure: new NotImplementedError("Can not evaluate sin on Type[INTERVAL] yet."),
    },
  ];

  // Beneath 150 signs the nodes are evaluated on the walk's explicit stacks.
  test.each(cases.flatMap((each) => [0, 150].map((signs) => ({ ...each, signs }))))(
    "$name, beneath $signs signs",
    ({ tree, type = EvaluationType.REAL, seen, failure, signs }) => {
      const noted: string[] = [];
      let deeper = tree((name, result = 2) => new Spy(name, noted, result));
      for (let i = 0; i < signs; i++) deeper = new UnaryMinus(deeper);
      const evaluate = () => deeper.evaluate(type, new ContextModel());
      if (failure === undefined) evaluate();
      else expect(evaluate).toThrow(failure);
      expect(noted).toEqual(seen);
    },
  );
});

describe("arguments and rewrites", () => {
  test("an argument is held as a variable: a plain variable unchanged, others bound as anon", () => {
    const x = new Variable("x");
    const sum = new Plus(n(1), n(2));
    const log = new Log(x, sum);
    expect(log.name).toBe("log");
    expect(log.base).toBe(x);
    expect(log.arg).toBeInstanceOf(BoundVariable);
    expect(log.arg).toMatchObject({ name: "anon", value: sum });
    expect(log.args).toEqual([log.base, log.arg]);
  });

  test("Log rewrites into ln(arg) ÷ ln(base) on its own argument variables", () => {
    const log = new Log(n(2), n(8));
    const quotient = log.asNaturalLogarithm();
    expect(quotient.first).toBeInstanceOf(Ln);
    expect(quotient.second).toBeInstanceOf(Ln);
    expect((quotient.first as Ln).arg).toBe(log.arg);
    expect((quotient.second as Ln).arg).toBe(log.base);
  });

  test("a function of one argument holds one argument variable, e^ its exponent", () => {
    const exp = FUNCTIONS.e.make(n(2));
    expect(exp.args).toHaveLength(1);
    expect((exp as Exponential).exp).toBe(exp.args[0]);
    expect(FUNCTIONS.sin.make(n(2)).args).toHaveLength(1);
  });

  test("Ln stores e as its base; Sqrt is a root of degree 2", () => {
    const ln = new Ln(n(5));
    expect(ln.name).toBe("ln");
    expect(ln.base.value).toEqual(n(Math.E));
    const sqrt = new Sqrt(n(9));
    expect([sqrt.name, sqrt.n]).toEqual(["sqrt", 2]);
    expect(real(sqrt.asPower())).toBe(3);
  });

  test("Root rewrites into arg ^ (1 ÷ n) on its own argument variable", () => {
    const root = Root.fromExpr(n(3), n(27));
    expect([root.name, root.n]).toEqual(["root", 3]);
    const power = root.asPower();
    expect(power.first).toBe(root.arg);
    expect(power.second).toEqual(new Divide(n(1), n(3)));
  });

  // The design names two nodes apart from how they are typed.
  const NAMED_APART: Readonly<Record<string, string>> = { e: "exp", nrt: "root" };
  test.each(FUNCTION_ROWS)("$typed makes a node named as the design names it", (row) => {
    const node = row.arity === 1 ? row.make(n(2)) : row.make(n(2), n(8));
    expect(node.name).toBe(NAMED_APART[row.typed] ?? row.typed);
  });

  test("fromExpr takes only a finite number node as the degree", () => {
    const notANumber = expect.objectContaining({
      name: "WrongNodeTypeError",
      message: "The degree of a root must be a number",
    });
    expect(() => Root.fromExpr(new Plus(n(1), n(2)), n(8))).toThrow(WrongNodeTypeError);
    expect(() => Root.fromExpr(new Variable("n"), n(8))).toThrow(notANumber);
    expect(() => Root.fromExpr(n(NaN), n(8))).toThrow(UnsupportedOperationError);
    expect(() => Root.fromExpr(n(-Infinity), n(8))).toThrow(
      expect.objectContaining({
        name: "UnsupportedOperationError",
        message: "No root of degree -Infinity",
      }),
    );
  });

  test("a degree between -1 and 0 is the degree 0, whose root of 2 is 2^(1/0)", () => {
    const root = Root.fromExpr(n(-0.5), n(2));
    expect(Object.is(root.n, 0)).toBe(true);
    expect(real(root.asPower())).toBe(Infinity);
  });
});
