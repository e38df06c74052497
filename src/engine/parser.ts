// The parser: the engine's entry for text. Builds the expression tree from the lexer's
// postfix tokens with one stack of expressions.
import {
  Divide,
  type Expression,
  Minus,
  Modulo,
  // biome-ignore lint/suspicious/noShadowRestrictedNames: the number node keeps its name; the built-in is `globalThis.Number`.
  Number,
  Plus,
  Times,
  UnaryMinus,
  Variable,
} from "./expressions.ts";
import {
  IndexOutOfRangeError,
  InvalidArgumentError,
  InvalidStateError,
  NumberFormatError,
} from "./failures.ts";
import {
  Abs,
  Acos,
  Asin,
  Atan,
  Ceil,
  Cos,
  Exponential,
  Floor,
  Ln,
  Log,
  Power,
  Root,
  Sgn,
  Sin,
  Sqrt,
  Tan,
} from "./functions.ts";
import { Lexer } from "./lexer.ts";
import type { Token } from "./tokens.ts";

const ZERO = 48;
const NINE = 57;
const POINT = 46;

/** The real of a number token: digits with at most one point, at least one digit. */
function readDouble(text: string): number {
  let points = 0;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) digits++;
    else if (code === POINT) points++;
    else points = 2;
  }
  if (digits === 0 || points > 1) throw new NumberFormatError("Invalid double", text);
  // The built-in reading is correctly rounded and takes "12.", ".5" and "00" as they are.
  return globalThis.Number(text);
}

/** The operand stack of one parse; popping an empty stack is the engine's own failure. */
class OperandStack {
  private readonly items: Expression[] = [];

  push(expression: Expression): void {
    this.items.push(expression);
  }

  /** The top expression, taken off; `token` is the operator or function that needs it. */
  pop(token: Token): Expression {
    const top = this.items.pop();
    if (top === undefined) throw new IndexOutOfRangeError(`${token.toString()} misses an operand`);
    return top;
  }

  /** The one expression left at the end. */
  result(): Expression {
    const [only] = this.items;
    if (only === undefined) throw new InvalidStateError("No element");
    if (this.items.length > 1) {
      throw new InvalidStateError("The input String is not a correct expression");
    }
    return only;
  }
}

/** The tree of a postfix token list; where two operands are popped, the first pop is the right one. */
export function treeOf(postfix: readonly Token[]): Expression {
  const stack = new OperandStack();
  for (const token of postfix) {
    const type = token.type.value;
    switch (type) {
      case "VAL":
        stack.push(new Number(readDouble(token.text)));
        break;
      case "VAR":
        stack.push(new Variable(token.text));
        break;
      case "UNMINUS":
        stack.push(new UnaryMinus(stack.pop(token)));
        break;
      case "PLUS":
      case "MINUS":
      case "TIMES":
      case "DIV":
      case "MOD":
      case "POW":
      case "LOG":
      case "ROOT": {
        const right = stack.pop(token);
        stack.push(binaryNode(type, stack.pop(token), right));
        break;
      }
      case "EFUNC":
      case "LN":
      case "SQRT":
      case "SIN":
      case "COS":
      case "TAN":
      case "ASIN":
      case "ACOS":
      case "ATAN":
      case "ABS":
      case "CEIL":
      case "FLOOR":
      case "SGN":
        stack.push(unaryFunction(type, stack.pop(token)));
        break;
      default:
        throw new InvalidArgumentError(`Unsupported token: ${token.toString()}`);
    }
  }
  return stack.result();
}

type BinaryTokenName = "PLUS" | "MINUS" | "TIMES" | "DIV" | "MOD" | "POW" | "LOG" | "ROOT";

function binaryNode(type: BinaryTokenName, left: Expression, right: Expression): Expression {
  switch (type) {
    case "PLUS":
      return new Plus(left, right);
    case "MINUS":
      return new Minus(left, right);
    case "TIMES":
      return new Times(left, right);
    case "DIV":
      return new Divide(left, right);
    case "MOD":
      return new Modulo(left, right);
    case "POW":
      return new Power(left, right);
    case "LOG":
      return new Log(left, right);
    case "ROOT":
      return Root.fromExpr(left, right);
  }
}

type UnaryFunctionTokenName =
  | "EFUNC"
  | "LN"
  | "SQRT"
  | "SIN"
  | "COS"
  | "TAN"
  | "ASIN"
  | "ACOS"
  | "ATAN"
  | "ABS"
  | "CEIL"
  | "FLOOR"
  | "SGN";

function unaryFunction(type: UnaryFunctionTokenName, arg: Expression): Expression {
  switch (type) {
    case "EFUNC":
      return new Exponential(arg);
    case "LN":
      return new Ln(arg);
    case "SQRT":
      return new Sqrt(arg);
    case "SIN":
      return new Sin(arg);
    case "COS":
      return new Cos(arg);
    case "TAN":
      return new Tan(arg);
    case "ASIN":
      return new Asin(arg);
    case "ACOS":
      return new Acos(arg);
    case "ATAN":
      return new Atan(arg);
    case "ABS":
      return new Abs(arg);
    case "CEIL":
      return new Ceil(arg);
    case "FLOOR":
      return new Floor(arg);
    case "SGN":
      return new Sgn(arg);
  }
}

/** Turns expression text into an expression tree; every malformed text is a failure. */
export class Parser {
  readonly lexer = new Lexer();

  /** The root of the tree of `text`; a parser can parse one text after another. */
  parse(text: string | null | undefined): Expression {
    if (text == null || text.trim() === "") {
      throw new InvalidArgumentError("The given input string was empty.");
    }
    return treeOf(this.lexer.tokenizeToRPN(text));
  }
}
