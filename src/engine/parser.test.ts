import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { reference } from "../testing/correctlyRounded.ts";
import { ContextModel, EvaluationType } from "./context.ts";
import { Number as NumberNode, Plus } from "./expressions.ts";
import {
  EngineError,
  IndexOutOfRangeError,
  InvalidArgumentError,
  InvalidStateError,
  NumberFormatError,
  WrongNodeTypeError,
} from "./failures.ts";
import { FUNCTION_ROWS } from "./functions.ts";
import { Parser, treeOf } from "./parser.ts";
import { Token, TokenType } from "./tokens.ts";

const realOf = (text: string) =>
  new Parser().parse(text).evaluate(EvaluationType.REAL, new ContextModel());

describe("parse and evaluate", () => {
  test.each([
    { text: "2+3", value: 5 },
    { text: "2e", value: 7.38905609893065 },
    { text: "e(1)", value: Math.E },
    { text: "e^2", value: 7.38905609893065 },
    { text: "e^(-2)", value: 0.1353352832366127 },
    { text: "log10(100)", value: 2 },
    { text: "log(2,8)", value: 3 },
    { text: "00", value: 0 },
    { text: "12.", value: 12 },
    { text: ".5", value: 0.5 },
    { text: "1/tan(45*3.141592653589793/180)", value: 1.0000000000000002 },
    { text: "-2^2", value: 4 },
    { text: "2^3^2", value: 512 },
    { text: "2-3-4", value: -5 },
    { text: "2^0.5", value: Math.SQRT2 },
    { text: "sqrt(2)", value: Math.SQRT2 },
    { text: "abs(-3)", value: 3 },
    { text: "sin2+1", value: reference("sin", 2) + 1 },
    // Each inverse function under its own name: a swap of two in the parser changes the value.
    { text: "arcsin(0.5)", value: 0.5235987755982989 },
    { text: "arccos(0.5)", value: 1.0471975511965979 },
    { text: "arctan(1)", value: 0.7853981633974483 },
    { text: "1/0", value: Infinity },
    { text: "0/0", value: NaN },
    { text: "-0", value: -0 },
    { text: "-7%3", value: 2 },
    { text: "nrt(3,8)", value: 2 },
    { text: "ln(1)", value: 0 },
    { text: "{2+3}*(4)", value: 20 },
    { text: `1${"0".repeat(400)}`, value: Infinity },
  ])("$text is $value", ({ text, value }) => {
    expect(realOf(text)).toBe(value);
  });

  test.each([
    { text: "e", failure: IndexOutOfRangeError, message: "(EFUNC: e) misses an operand" },
    { text: "e^-2", failure: IndexOutOfRangeError, message: "(EFUNC: e) misses an operand" },
    { text: "log(100)", failure: IndexOutOfRangeError, message: "(LOG: log) misses an operand" },
    { text: "2+", failure: IndexOutOfRangeError, message: "(PLUS: +) misses an operand" },
    { text: "-", failure: IndexOutOfRangeError, message: "(UNMINUS: -) misses an operand" },
    { text: "sqrt", failure: IndexOutOfRangeError, message: "(SQRT: sqrt) misses an operand" },
    {
      text: "nrt(1+2,8)",
      failure: WrongNodeTypeError,
      message: "The degree of a root must be a number",
    },
  ])("$text fails: an operand is missing or of the wrong kind", ({ text, failure, message }) => {
    expect(() => realOf(text)).toThrow(failure);
    expect(() => realOf(text)).toThrow(expect.objectContaining({ name: failure.name, message }));
  });

  test.each([
    {
      text: "3sin(2)",
      failure: new InvalidStateError("The input String is not a correct expression"),
    },
    {
      text: "2(3)",
      failure: new InvalidStateError("The input String is not a correct expression"),
    },
    {
      text: "sincos(1)",
      failure: new InvalidStateError("The input String is not a correct expression"),
    },
    { text: "sincos", failure: new InvalidStateError("Variable not bound: sincos") },
    { text: "a", failure: new InvalidStateError("Variable not bound: a") },
    { text: "1.2.3", failure: new NumberFormatError("Invalid double", "1.2.3") },
    { text: "2+.", failure: new NumberFormatError("Invalid double", ".") },
    { text: "()", failure: new InvalidStateError("No element") },
    { text: "^2", failure: new InvalidStateError("No element") },
    { text: "(2", failure: new InvalidStateError("Mismatched parenthesis.") },
    { text: "   ", failure: new InvalidArgumentError("The given input string was empty.") },
    { text: "", failure: new InvalidArgumentError("The given input string was empty.") },
    { text: "\t\n", failure: new InvalidArgumentError("The given input string was empty.") },
  ])("$text fails with its message", ({ text, failure }) => {
    expect(() => realOf(text)).toThrow(failure);
  });

  test.each([
    { text: "(1.2.3", failure: new InvalidStateError("Mismatched parenthesis.") },
    { text: "2++(", failure: new InvalidStateError("Mismatched parenthesis.") },
    { text: "e)", failure: new InvalidStateError("Mismatched parenthesis.") },
    {
      text: "1.2.3,4",
      failure: new InvalidStateError("Misplaced separator or mismatched parenthesis."),
    },
    { text: "^)", failure: new InvalidStateError("No element") },
    { text: "1.2.3+nrt(x,2)", failure: new NumberFormatError("Invalid double", "1.2.3") },
    { text: "1.2.3+4.5.6", failure: new NumberFormatError("Invalid double", "1.2.3") },
  ])("$text: the failure of the earliest stage wins", ({ text, failure }) => {
    expect(() => realOf(text)).toThrow(failure);
    expect(() => realOf(text)).toThrow(expect.objectContaining({ ...failure }));
  });

  test("a number token reads as the nearest double", () => {
    const numberText = fc
      .tuple(fc.stringMatching(/^[0-9]{0,20}$/), fc.option(fc.stringMatching(/^[0-9]{0,20}$/)))
      .filter(([whole, fraction]) => whole.length + (fraction ?? "").length > 0)
      .map(([whole, fraction]) => (fraction === null ? whole : `${whole}.${fraction}`));
    fc.assert(
      fc.property(numberText, (text) => {
        expect(realOf(text)).toBe(Number(text));
      }),
      { numRuns: 2000 },
    );
  });

  test("an invalid number carries its text", () => {
    const error = (() => {
      try {
        realOf("1+1.2.3");
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(NumberFormatError);
    expect((error as NumberFormatError).text).toBe("1.2.3");
  });

  test("no text at all fails like an empty one", () => {
    expect(() => new Parser().parse(undefined)).toThrow(InvalidArgumentError);
    expect(() => new Parser().parse(null)).toThrow(InvalidArgumentError);
  });

  test("builds the tree of the postfix order", () => {
    expect(new Parser().parse("2+3")).toEqual(new Plus(new NumberNode(2), new NumberNode(3)));
  });

  test("a token type without a node fails", () => {
    expect(() => treeOf([new Token("(", TokenType.LBRACE)])).toThrow(
      new InvalidArgumentError("Unsupported token: (LBRACE: ()"),
    );
  });

  test("one parser parses text after text, failures included", () => {
    const parser = new Parser();
    const context = new ContextModel();
    expect(parser.parse("1+1").evaluate(EvaluationType.REAL, context)).toBe(2);
    expect(() => parser.parse("(1+")).toThrow();
    expect(() => parser.parse("1.2.3")).toThrow();
    expect(parser.parse("2*3").evaluate(EvaluationType.REAL, context)).toBe(6);
    expect([parser.lexer.intBuffer, parser.lexer.varBuffer]).toEqual(["", ""]);
  });
});

describe("robustness", () => {
  const calculatorText = fc
    .array(
      fc.constantFrom(
        ..."0123456789.+-*/%^(){},_".split(""),
        ...FUNCTION_ROWS.map((row) => row.typed),
        "x",
        " ",
        "°",
      ),
      { maxLength: 24 },
    )
    .map((pieces) => pieces.join(""));

  test("parse and evaluate only ever fail with the engine's own failures", () => {
    fc.assert(
      fc.property(fc.oneof(calculatorText, fc.string({ maxLength: 24 })), (text) => {
        try {
          const value = realOf(text);
          expect(typeof value).toBe("number");
        } catch (error) {
          if (!(error instanceof EngineError)) throw error;
        }
      }),
      { numRuns: 3000 },
    );
  });
});
