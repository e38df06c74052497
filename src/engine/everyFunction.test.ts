// Every function has one row in FUNCTIONS; what the design names itself (its token kind, its
// node class, the engine's exports) cannot follow from the row, so each place is checked here
// against it, and a failure says which place a function is missing from.
import { describe, expect, test } from "vitest";
import { ROUNDED } from "../testing/roundedFunctions.ts";
import { FUNCTION_ROWS, type FunctionDefinition } from "./functions.ts";
import * as engine from "./index.ts";
import { Lexer } from "./lexer.ts";
import { treeOf } from "./parser.ts";
import * as roundedMath from "./roundedMath/index.ts";
import { Token, TokenType } from "./tokens.ts";

/** The postfix tokens of the function applied to as many numbers as it takes. */
function applied(row: FunctionDefinition): Token[] {
  const operands = row.arity === 1 ? ["2"] : ["2", "8"];
  return [
    ...operands.map((text) => new Token(text, TokenType.VAL)),
    new Token(row.typed, row.kind),
  ];
}

const ROUNDED_VALUES: readonly unknown[] = Object.values(roundedMath);
const HELD_TO_THE_REFERENCE: readonly unknown[] = Object.values(ROUNDED);

describe.each(FUNCTION_ROWS)("$typed", (row) => {
  test("has a function member of TokenType as its token kind", () => {
    const member = Object.values(TokenType).find((each) => each === row.kind);
    expect(member, `${row.typed}'s token kind is no member of TokenType`).toBeDefined();
    expect(row.kind.function, `${row.typed}'s token kind ${row.kind.value} is no function`).toBe(
      true,
    );
  });

  test("is a keyword of the lexer", () => {
    expect(new Lexer().keywords.get(row.typed), `${row.typed} is no keyword of the lexer`).toBe(
      row.kind,
    );
  });

  test("has a parser node of its class, carrying its name", () => {
    let tree: unknown;
    try {
      tree = treeOf(applied(row));
    } catch (error) {
      expect.fail(`${row.typed} has no parser node: ${String(error)}`);
    }
    expect(tree instanceof row.node, `${row.typed}'s parser node is no ${row.node.name}`).toBe(
      true,
    );
    expect((tree as engine.MathFunction).name).toBe(row.name);
  });

  test("has a node class of its own, which the engine exports", () => {
    const sharing = FUNCTION_ROWS.filter((other) => other.node === row.node && other !== row);
    expect(
      sharing.map((other) => other.typed),
      `${row.typed} shares its node class`,
    ).toEqual([]);
    expect(
      Object.values(engine).includes(row.node),
      `the engine's index does not export ${row.typed}'s node ${row.node.name}`,
    ).toBe(true);
  });

  test("is held to the reference when its value is correctly rounded", () => {
    if (row.arity !== 1 || !ROUNDED_VALUES.includes(row.value)) return;
    expect(
      HELD_TO_THE_REFERENCE.includes(row.value),
      `${row.typed}'s value ${row.value.name} is missing from ROUNDED, the functions held to the reference`,
    ).toBe(true);
  });
});

describe("every function of the engine has its row", () => {
  test.each(Object.values(TokenType).filter((member) => member.function))("$value", (member) => {
    const rows = FUNCTION_ROWS.filter((row) => row.kind === member);
    expect(
      rows.map((row) => row.typed),
      `${member.value} has no row in FUNCTIONS`,
    ).toHaveLength(1);
  });

  // A node class that no row names would have no definition, and no text would make it.
  const functionClasses = Object.entries(engine).filter(
    ([, value]) => typeof value === "function" && value.prototype instanceof engine.DefaultFunction,
  );
  test.each(functionClasses)("the node class %s", (name, value) => {
    expect(
      FUNCTION_ROWS.some((row) => row.node === value),
      `${name} has no row in FUNCTIONS`,
    ).toBe(true);
  });

  test("every correctly rounded function of one argument is some function's value", () => {
    const values: readonly unknown[] = FUNCTION_ROWS.map((row) =>
      row.arity === 1 ? row.value : undefined,
    );
    const unused = Object.entries(roundedMath)
      .filter(([name, value]) => name !== "roundedPow" && !values.includes(value))
      .map(([name]) => name);
    expect(unused, "correctly rounded functions that no row of FUNCTIONS uses").toEqual([]);
  });
});
