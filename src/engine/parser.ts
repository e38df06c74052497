// The parser: the engine's entry for text. Builds the expression tree from the lexer's
// postfix tokens with one stack of expressions.

import type { Expression } from "./expressions.ts";
import * as nodes from "./expressions.ts";
import {
  IndexOutOfRangeError,
  InvalidArgumentError,
  InvalidStateError,
  NumberFormatError,
} from "./failures.ts";
import { FUNCTION_ROWS, Power } from "./functions.ts";
import { Lexer, NINE, POINT, trimmed, ZERO } from "./lexer.ts";
import { PostfixConverter } from "./postfix.ts";
import { type Token, TokenType } from "./tokens.ts";

/**
 * The real of the number token `source[start, end)`: digits with at most one point, at least
 * one digit.
 */
function readDouble(source: string, start: number, end: number): number {
  let points = 0;
  let digits = 0;
  let fractionDigits = 0;
  let mantissa = 0;
  for (let i = start; i < end; i++) {
    const code = source.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      digits++;
      mantissa = mantissa * 10 + (code - ZERO);
      if (points > 0) fractionDigits++;
    } else if (code === POINT) {
      points++;
    } else {
      points = 2;
    }
  }
  if (digits === 0 || points > 1) {
    throw new NumberFormatError("Invalid double", source.slice(start, end));
  }
  // Up to 15 digits the mantissa is an exact integer and 10^fractionDigits an exact power, so
  // one division rounds correctly, several times faster than the built-in reading of the text.
  if (digits <= 15) return mantissa / (POWERS_OF_TEN[fractionDigits] as number);
  return Number(source.slice(start, end));
}

const POWERS_OF_TEN: readonly number[] = Array.from(
  { length: 16 },
  (_, exponent) => 10 ** exponent,
);

/**
 * Builds the tree from postfix tokens as they come, with one stack of expressions. A failure is
 * held back until `result`, so that when the tokens stream straight from the postfix pass, a
 * bracket failure of that pass still comes first, as it would if the list were made first.
 */
class TreeBuilder {
  declare private readonly stack: Expression[];
  declare private failed: boolean;
  declare private failure: unknown;

  constructor() {
    this.stack = [];
    this.failed = false;
    this.failure = undefined;
  }

  /** Takes the next postfix token; after a failure, the rest are ignored. */
  push(token: Token): void {
    if (this.failed) return;
    try {
      this.add(token);
    } catch (error) {
      this.failed = true;
      this.failure = error;
    }
  }

  /** Takes the next postfix token, a number given as `source[start, end)`. */
  number(source: string, start: number, end: number): void {
    if (this.failed) return;
    try {
      this.stack.push(new nodes.Number(readDouble(source, start, end)));
    } catch (error) {
      this.failed = true;
      this.failure = error;
    }
  }

  /** The one expression left at the end, or the first failure. */
  result(): Expression {
    if (this.failed) throw this.failure;
    const [only] = this.stack;
    if (only === undefined) throw new InvalidStateError("No element");
    if (this.stack.length > 1) {
      throw new InvalidStateError("The input String is not a correct expression");
    }
    return only;
  }

  /** The top expression, taken off; `token` is the operator or function that needs it. */
  private pop(token: Token): Expression {
    const top = this.stack.pop();
    if (top === undefined) throw new IndexOutOfRangeError(`${token.toString()} misses an operand`);
    return top;
  }

  /** Where two operands are popped, the first pop is the right one. */
  private add(token: Token): void {
    const stack = this.stack;
    const type = token.type;
    if (type === TokenType.VAL) {
      stack.push(new nodes.Number(readDouble(token.text, 0, token.text.length)));
      return;
    }
    if (type === TokenType.VAR) {
      stack.push(new nodes.Variable(token.text));
      return;
    }
    const node = NODES[type.index];
    if (node === undefined)
      throw new InvalidArgumentError(`Unsupported token: ${token.toString()}`);
    if (node.arity === 1) {
      stack.push(node.make(this.pop(token)));
    } else {
      const right = this.pop(token);
      stack.push(node.make(this.pop(token), right));
    }
  }
}

/** The tree of a postfix token list. */
export function treeOf(postfix: readonly Token[]): Expression {
  const builder = new TreeBuilder();
  for (const token of postfix) builder.push(token);
  return builder.result();
}

/** The node that an operator or a function token makes from its operands. */
type NodeOfKind =
  | { readonly arity: 1; readonly make: (operand: Expression) => Expression }
  | { readonly arity: 2; readonly make: (left: Expression, right: Expression) => Expression };

const one = (make: (operand: Expression) => Expression): NodeOfKind => ({ arity: 1, make });
const two = (make: (left: Expression, right: Expression) => Expression): NodeOfKind => ({
  arity: 2,
  make,
});

/** The node of each kind of token: the operators, then each function's own row. */
const NODE_OF_KIND: ReadonlyMap<TokenType, NodeOfKind> = new Map<TokenType, NodeOfKind>([
  [TokenType.UNMINUS, one((operand) => new nodes.UnaryMinus(operand))],
  [TokenType.PLUS, two((left, right) => new nodes.Plus(left, right))],
  [TokenType.MINUS, two((left, right) => new nodes.Minus(left, right))],
  [TokenType.TIMES, two((left, right) => new nodes.Times(left, right))],
  [TokenType.DIV, two((left, right) => new nodes.Divide(left, right))],
  [TokenType.MOD, two((left, right) => new nodes.Modulo(left, right))],
  [TokenType.POW, two((left, right) => new Power(left, right))],
  ...FUNCTION_ROWS.map((row): [TokenType, NodeOfKind] => [row.kind, row]),
]);

/** The same at each kind's `index`: an array is read quicker than a map keyed by the kind. */
const NODES: readonly (NodeOfKind | undefined)[] = Object.values(TokenType).map((kind) =>
  NODE_OF_KIND.get(kind),
);

/** Turns expression text into an expression tree; every malformed text is a failure. */
export class Parser {
  declare readonly lexer: Lexer;

  constructor() {
    this.lexer = new Lexer();
  }

  /** The root of the tree of `text`; a parser can parse one text after another. */
  parse(text: string | null | undefined): Expression {
    if (text == null || trimmed(text) === "") {
      throw new InvalidArgumentError("The given input string was empty.");
    }
    // The tokens of `tokenizeToRPN` stream from the lexer through the postfix pass straight
    // into the tree, instead of filling two lists on the way.
    const builder = new TreeBuilder();
    const converter = new PostfixConverter(builder);
    this.lexer.scan(text, converter);
    converter.finish();
    return builder.result();
  }
}
