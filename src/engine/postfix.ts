// The shunting-yard pass: puts an infix token list into postfix order, deciding signs,
// precedence, grouping, function arguments and whether the brackets match.
import { InvalidArgumentError, InvalidStateError } from "./failures.ts";
import { Token, TokenType } from "./tokens.ts";

/** Where tokens go, in order: a list, or the next stage of the engine. */
export interface TokenSink {
  push(token: Token): unknown;
  /**
   * A number token, given as the characters `source[start, end)`: the tree reads its value
   * from them, and only a list needs the token itself.
   */
  number(source: string, start: number, end: number): unknown;
}

/** A list of tokens, as a sink. */
export class TokenList implements TokenSink {
  declare readonly tokens: Token[];

  constructor() {
    this.tokens = [];
  }

  push(token: Token): void {
    this.tokens.push(token);
  }

  number(source: string, start: number, end: number): void {
    this.tokens.push(new Token(source.slice(start, end), TokenType.VAL));
  }
}

/** A "-" that is a sign; a "-" is its only text, and tokens are immutable, so one serves. */
const SIGN = new Token("-", TokenType.UNMINUS);

/** What a sign decision needs to know of a number before it: that it is no operator. */
const A_NUMBER = new Token("0", TokenType.VAL);

/** True when the operator `incoming` must wait until `waiting`, on top of the stack, is output. */
function yieldsTo(incoming: TokenType, waiting: TokenType): boolean {
  return incoming.associatesLeft
    ? incoming.precedence <= waiting.precedence
    : incoming.precedence < waiting.precedence;
}

/** A "-" is a sign at the start, after an operator and after an opening bracket. */
function startsOperand(previous: Token | undefined): boolean {
  return previous === undefined || previous.type.operator || previous.type === TokenType.LBRACE;
}

/**
 * One shunting-yard pass, fed one infix token at a time; each postfix token goes to `output` as
 * soon as it is decided. The parser streams the lexer's tokens through it into the tree, which
 * spares two lists; the failures stay those of a pass over the finished list, since the lexer
 * can fail only before its first token.
 */
export class PostfixConverter {
  declare private readonly output: TokenSink;
  /** Functions, operators and opening brackets waiting for their operands. */
  declare private readonly stack: Token[];
  /** The last token handled; it decides whether a "-" is a sign. */
  declare private previous: Token | undefined;

  constructor(output: TokenSink) {
    this.output = output;
    this.stack = [];
    this.previous = undefined;
  }

  push(token: Token): void {
    const type = token.type;
    const stack = this.stack;
    if (type === TokenType.VAL || type === TokenType.VAR) {
      this.output.push(token);
    } else if (type.function) {
      stack.push(token);
    } else if (type === TokenType.SEPAR) {
      if (!this.unwindToBracket()) {
        throw new InvalidStateError("Misplaced separator or mismatched parenthesis.");
      }
    } else if (type === TokenType.MINUS && startsOperand(this.previous)) {
      stack.push(SIGN);
      this.previous = SIGN;
      return;
    } else if (type.operator) {
      for (let top = this.top(); top !== undefined && yieldsTo(type, top.type); top = this.top()) {
        this.output.push(top);
        stack.pop();
      }
      stack.push(token);
    } else if (type === TokenType.LBRACE) {
      stack.push(token);
    } else if (type === TokenType.RBRACE) {
      if (!this.unwindToBracket()) throw new InvalidStateError("Mismatched parenthesis.");
      stack.pop();
      const top = this.top();
      if (top?.type.function) {
        this.output.push(top);
        stack.pop();
      }
    }
    this.previous = token;
  }

  number(source: string, start: number, end: number): void {
    this.output.number(source, start, end);
    this.previous = A_NUMBER;
  }

  /** After the last token: the waiting tokens go out, top first. */
  finish(): void {
    if (this.previous === undefined) {
      throw new InvalidArgumentError("The given tokenStream was empty.");
    }
    const stack = this.stack;
    while (stack.length > 0) {
      const top = stack.pop() as Token;
      if (top.type === TokenType.LBRACE) throw new InvalidStateError("Mismatched parenthesis.");
      this.output.push(top);
    }
  }

  /** The top of the stack, or undefined; the length check keeps V8 from reading past the end. */
  private top(): Token | undefined {
    const stack = this.stack;
    return stack.length > 0 ? stack[stack.length - 1] : undefined;
  }

  /** Outputs tokens until an opening bracket is on top, which stays; false if none is found. */
  private unwindToBracket(): boolean {
    for (let top = this.top(); top !== undefined; top = this.top()) {
      if (top.type === TokenType.LBRACE) return true;
      this.output.push(top);
      this.stack.pop();
    }
    return false;
  }
}

/** The tokens in postfix order; brackets and separators are consumed, signs become `UNMINUS`. */
export function shuntingYard(tokens: readonly Token[]): Token[] {
  if (tokens.length === 0) throw new InvalidArgumentError("The given tokenStream was empty.");
  const output = new TokenList();
  const converter = new PostfixConverter(output);
  for (const token of tokens) converter.push(token);
  converter.finish();
  return output.tokens;
}
