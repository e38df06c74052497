import { describe, expect, test } from "vitest";
import { ContextModel, EvaluationType } from "./context.ts";
import {
  BoundVariable,
  Divide,
  Expression,
  Minus,
  Modulo,
  Number as NumberNode,
  Plus,
  Times,
  UnaryMinus,
  Variable,
} from "./expressions.ts";
import { InvalidArgumentError, InvalidStateError, NotImplementedError } from "./failures.ts";
import { FUNCTIONS } from "./functions.ts";

const REAL = EvaluationType.REAL;
const n = (value: number) => new NumberNode(value);
const real = (expression: Expression, context = new ContextModel()) =>
  expression.evaluate(REAL, context);

describe("arithmetic nodes", () => {
  test.each([
    { name: "7-2", tree: new Minus(n(7), n(2)), value: 5 },
    { name: "2-3-4", tree: new Minus(new Minus(n(2), n(3)), n(4)), value: -5 },
    { name: "2+3*4", tree: new Plus(n(2), new Times(n(3), n(4))), value: 14 },
    { name: "0.1+0.2", tree: new Plus(n(0.1), n(0.2)), value: 0.30000000000000004 },
    { name: "1/0", tree: new Divide(n(1), n(0)), value: Infinity },
    { name: "-1/0", tree: new Divide(new UnaryMinus(n(1)), n(0)), value: -Infinity },
    { name: "0/0", tree: new Divide(n(0), n(0)), value: NaN },
    { name: "-0", tree: new UnaryMinus(n(0)), value: -0 },
    { name: "1e308*10", tree: new Times(n(1e308), n(10)), value: Infinity },
  ])("$name is $value", ({ tree, value }) => {
    expect(real(tree)).toBe(value);
  });

  test.each([
    { first: 7, second: 3, remainder: 1 },
    { first: -7, second: 3, remainder: 2 },
    { first: 7, second: -3, remainder: 1 },
    { first: -7, second: -3, remainder: 2 },
    { first: -7.5, second: 2, remainder: 0.5 },
    // No remainder: nothing to add, and no negative zero to lift.
    { first: 6, second: 3, remainder: 0 },
    { first: 7, second: 0, remainder: NaN },
    { first: Infinity, second: 3, remainder: NaN },
  ])("$first % $second is $remainder", ({ first, second, remainder }) => {
    expect(real(new Modulo(n(first), n(second)))).toBe(remainder);
  });

  // Beneath 150 signs the operands are evaluated on the walk's explicit stacks.
  test.each([0, 150])("operands are evaluated first before second, beneath %i signs", (signs) => {
    const order: string[] = [];
    class Spy extends Expression {
      constructor(readonly name: string) {
        super();
      }
      override visit(): number {
        order.push(this.name);
        return 1;
      }
    }
    for (const Node of [Plus, Minus, Times, Divide, Modulo]) {
      order.length = 0;
      let tree: Expression = new Node(new Spy("a"), new Spy("b"));
      for (let i = 0; i < signs; i++) tree = new UnaryMinus(tree);
      real(tree);
      expect(order).toEqual(["a", "b"]);
    }
  });

  test("the building operators make the nodes", () => {
    const e = n(7);
    const x = n(2);
    expect(real(e.plus(x))).toBe(9);
    expect(real(e.minus(x))).toBe(5);
    expect(real(e.times(x))).toBe(14);
    expect(real(e.divide(x))).toBe(3.5);
    expect(real(e.modulo(x))).toBe(1);
    expect(real(e.negate())).toBe(-7);
    expect(e.divide(x)).toBeInstanceOf(Divide);
    expect(e.divide(x)).toMatchObject({ first: e, second: x });
  });
});

describe("variables", () => {
  test("an unbound variable fails", () => {
    expect(() => real(new Variable("x"))).toThrow(new InvalidStateError("Variable not bound: x"));
  });

  test("a bound variable is evaluated in the same context", () => {
    const context = new ContextModel();
    context.variables.set("x", new Plus(n(2), new Variable("y")));
    context.variables.set("y", n(3));
    expect(real(new Variable("x"), context)).toBe(5);
    expect(context.getExpression("y")).toEqual(n(3));
  });

  test("a BoundVariable evaluates what it carries, without the context", () => {
    const context = new ContextModel();
    context.variables.set("anon", n(99));
    const bound = new BoundVariable("anon", n(4));
    expect(real(bound)).toBe(4);
    expect(real(bound, context)).toBe(4);
    expect(bound).toBeInstanceOf(Variable);
    expect(bound.value).toEqual(n(4));
    expect(new Variable("x").value).toBeUndefined();
  });

  test("a context knows no functions until some are added, and keeps the ones added", () => {
    const context = new ContextModel();
    expect(context.functions.size).toBe(0);
    const sin = FUNCTIONS.sin.make(n(1));
    context.functions.add(sin);
    expect([...context.functions]).toEqual([sin]);
  });
});

describe("EvaluationType", () => {
  test.each([
    { kind: EvaluationType.REAL, type: 1, name: "REAL", text: "Type[REAL]" },
    { kind: EvaluationType.VECTOR, type: 2, name: "VECTOR", text: "Type[VECTOR]" },
    { kind: EvaluationType.INTERVAL, type: 3, name: "INTERVAL", text: "Type[INTERVAL]" },
  ])("$text", ({ kind, type, name, text }) => {
    expect(kind.type).toBe(type);
    expect(kind.name).toBe(name);
    expect(kind.toString()).toBe(text);
    expect(kind.hashCode()).toBe(type);
    expect(EvaluationType.of(type)).toBe(kind);
    expect(kind.equals(EvaluationType.of(type))).toBe(true);
    // One instance per kind, shared by every evaluation: none can change it for the others.
    expect(Object.isFrozen(kind)).toBe(true);
  });

  test("the three numbers have their constants, and no other number is a kind", () => {
    expect([
      EvaluationType.REAL_INT,
      EvaluationType.VECTOR_INT,
      EvaluationType.INTERVAL_INT,
    ]).toEqual([1, 2, 3]);
    expect(EvaluationType.REAL.equals(EvaluationType.VECTOR)).toBe(false);
    expect(() => EvaluationType.of(4)).toThrow(InvalidArgumentError);
    expect(() => EvaluationType.of(4)).toThrow("No evaluation type 4");
  });

  test("only real values exist: other kinds fail in any tree", () => {
    const tree = new Plus(n(1), new UnaryMinus(n(2)));
    expect(() => tree.evaluate(EvaluationType.VECTOR, new ContextModel())).toThrow(
      new NotImplementedError("Can not evaluate number on Type[VECTOR] yet."),
    );
  });
});
