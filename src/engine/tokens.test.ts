import { describe, expect, test } from "vitest";
import { Token, TokenType } from "./tokens.ts";

describe("TokenType", () => {
  test("the design fixes 27 members; each is frozen, and its text form is its name", () => {
    const members = Object.values(TokenType);
    expect(members).toHaveLength(27);
    expect(Object.isFrozen(TokenType)).toBe(true);
    for (const [name, member] of Object.entries(TokenType)) {
      expect(member.value).toBe(name);
      expect(String(member)).toBe(name);
      expect(Object.isFrozen(member)).toBe(true);
      expect(member.operator && member.function).toBe(false);
    }
  });

  // The whole table as the design fixes it: seven operators, fifteen functions. A new function
  // changes the design, and this table with it.
  const MEMBERS = [
    { name: "VAL", precedence: 10, left: true, operator: false, fn: false },
    { name: "VAR", precedence: 10, left: true, operator: false, fn: false },
    { name: "LBRACE", precedence: -1, left: true, operator: false, fn: false },
    { name: "RBRACE", precedence: -1, left: true, operator: false, fn: false },
    { name: "SEPAR", precedence: -1, left: true, operator: false, fn: false },
    { name: "PLUS", precedence: 1, left: true, operator: true, fn: false },
    { name: "MINUS", precedence: 1, left: true, operator: true, fn: false },
    { name: "TIMES", precedence: 2, left: true, operator: true, fn: false },
    { name: "DIV", precedence: 2, left: true, operator: true, fn: false },
    { name: "MOD", precedence: 2, left: true, operator: true, fn: false },
    { name: "POW", precedence: 3, left: false, operator: true, fn: false },
    { name: "UNMINUS", precedence: 5, left: false, operator: true, fn: false },
    { name: "ROOT", precedence: 4, left: true, operator: false, fn: true },
    { name: "SQRT", precedence: 4, left: true, operator: false, fn: true },
    { name: "LOG", precedence: 4, left: true, operator: false, fn: true },
    { name: "LN", precedence: 4, left: true, operator: false, fn: true },
    { name: "COS", precedence: 4, left: true, operator: false, fn: true },
    { name: "SIN", precedence: 4, left: true, operator: false, fn: true },
    { name: "TAN", precedence: 4, left: true, operator: false, fn: true },
    { name: "ACOS", precedence: 4, left: true, operator: false, fn: true },
    { name: "ASIN", precedence: 4, left: true, operator: false, fn: true },
    { name: "ATAN", precedence: 4, left: true, operator: false, fn: true },
    { name: "ABS", precedence: 4, left: true, operator: false, fn: true },
    { name: "CEIL", precedence: 4, left: true, operator: false, fn: true },
    { name: "FLOOR", precedence: 4, left: true, operator: false, fn: true },
    { name: "SGN", precedence: 4, left: true, operator: false, fn: true },
    { name: "EFUNC", precedence: 4, left: true, operator: false, fn: true },
  ] as const;

  test("the design fixes these members, in this order", () => {
    expect(Object.keys(TokenType)).toEqual(MEMBERS.map((member) => member.name));
  });

  test.each(MEMBERS)(
    "$name: precedence $precedence, as the design fixes it",
    ({ name, precedence, left, operator, fn }) => {
      const member = TokenType[name];
      expect(member.precedence).toBe(precedence);
      expect(member.associatesLeft).toBe(left);
      expect(member.operator).toBe(operator);
      expect(member.function).toBe(fn);
    },
  );
});

describe("Token", () => {
  test("text form", () => {
    expect(new Token("2", TokenType.VAL).toString()).toBe("(VAL: 2)");
    expect(new Token("-", TokenType.UNMINUS).toString()).toBe("(UNMINUS: -)");
  });

  test("equal when text and type are equal", () => {
    const two = new Token("2", TokenType.VAL);
    expect(two.equals(new Token("2", TokenType.VAL))).toBe(true);
    expect(two.equals(new Token("2", TokenType.VAR))).toBe(false);
    expect(two.equals(new Token("3", TokenType.VAL))).toBe(false);
    expect(two.equals("2")).toBe(false);
  });

  test("hash is 23273 + 37 × hash of the text + hash of the type", () => {
    // hash("2") = 50; hash("VAL") = 86·31² + 65·31 + 76 = 84737.
    expect(new Token("2", TokenType.VAL).hashCode()).toBe(23273 + 37 * 50 + 84737);
  });

  test("hash wraps to 32 bits and agrees for equal tokens", () => {
    const long = "3.141592653589793".repeat(4);
    const hash = new Token(long, TokenType.VAL).hashCode();
    expect(Number.isInteger(hash)).toBe(true);
    expect(hash).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(hash).toBeLessThan(2 ** 31);
    expect(new Token(long, TokenType.VAL).hashCode()).toBe(hash);
  });
});
