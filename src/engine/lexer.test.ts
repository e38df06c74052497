import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { InvalidStateError } from "./failures.ts";
import { Lexer, trimmed } from "./lexer.ts";
import type { Token } from "./tokens.ts";

/** A token list as "TYPE text" items, e.g. "VAL 2 | EFUNC e". */
function listed(tokens: readonly Token[]): string {
  return tokens.map((token) => `${token.type.value} ${token.text}`).join(" | ");
}

describe("tokenize", () => {
  test.each([
    { text: "2e", tokens: "VAL 2 | EFUNC e" },
    { text: "e(1)", tokens: "EFUNC e | LBRACE ( | VAL 1 | RBRACE )" },
    { text: "e^2", tokens: "EFUNC e | VAL 2" },
    { text: "e^^2", tokens: "EFUNC e | VAL 2" },
    { text: "2^e^2", tokens: "VAL 2 | POW ^ | EFUNC e | VAL 2" },
    { text: "log10(100)", tokens: "LOG log | VAL 10 | LBRACE ( | VAL 100 | RBRACE )" },
    { text: "00", tokens: "VAL 00" },
    { text: "3sin(2)", tokens: "VAL 3 | SIN sin | LBRACE ( | VAL 2 | RBRACE )" },
    {
      text: "1/tan(45*3.141592653589793/180)",
      tokens:
        "VAL 1 | DIV / | TAN tan | LBRACE ( | VAL 45 | TIMES * | VAL 3.141592653589793 | DIV / | VAL 180 | RBRACE )",
    },
    { text: "  2 +  3 ", tokens: "VAL 2 | PLUS + | VAL 3" },
    { text: "1 2", tokens: "VAL 12" },
    { text: "sin2", tokens: "SIN sin | VAL 2" },
    { text: "x2", tokens: "VAR x | VAL 2" },
    { text: "2x", tokens: "VAL 2 | VAR x" },
    { text: "sinx", tokens: "VAR sinx" },
    { text: "ceil(2)", tokens: "VAR c | EFUNC e | VAR il | LBRACE ( | VAL 2 | RBRACE )" },
    { text: "1.2.3", tokens: "VAL 1.2.3" },
    { text: ".5", tokens: "VAL .5" },
    { text: "(2}", tokens: "LBRACE ( | VAL 2 | RBRACE }" },
    { text: "2^3", tokens: "VAL 2 | POW ^ | VAL 3" },
    {
      text: "_2%{3,4}",
      tokens: "UNMINUS _ | VAL 2 | MOD % | LBRACE { | VAL 3 | SEPAR , | VAL 4 | RBRACE }",
    },
    { text: "arcsin(1)", tokens: "ASIN arcsin | LBRACE ( | VAL 1 | RBRACE )" },
    // A point buffers into the number without ending the name, which then goes on after it.
    { text: "ab.cd", tokens: "VAL . | VAR abcd" },
    { text: "ab.5", tokens: "VAR ab | VAL .5" },
    { text: "x.sin", tokens: "VAL . | VAR xsin" },
    { text: "si.n", tokens: "VAL . | SIN sin" },
    // A character outside the basic plane is one character of a name.
    { text: "2😀3", tokens: "VAL 2 | VAR 😀 | VAL 3" },
    // Only spaces are removed inside; a tab stays and is part of a name.
    { text: "\t2\t+3\n", tokens: "VAL 2 | VAR \t | PLUS + | VAL 3" },
    { text: "", tokens: "" },
    { text: "    ", tokens: "" },
  ])("$text", ({ text, tokens }) => {
    expect(listed(new Lexer().tokenize(text))).toBe(tokens);
  });

  test.each([
    { text: " 2", kept: "2" },
    { text: "2 ", kept: "2" },
    { text: "\t2+3\n", kept: "2+3" },
    { text: "2+3", kept: "2+3" },
    { text: " ", kept: "" },
  ])("$text is trimmed to $kept", ({ text, kept }) => {
    expect(trimmed(text)).toBe(kept);
  });

  test('a "^" at the start fails with "No element"', () => {
    expect(() => new Lexer().tokenize(" ^2")).toThrow(new InvalidStateError("No element"));
  });

  test("every one-character keyword stands alone, and every other character joins a token", () => {
    const lexer = new Lexer();
    const characters = [...Array(0x800).keys()].map((code) => String.fromCharCode(code));
    for (const character of [...characters, "π", "°", "⌫", "√"]) {
      if (character.trim() === "" || character === "^") continue;
      const [token, ...rest] = lexer.tokenize(character);
      expect(rest).toEqual([]);
      const expected = lexer.keywords.get(character);
      if (expected !== undefined) expect(token?.type).toBe(expected);
      else if (/[0-9.]/.test(character)) expect(token?.type.value).toBe("VAL");
      else expect(token?.type.value).toBe("VAR");
      expect(token?.text).toBe(character);
    }
  });

  test("the design fixes the 27 keyword texts and their order", () => {
    expect([...new Lexer().keywords.keys()].join(" ")).toBe(
      "+ - _ * / % ^ nrt sqrt log cos sin tan arccos arcsin arctan abs ceil floor sgn ln e ( ) { } ,",
    );
  });

  test("its postfix pass orders the tokens it is given, as tokenizeToRPN does its own", () => {
    const lexer = new Lexer();
    const postfix = "VAL 2 | VAL 3 | VAL 4 | TIMES * | PLUS +";
    expect(listed(lexer.shuntingYard(lexer.tokenize("2+3*4")))).toBe(postfix);
    expect(listed(lexer.tokenizeToRPN("2+3*4"))).toBe(postfix);
  });

  test("a lexer used again reads each text afresh, also after a failure", () => {
    const lexer = new Lexer();
    const kinds = (text: string) =>
      lexer.tokenize(text).map((token) => `${token.type.value} ${token.text}`);
    expect(kinds("sin12.5x")).toEqual(["SIN sin", "VAL 12.5", "VAR x"]);
    expect(kinds("3")).toEqual(["VAL 3"]);
    expect(() => lexer.tokenize("^x")).toThrow();
    expect(kinds("y7")).toEqual(["VAR y", "VAL 7"]);
  });

  test("the token texts put back together give the text without spaces, but for dropped ^", () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9a-z.+\-*/%^(){},_ ]{0,30}$/), (text) => {
        let tokens: Token[];
        try {
          tokens = new Lexer().tokenize(text);
        } catch {
          return text.replaceAll(" ", "").startsWith("^");
        }
        // Names may be cut by points, so compare the characters as a multiset.
        const sorted = (chars: string) => [...chars].sort().join("");
        const kept = text.replaceAll(" ", "").replace(/e\^+/g, "e");
        return sorted(tokens.map((token) => token.text).join("")) === sorted(kept);
      }),
    );
  });
});
