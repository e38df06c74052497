import { describe, expect, test } from "vitest";
import { InvalidArgumentError, InvalidStateError } from "./failures.ts";
import { Lexer } from "./lexer.ts";
import { PostfixConverter, shuntingYard, TokenList } from "./postfix.ts";

/** Postfix token texts separated by blanks, a sign written as UNMINUS. */
function postfixOf(text: string): string {
  return new Lexer()
    .tokenizeToRPN(text)
    .map((token) => (token.type.value === "UNMINUS" ? "UNMINUS" : token.text))
    .join(" ");
}

describe("tokenizeToRPN", () => {
  test.each([
    { text: "2e", postfix: "2 e" },
    { text: "e(1)", postfix: "1 e" },
    { text: "e^2", postfix: "2 e" },
    { text: "log(100)", postfix: "100 log" },
    { text: "log10(100)", postfix: "10 100 log" },
    { text: "log(2,8)", postfix: "2 8 log" },
    { text: "3sin(2)", postfix: "3 2 sin" },
    { text: "2(3)", postfix: "2 3" },
    { text: "1/tan(45*3.141592653589793/180)", postfix: "1 45 3.141592653589793 * 180 / tan /" },
    { text: "2-3-4", postfix: "2 3 - 4 -" },
    { text: "2+3*4^2", postfix: "2 3 4 2 ^ * +" },
    { text: "8/4%3", postfix: "8 4 / 3 %" },
    { text: "2^3^2", postfix: "2 3 2 ^ ^" },
    { text: "-2^2", postfix: "2 UNMINUS 2 ^" },
    { text: "2^-3", postfix: "2 3 UNMINUS ^" },
    { text: "2*-3", postfix: "2 3 UNMINUS *" },
    { text: "5--3", postfix: "5 3 UNMINUS -" },
    { text: "--3", postfix: "3 UNMINUS UNMINUS" },
    { text: "(-3)", postfix: "3 UNMINUS" },
    { text: "_3^2", postfix: "3 UNMINUS 2 ^" },
    { text: "sin2*3", postfix: "2 sin 3 *" },
    { text: "sin2^2", postfix: "2 sin 2 ^" },
    // A function goes out at the bracket that closes its argument, before what follows.
    { text: "sin(2)(3)", postfix: "2 sin 3" },
    { text: "e^-2", postfix: "e 2 -" },
    { text: "e^(-2)", postfix: "2 UNMINUS e" },
    // A "-" after ")" or "," subtracts.
    { text: "(2)-3", postfix: "2 3 -" },
    { text: "log(2,-8)", postfix: "2 8 - log" },
    { text: "sqrt(abs(2-9))", postfix: "2 9 - abs sqrt" },
    { text: "(2}", postfix: "2" },
    { text: "()", postfix: "" },
  ])("$text gives $postfix", ({ text, postfix }) => {
    expect(postfixOf(text)).toBe(postfix);
  });

  test.each([
    { text: "(2", message: "Mismatched parenthesis." },
    { text: "2)", message: "Mismatched parenthesis." },
    { text: "(2))+(3", message: "Mismatched parenthesis." },
    { text: "2,3", message: "Misplaced separator or mismatched parenthesis." },
  ])("$text fails with $message", ({ text, message }) => {
    expect(() => postfixOf(text)).toThrow(new InvalidStateError(message));
  });

  test("an empty token list fails", () => {
    expect(() => shuntingYard([])).toThrow(
      new InvalidArgumentError("The given tokenStream was empty."),
    );
    expect(() => new Lexer().tokenizeToRPN("  ")).toThrow(InvalidArgumentError);
    expect(() => new PostfixConverter(new TokenList()).finish()).toThrow(
      new InvalidArgumentError("The given tokenStream was empty."),
    );
  });

  test("a sign is a new token; the infix list is left as it was", () => {
    const lexer = new Lexer();
    const infix = lexer.tokenize("-2");
    const [two, sign] = shuntingYard(infix);
    expect(sign?.type.value).toBe("UNMINUS");
    expect(sign?.text).toBe("-");
    expect(two?.text).toBe("2");
    expect(infix.map((token) => token.type.value)).toEqual(["MINUS", "VAL"]);
  });
});
